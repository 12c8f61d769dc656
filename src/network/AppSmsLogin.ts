import { signInTexts } from "../locale/SignInTexts";
import { isJsonMap } from "../models/json";
import {
  createFetchSignInClient,
  decodeSignInBody,
  postSignInJson,
  type SignInHttpClientFactory,
} from "./signInTransport";

const DEFAULT_RESEND_AFTER_S = 60;

/** What a code request gives: the challenge to verify against and the wait before a new code. */
export interface SmsCodeRequest {
  challenge: string;
  resendAfter: number;
}

/**
 * A code request failed. The client itself produces "rate_limited", "device_limit",
 * "unavailable" and "unknown_mobile"; any other text code of the reply passes through.
 */
export class AppSmsException extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = "AppSmsException";
  }
}

let clientFactory: SignInHttpClientFactory = createFetchSignInClient;

/** Asks the service to send a five-digit sign-in code by SMS. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use it as a group of static operations.
export class AppSmsLogin {
  /** For tests: the client each call makes. */
  static useClientFactory(factory: SignInHttpClientFactory = createFetchSignInClient): void {
    clientFactory = factory;
  }

  /** `mobile` in the "+98" form; only a first request carries the registration flag. */
  static async requestCode(
    mobile: string,
    deviceId: string,
    registrationFlow: boolean,
  ): Promise<SmsCodeRequest> {
    const body: Record<string, unknown> = { mobile, device_id: deviceId };
    if (registrationFlow) body.registration_flow = true;
    const reply = await AppSmsLogin.post(body);
    const data = reply.data;
    if (!isJsonMap(data) || typeof data.challenge_id !== "string") throw new AppSmsException("unavailable");
    const resend = data.resend_after;
    return {
      challenge: data.challenge_id,
      resendAfter: typeof resend === "number" && Number.isInteger(resend) ? resend : DEFAULT_RESEND_AFTER_S,
    };
  }

  /** The toast text of a code-request failure; anything that is no `AppSmsException` counts as code "". */
  static errorMessage(error: unknown): string {
    const code = error instanceof AppSmsException ? error.code : "";
    switch (code) {
      case "rate_limited":
        return signInTexts.smsRateLimited;
      case "invalid_mobile":
        return signInTexts.smsInvalidMobile;
      case "account_unavailable":
        return signInTexts.smsAccountUnavailable;
      case "invalid_or_expired_code":
        return signInTexts.smsInvalidOrExpiredCode;
      case "device_limit":
        return signInTexts.smsDeviceLimit;
      default:
        return signInTexts.smsRequestFailed;
    }
  }

  private static async post(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      const reply = await postSignInJson(clientFactory, "app-sms/request", body);
      if (reply.status === 429) throw new AppSmsException("rate_limited");
      if (reply.status === 406) throw new AppSmsException("device_limit");
      if (!(reply.contentType ?? "").includes("application/json")) throw new AppSmsException("unavailable");
      const json = decodeSignInBody(reply.body);
      if (!isJsonMap(json)) throw new AppSmsException("unavailable");
      if (reply.status === 200 && json.status === true) return json;
      const code = json.code;
      if (code === "unknown_mobile") {
        throw new AppSmsException(reply.status === 422 ? "unknown_mobile" : "unavailable");
      }
      throw new AppSmsException(typeof code === "string" ? code : "unavailable");
    } catch (error) {
      if (error instanceof AppSmsException) throw error;
      throw new AppSmsException("unavailable");
    }
  }
}
