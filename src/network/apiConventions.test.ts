/*
 * Exercises the shared request helpers against in-memory stores: identity items, the last-page
 * rule, list filling, map conversion and stale replies. The identity helper reads the user and
 * profile from the shared `session`, so its cases set both before calling it. The setup before
 * each case renews the stores and signs out, which keeps one case's user from reaching the next.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../models/account/UserData";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { removeProfileSpecificData } from "../session/profileScope";
import { session } from "../session/sessionState";
import { ensureMap, fillPage, identityParams, isLastPage, requestInProfileScope } from "./apiConventions";

/**
 * Replaces user and profile in one action. A negative id counts as signed out. Omitting the
 * profile selects an empty record, whose id reads as -1, rather than keeping the previous one.
 */
function who(userId: number, profile: Record<string, unknown> = {}): void {
  runInAction(() => {
    session.loginUserData = UserData.fromJson({ id: userId });
    session.selectedAccountProfile = WatchingProfileModel.fromJson(profile);
  });
}

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  who(-1);
});

describe("identity parameters", () => {
  // The child flag does not depend on the profile rule: with "none", profile 8 loses `profile_id`
  // but keeps `is_restricted=0`. The order of the items is checked too.
  it.each([
    ["signed out", -1, {}, "aboveZero", []],
    ["signed in, no profile", 12, {}, "aboveZero", ["user_id=12"]],
    ["signed in, no profile, profile sent whatever its id", 12, {}, "any", ["user_id=12", "profile_id=-1"]],
    ["an adult profile", 12, { id: 7 }, "aboveZero", ["user_id=12", "profile_id=7"]],
    [
      "a child profile",
      12,
      { id: 8, is_child_profile: 1 },
      "aboveZero",
      ["user_id=12", "profile_id=8", "is_restricted=0"],
    ],
    [
      "a child profile without the profile parameter",
      12,
      { id: 8, is_child_profile: 1 },
      "none",
      ["user_id=12", "is_restricted=0"],
    ],
  ] as const)("%s", (_case, userId, profile, rule, expected) => {
    who(userId, profile);
    expect(identityParams({ profile: rule })).toEqual(expected);
  });
});

describe("last page", () => {
  const keys = ["catalogue_has_more", "catalog_has_more", "tv_catalog_has_more"];
  // A boolean flag outranks the count: false ends the list at 15 of 15 items, true keeps it open
  // at 3. The text "1" is no boolean, so the count decides, and 3 differs from 15.
  it.each([
    ["has-more false with a full page", { catalogue_has_more: false }, 15, true],
    [
      "first flag null, second true, short page",
      { catalogue_has_more: null, catalog_has_more: true },
      3,
      false,
    ],
    ["has-more as the text 1, short page", { catalogue_has_more: "1" }, 3, true],
    ["no flag, full page", {}, 15, false],
    ["no flag, empty page", {}, 0, true],
  ])("%s", (_case, reply, count, expected) => {
    expect(isLastPage(reply, count, 15, keys)).toBe(expected);
  });
});

describe("paged lists", () => {
  it("replaces the list on page 1 and appends later pages, reporting the last page once", () => {
    const list = ["old"];
    const onLastPage = vi.fn();
    // `toBe` checks identity: the caller's own array is changed in place, and page 1 clears "old"
    // first.
    expect(fillPage(list, ["a", "b"], 1, onLastPage, false)).toBe(list);
    fillPage(list, ["c"], 2, onLastPage, true);
    expect(list).toEqual(["a", "b", "c"]);
    expect(onLastPage.mock.calls).toEqual([[false], [true]]);
  });

  it("gives a map with text keys for any decoded value", () => {
    const reply = { status: true };
    expect(ensureMap(reply)).toBe(reply);
    expect(
      ensureMap(
        new Map<unknown, unknown>([
          [1, "a"],
          [true, "b"],
        ]),
      ),
    ).toEqual({ "1": "a", true: "b" });
    for (const other of [[1], "text", 3, null, undefined]) expect(ensureMap(other)).toEqual({});
  });

  it("marks a reply stale when the profile scope changed while it was under way, even for the same profile", async () => {
    who(12, { id: 7 });
    expect(await requestInProfileScope(async () => "page")).toEqual({ current: true, reply: "page" });
    // The scope changes inside the request, between the two readings that are compared, so they no
    // longer match and "page" is withheld.
    const stale = await requestInProfileScope(async () => {
      removeProfileSpecificData();
      return "page";
    });
    expect(stale).toEqual({ current: false });
  });
});
