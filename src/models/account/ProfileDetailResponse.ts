/*
 * Maps the account holder's profile between JSON and a model, together with the embedded plan and
 * the list of watching profiles. The response reader unwraps `data` and passes it to the profile
 * reader, which in turn calls the plan and watching-profile readers. A missing `data` or plan
 * becomes an empty model, so code using the result can reach into both without null checks.
 */
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";
import { SubscriptionPlanModel } from "../plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../profiles/WatchingProfileModel";

/** The account holder's record as the profile-details and update-profile replies give it. */
export class ProfileModel {
  /**
   * An empty profile keeps this -1, which tells it apart from a loaded account.
   */
  id = -1;
  firstName = "";
  lastName = "";
  fullName = "";
  email = "";
  mobile = "";
  countryCode = "";
  gender = "";
  dateOfBirth = "";
  address = "";
  loginType = "";
  emailVerifiedAt = "";
  profileImage = "";
  planDetails = SubscriptionPlanModel.empty();
  watchingProfiles: WatchingProfileModel[] = [];

  static empty(): ProfileModel {
    return new ProfileModel();
  }

  /** Fails only when an element of "watching_profiles" is not an object. */
  static fromJson(json: JsonMap): ProfileModel {
    const profile = new ProfileModel();
    profile.id = readInt(json, "id");
    profile.firstName = readString(json, "first_name");
    profile.lastName = readString(json, "last_name");
    profile.fullName = readString(json, "full_name");
    profile.email = readString(json, "email");
    profile.mobile = readString(json, "mobile");
    profile.countryCode = readString(json, "country_code");
    profile.gender = readString(json, "gender");
    profile.dateOfBirth = readString(json, "date_of_birth");
    profile.address = readString(json, "address");
    profile.loginType = readString(json, "login_type");
    profile.emailVerifiedAt = readString(json, "email_verified_at");
    // `file_url` wins and `profile_image` is the fallback. `toJson` writes the chosen address
    // under `profile_image`, so reading that output again finds it through the fallback.
    profile.profileImage = readString(json, "file_url", readString(json, "profile_image"));
    const plan = readMap(json, "plan_details");
    profile.planDetails = plan ? SubscriptionPlanModel.fromJson(plan) : SubscriptionPlanModel.empty();
    // One element that is not an object fails the whole profile, and
    // `ProfileDetailResponse.fromJson` lets that error through to its caller.
    profile.watchingProfiles = readMapList(json, "watching_profiles", (item) =>
      WatchingProfileModel.fromJson(item),
    );
    return profile;
  }

  toJson(): JsonMap {
    // `media` is written as a constant empty list because the model keeps nothing for it, so a
    // round trip does not preserve a received `media`.
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      country_code: this.countryCode,
      mobile: this.mobile,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      address: this.address,
      login_type: this.loginType,
      email_verified_at: this.emailVerifiedAt,
      profile_image: this.profileImage,
      media: [],
      plan_details: this.planDetails.toJson(),
      watching_profiles: this.watchingProfiles.map((member) => member.toJson()),
    };
  }
}

/** The reply of profile-details and update-profile. */
export class ProfileDetailResponse {
  status = false;
  message = "";
  data = ProfileModel.empty();

  static fromJson(json: JsonMap): ProfileDetailResponse {
    const response = new ProfileDetailResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    const data = readMap(json, "data");
    response.data = data ? ProfileModel.fromJson(data) : ProfileModel.empty();
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
