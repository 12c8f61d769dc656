import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import {
  checkForAppUpdate,
  compareVersions,
  decideUpdateOffer,
  isUpdateForced,
  UPDATE_NOTICE_WINDOW_MS,
} from "./appUpdate";
import { EncryptionService } from "./EncryptionService";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

const HOUR = 60 * 60 * 1000;
const NOW = 1_750_000_000_000;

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

  it.each(["", "latest", "1..2"])("%j is no version", (text) => {
    expect(compareVersions(text, "1.0.0")).toBeUndefined();
  });
});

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

describe("decideUpdateOffer", () => {
  const versions = (latestVersion: string, minimumVersion = "") => ({ latestVersion, minimumVersion });
  it.each([
    ["newer, notices off, no minimum", versions("1.1.0"), false, 0, { offer: false }],
    [
      "newer, notices on, never offered",
      versions("1.1.0"),
      true,
      0,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    ["newer, notices on, offered 23 h ago", versions("1.1.0"), true, NOW - 23 * HOUR, { offer: false }],
    [
      "newer, notices on, offered 25 h ago",
      versions("1.1.0"),
      true,
      NOW - 25 * HOUR,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    [
      "below the minimum, notices off, just offered",
      versions("1.3.0", "1.2.0"),
      false,
      NOW,
      { offer: true, forced: true, newVersion: "1.3.0" },
    ],
    [
      "only the minimum is set and is higher",
      versions("", "1.2.0"),
      false,
      NOW,
      { offer: true, forced: true, newVersion: "1.2.0" },
    ],
    ["minimum lower than the running version", versions("1.1.0", "0.9.0"), false, NOW, { offer: false }],
    [
      "minimum lower, notices on and due",
      versions("1.1.0", "0.9.0"),
      true,
      0,
      { offer: true, forced: false, newVersion: "1.1.0" },
    ],
    ["latest equal to the running version", versions("1.0.0"), true, 0, { offer: false }],
    ["latest older than the running version", versions("0.9.0"), true, 0, { offer: false }],
    ["latest unreadable", versions("new"), true, 0, { offer: false }],
  ])("%s", (_case, given, notify, lastOfferMs, expected) => {
    expect(decideUpdateOffer({ running: "1.0.0", versions: given, notify, lastOfferMs, nowMs: NOW })).toEqual(
      expected,
    );
  });

  it("is due only strictly after the window", () => {
    const input = { running: "1.0.0", versions: versions("1.1.0"), notify: true, nowMs: NOW };
    expect(decideUpdateOffer({ ...input, lastOfferMs: NOW - UPDATE_NOTICE_WINDOW_MS }).offer).toBe(false);
    expect(decideUpdateOffer({ ...input, lastOfferMs: NOW - UPDATE_NOTICE_WINDOW_MS - 1 }).offer).toBe(true);
  });
});

describe("checkForAppUpdate", () => {
  beforeEach(async () => {
    await EncryptionService.initialize(createMemorySecureKeyStore());
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    session.appUpdateNotify = false;
    EncryptionService.reset();
  });

  it("offers once, stores the time, and stays quiet within 24 hours", async () => {
    session.appUpdateNotify = true;
    const show = vi.fn();
    await checkForAppUpdate({ latestVersion: "9.0.0", minimumVersion: "" }, show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(await LocalStorage.getIntFromLocal(StorageKeys.newUpdateLastCallTime)).toBe(NOW);
    vi.setSystemTime(NOW + 23 * HOUR);
    await checkForAppUpdate({ latestVersion: "9.0.0", minimumVersion: "" }, show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("writes nothing when no notice is due", async () => {
    const show = vi.fn();
    await checkForAppUpdate({ latestVersion: "9.0.0", minimumVersion: "" }, show);
    expect(show).not.toHaveBeenCalled();
    expect(await LocalStorage.getValue(StorageKeys.newUpdateLastCallTime)).toBeNull();
  });
});
