// The mobile sign-in routes: SMS codes, e-mail and password, Google identity tokens, and the
// device-limit reply with its device removal. Codes are not sent anywhere: a test control reads
// the last one, and the stand-in prints it when it runs as its own program (npm start).
import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { isLoopbackOrigin } from "../cors";
import {
  type AccountRecord,
  accountData,
  issueToken,
  revokeTokens,
  SEEDED_USER_ID,
  userJson,
} from "../data/users";
import { fail, ok, serviceTexts } from "../envelope";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const signInTexts = {
  codeSent: "کد تأیید ارسال شد.",
  signedIn: "با موفقیت وارد شدید.",
  deviceLimit: "به حداکثر تعداد دستگاه‌های مجاز رسیده‌اید. از یک دستگاه خارج شوید.",
  wrongCode: "کد واردشده درست نیست یا مهلت آن تمام شده است.",
  tooMany: "تلاش‌ها زیاد شد. کمی بعد دوباره امتحان کنید.",
  unknownMobile: "این شماره در زرافین ثبت نشده است.",
  invalidMobile: "شمارهٔ موبایل معتبر نیست.",
  accountUnavailable: "ورود به این حساب در حال حاضر ممکن نیست.",
  wrongCredentials: "ایمیل یا رمز عبور درست نیست.",
  badGoogleToken: "نشانهٔ ورود گوگل معتبر نیست.",
  registrationRequired: "برای این حساب گوگل هنوز حسابی در زرافین ساخته نشده است.",
  selectionExpired: "مهلت انتخاب دستگاه تمام شده است.",
  selectionRefused: "این درخواست انتخاب دستگاه پذیرفته نشد.",
};

/**
 * In seconds, since the client receives it as resend_after; the rate check multiplies it by 1000.
 */
export const SMS_RESEND_AFTER_S = 60;
const CODE_LIFETIME_MS = 5 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
/**
 * Used for both SMS requests and password failures. The window slides: an entry counts until it is
 * 10 minutes old, so a block ends when enough old entries drop out and not at a fixed time.
 */
const RATE_WINDOW_MS = 10 * 60_000;
const MAX_CODE_REQUESTS = 5;
const MAX_PASSWORD_FAILURES = 5;
const SELECTION_LIFETIME_MS = 10 * 60_000;
const GOOGLE_TOKEN_LIFETIME_MS = 10 * 60_000;
/** Devices an account may be signed in on when its plan names no limit. */
export const DEFAULT_DEVICE_LIMIT = 3;
/**
 * Demands the full international form: +989 and nine more digits. "09121234567" is refused and not
 * converted, because accounts are found by comparing this exact string.
 */
const IRAN_MOBILE = /^\+989\d{9}$/;
const STATE_PARAM = /^[A-Za-z0-9_-]{16,128}$/;

/** The Google accounts the stand-in's chooser offers; the second one has no Zerafin account. */
export const GOOGLE_IDENTITIES = [
  { email: "sara.mohammadi@example.ir", name: "سارا محمدی" },
  { email: "new.viewer@example.ir", name: "بینندهٔ تازه" },
] as const;

/**
 * One open SMS sign-in. It accepts a code just from the device that asked for it, and attempts
 * counts the wrong codes given so far.
 */
interface SmsChallenge {
  id: string;
  mobile: string;
  code: string;
  deviceId: string;
  expiresAt: number;
  attempts: number;
}

/** A device the account signed in on, with what it said about itself. */
export interface DeviceRecord {
  rowId: number;
  userId: number;
  deviceId: string;
  name: string;
  platform: string;
  lastActivity: string;
}

interface DeviceFacts {
  deviceId: string;
  name: string;
  platform: string;
}

/**
 * Kept when a login is refused for lack of room. It stands in for the credentials already checked,
 * so that the client can free a place without sending them again; device holds what the refused
 * login said about itself.
 */
interface SelectionSession {
  id: string;
  proof: string;
  userId: number;
  device: DeviceFacts;
  expiresAt: number;
}

