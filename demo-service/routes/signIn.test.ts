// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createApp, type ServiceApp } from "../app";
import { SEEDED_USER_PASSWORD } from "../data/users";
import type { ServiceState } from "../state";

/**
 * The number of user 1, as the token check after a successful verification expects. It has the
 * +989 and nine further digits that the request route demands.
 */
const MOBILE = "+989121234567";
const EMAIL = "sara.mohammadi@example.ir";
const ORIGIN = "http://localhost:4173";
/**
 * Twenty characters, within the 16 to 128 letters, digits, "_" and "-" that the chooser accepts.
 */
const STATE = "abcdefghijklmnop1234";
const device = (id: string) => ({ device_id: id, device_name: `Phone ${id}`, platform: "Android" });

let app: ServiceApp;
let state: ServiceState;

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the code through the test control, because the request's own reply carries just the
 * challenge id and the wait. Encoding sends "+" as "%2B"; a bare "+" in a query would arrive as a
 * space.
 */
async function lastCode(mobile = MOBILE): Promise<string> {
  const response = await app.request(`/__test/sms?mobile=${encodeURIComponent(mobile)}`);
  return ((await response.json()) as { code: string }).code;
}

const tokenOf = (json: Record<string, unknown>) => (json.data as { api_token: string }).api_token;

// Tests need a state without earlier requests: several ask a code for the same number, and a
// shared log would answer the later ones with 429 for the 60-second pause. The parentheses make
// this a destructuring assignment rather than a block.
beforeEach(() => {
  ({ app, state } = createApp());
});

describe("sign-in by SMS code", () => {
  it("sends a code, refuses a wrong one and signs in with the right one", async () => {
    const request = await post("/api/app-sms/request", {
      mobile: MOBILE,
      ...device("d1"),
      registration_flow: true,
    });
    expect(request.status).toBe(200);
    const { challenge_id: challenge, resend_after: resendAfter } = request.json.data as Record<
      string,
      unknown
    >;
    expect(resendAfter).toBe(60);
    const code = await lastCode();
    expect(code).toMatch(/^[0-9]{5}$/);

    // The code is random and may itself be "00000", so the wrong one is picked to differ from it.
    const wrongCode = code === "00000" ? "11111" : "00000";
    const wrong = await post("/api/app-sms/verify", {
      challenge_id: challenge,
      otp: wrongCode,
      ...device("d1"),
    });
    expect([wrong.status, wrong.json.code]).toEqual([422, "invalid_or_expired_code"]);
    // The right code from another device is refused because the challenge belongs to d1. That
    // refusal does not use the challenge up, so d1 can still sign in with it below.
    const otherDevice = await post("/api/app-sms/verify", {
      challenge_id: challenge,
      otp: code,
      ...device("d2"),
    });
    expect(otherDevice.status).toBe(422);

    const right = await post("/api/app-sms/verify", { challenge_id: challenge, otp: code, ...device("d1") });
    expect(right.status).toBe(200);
    expect(right.json.status).toBe(true);
    expect(state.userForToken(tokenOf(right.json))?.id).toBe(1);
    // A code signs in once.
    const again = await post("/api/app-sms/verify", { challenge_id: challenge, otp: code, ...device("d1") });
    expect(again.status).toBe(422);
  });

  // The first number is in the national form with a leading 0 and fails the pattern. The second is
  // well formed and gets as far as the account lookup. The body without a device id has a good
  // number, since the number is checked first.
  it.each([
    ["an invalid number", { mobile: "09121234567", ...device("d") }, 422, "invalid_mobile"],
    ["an unknown number", { mobile: "+989350000000", ...device("d") }, 422, "unknown_mobile"],
    ["no device id", { mobile: MOBILE }, 422, "invalid_device"],
  ])("refuses a code request with %s", async (_label, body, status, code) => {
    const reply = await post("/api/app-sms/request", body);
    expect([reply.status, reply.json.code]).toEqual([status, code]);
  });

  it("limits code requests and wrong codes", async () => {
    const first = await post("/api/app-sms/request", { mobile: MOBILE, ...device("d1") });
    // Comes well within 60 seconds of the first request. It is refused before a new challenge is
    // made, so the first challenge and its code stay usable for the steps below.
    const soon = await post("/api/app-sms/request", { mobile: MOBILE, ...device("d1") });
    expect([soon.status, soon.json.code]).toEqual([429, "rate_limited"]);

    const challenge = (first.json.data as Record<string, unknown>).challenge_id;
    const code = await lastCode();
    const statuses: number[] = [];
    // "x" can't equal a five-digit code. Wrong tries 1 to 4 answer 422; the fifth reaches the
    // maximum, removes the challenge and answers 429.
    for (let attempt = 0; attempt < 5; attempt++) {
      statuses.push(
        (await post("/api/app-sms/verify", { challenge_id: challenge, otp: "x", ...device("d1") })).status,
      );
    }
    expect(statuses).toEqual([422, 422, 422, 422, 429]);
    // Even the right code now gets 422, because the challenge it belonged to is gone.
    const late = await post("/api/app-sms/verify", { challenge_id: challenge, otp: code, ...device("d1") });
    expect(late.status).toBe(422);
  });
});

