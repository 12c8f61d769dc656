// Registration by mobile number: the request texts a code (read back by the /__test/sms
// control), the verify creates the account. Registration never signs in.
import { randomBytes, randomInt } from "node:crypto";
import type { Context } from "hono";
import { type AccountRecord, accountData, renameUser } from "../data/users";
import { fail, ok, serviceTexts } from "../envelope";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";
import { googleIdentityEmail, jsonObject, rememberSentCode, sameText, text } from "./signIn";

const registrationTexts = {
  codeSent: "کد تأیید ارسال شد.",
  accountCreated: "حساب شما ساخته شد.",
  invalidMobile: "شمارهٔ موبایل معتبر نیست.",
  mobileTaken: "این شماره پیش‌تر در زرافین ثبت شده است.",
  emailTaken: "این ایمیل پیش‌تر در زرافین ثبت شده است.",
  invalidEmail: "ایمیل معتبر نیست.",
  weakPassword: "رمز عبور باید ۸ تا ۱۴ نویسه با حرف بزرگ و کوچک، رقم و نماد داشته باشد.",
  passwordMismatch: "تکرار رمز عبور با رمز عبور یکی نیست.",
  nameRequired: "نام و نام خانوادگی لازم است.",
  badGoogleToken: "نشانهٔ ورود گوگل معتبر نیست.",
  wrongCode: "کد واردشده درست نیست یا مهلت آن تمام شده است.",
  tooMany: "تلاش‌ها زیاد شد. کمی بعد دوباره امتحان کنید.",
};

/**
 * Counted in seconds because the reply sends it to the client as resend_after; the check
 * multiplies it to milliseconds.
 */
const RESEND_AFTER_S = 60;
const CODE_LIFETIME_MS = 5 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
/**
 * The country code, a 9 and nine more digits, as in +989 followed by 123456789. Local forms with a
 * leading 0 are refused, not converted.
 */
const IRAN_MOBILE = /^\+989\d{9}$/;
/**
 * Matches lower-case letters only, so an address typed with capitals is refused.
 */
const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;
/**
 * Each lookahead demands one kind of character and the end sets the length. "Abcdef1!" passes with
 * exactly 8. Other symbols may appear, but only the seven listed ones meet the symbol rule.
 */
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[@$!%*?&])(?=.*\d).{8,14}$/;

/**
 * Everything needed to create the account later, already checked. It waits inside the challenge,
 * so the verify request doesn't send the form again.
 */
interface PendingAccount {
  mobile: string;
  deviceId: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  loginType: "password" | "google";
}

/**
 * One sent code with its deadline and its count of wrong tries. The account travels with it, so a
 * code can only create the account it was requested for.
 */
interface Challenge {
  id: string;
  code: string;
  expiresAt: number;
  attempts: number;
  account: PendingAccount;
}

class RegistrationData {
  readonly challenges = new Map<string, Challenge>();
  /** Mobile → when its last code went. */
  readonly lastSent = new Map<string, number>();
}

const areaData = new WeakMap<ServiceState, RegistrationData>();

/**
 * Creates the data on first use and keeps it per service state, so separate instances don't share
 * codes or waiting times.
 */
function registrationData(state: ServiceState): RegistrationData {
  let data = areaData.get(state);
  if (!data) {
    data = new RegistrationData();
    areaData.set(state, data);
  }
  return data;
}

function accounts(state: ServiceState): AccountRecord[] {
  return [...accountData(state).accounts.values()];
}

/** The account the body asks for, or the failure reply that refuses it. */
function pendingAccount(
  c: Context,
  state: ServiceState,
  body: Record<string, unknown>,
): PendingAccount | Response {
  const mobile = text(body.mobile) ?? "";
  if (!IRAN_MOBILE.test(mobile))
    return fail(c, 422, registrationTexts.invalidMobile, { code: "invalid_mobile" });
  // Taken numbers are refused before a code is sent; verify checks again, because time passes in
  // between.
  if (accounts(state).some((account) => account.mobile === mobile))
    return fail(c, 422, registrationTexts.mobileTaken, { code: "mobile_taken" });
  const deviceId = text(body.device_id)?.trim() ?? "";
  if (deviceId === "" || deviceId.length > 128)
    return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_device" });
  const firstName = text(body.first_name)?.trim() ?? "";
  const lastName = text(body.last_name)?.trim() ?? "";
  if (firstName === "" || lastName === "" || firstName.length > 100 || lastName.length > 100)
    return fail(c, 422, registrationTexts.nameRequired, { code: "invalid_name" });
  let email: string;
  let password = "";
  // A Google registration takes its email from the identity behind the token, not from the body,
  // and leaves the password empty for createAccount to fill.
  if (body.method === "google") {
    const identity = googleIdentityEmail(state, text(body.google_token) ?? "");
    if (!identity) return fail(c, 401, registrationTexts.badGoogleToken, { code: "invalid_google_token" });
    email = identity;
  } else if (body.method === "password") {
    email = text(body.email)?.trim() ?? "";
    password = text(body.password) ?? "";
    if (!EMAIL.test(email)) return fail(c, 422, registrationTexts.invalidEmail, { code: "invalid_email" });
    if (!PASSWORD.test(password))
      return fail(c, 422, registrationTexts.weakPassword, { code: "weak_password" });
    if (text(body.password_confirmation) !== password)
      return fail(c, 422, registrationTexts.passwordMismatch, { code: "password_mismatch" });
  } else {
    return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_method" });
  }
  // Runs after both methods, so a Google address is checked too. Both sides are lower-cased
  // because stored addresses may contain capitals.
  if (accounts(state).some((account) => account.email.toLowerCase() === email.toLowerCase()))
    return fail(c, 422, registrationTexts.emailTaken, { code: "email_taken" });
  return {
    mobile,
    deviceId,
    firstName,
    lastName,
    email,
    password,
    loginType: body.method === "google" ? "google" : "password",
  };
}

