import { randomInt } from "node:crypto";
import type { Context } from "hono";
import type { ServiceApp, ServiceEnv } from "../app";
import { bearerToken, requireUser } from "../auth";
import {
  checkDeviceSession,
  invalidInput,
  jsonBody,
  keepViewersSeeded,
  type ParentalRecord,
  profileJson,
  profilesOf,
  viewerData,
  viewerTexts,
} from "../data/viewers";
import { fail, ok } from "../envelope";
import type { ServiceState } from "../state";

const parentalTexts = {
  pinNeeded: "این نمایه با رمز محافظت می‌شود؛ رمز آن را وارد کنید.",
  wrongPin: "رمز واردشده درست نیست.",
  profileSelected: "نمایه انتخاب شد.",
  pinVerified: "رمز تأیید شد.",
  profileDeleted: "نمایه حذف شد.",
  lastProfile: "دست‌کم یک نمایه باید بماند.",
  codeSent: "کد تأیید به شمارهٔ همراه ثبت‌شده فرستاده شد.",
  wrongCode: "کد تأیید درست نیست.",
  codeVerified: "کد تأیید شد؛ رمز تازه را وارد کنید.",
  codeFirst: "نخست کد تأیید را وارد کنید.",
  lockOn: "قفل والدین روشن شد.",
  lockOff: "قفل والدین خاموش شد.",
  pinChanged: "رمز قفل والدین تغییر کرد.",
  pinsDiffer: "رمز و تکرار آن یکی نیستند.",
};

const PIN = /^\d{4}$/;
const CODE = /^\d{5}$/;

function parentalOf(state: ServiceState, userId: number): ParentalRecord {
  const records = viewerData(state).parental;
  let record = records.get(userId);
  if (!record) {
    record = { lockEnabled: false, pin: "0000", code: null, codeVerified: false };
    records.set(userId, record);
  }
  return record;
}

/** Body and device-session checks shared by every parental call. */
async function checked(
  c: Context<ServiceEnv>,
  needsBody = true,
): Promise<Record<string, unknown> | Response> {
  const refused = checkDeviceSession(c);
  if (refused) return refused;
  if (!needsBody) return {};
  return (await jsonBody(c)) ?? invalidInput(c);
}

/**
 * Profile choice and PINs, the parental lock and its PIN change. Every PIN is checked here; a
 * protected profile without its PIN answers 406, which the client turns into a PIN prompt.
 */
export function parentalRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  const data = () => viewerData(state);

  app.post("/api/select-userprofile/:id", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const user = c.get("user");
    const profile = data().profiles.get(Number(c.req.param("id")));
    if (!profile || profile.userId !== user.id) return fail(c, 403, viewerTexts.notYourProfile);
    if (profile.pin !== null) {
      if (body.pin === undefined) return fail(c, 406, parentalTexts.pinNeeded);
      if (typeof body.pin !== "string" || !PIN.test(body.pin)) return fail(c, 406, parentalTexts.pinNeeded);
      if (body.pin !== profile.pin) return fail(c, 422, parentalTexts.wrongPin);
    }
    const token = bearerToken(c);
    if (token !== undefined) data().selectedProfiles.set(token, profile.id);
    return ok(c, { data: profileJson(profile) }, parentalTexts.profileSelected);
  });

  app.post("/api/verify-pin", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    if (typeof body.pin !== "string" || !PIN.test(body.pin)) return invalidInput(c);
    if (body.pin !== parentalOf(state, c.get("user").id).pin) return fail(c, 422, parentalTexts.wrongPin);
    return ok(c, {}, parentalTexts.pinVerified);
  });

  app.post("/api/delete-userprofile", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const user = c.get("user");
    const profile = typeof body.profile_id === "number" ? data().profiles.get(body.profile_id) : undefined;
    if (!profile || profile.userId !== user.id) return fail(c, 403, viewerTexts.notYourProfile);
    if (profilesOf(state, user.id).length <= 1) return fail(c, 422, parentalTexts.lastProfile);
    data().profiles.delete(profile.id);
    const key = `${user.id}:${profile.id}`;
    data().watchLists.delete(key);
    data().continueWatching.delete(key);
    for (const [token, chosen] of data().selectedProfiles) {
      if (chosen === profile.id) data().selectedProfiles.delete(token);
    }
    return ok(c, {}, parentalTexts.profileDeleted);
  });

  app.get("/api/send-otp", requireUser, async (c) => {
    const refused = await checked(c, false);
    if (refused instanceof Response) return refused;
    const record = parentalOf(state, c.get("user").id);
    record.code = String(randomInt(10_000, 100_000));
    record.codeVerified = false;
    return ok(c, {}, parentalTexts.codeSent);
  });

  app.post("/api/verify-otp", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    if (typeof body.otp !== "string" || !CODE.test(body.otp)) return invalidInput(c);
    const record = parentalOf(state, c.get("user").id);
    if (record.code === null || body.otp !== record.code) return fail(c, 422, parentalTexts.wrongCode);
    record.code = null;
    record.codeVerified = true;
    return ok(c, {}, parentalTexts.codeVerified);
  });

  app.post("/api/update-parental-lock", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const enable = body.is_parental_lock_enable;
    if (typeof enable !== "boolean") return invalidInput(c);
    const record = parentalOf(state, c.get("user").id);
    const pin = body.pin;
    if (pin !== undefined && (typeof pin !== "string" || !PIN.test(pin))) return invalidInput(c);
    // Switching off always needs the PIN; a PIN sent while switching on must be right too.
    if ((!enable && pin === undefined) || (pin !== undefined && pin !== record.pin)) {
      return fail(c, 422, parentalTexts.wrongPin);
    }
    record.lockEnabled = enable;
    return ok(
      c,
      { is_parental_lock_enable: enable ? 1 : 0 },
      enable ? parentalTexts.lockOn : parentalTexts.lockOff,
    );
  });

  app.post("/api/change-pin", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const record = parentalOf(state, c.get("user").id);
    if (!record.codeVerified) return fail(c, 403, parentalTexts.codeFirst);
    if (typeof body.pin !== "string" || !PIN.test(body.pin)) return invalidInput(c);
    if (body.confirm_pin !== body.pin) return fail(c, 422, parentalTexts.pinsDiffer);
    record.pin = body.pin;
    record.codeVerified = false;
    return ok(c, { is_parental_lock_enable: record.lockEnabled ? 1 : 0 }, parentalTexts.pinChanged);
  });

  // Test-only control: the PIN-change code last "sent" to the seeded user (the stand-in sends no SMS).
  app.get("/__test/parental-code", (c) => {
    const userId = Number(c.req.query("user_id") ?? 1);
    return c.json({ code: data().parental.get(userId)?.code ?? null });
  });
}