describe("sign-in by e-mail and password", () => {
  it("signs in with the right password and refuses a wrong one, then too many", async () => {
    // The mixed-case address shows that the lookup ignores case, while the reply has to give the
    // address in the account's own spelling.
    const good = await post("/api/mobile/direct-login", {
      method: "password",
      email: "Sara.Mohammadi@example.ir",
      password: SEEDED_USER_PASSWORD,
      ...device("d1"),
    });
    expect(good.status).toBe(200);
    expect((good.json.data as Record<string, unknown>).email).toBe(EMAIL);

    const statuses: number[] = [];
    // The first five failures are logged and answered with 401. The sixth finds five in the window
    // and gets 429 before its password is compared.
    for (let attempt = 0; attempt < 6; attempt++) {
      const reply = await post("/api/mobile/direct-login", {
        method: "password",
        email: EMAIL,
        password: "Wrong@123",
        ...device("d1"),
      });
      statuses.push(reply.status);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // The right password is refused as well, since the limit is checked ahead of the credentials.
    const locked = await post("/api/mobile/direct-login", {
      method: "password",
      email: EMAIL,
      password: SEEDED_USER_PASSWORD,
      ...device("d1"),
    });
    expect(locked.status).toBe(429);
  });
});

describe("the device limit", () => {
  it("lists the signed-in devices and lets one go, which completes the sign-in", async () => {
    // With no user_id the control signs the devices in for the seeded user. Row ids are handed out
    // in list order, which fixes the order of the names checked next.
    const seeded = await app.request("/__test/signed-in-devices", {
      method: "POST",
      body: JSON.stringify({ devices: [device("a"), device("b"), device("c")] }),
    });
    const rows = ((await seeded.json()) as { devices: { id: number; name: string }[] }).devices;
    expect(rows.map((row) => row.name)).toEqual(["Phone a", "Phone b", "Phone c"]);
    // Counts just the tokens that still resolve to a user, one for each seeded device.
    const liveTokens = [...state.tokens.keys()].filter((token) => state.userForToken(token) !== undefined);
    expect(liveTokens).toHaveLength(3);

    const login = { method: "password", email: EMAIL, password: SEEDED_USER_PASSWORD };
    // Device d is new and three are signed in already, so 3 >= 3 yields the 406 with a session and
    // proof instead of a token.
    const refused = await post("/api/mobile/direct-login", { ...login, ...device("d") });
    expect(refused.status).toBe(406);
    expect(refused.json.device_limit).toBe(3);
    expect((refused.json.selection_devices as unknown[]).length).toBe(3);
    const session = refused.json.selection_session;
    const proof = refused.json.selection_proof;

    // A wrong proof is refused without ending the session, so the genuine proof still works in the
    // next step.
    const forged = await post("/api/mobile/device-selection", {
      session_id: session,
      pairing_proof: "forged",
      device_id: "d",
      remove_device: rows[1].id,
    });
    expect(forged.status).toBe(401);

    const removed = await post("/api/mobile/device-selection", {
      session_id: session,
      pairing_proof: proof,
      device_id: "d",
      remove_device: rows[1].id,
    });
    expect(removed.status).toBe(200);
    // An empty list changes nothing and returns the devices now signed in. "Phone d" comes from
    // the refused login, as the selection request sent no name; d got the newest row id and so
    // stands last.
    const remaining = await app.request("/__test/signed-in-devices", {
      method: "POST",
      body: JSON.stringify({ devices: [] }),
    });
    expect(
      ((await remaining.json()) as { devices: { name: string }[] }).devices.map((row) => row.name),
    ).toEqual(["Phone a", "Phone c", "Phone d"]);

    // The session ended when it admitted d. It is looked up before the removal, so device a stays
    // signed in.
    const reused = await post("/api/mobile/device-selection", {
      session_id: session,
      pairing_proof: proof,
      device_id: "d",
      remove_device: rows[0].id,
    });
    expect(reused.status).toBe(410);
  });

  it("lets a device already signed in sign in again without the panel", async () => {
    await app.request("/__test/signed-in-devices", {
      method: "POST",
      body: JSON.stringify({ devices: [device("a"), device("b"), device("c")] }),
    });
    // The account is full, but b is one of the three devices already on it, so the limit does not
    // apply and its old token is replaced.
    const again = await post("/api/mobile/direct-login", {
      method: "password",
      email: EMAIL,
      password: SEEDED_USER_PASSWORD,
      ...device("b"),
    });
    expect(again.status).toBe(200);
  });
});

describe("Google", () => {
  // Submits what the chooser's form would and takes the token from the script in the page, the
  // place from which the app's window would receive it.
  async function chooseAccount(email: string): Promise<string> {
    const form = new URLSearchParams({ origin: ORIGIN, state: STATE, email, action: "choose" });
    const page = await app.request("/provider/google-sign-in", { method: "POST", body: form });
    const html = await page.text();
    // Relies on JSON.stringify writing no space after the colon.
    const match = /"id_token":"([^"]+)"/.exec(html);
    if (!match) throw new Error(`no token in ${html}`);
    expect(html).toContain(`"${ORIGIN}"`);
    return match[1];
  }

  it("serves the chooser only for an app on this machine and a well-formed state", async () => {
    const ok = await app.request(
      `/provider/google-sign-in?origin=${encodeURIComponent(ORIGIN)}&state=${STATE}`,
    );
    expect(ok.status).toBe(200);
    expect(ok.headers.get("content-security-policy")).toContain("script-src 'nonce-");
    expect(await ok.text()).toContain(EMAIL);
    // The first query has a good state but an origin on another host; the second has a good origin
    // but a state that decodes to characters outside the pattern. Each shows one check at work
    // alone.
    for (const query of [
      `origin=${encodeURIComponent("https://evil.example")}&state=${STATE}`,
      `origin=${encodeURIComponent(ORIGIN)}&state=%3Cscript%3E`,
    ]) {
      expect((await app.request(`/provider/google-sign-in?${query}`)).status).toBe(400);
    }
  });

  it("signs a known account in and asks an unknown one to register", async () => {
    const known = await post("/api/mobile/direct-login", {
      method: "google",
      google_token: await chooseAccount(EMAIL),
      ...device("g"),
    });
    expect(known.status).toBe(200);
    // The token is genuine, so the answer is 404 for a missing account and not the 401 of a bad
    // token.
    const unknown = await post("/api/mobile/direct-login", {
      method: "google",
      google_token: await chooseAccount("new.viewer@example.ir"),
      ...device("g"),
    });
    expect([unknown.status, unknown.json.code]).toEqual([404, "registration_required"]);
    // The prefix alone is not enough: a token has to be one the chooser has stored.
    const forged = await post("/api/mobile/direct-login", {
      method: "google",
      google_token: "gid.forged",
      ...device("g"),
    });
    expect(forged.status).toBe(401);
  });
});
