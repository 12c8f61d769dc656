/*
 * Holds one watching profile and converts it from and to the service's snake_case JSON. `fromJson`
 * and `toJson` use the same keys, so a field added to one has to be added to the other.
 */
import { type JsonMap, readBool, readInt, readString } from "../../../models/json";

/** One watching profile (account member). Id -1 means none selected. */
export class WatchingProfileModel {
  id = -1;
  userId = -1;
  name = "";
  avatar = "";
  /** 1 for a child profile. */
  isChildProfile = 0;
  /** The age limit of a child profile. */
  maxContentAge = 3;
  isProtectedProfile = 0;
  hasProfilePin = false;

  /**
   * Returns a new object at each call, so changing one empty profile does not affect another.
   */
  static empty(): WatchingProfileModel {
    return new WatchingProfileModel();
  }

  /**
   * Assigns every field, so the defaults above apply to profiles made without JSON.
   */
  static fromJson(json: JsonMap): WatchingProfileModel {
    const profile = new WatchingProfileModel();
    profile.id = readInt(json, "id");
    profile.userId = readInt(json, "user_id");
    profile.name = readString(json, "name");
    profile.avatar = readString(json, "avatar");
    profile.isChildProfile = readInt(json, "is_child_profile", 0);
    profile.maxContentAge = readInt(json, "max_content_age", 3);
    profile.isProtectedProfile = readInt(json, "is_protected_profile", 0);
    profile.hasProfilePin = readBool(json, "has_profile_pin");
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
    // Exactly 1 counts as a child profile; any other number does not.
    return this.isChildProfile === 1;
  }
}
