import { isJsonMap, type JsonMap } from "../models/json";
import { BASE_URL } from "../platform/appSettings";
import { session } from "../session/sessionState";
import { fillPath } from "../utils/pathSegments";
import { normaliseDigits } from "../utils/persianDigits";
import {
  createFetchClient,
  decodeJsonBody,
  type PlainHttpClientFactory,
  withDeviceSession,
  withFreshClient,
} from "./plainHttpClient";
import { buildHeaderTokens } from "./requestHeaders";

const TIMEOUT_MS = 15_000;
const MAX_MESSAGE_LENGTH = 240;

/**
 * A parental-control call failed. An empty message means the failure was found on this device or
 * the server's text was unusable; the screens then show their own text.
 */
export class ParentalControlFailure extends Error {
  constructor(message = "") {
    super(message);
    this.name = "ParentalControlFailure";
  }
}

/** The profile needs its PIN, or the PIN typed is not a 4-digit PIN: ask for it. */
export class ParentalPinChallenge extends Error {
  constructor() {
    super("");
    this.name = "ParentalPinChallenge";
  }
}

/** Trims and turns Persian and Arabic-Indic digits into ASCII ones; everything else stays. */
export function normalizeParentalDigits(value: string): string {
  return normaliseDigits(value.trim());
}

export function validParentalDigits(value: string, count: number): boolean {
  return new RegExp(`^[0-9]{${count}}$`).test(normalizeParentalDigits(value));
}

const PIN_DIGITS = 4;
const CODE_DIGITS = 5;

/** The server's message when it is short plain text; never an HTML page or a long dump. */
function usableMessage(body: unknown): string {
  if (!isJsonMap(body)) return "";
  const message = body.message;
  if (typeof message !== "string" || message.length > MAX_MESSAGE_LENGTH || message.includes("<")) return "";
  return message;
}

function lockState(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === "1") return true;
  if (value === false || value === 0 || value === "0") return false;
  return undefined;
}

export type DeviceSessionHeaders = () => Promise<Record<string, string>>;

/** The standard headers plus "X-Device-ID"; a signed-out session or a device without id fails here. */
async function deviceSessionHeaders(): Promise<Record<string, string>> {
  const headers = withDeviceSession(await buildHeaderTokens(), session.currentDevice.deviceId);
  if (!headers) throw new ParentalControlFailure();
  return headers;
}

/** Choosing, checking and deleting watching profiles, and the account's parental lock and PIN. */
export class ParentalControlApi {
  constructor(
    private readonly headers: DeviceSessionHeaders = deviceSessionHeaders,
    private readonly newClient: PlainHttpClientFactory = createFetchClient,
  ) {}

  async selectProfile(profileId: number, pin?: string | null): Promise<void> {
    const path = fillPath("select-userprofile/:id", { id: profileId });
    if (path === undefined) throw new ParentalControlFailure();
    const hasPin = pin !== undefined && pin !== null;
    if (hasPin && !validParentalDigits(pin, PIN_DIGITS)) throw new ParentalPinChallenge();
    await this.request(path, {
      body: hasPin ? { pin: normalizeParentalDigits(pin) } : {},
      profileChallenge: true,
    });
  }

  async verifyPin(pin: string): Promise<void> {
    if (!validParentalDigits(pin, PIN_DIGITS)) throw new ParentalPinChallenge();
    await this.request("verify-pin", { body: { pin: normalizeParentalDigits(pin) } });
  }

  async deleteProfile(profileId: number): Promise<void> {
    if (profileId < 1) throw new ParentalControlFailure();
    await this.request("delete-userprofile", { body: { profile_id: profileId } });
  }

  async sendPinChangeCode(): Promise<void> {
    await this.request("send-otp", { method: "GET" });
  }

  async verifyPinChangeCode(code: string): Promise<void> {
    if (!validParentalDigits(code, CODE_DIGITS)) throw new ParentalControlFailure();
    await this.request("verify-otp", { body: { otp: normalizeParentalDigits(code) } });
  }

  /** Switching the lock off needs the PIN; switching it on does not. */
  async updateLock(enabled: boolean, { pin }: { pin?: string | null } = {}): Promise<void> {
    const hasPin = pin !== undefined && pin !== null;
    if (!enabled && (!hasPin || !validParentalDigits(pin, PIN_DIGITS))) throw new ParentalPinChallenge();
    const body: JsonMap = { is_parental_lock_enable: enabled };
    if (hasPin) body.pin = normalizeParentalDigits(pin);
    await this.request("update-parental-lock", { body });
  }

  /** The lock state the server reports after the change, when it reports one. */
  async changePin(newPin: string, repeatedPin: string): Promise<boolean | undefined> {
    const pin = normalizeParentalDigits(newPin);
    const confirm = normalizeParentalDigits(repeatedPin);
    if (!validParentalDigits(pin, PIN_DIGITS) || pin !== confirm) throw new ParentalControlFailure();
    const reply = await this.request("change-pin", { body: { pin, confirm_pin: confirm } });
    return lockState(reply.is_parental_lock_enable);
  }

  private async request(
    path: string,
    {
      body,
      method = "POST",
      profileChallenge = false,
    }: { body?: JsonMap; method?: "GET" | "POST"; profileChallenge?: boolean },
  ): Promise<JsonMap> {
    const headers = await this.headers();
    const url = new URL(`${BASE_URL}${path}`);
    return withFreshClient(this.newClient, async (client) => {
      // Time-outs and transport errors reach the caller unchanged.
      const reply = await client.send({
        method,
        url,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        timeoutMs: TIMEOUT_MS,
      });
      if (profileChallenge && reply.status === 406) throw new ParentalPinChallenge();
      let decoded: unknown;
      try {
        decoded = decodeJsonBody(reply.body);
      } catch {
        throw new ParentalControlFailure();
      }
      const object = isJsonMap(decoded) ? decoded : undefined;
      if (reply.status >= 200 && reply.status <= 299 && object?.status === true) return object;
      throw new ParentalControlFailure(usableMessage(object));
    });
  }
}

/** The one parental-control client of the run. */
export const mobileParentalControlApi = new ParentalControlApi();
