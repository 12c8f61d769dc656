import type { JsonMap } from "../json";

function wholeInt(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : -1;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** 1, 0, or -1 when the reply did not say. */
function childFlag(value: unknown): number {
  if (value === true || value === 1 || value === "1") return 1;
  if (value === false || value === 0 || value === "0") return 0;
  return -1;
}

/** The text form of a number or text as a whole number; 3 for anything else. */
function maxAge(value: unknown): number {
  // String() of a record runs its toString, which a reply can replace with anything.
  if (typeof value !== "number" && typeof value !== "string") return 3;
  const text = String(value);
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 3;
}

function hasPin(json: JsonMap): boolean {
  const value = json.has_profile_pin;
  if (value === true || value === 1 || value === "1") return true;
  if (value === false || value === 0 || value === "0") return false;
  const pin = json.profile_pin;
  return typeof pin === "string" && pin.trim() !== "";
}

/** One watching profile (account member). Id -1 means none selected. The PIN itself is never kept. */
export class WatchingProfileModel {
  id = -1;
  userId = -1;
  name = "";
  avatar = "";
  /** 1 child, 0 adult, -1 when the reply did not say. */
  isChildProfile = 0;
  maxContentAge = 3;
  isProtectedProfile = 0;
  hasProfilePin = false;

  static empty(): WatchingProfileModel {
    return new WatchingProfileModel();
  }

  static fromJson(json: JsonMap): WatchingProfileModel {
    const profile = new WatchingProfileModel();
    profile.id = wholeInt(json.id);
    profile.userId = wholeInt(json.user_id);
    profile.name = textOf(json.name);
    profile.avatar = textOf(json.avatar);
    profile.isChildProfile = childFlag(json.is_child_profile);
    profile.maxContentAge = maxAge(json.max_content_age);
    const protectedFlag = json.is_protected_profile;
    profile.isProtectedProfile =
      protectedFlag === true || protectedFlag === 1 || protectedFlag === "1" ? 1 : 0;
    profile.hasProfilePin = hasPin(json);
    return profile;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      avatar: this.avatar,
      is_child_profile: this.isChildProfile,
      max_content_age: this.maxContentAge,
      is_protected_profile: this.isProtectedProfile,
      has_profile_pin: this.hasProfilePin,
    };
  }

  get isChild(): boolean {
    return this.isChildProfile === 1;
  }
}

/** A real adult: member management and the parental lock need one. A member with -1 is none. */
export function isAdultMember(profile: WatchingProfileModel): boolean {
  return profile.id >= 1 && profile.isChildProfile === 0;
}

/** A child: the badge, the child group of the order, the child switch. A member with -1 is none. */
export function isChildMember(profile: WatchingProfileModel): boolean {
  return profile.isChildProfile === 1;
}

/** Display order: the owner (lowest-id adult), then the children, then everyone else, each in list order. */
export function orderWatchingMembers(members: readonly WatchingProfileModel[]): WatchingProfileModel[] {
  let owner: WatchingProfileModel | undefined;
  for (const member of members) {
    if (isAdultMember(member) && (owner === undefined || member.id < owner.id)) owner = member;
  }
  const children = members.filter(isChildMember);
  const rest = members.filter((member) => member !== owner && !isChildMember(member));
  return owner ? [owner, ...children, ...rest] : [...children, ...rest];
}