/**
 * All that these routes remember for one ServiceState. Live tokens are not here: they stay in the
 * state and the account data, and whether a device counts as signed in is derived from them.
 */
class SignInData {
  readonly challenges = new Map<string, SmsChallenge>();
  /** Mobile → the last code sent to it. */
  readonly lastCodes = new Map<string, { code: string; challengeId: string }>();
  readonly codeRequests = new Map<string, number[]>();
  readonly passwordFailures = new Map<string, number[]>();
  /** `${userId}:${deviceId}` → the device. */
  readonly devices = new Map<string, DeviceRecord>();
  readonly selections = new Map<string, SelectionSession>();
  /** Google identity token → the account's address. */
  readonly googleTokens = new Map<string, { email: string; expiresAt: number }>();
  /**
   * One counter for all users, so a row id is not shared by two accounts. Records are not removed
   * from devices, so a device that signs out and returns keeps its row id.
   */
  nextRowId = 1;
}

/**
 * Keyed by the state object, so two apps in one process don't share codes or sessions, and the
 * data can be collected together with its state.
 */
const areaData = new WeakMap<ServiceState, SignInData>();

function signInData(state: ServiceState): SignInData {
  let data = areaData.get(state);
  if (!data) {
    data = new SignInData();
    areaData.set(state, data);
  }
  return data;
}

/**
 * Taken from this module's own location, so the comparison does not depend on the working
 * directory.
 */
const mainProgram = fileURLToPath(new URL("../main.ts", import.meta.url));
/** True when the stand-in runs as its own program, where a person reads the console. */
function printsCodes(): boolean {
  return process.argv[1] !== undefined && resolve(process.argv[1]) === mainProgram;
}

/**
 * 18 random bytes give 24 URL-friendly characters with no padding.
 */
function randomId(): string {
  return randomBytes(18).toString("base64url");
}

/**
 * timingSafeEqual throws when the byte lengths differ, so the length is compared first. Lengths
 * are those of the UTF-8 bytes, not of the strings.
 */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Counts one attempt; true when the window already holds the maximum. */
function overLimit(log: Map<string, number[]>, key: string, max: number, now: number): boolean {
  // Drops the times that have left the window and stores the rest, creating the entry when there
  // is none. It adds nothing itself: the caller pushes the time of an attempt that should count,
  // and relies on the array stored here. With max 5, five recent entries block the next attempt.
  const recent = (log.get(key) ?? []).filter((time) => now - time < RATE_WINDOW_MS);
  log.set(key, recent);
  return recent.length >= max;
}

export function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Gives undefined both for a body that is not JSON and for JSON that is not a record, so that
 * routes can answer 422 instead of throwing.
 */
export async function jsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The id is trimmed and must have 1 to 128 characters, otherwise the whole result is undefined.
 * Name and platform are optional and merely cut to length, since nothing is looked up by them.
 */
function deviceFacts(body: Record<string, unknown>): DeviceFacts | undefined {
  const deviceId = text(body.device_id)?.trim() ?? "";
  if (deviceId === "" || deviceId.length > 128) return undefined;
  return {
    deviceId,
    name: (text(body.device_name) ?? "").slice(0, 120),
    platform: (text(body.platform) ?? "").slice(0, 40),
  };
}

/**
 * Keeps the first 16 characters of the ISO form, which is UTC to the minute, with a space for the
 * "T".
 */
function activityText(time: Date): string {
  return time.toISOString().slice(0, 16).replace("T", " ");
}

/**
 * A plan value of "5" gives 5. A missing plan or entry, text that doesn't start with a number,
 * zero and negative values all fall back to the default of 3.
 */
function deviceLimitOf(account: AccountRecord): number {
  const limit = account.plan?.plan_type.find((type) => type.slug === "device-limit");
  const value = isRecord(limit?.limit) ? Number.parseInt(String(limit.limit.value ?? ""), 10) : Number.NaN;
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_DEVICE_LIMIT;
}