function createAccount(state: ServiceState, pending: PendingAccount): AccountRecord {
  const data = accountData(state);
  // One above the highest id, so ids 1, 2 and 5 give 6. The 0 covers an empty map, where Math.max
  // without arguments would be -Infinity, and makes the first id 1.
  const id = Math.max(0, ...data.accounts.keys()) + 1;
  // An account without a password gets a random one that is never shown, so the field is not left
  // empty.
  const account: AccountRecord = {
    id,
    firstName: pending.firstName,
    lastName: pending.lastName,
    email: pending.email,
    mobile: pending.mobile,
    countryCode: "+98",
    loginType: pending.loginType,
    gender: "",
    dateOfBirth: "",
    address: "",
    status: 1,
    emailVerifiedAt: "",
    profileImage: "",
    password: pending.password === "" ? randomBytes(18).toString("base64url") : pending.password,
    plan: null,
  };
  data.accounts.set(id, account);
  // The new account starts with its own empty notification list.
  data.notifications.set(id, []);
  renameUser(state, account);
  return account;
}

export function registrationRoutes(app: ServiceApp, state: ServiceState): void {
  // A reset swaps in empty data, so open challenges and resend waits don't carry over.
  state.resetListeners.add(() => areaData.set(state, new RegistrationData()));

  app.post("/api/mobile/registration/request", async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    const pending = pendingAccount(c, state, body);
    if (pending instanceof Response) return pending;
    const data = registrationData(state);
    const now = Date.now();
    const last = data.lastSent.get(pending.mobile);
    // The wait is per number: 59,999 ms after the last code is refused, 60,000 ms is accepted.
    if (last !== undefined && now - last < RESEND_AFTER_S * 1000)
      return fail(c, 429, registrationTexts.tooMany, { code: "rate_limited" });
    // Set only after the form has passed, so a refused form doesn't start the wait.
    data.lastSent.set(pending.mobile, now);
    // A new code cancels the older ones for the same number, so at most one challenge per number
    // is open and tries can't be spread over several codes.
    for (const [id, open] of data.challenges)
      if (open.account.mobile === pending.mobile) data.challenges.delete(id);
    // The upper bound is exclusive, so codes run from 00000 to 99999, and padding turns 42 into
    // "00042". The id is 18 random bytes, which make 24 base64url characters.
    const challenge: Challenge = {
      id: randomBytes(18).toString("base64url"),
      code: String(randomInt(0, 100_000)).padStart(5, "0"),
      expiresAt: now + CODE_LIFETIME_MS,
      attempts: 0,
      account: pending,
    };
    data.challenges.set(challenge.id, challenge);
    // Stores the code with its challenge id so that it can be read back, since no message is
    // really sent here.
    rememberSentCode(state, pending.mobile, challenge.code, challenge.id);
    return ok(
      c,
      { data: { challenge_id: challenge.id, resend_after: RESEND_AFTER_S } },
      registrationTexts.codeSent,
    );
  });

  app.post("/api/mobile/registration/verify", async (c) => {
    const body = await jsonObject(c);
    if (!body) return fail(c, 422, serviceTexts.invalidInput, { code: "invalid_input" });
    const data = registrationData(state);
    const challenge = data.challenges.get(text(body.challenge_id) ?? "");
    // An unknown challenge, an expired one, another device and a wrong code share this reply, so
    // the client can't tell which it was.
    const wrong = () => fail(c, 422, registrationTexts.wrongCode, { code: "invalid_or_expired_code" });
    if (!challenge || challenge.expiresAt < Date.now() || challenge.account.deviceId !== text(body.device_id))
      return wrong();
    if (!sameText(text(body.otp) ?? "", challenge.code)) {
      challenge.attempts += 1;
      // Wrong tries one to four get the wrong-code reply. The fifth removes the challenge, so the
      // right code no longer works and a new one must be requested.
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) {
        data.challenges.delete(challenge.id);
        return fail(c, 429, registrationTexts.tooMany, { code: "rate_limited" });
      }
      return wrong();
    }
    // Removed before the account is created, so a right code works once, even if the check below
    // then refuses it.
    data.challenges.delete(challenge.id);
    // The number or address may have been taken while the code was on its way.
    const taken = accounts(state).some(
      (account) =>
        account.mobile === challenge.account.mobile ||
        account.email.toLowerCase() === challenge.account.email.toLowerCase(),
    );
    if (taken) return fail(c, 422, registrationTexts.mobileTaken, { code: "mobile_taken" });
    // The reply carries no token or account data; the client has to sign in separately.
    createAccount(state, challenge.account);
    return ok(c, { data: {} }, registrationTexts.accountCreated);
  });
}
