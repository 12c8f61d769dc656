import { type JsonMap, readInt, readMap, readOptionalString, readString } from "../json";
import { SubscriptionPlanModel } from "../plans/SubscriptionPlanModel";

/** The signed-in user with the API token and the current plan. Id -1 is nobody. */
export class UserData {
  /**
   * The token of the user held in the session right now; a record read without a token takes it.
   * The session module installs this, which keeps this model free of an import cycle.
   */
  static currentApiToken: () => string = () => "";

  id = -1;
  firstName = "";
  lastName = "";
  email = "";
  mobile = "";
  countryCode = "";
  loginType = "";
  gender = "";
  dateOfBirth = "";
  address = "";
  status = -1;
  apiToken = "";
  fullName = "";
  profileImage = "";
  planDetails = SubscriptionPlanModel.empty();
  shortDramaSessionToken: string | undefined = undefined;

  /** The empty user: nobody signed in, no token, the empty plan. */
  static empty(): UserData {
    return new UserData();
  }

  static fromJson(json: JsonMap): UserData {
    const user = new UserData();
    user.id = readInt(json, "id");
    user.firstName = readString(json, "first_name");
    user.lastName = readString(json, "last_name");
    user.email = readString(json, "email");
    user.mobile = readString(json, "mobile");
    user.countryCode = readString(json, "country_code");
    user.loginType = readString(json, "login_type");
    user.gender = readString(json, "gender");
    user.dateOfBirth = readString(json, "date_of_birth");
    user.address = readString(json, "address");
    user.status = readInt(json, "status");
    user.apiToken = readOptionalString(json, "api_token") ?? UserData.currentApiToken();
    user.fullName = readString(json, "full_name");
    user.profileImage = readString(json, "profile_image");
    const plan = readMap(json, "plan_details");
    user.planDetails = plan ? SubscriptionPlanModel.fromJson(plan) : SubscriptionPlanModel.empty();
    user.shortDramaSessionToken = readOptionalString(json, "short_drama_session_token");
    return user;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      mobile: this.mobile,
      country_code: this.countryCode,
      login_type: this.loginType,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      address: this.address,
      status: this.status,
      api_token: this.apiToken,
      full_name: this.fullName,
      profile_image: this.profileImage,
      plan_details: this.planDetails.toJson(),
      short_drama_session_token: this.shortDramaSessionToken ?? null,
    };
  }
}
