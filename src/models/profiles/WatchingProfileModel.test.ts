/*
 * Checks how account members are read, classified and put in display order. Raw flags become 1, 0
 * or -1 on reading, and the adult and child tests that drive the order rely on those three values.
 * The remaining cases cover the age limit, the PIN flag and the reply around the list.
 */
import { describe, expect, it } from "vitest";
import {
  isAdultMember,
  isChildMember,
  orderWatchingMembers,
  WatchingProfileModel,
} from "./WatchingProfileModel";
import { WatchingProfileResponse } from "./WatchingProfileResponse";

const member = (id: number, child: unknown) => WatchingProfileModel.fromJson({ id, is_child_profile: child });
const ids = (members: WatchingProfileModel[]) => members.map((item) => item.id);

describe("orderWatchingMembers", () => {
  it("puts the lowest-id adult first, then the children, then everyone else in list order", () => {
    const list = [member(7, 0), member(3, 1), member(5, 0), member(2, "x"), member(4, 1)];
    // Adults are 7 and 5, so 5 leads. Children 3 and 4 keep their order, and the rest are 7, an
    // adult but not the owner, and 2, whose flag "x" is unknown.
    expect(ids(orderWatchingMembers(list))).toEqual([5, 3, 4, 7, 2]);
    // The input list must stay as it was, since the order is built in a new array.
    expect(ids(list)).toEqual([7, 3, 5, 2, 4]);
  });

  it("without an adult of id 1 or more lists the children first", () => {
    // Id 0 has the adult flag but is below 1, so there is no owner, and it falls in with the
    // unknown member 9 behind the child.
    expect(ids(orderWatchingMembers([member(0, 0), member(9, -1), member(8, 1)]))).toEqual([8, 0, 9]);
    expect(orderWatchingMembers([])).toEqual([]);
  });
});

describe("child flag", () => {
  // Adult and child are not opposites: an unknown flag, or an adult flag with id -1, makes both
  // tests false.
  it.each([
    ["adult", { id: 4, is_child_profile: 0 }, true, false],
    ["adult sent as text", { id: 4, is_child_profile: "0" }, true, false],
    ["adult without a real id", { id: -1, is_child_profile: 0 }, false, false],
    ["child", { id: 5, is_child_profile: 1 }, false, true],
    ["child sent as true", { id: 5, is_child_profile: true }, false, true],
    ["unknown (2)", { id: 6, is_child_profile: 2 }, false, false],
    ["unknown (missing)", { id: 6 }, false, false],
  ])("%s", (_, json, adult, child) => {
    const profile = WatchingProfileModel.fromJson(json);
    expect(isAdultMember(profile)).toBe(adult);
    expect(isChildMember(profile)).toBe(child);
  });

  it("writes an unknown flag back as -1", () => {
    const profile = WatchingProfileModel.fromJson({ id: 6, is_child_profile: "yes" });
    expect(profile.isChildProfile).toBe(-1);
    // -1 is no recognised flag value, so it reads as unknown again and the round trip is stable.
    expect(WatchingProfileModel.fromJson(profile.toJson())).toEqual(profile);
  });
});

describe("reading a member", () => {
  // The text form must be only digits, with an optional minus. "9.0" and "9.5" contain a point,
  // and 1e21 is written as "1e+21", so they all give the default 3. A list such as [12] would turn
  // into "12", but its type rules it out first.
  it.each([
    [9, 9],
    ["9", 9],
    ["9.0", 3],
    [9.5, 3],
    ["", 3],
    [undefined, 3],
    // Only numbers and texts have a text form; a record or list is no whole number.
    [{ toString: {} }, 3],
    [[12], 3],
    [1e21, 3],
  ])("max_content_age %j reads as %d", (value, age) => {
    expect(WatchingProfileModel.fromJson({ max_content_age: value }).maxContentAge).toBe(age);
  });

  // A clear has_profile_pin decides alone, so false wins over a PIN that is present. Only without
  // one is the PIN text looked at, and blanks count as no PIN.
  it.each([
    [{ profile_pin: "1234" }, true],
    [{ has_profile_pin: false, profile_pin: "1234" }, false],
    [{ profile_pin: "   " }, false],
    [{ has_profile_pin: "1" }, true],
  ])("PIN flag of %j is %s and the PIN is not kept", (json, flag) => {
    const profile = WatchingProfileModel.fromJson(json);
    expect(profile.hasProfilePin).toBe(flag);
    expect(Object.keys(profile.toJson())).not.toContain("profile_pin");
    // Searching the whole text also catches a PIN that was copied into a field with another name.
    expect(JSON.stringify(profile.toJson())).not.toContain("1234");
  });

  it("reads replies without a usable list as empty, and refuses a malformed one", () => {
    const reply = WatchingProfileResponse.fromJson({ status: "true", data: { id: 1 }, message: "م" });
    // The text "true" is no boolean, so status stays false even though it looks like a success.
    expect([reply.status, reply.data, reply.message]).toEqual([false, [], "م"]);
    expect(() => WatchingProfileResponse.fromJson({ data: [1] })).toThrow();
    // A bad user_profile fails the reply even when the list itself is fine.
    expect(() => WatchingProfileResponse.fromJson({ data: [], user_profile: "x" })).toThrow();
  });
});
