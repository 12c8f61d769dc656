import { randomInt } from "node:crypto";
import { requireUser } from "../auth";
import { checked, parentalOf, parentalTexts } from "../data/parental";
import { SEEDED_USER_ID } from "../data/users";
import { invalidInput, keepViewersSeeded, viewerData } from "../data/viewers";
import { fail, ok } from "../envelope";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";
import { pinAttempts, tooManyPinAttempts } from "./profiles";

const PIN = /^\d{4}$/;
const CODE = /^\d{5}$/;
/** How long a sent code is accepted, and how long a checked code allows the PIN change. */
const CODE_LIFETIME_MS = 2 * 60 * 1000;
const CHANGE_WINDOW_MS = 5 * 60 * 1000;

/**
 * The parental lock and its PIN change. Profile choice, the PIN check and profile deletion live
 * with the other profile calls (profiles.ts).
 */
export function parentalRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  const data = () => viewerData(state);

  app.get("/api/send-otp", requireUser, async (c) => {
    const refused = await checked(c, false);
    if (refused instanceof Response) return refused;
    const record = parentalOf(state, c.get("user").id);
    record.code = String(randomInt(10_000, 100_000));
    record.codeExpiresAt = Date.now() + CODE_LIFETIME_MS;
    record.changeAllowedUntil = 0;
    return ok(c, {}, parentalTexts.codeSent);
  });

  app.post("/api/verify-otp", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    if (typeof body.otp !== "string" || !CODE.test(body.otp)) return invalidInput(c);
    const record = parentalOf(state, c.get("user").id);
    if (record.code === null || body.otp !== record.code) return fail(c, 422, parentalTexts.wrongCode);
    if (record.codeExpiresAt < Date.now()) {
      record.code = null;
      return fail(c, 422, parentalTexts.codeExpired);
    }
    record.code = null;
    record.changeAllowedUntil = Date.now() + CHANGE_WINDOW_MS;
    return ok(c, {}, parentalTexts.codeVerified);
  });

  app.post("/api/update-parental-lock", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const enable = body.is_parental_lock_enable;
    if (typeof enable !== "boolean") return invalidInput(c);
    const user = c.get("user");
    const record = parentalOf(state, user.id);
    const pin = body.pin;
    if (pin !== undefined && (typeof pin !== "string" || !PIN.test(pin))) return invalidInput(c);
    if (pin !== undefined && pinAttempts(state).blocked(user.id)) return tooManyPinAttempts(c);
    // The lock protects with the account's PIN, so it cannot go on before there is one.
    if (enable && record.pin === null) return fail(c, 422, parentalTexts.pinFirst);
    // Switching off always needs the PIN; a PIN sent while switching on must be right too.
    if ((!enable && pin === undefined) || (pin !== undefined && pin !== record.pin)) {
      if (pin !== undefined) pinAttempts(state).failed(user.id);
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
    // The first PIN needs no code; changing one needs a code checked within the window.
    const firstPin = record.pin === null;
    if (!firstPin && record.changeAllowedUntil < Date.now()) {
      return fail(
        c,
        403,
        record.changeAllowedUntil === 0 ? parentalTexts.codeFirst : parentalTexts.codeExpired,
      );
    }
    if (typeof body.pin !== "string" || !PIN.test(body.pin)) return invalidInput(c);
    if (body.confirm_pin !== body.pin) return fail(c, 422, parentalTexts.pinsDiffer);
    record.pin = body.pin;
    record.changeAllowedUntil = 0;
    // Setting the first PIN is how the owner switches the lock on.
    if (firstPin) record.lockEnabled = true;
    return ok(c, { is_parental_lock_enable: record.lockEnabled ? 1 : 0 }, parentalTexts.pinChanged);
  });

  // Test-only controls: the PIN-change code last "sent" to the seeded user (the stand-in sends no
  // SMS), and an account without any PIN, as a new one starts.
  app.post("/__test/parental-reset", (c) => {
    const userId = SEEDED_USER_ID;
    data().parental.set(userId, {
      lockEnabled: false,
      pin: null,
      code: null,
      codeExpiresAt: 0,
      changeAllowedUntil: 0,
    });
    for (const profile of data().profiles.values()) if (profile.userId === userId) profile.pin = null;
    return c.json({ reset: true });
  });

  app.get("/__test/parental-code", (c) => {
    const userId = Number(c.req.query("user_id") ?? 1);
    return c.json({ code: data().parental.get(userId)?.code ?? null });
  });
}