/** The devices the user is signed in on now: one per device id their live tokens carry. */
export function signedInDeviceRecords(state: ServiceState, userId: number): DeviceRecord[] {
  const data = signInData(state);
  const tokenDevices = accountData(state).tokenDevices;
  const ids = new Set<string>();
  // Tokens without a device id are left out, and several tokens of one device count once because
  // the ids go into a set. A device whose token was issued elsewhere may have no record yet;
  // recordFor then makes one with blank facts, so that it has a row id to be removed by. Sorting
  // by row id lists devices in the order they were first recorded.
  for (const [token, owner] of state.tokens) {
    const deviceId = tokenDevices.get(token) ?? "";
    if (owner === userId && deviceId !== "") ids.add(deviceId);
  }
  return [...ids]
    .map((deviceId) => recordFor(data, userId, { deviceId, name: "", platform: "" }, false))
    .sort((a, b) => a.rowId - b.rowId);
}

/**
 * Finds or creates the record of this user and device. Without touch an existing record stays as
 * it is, so listing devices neither blanks their names nor changes their last activity.
 */
function recordFor(data: SignInData, userId: number, facts: DeviceFacts, touch: boolean): DeviceRecord {
  const key = `${userId}:${facts.deviceId}`;
  let record = data.devices.get(key);
  if (!record) {
    record = {
      rowId: data.nextRowId++,
      userId,
      deviceId: facts.deviceId,
      name: "",
      platform: "",
      lastActivity: "",
    };
    data.devices.set(key, record);
  }
  if (touch) {
    record.name = facts.name;
    record.platform = facts.platform;
    record.lastActivity = activityText(new Date());
  }
  return record;
}

function rowJson(record: DeviceRecord): Record<string, unknown> {
  return {
    id: record.rowId,
    name: record.name,
    platform: record.platform,
    last_activity: record.lastActivity,
  };
}

/** Signs the device in, or answers with the device-limit reply when the account has no room. */
function admit(c: Context, state: ServiceState, account: AccountRecord, device: DeviceFacts): Response {
  const data = signInData(state);
  const signedIn = signedInDeviceRecords(state, account.id);
  const limit = deviceLimitOf(account);
  // A device that is already signed in takes no new place, so it gets in even when the account is
  // full.
  const known = signedIn.some((record) => record.deviceId === device.deviceId);
  if (!known && signedIn.length >= limit) {
    // Nothing is revoked or issued yet. The client must return both id and proof to the
    // device-selection route, together with the same device id. With limit 3 and three other
    // devices signed in, a fourth ends up here.
    const session: SelectionSession = {
      id: randomId(),
      proof: randomId(),
      userId: account.id,
      device,
      expiresAt: Date.now() + SELECTION_LIFETIME_MS,
    };
    data.selections.set(session.id, session);
    return fail(c, 406, signInTexts.deviceLimit, {
      code: "device_limit",
      selection_session: session.id,
      selection_proof: session.proof,
      selection_devices: signedIn.map(rowJson),
      device_limit: limit,
    });
  }
  // A device signs in once: its older tokens go.
  revokeTokens(state, (_token, owner, deviceId) => owner === account.id && deviceId === device.deviceId);
  // Revoking has to come before issuing: both go by the same user and device, so the other way
  // round would remove the new token too. Touching the record stores the name and platform from
  // this sign-in.
  recordFor(data, account.id, device, true);
  const token = issueToken(state, account.id, device.deviceId);
  return ok(c, { data: userJson(account, token) }, signInTexts.signedIn);
}

function accountByMobile(state: ServiceState, mobile: string): AccountRecord | undefined {
  return [...accountData(state).accounts.values()].find((account) => account.mobile === mobile);
}

function accountByEmail(state: ServiceState, email: string): AccountRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return [...accountData(state).accounts.values()].find((account) => account.email.toLowerCase() === wanted);
}

/** "+98…" from the ways a test may write a number in a query ("+" arrives as a space there). */
function mobileFromQuery(raw: string): string {
  // Everything but digits goes first, so a "+" or the space it turned into makes no difference.
  // "+989121234567", "09121234567" and "9121234567" all become "+989121234567".
  const digits = raw.replace(/\D/g, "");
  if (digits.startsWith("98")) return `+${digits}`;
  if (digits.startsWith("0")) return `+98${digits.slice(1)}`;
  return `+98${digits}`;
}

