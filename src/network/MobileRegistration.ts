import { isJsonMap } from "../models/json";
import { iranMobileWithCountryCode } from "../utils/iran_mobile/iranMobile";
import {
  createFetchSignInClient,
  decodeSignInBody,
  postSignInJson,
  type SignInHttpClientFactory,
} from "./signInTransport";

const DEFAULT_RESEND_AFTER_S = 60;

/** The one failure of the registration client; `code` is "unavailable" when nothing better is known. */
export class MobileRegistrationFailure extends Error {
  constructor(
    readonly code: string,
    readonly serverMessage?: string,
  ) {
    super(code);
    this.name = "MobileRegistrationFailure";
  }
}

/** The challenge a registration request opens: verify against it, resend after the wait. */
export interface RegistrationChallenge {
  challenge: string;
  resendAfter: number;
}

/** What the viewer typed besides the number: a Google token, or the e-mail and passwords. */
export type RegistrationIdentity =
  | { googleToken: string }
  | { email: string; password: string; passwordConfirmation: string };

export interface RegistrationRequest {
  mobile: string;
  deviceId: string;
  firstName: string;
  lastName: string;
  identity: RegistrationIdentity;
}

let clientFactory: SignInHttpClientFactory = createFetchSignInClient;

/** Registration by mobile number with an SMS code, over plain JSON POSTs without a bearer token. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use it as a group of static operations.
export class MobileRegistration {
  /** For tests: the client each call makes. */
  static setClientFactory(factory: SignInHttpClientFactory = createFetchSignInClient): void {
    clientFactory = factory;
  }

  static async request({
    mobile,
    deviceId,
    firstName,
    lastName,
    identity,
  }: RegistrationRequest): Promise<RegistrationChallenge> {
    const google = "googleToken" in identity;
    const body: Record<string, unknown> = {
      method: google ? "google" : "password",
      mobile: iranMobileWithCountryCode(mobile),
      device_id: deviceId,
      first_name: firstName.trim(),
      last_name: lastName.trim(),
    };
    if ("googleToken" in identity) body.google_token = identity.googleToken;
    else {
      body.email = identity.email.trim();
      // Passwords go exactly as typed.
      body.password = identity.password;
      body.password_confirmation = identity.passwordConfirmation;
    }
    const data = await MobileRegistration.post("request", body);
    const challenge = data?.challenge_id;
    if (typeof challenge !== "string" || challenge === "") throw new MobileRegistrationFailure("unavailable");
    const resend = data?.resend_after;
    return {
      challenge,
      resendAfter: typeof resend === "number" && Number.isInteger(resend) ? resend : DEFAULT_RESEND_AFTER_S,
    };
  }

  static async verify(challenge: string, otp: string, deviceId: string): Promise<void> {
    await MobileRegistration.post("verify", { challenge_id: challenge, otp, device_id: deviceId });
  }

  private static async post(
    endpoint: "request" | "verify",
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown> | undefined> {
    let status: number;
    let json: unknown;
    try {
      const reply = await postSignInJson(clientFactory, `mobile/registration/${endpoint}`, body);
      status = reply.status;
      if (status === 429) throw new MobileRegistrationFailure("rate_limited");
      json = decodeSignInBody(reply.body);
    } catch (error) {
      if (error instanceof MobileRegistrationFailure) throw error;
      throw new MobileRegistrationFailure("unavailable");
    }
    if (isJsonMap(json) && status === 200 && json.status === true) {
      return isJsonMap(json.data) ? json.data : undefined;
    }
    const code = isJsonMap(json) && typeof json.code === "string" ? json.code : "unavailable";
    const message = isJsonMap(json) && typeof json.message === "string" ? json.message : undefined;
    throw new MobileRegistrationFailure(code, message);
  }
}
