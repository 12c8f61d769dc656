/*
 * Covers the update check from its pure rules up to the whole flow. Version order comes first,
 * then the forced rule built on it, then the decision that combines both with the notice switch
 * and the time of the last offer. The last group runs the real check over an in-memory store and
 * storage with the date held still, so what it shows and what it writes can both be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryAppStore } from "../platform/appStore";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import {
  checkForAppUpdate,
  compareVersions,
  decideUpdateOffer,
  isUpdateForced,
  UPDATE_NOTICE_WINDOW_MS,
} from "./appUpdate";

const HOUR = 60 * 60 * 1000;
/**
 * A fixed present, so that offer ages such as 23 or 25 hours are exact.
 */
const NOW = 1_750_000_000_000;

// Parts compare as numbers, not text: in 1.2.0 against 1.10.0 the second part gives 2 - 10, hence
// -1. The same holds for beta.2 against beta.10, and build metadata after "+" is ignored.
describe("version order", () => {
  it.each([
    ["1.2.0", "1.10.0", -1],
    ["1.2", "1.2.0", 0],
    ["v2.0.0", "1.9.9", 1],
    ["1.2.0-beta.2", "1.2.0", -1],
    ["1.2.0-beta.2", "1.2.0-beta.10", -1],
    ["1.2.0+build5", "1.2.0", 0],
  ])("%s vs %s → %i", (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // Undefined, not 0, marks unreadable text, so callers can tell it from equal versions.
  it.each(["", "latest", "1..2"])("%j is no version", (text) => {
    expect(compareVersions(text, "1.0.0")).toBeUndefined();
  });
});

// An empty or unreadable version on either side must never force an update, since no order can be
// worked out.
describe("isUpdateForced", () => {
  it.each([
    ["1.0.0", "1.2.0", true],
    ["1.2.0", "1.0.0", false],
    ["1.2.0", "1.2.0", false],
    ["1.2.0", "", false],
    ["", "1.0.0", false],
    ["1.2.0", "soon", false],
  ])("running %j, minimum %j → %s", (running, minimum, forced) => {
    expect(isUpdateForced(running, minimum)).toBe(forced);
  });
});

// The running version is 1.0.0 throughout. A build whose version cannot be read counts as equal to
// it and so is not offered. A forced offer ignores both the switch and the last offer time.
describe("decideUpdateOffer", () => {
  const build = (version: string) => ({ version, id: `${version}-b`, releaseNotes: "" });
  it.each([
    ["newer, notices off, no minimum", build("1.1.0"), "", false, 0, { offer: false }],
    [
      "newer, notices on, never offered",
      build("1.1.0"),
      "",
      true,
      0,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    ["newer, notices on, offered 23 h ago", build("1.1.0"), "", true, NOW - 23 * HOUR, { offer: false }],
    [
      "newer, notices on, offered 25 h ago",
      build("1.1.0"),
      "",
      true,
      NOW - 25 * HOUR,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    [
      "below the minimum, notices off, just offered",
      build("1.3.0"),
      "1.2.0",
      false,
      NOW,
      { offer: true, forced: true, newVersion: "1.3.0" },
    ],
    // The configuration alone never brings the notice: only a build the store holds does.
    ["below the minimum but no newer build", undefined, "1.2.0", false, NOW, { offer: false }],
    ["minimum lower than the running version", build("1.1.0"), "0.9.0", false, NOW, { offer: false }],
    [
      "minimum lower, notices on and due",
      build("1.1.0"),
      "0.9.0",
      true,
      0,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    ["a rebuild of the running version", build("1.0.0"), "", true, 0, { offer: false }],
    ["an older build", build("0.9.0"), "", true, 0, { offer: false }],
    ["an unreadable version", build("new"), "", true, 0, { offer: false }],
  ])("%s", (_case, update, minimumVersion, notify, lastOfferMs, expected) => {
    expect(
      decideUpdateOffer({ running: "1.0.0", update, minimumVersion, notify, lastOfferMs, nowMs: NOW }),
    ).toEqual(expected);
  });

  // At exactly 24 hours the last offer plus the window equals the present, and the comparison is
  // strict, so nothing is offered until one millisecond later.
  it("is due only strictly after the window", () => {
    const input = { running: "1.0.0", update: build("1.1.0"), minimumVersion: "", notify: true, nowMs: NOW };
    expect(decideUpdateOffer({ ...input, lastOfferMs: NOW - UPDATE_NOTICE_WINDOW_MS }).offer).toBe(false);
    expect(decideUpdateOffer({ ...input, lastOfferMs: NOW - UPDATE_NOTICE_WINDOW_MS - 1 }).offer).toBe(true);
  });
});

describe("checkForAppUpdate", () => {
  const newer = { version: "9.0.0", id: "9.0.0-x", releaseNotes: "پخش سریع‌تر" };
  beforeEach(async () => {
    await EncryptionService.initialize(createMemorySecureKeyStore());
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
    // Only the date is faked; timers stay real, so awaited work is not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The session is shared between tests. Left on, the switch would make the "no notice is due"
    // case offer its newer build.
    session.appUpdateNotify = false;
    EncryptionService.reset();
  });

  it("offers once with the build's notes, stores the time, and stays quiet within 24 hours", async () => {
    session.appUpdateNotify = true;
    const show = vi.fn();
    const store = createMemoryAppStore({ build: newer });
    await checkForAppUpdate({ minimumVersion: "" }, show, store);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ newVersion: "9.0.0", releaseNotes: "پخش سریع‌تر" });
    expect(await LocalStorage.getIntFromLocal(StorageKeys.newUpdateLastCallTime)).toBe(NOW);
    // Showing the notice installs nothing; the store is reached only when the notice's own
    // `install` is called.
    await show.mock.calls[0][0].install();
    expect(store.installs).toBe(1);
    // The first offer stored NOW, so 23 hours later the window is still open and the count stays
    // at one.
    vi.setSystemTime(NOW + 23 * HOUR);
    await checkForAppUpdate({ minimumVersion: "" }, show, store);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // In the last two cases a minimum of 9.9.9 is not enough without a build to install. The failing
  // store also shows that the check resolves instead of passing the error on.
  it.each([
    ["no notice is due", createMemoryAppStore({ build: newer }), ""],
    ["the store check fails, even when forced", createMemoryAppStore({ fail: true }), "9.9.9"],
    ["the store has no newer build, even when forced", createMemoryAppStore(), "9.9.9"],
  ])("shows and writes nothing when %s", async (_case, store, minimumVersion) => {
    const show = vi.fn();
    await checkForAppUpdate({ minimumVersion }, show, store);
    expect(show).not.toHaveBeenCalled();
    // The time is stored only after an offer is decided, so these runs must not start the 24-hour
    // window.
    expect(await LocalStorage.getValue(StorageKeys.newUpdateLastCallTime)).toBeNull();
  });
});