/**
 * Writes numeric references, so "<" becomes "&#60;". Both kinds of quote are covered because the
 * results also go into attribute values.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function providerPage(
  c: Context,
  nonce: string,
  title: string,
  body: string,
  status: 200 | 400 = 200,
): Response {
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style nonce="${nonce}">body{margin:0;padding:24px;background:#fff;color:#202124;font-family:Vazirmatn,sans-serif}h1{font-size:20px}form{margin:0}button{display:block;width:100%;margin-block:8px;padding:12px;border:1px solid #dadce0;border-radius:8px;background:#fff;font:inherit;text-align:start;cursor:pointer}.cancel{border:0;color:#1a73e8;text-align:center}small{color:#5f6368;direction:ltr;unicode-bidi:isolate}</style></head><body>${body}</body></html>`;
  // The policy blocks whatever it does not name, so the inline style and script run just because
  // they carry this response's nonce. form-action 'self' lets the chooser post back to its own
  // address, and no-store keeps a page that holds a token out of caches.
  return c.html(html, status, {
    "Content-Security-Policy": `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'`,
    "Cache-Control": "no-store",
    "Referrer-Policy": "no-referrer",
  });
}

/** A script literal that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** Records a code "sent" by another area (registration), so that the test control reads it too. */
export function rememberSentCode(
  state: ServiceState,
  mobile: string,
  code: string,
  challengeId: string,
): void {
  // Replaces the number's last code but opens no challenge here, so the verify route does not
  // accept this code; whoever issued it has to check it.
  signInData(state).lastCodes.set(mobile, { code, challengeId });
  if (printsCodes()) console.log(`SMS code for ${mobile}: ${code}`);
}

/** The address of a live Google identity token the stand-in's chooser gave out. */
export function googleIdentityEmail(state: ServiceState, token: string): string | undefined {
  // Unknown and expired tokens both give undefined. Reading a token does not use it up.
  const identity = signInData(state).googleTokens.get(token);
  return identity && identity.expiresAt >= Date.now() ? identity.email : undefined;
}

