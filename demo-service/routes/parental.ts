import { randomInt } from "node:crypto";
import { requireUser } from "../auth";
import { checked, parentalOf, parentalTexts } from "../data/parental";
import { invalidInput, keepViewersSeeded, viewerData } from "../data/viewers";
import { fail, ok } from "../envelope";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";
import { pinAttempts, tooManyPinAttempts } from "./profiles";

const PIN = /^\d{4}$/;
const CODE = /^\d{5}$/;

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
    const user = c.get("user");
    const record = parentalOf(state, user.id);
    const pin = body.pin;
    if (pin !== undefined && (typeof pin !== "string" || !PIN.test(pin))) return invalidInput(c);
    if (pin !== undefined && pinAttempts(state).blocked(user.id)) return tooManyPinAttempts(c);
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
