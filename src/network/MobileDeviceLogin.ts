import { signInTexts } from "../locale/SignInTexts";
import { UserResponse } from "../models/account/UserResponse";
import { isJsonMap, type JsonMap, textForm } from "../models/json";
import { latinPhoneDigits } from "../utils/iran_mobile/iranMobile";
import {
  createFetchSignInClient,
  decodeSignInBody,
  postSignInJson,
  type SignInHttpClientFactory,
} from "./signInTransport";

/** A sign-in refused. `status` is the HTTP status (0 when the exchange or the reply format failed). */
export class MobileLoginFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The reply's "code" as text; undefined when absent or made up here. */
    readonly code?: string,
  ) {
    super(message);
    this.name = "MobileLoginFailure";
  }
}

/** One signed-in device of the account, as the device-limit reply lists it. */
export interface MobileDeviceRow {
  id: number;
  name: string;
  platform: string;
  lastActivity: string;
}

/**
 * The account is signed in on as many devices as it may be; thrown, never returned. The session
 * and proof are opaque: they only go back to the server with the next device-selection request.
 */
export class MobileDeviceSelection extends Error {
  constructor(
    readonly sessionId: string,
    readonly pairingProof: string,
    readonly devices: readonly MobileDeviceRow[],
    readonly deviceLimit: number | undefined,
  ) {
    super("device limit");
    this.name = "MobileDeviceSelection";
  }
}

type PostOptions = { prior?: MobileDeviceSelection; usingSmsHost?: boolean };

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return textForm(value);
}

function readRows(value: unknown): MobileDeviceRow[] {
  if (!Array.isArray(value)) return [];
  const rows: MobileDeviceRow[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    const id = item.id;
    if (typeof id !== "number" || !Number.isInteger(id) || id < 1) continue;
    rows.push({
      id,
      name: asText(item.name),
      platform: asText(item.platform),
      lastActivity: asText(item.last_activity),
    });
  }
  return rows;
}

function inherited(json: JsonMap, key: string, prior: string | undefined): unknown {
  const value = json[key];
  return value === undefined || value === null ? prior : value;
}

function deviceLimitFailure(json: JsonMap, prior: MobileDeviceSelection | undefined): Error {
  const sessionId = inherited(json, "selection_session", prior?.sessionId);
  const pairingProof = inherited(json, "selection_proof", prior?.pairingProof);
  const rows = nonEmptyText(sessionId) && nonEmptyText(pairingProof) ? readRows(json.selection_devices) : [];
  if (rows.length === 0 || !nonEmptyText(sessionId) || !nonEmptyText(pairingProof)) {
    return new MobileLoginFailure(406, signInTexts.signInDeviceLimitReached);
  }
  const limit = json.device_limit;
  const deviceLimit = typeof limit === "number" && Number.isInteger(limit) ? limit : prior?.deviceLimit;
  return new MobileDeviceSelection(sessionId, pairingProof, rows, deviceLimit);
}

/** The Persian text of an unsuccessful reply; the first matching row wins. */
function failureText(status: number, code: string | undefined, sms: boolean): string {
  if (status === 401) return signInTexts.signInNotVerified;
  if (status === 404) return signInTexts.signInAccountNotFound;
  if (status === 410) return signInTexts.signInExpired;
  if (status === 422 && sms) {
    if (code === "invalid_or_expired_code") return signInTexts.signInSmsCodeWrong;
    if (code === "account_unavailable") return signInTexts.signInSmsAccountUnavailable;
    return signInTexts.signInSmsIncomplete;
  }
  if (status === 409 && code === "apple_link_required") return signInTexts.signInAppleLinkRequired;
  if (status === 422 && code === "apple_email_required") return signInTexts.signInAppleEmailRequired;
  if (status === 429) return signInTexts.signInTooManyAttempts;
  return signInTexts.signInFailed;
}

/** Signs in with an SMS code, an e-mail and password or a Google token; answers the device-limit reply. */
export class MobileDeviceLogin {
  constructor(private readonly clientFactory: SignInHttpClientFactory = createFetchSignInClient) {}

  sms(challengeId: string, code: string, deviceId: string, deviceName: string, platform: string) {
    return this.post(
      "app-sms/verify",
      {
        challenge_id: challengeId,
        otp: latinPhoneDigits(code),
        mobile_device_selection: true,
        device_id: deviceId,
        device_name: deviceName,
        platform,
      },
      { usingSmsHost: true },
    );
  }

  /** `email` trimmed by the caller; the password goes as typed. */
  password(email: string, password: string, deviceId: string, deviceName: string, platform: string) {
    return this.post("mobile/direct-login", {
      method: "password",
      email,
      password,
      device_id: deviceId,
      device_name: deviceName,
      platform,
    });
  }

  google(googleToken: string, deviceId: string, deviceName: string, platform: string) {
    return this.post("mobile/direct-login", {
      method: "google",
      google_token: googleToken,
      device_id: deviceId,
      device_name: deviceName,
      platform,
    });
  }

  /** Signs the row's device out and this one in; only a row the selection lists is sent. */
  async remove(
    selection: MobileDeviceSelection,
    deviceId: string,
    rowId: number,
    usingSmsHost: boolean,
  ): Promise<UserResponse> {
    if (!selection.devices.some((row) => row.id === rowId)) {
      throw new MobileLoginFailure(403, signInTexts.signInDeviceNoLongerListed);
    }
    return this.post(
      "mobile/device-selection",
      {
        session_id: selection.sessionId,
        pairing_proof: selection.pairingProof,
        device_id: deviceId,
        remove_device: rowId,
      },
      { prior: selection, usingSmsHost },
    );
  }

  private async post(
    route: string,
    body: Record<string, unknown>,
    { prior, usingSmsHost = false }: PostOptions = {},
  ): Promise<UserResponse> {
    try {
      const reply = await postSignInJson(this.clientFactory, route, body);
      const json = decodeSignInBody(reply.body);
      if (!isJsonMap(json)) throw new MobileLoginFailure(0, signInTexts.signInConnectionFailed);
      if (reply.status === 406) throw deviceLimitFailure(json, prior);
      const data = json.data;
      if (reply.status === 200 && json.status === true && isJsonMap(data) && nonEmptyText(data.api_token)) {
        return UserResponse.fromJson(json);
      }
      const code = json.code === undefined || json.code === null ? undefined : asText(json.code);
      throw new MobileLoginFailure(reply.status, failureText(reply.status, code, usingSmsHost), code);
    } catch (error) {
      if (error instanceof MobileDeviceSelection || error instanceof MobileLoginFailure) throw error;
      throw new MobileLoginFailure(0, signInTexts.signInConnectionFailedRetry);
    }
  }
}