export function signInRoutes(app: ServiceApp, state: ServiceState): void {
  // A reset swaps in a new SignInData, which drops codes, failures and sessions at once and
  // restarts row ids at 1. Handlers therefore fetch the data on each request; one kept from
  // registration would be out of date after a reset.
  state.resetListeners.add(() => areaData.set(state, new SignInData()));

  app.post("/api/app-sms/request", async (c) => {
    const body = await jsonObject(c);
    const mobile = text(body?.mobile) ?? "";
    if (!body || !IRAN_MOBILE.test(mobile))
      return fail(c, 422, signInTexts.invalidMobile, { code: "invalid_mobile" });
    const device = deviceFacts(body);
    if (!device) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_device" });
    const data = signInData(state);
    const now = Date.now();
    // The last request is read before overLimit replaces the array. Times are pushed in order, so
    // the last entry is the newest.
    const requests = data.codeRequests.get(mobile) ?? [];
    const last = requests.at(-1);
    // Two limits apply: five requests in ten minutes, and 60 seconds between two of them. A
    // refused request returns before it is logged, so it does not extend the wait: after one at 0
    // s, a try at 30 s fails and one at 60 s passes.
    if (
      overLimit(data.codeRequests, mobile, MAX_CODE_REQUESTS, now) ||
      (last !== undefined && now - last < SMS_RESEND_AFTER_S * 1000)
    ) {
      return fail(c, 429, signInTexts.tooMany, { code: "rate_limited" });
    }
    // Every request counts, known number or not, so that numbers cannot be probed quickly.
    data.codeRequests.get(mobile)?.push(now);
    const account = accountByMobile(state, mobile);
    if (!account) return fail(c, 422, signInTexts.unknownMobile, { code: "unknown_mobile" });
    if (account.status !== 1)
      return fail(c, 422, signInTexts.accountUnavailable, { code: "account_unavailable" });
    // randomInt excludes its upper bound, so the code runs from 0 to 99999 and is padded to five
    // digits: 42 becomes "00042".
    const challenge: SmsChallenge = {
      id: randomId(),
      mobile,
      code: String(randomInt(0, 100_000)).padStart(5, "0"),
      deviceId: device.deviceId,
      expiresAt: now + CODE_LIFETIME_MS,
      attempts: 0,
    };
    // A new code replaces the number's earlier ones.
    for (const [id, open] of data.challenges) if (open.mobile === mobile) data.challenges.delete(id);
    // With the earlier ones removed, a number has at most one open challenge, and an older
    // challenge id fails even with the code that came with it.
    data.challenges.set(challenge.id, challenge);
    data.lastCodes.set(mobile, { code: challenge.code, challengeId: challenge.id });
    if (printsCodes()) console.log(`SMS code for ${mobile}: ${challenge.code}`);
    return ok(
      c,
      { data: { challenge_id: challenge.id, resend_after: SMS_RESEND_AFTER_S } },
      signInTexts.codeSent,
    );
  });

  app.post("/api/app-sms/verify", async (c) => {
    const body = await jsonObject(c);
    const device = body ? deviceFacts(body) : undefined;
    if (!body || !device) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    const data = signInData(state);
    const challenge = data.challenges.get(text(body.challenge_id) ?? "");
    // An unknown challenge, an expired one, another device and a wrong code all get this same
    // reply, so the client can't tell which it was.
    const wrong = () => fail(c, 422, signInTexts.wrongCode, { code: "invalid_or_expired_code" });
    if (!challenge || challenge.expiresAt < Date.now() || challenge.deviceId !== device.deviceId)
      return wrong();
    // Just a wrong code on a live challenge from its own device counts as an attempt. The fifth
    // removes the challenge, after which the right code is refused too and a new one must be
    // requested.
    if (!sameText(text(body.otp) ?? "", challenge.code)) {
      challenge.attempts += 1;
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
        data.challenges.delete(challenge.id);
        return fail(c, 429, signInTexts.tooMany, { code: "too_many_attempts" });
      }
      return wrong();
    }
    // Removed before the account and device checks, so the code is spent even when admit answers
    // with the device limit. The sign-in then goes on through the selection session, not through
    // this code.
    data.challenges.delete(challenge.id);
    const account = accountByMobile(state, challenge.mobile);
    if (!account) return fail(c, 404, signInTexts.unknownMobile, { code: "unknown_mobile" });
    if (account.status !== 1)
      return fail(c, 422, signInTexts.accountUnavailable, { code: "account_unavailable" });
    return admit(c, state, account, device);
  });

  app.post("/api/mobile/direct-login", async (c) => {
    const body = await jsonObject(c);
    const device = body ? deviceFacts(body) : undefined;
    if (!body || !device) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    const data = signInData(state);
    if (body.method === "password") {
      // The normalised address is also the key of the failure log, so changing case or adding
      // spaces does not start a new count.
      const email = text(body.email)?.trim().toLowerCase() ?? "";
      const password = text(body.password) ?? "";
      const now = Date.now();
      // Comes before the password check, so the right password is refused as well while five
      // failures lie in the window. The call also creates the array that the push below needs.
      if (overLimit(data.passwordFailures, email, MAX_PASSWORD_FAILURES, now)) {
        return fail(c, 429, signInTexts.tooMany, { code: "rate_limited" });
      }
      const account = email === "" ? undefined : accountByEmail(state, email);
      // An address with no account is logged and answered just like a wrong password, so the reply
      // does not tell whether the account exists.
      if (!account || !sameText(password, account.password)) {
        data.passwordFailures.get(email)?.push(now);
        return fail(c, 401, signInTexts.wrongCredentials, { code: "invalid_credentials" });
      }
      // Checked after the password, so the account's state is told just to someone who knows it.
      if (account.status !== 1)
        return fail(c, 422, signInTexts.accountUnavailable, { code: "account_unavailable" });
      return admit(c, state, account, device);
    }
    if (body.method === "google") {
      // The address comes from the stored identity and not from the request body. A live token
      // without an account gets 404, which asks the client to register, while an unknown or
      // expired one gets 401.
      const identity = data.googleTokens.get(text(body.google_token) ?? "");
      if (!identity || identity.expiresAt < Date.now()) {
        return fail(c, 401, signInTexts.badGoogleToken, { code: "invalid_google_token" });
      }
      const account = accountByEmail(state, identity.email);
      if (!account) return fail(c, 404, signInTexts.registrationRequired, { code: "registration_required" });
      return admit(c, state, account, device);
    }
    return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_method" });
  });

  app.post("/api/mobile/device-selection", async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    const data = signInData(state);
    const session = data.selections.get(text(body.session_id) ?? "");
    // An expired session is deleted when it is next asked for. Unknown, used and expired ones get
    // the same 410, which means the client must sign in afresh.
    if (!session || session.expiresAt < Date.now()) {
      if (session) data.selections.delete(session.id);
      return fail(c, 410, signInTexts.selectionExpired, { code: "selection_expired" });
    }
    // The proof must match and the request must name the device that was refused. A mismatch
    // leaves the session open, so a correct request can still follow.
    if (
      !sameText(text(body.pairing_proof) ?? "", session.proof) ||
      text(body.device_id) !== session.device.deviceId
    ) {
      return fail(c, 401, signInTexts.selectionRefused, { code: "selection_refused" });
    }
    const account = accountData(state).accounts.get(session.userId);
    if (!account) {
      data.selections.delete(session.id);
      return fail(c, 410, signInTexts.selectionExpired, { code: "selection_expired" });
    }
    const rowId = body.remove_device;
    if (typeof rowId !== "number" || !Number.isInteger(rowId)) {
      return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    }
    // Searches just the session's own account, so a row id of another user matches nothing. An
    // unmatched id is no error: the count below decides, and sign-in goes ahead if a place has
    // become free in the meantime.
    const removed = signedInDeviceRecords(state, account.id).find((record) => record.rowId === rowId);
    if (removed) {
      revokeTokens(state, (_token, owner, deviceId) => owner === account.id && deviceId === removed.deviceId);
    }
    // Counted again after the removal, because one removal may not be enough. With limit 3 and
    // five devices signed in, four remain and the client must choose once more.
    const remaining = signedInDeviceRecords(state, account.id);
    if (remaining.length >= deviceLimitOf(account)) {
      // Still no room: the same session goes on, so its id and proof are not repeated.
      return fail(c, 406, signInTexts.deviceLimit, {
        code: "device_limit",
        selection_devices: remaining.map(rowJson),
        device_limit: deviceLimitOf(account),
      });
    }
    // Deleted before admitting, so one session completes a single sign-in. The device facts come
    // from the refused login, which is why this request needs no name or platform.
    data.selections.delete(session.id);
    return admit(c, state, account, session.device);
  });

  app.get("/provider/google-sign-in", (c) => {
    const origin = c.req.query("origin") ?? "";
    const attempt = c.req.query("state") ?? "";
    const nonce = randomBytes(16).toString("base64");
    if (!isLoopbackOrigin(origin) || !STATE_PARAM.test(attempt)) {
      return providerPage(
        c,
        nonce,
        "Google",
        "<p>This chooser only answers an app on this machine.</p>",
        400,
      );
    }
    // The forms carry origin and state along because the POST route reads both from the body and
    // not from the address.
    const hidden = `<input type="hidden" name="origin" value="${escapeHtml(origin)}"><input type="hidden" name="state" value="${escapeHtml(attempt)}">`;
    const accounts = GOOGLE_IDENTITIES.map(
      (identity) =>
        `<form method="post">${hidden}<input type="hidden" name="email" value="${escapeHtml(identity.email)}"><button type="submit" name="action" value="choose">${escapeHtml(identity.name)}<br><small>${escapeHtml(identity.email)}</small></button></form>`,
    ).join("");
    const cancel = `<form method="post">${hidden}<button class="cancel" type="submit" name="action" value="cancel">انصراف</button></form>`;
    return providerPage(c, nonce, "انتخاب حساب گوگل", `<h1>یک حساب را انتخاب کنید</h1>${accounts}${cancel}`);
  });

  app.post("/provider/google-sign-in", async (c) => {
    const nonce = randomBytes(16).toString("base64");
    let form: Record<string, unknown>;
    // A body that can't be parsed becomes an empty form. Its state is then "", which fails the
    // pattern and leads to the 400 below.
    try {
      form = await c.req.parseBody();
    } catch {
      form = {};
    }
    const origin = text(form.origin) ?? "";
    const attempt = text(form.state) ?? "";
    // Checked again here, since a POST can arrive without the chooser page having been served
    // first.
    if (!isLoopbackOrigin(origin) || !STATE_PARAM.test(attempt)) {
      return providerPage(
        c,
        nonce,
        "Google",
        "<p>This chooser only answers an app on this machine.</p>",
        400,
      );
    }
    let message: Record<string, unknown>;
    // Just the addresses on the fixed list can get a token. An unlisted address, or an action
    // other than "choose", ends as canceled.
    const identity = GOOGLE_IDENTITIES.find((candidate) => candidate.email === form.email);
    if (form.action === "choose" && identity) {
      const token = `gid.${randomId()}`;
      signInData(state).googleTokens.set(token, {
        email: identity.email,
        expiresAt: Date.now() + GOOGLE_TOKEN_LIFETIME_MS,
      });
      message = { type: "zerafin-google-sign-in", state: attempt, id_token: token };
    } else {
      message = { type: "zerafin-google-sign-in", state: attempt, error: "canceled" };
    }
    // The second argument makes the browser deliver the message just to a window of that origin,
    // so the token does not reach a page that has since moved elsewhere. The state goes back with
    // it so that the app can match the answer to its own attempt.
    const script = `<script nonce="${nonce}">if (window.opener) window.opener.postMessage(${scriptJson(message)}, ${scriptJson(origin)}); window.close();</script>`;
    return providerPage(c, nonce, "Google", `<p>…</p>${script}`);
  });

  // Test-only controls.
  app.get("/__test/sms", (c) => {
    const mobile = mobileFromQuery(c.req.query("mobile") ?? "");
    // Covers codes from this area and from registration. The entry stays after the code is used or
    // expires, so finding it does not mean the code still works.
    const last = signInData(state).lastCodes.get(mobile);
    if (!last) return c.json({ error: "No code was sent to this number" }, 404);
    return c.json({ mobile, code: last.code, challenge_id: last.challengeId });
  });

  app.post("/__test/signed-in-devices", async (c) => {
    const body = await readControlBody(c);
    if (!body || !Array.isArray(body.devices))
      return c.json({ error: "Send {devices: [{device_id, device_name, platform}]}" }, 400);
    // A missing or null user_id means the seeded user.
    const userId = body.user_id ?? SEEDED_USER_ID;
    if (typeof userId !== "number" || !accountData(state).accounts.has(userId)) {
      return c.json({ error: "No such user" }, 404);
    }
    const data = signInData(state);
    // Signs each device in directly, without the device limit, so a test can fill an account or go
    // past its limit. Old tokens of the same device go first, so a repeated id still counts once.
    // An empty list changes nothing and makes this a plain read of the current devices.
    for (const item of body.devices) {
      const facts = isRecord(item) ? deviceFacts(item) : undefined;
      if (!facts) return c.json({ error: "Every device needs a device_id" }, 400);
      revokeTokens(state, (_token, owner, deviceId) => owner === userId && deviceId === facts.deviceId);
      recordFor(data, userId, facts, true);
      issueToken(state, userId, facts.deviceId);
    }
    return c.json({ devices: signedInDeviceRecords(state, userId).map(rowJson) });
  });
}
