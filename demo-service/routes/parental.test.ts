// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { standIn } from "./route.testkit";

describe("parental control", () => {
  it.each([
    ["select-userprofile/11", {}],
    ["verify-pin", { pin: "1234" }],
    ["delete-userprofile", { profile_id: 13 }],
    ["update-parental-lock", { is_parental_lock_enable: true }],
    ["change-pin", { pin: "1111", confirm_pin: "1111" }],
  ])("%s needs a token and this device's session", async (path, body) => {
    // The refusals come in a fixed order: no token gives 401, an empty device 422, and a device
    // other than the signed-in one 403. The PIN and lock bodies are well formed, so their 422
    // comes from the device check and not from the input check.
    const { call, signIn } = await standIn();
    expect((await call(path, { body })).status).toBe(401);
    const token = await signIn();
    expect((await call(path, { token, body, device: "" })).status).toBe(422);
    expect((await call(path, { token, body, device: "someone-elses-device" })).status).toBe(403);
  });

  it("answers 406 for a protected profile without its PIN, and checks the PIN", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // A missing PIN and a wrong PIN both answer 406, while profile id 99, which the account does
    // not have, answers 403.
    expect((await call("select-userprofile/13", { token, body: {} })).status).toBe(406);
    expect((await call("select-userprofile/13", { token, body: { pin: "1111" } })).status).toBe(406);
    expect((await call("select-userprofile/13", { token, body: { pin: "1357" } })).status).toBe(200);
    expect((await call("select-userprofile/99", { token, body: {} })).status).toBe(403);
  });

  it("changes the PIN only after the code, and switches the lock off only with the PIN", async () => {
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    // The account has a PIN, so this is a change and not a first PIN. No code was verified, so the
    // window is closed and the answer is 403.
    expect((await call("change-pin", { token, body: { pin: "1111", confirm_pin: "1111" } })).status).toBe(
      403,
    );
    await call("send-otp", { token });
    // The code is drawn at random and no SMS goes out, so the test reads it from the control
    // route, which looks up user 1 when no user_id is given.
    const { code } = (await (await app.request("/__test/parental-code")).json()) as { code: string };
    // Picks a code that is sure to be wrong: 11111, or 22222 if the real code happens to be 11111.
    // A wrong try leaves the stored code in place, so the right one still passes next.
    expect(
      (await call("verify-otp", { token, body: { otp: code === "11111" ? "22222" : "11111" } })).status,
    ).toBe(422);
    expect((await call("verify-otp", { token, body: { otp: code } })).status).toBe(200);
    expect((await call("change-pin", { token, body: { pin: "1111", confirm_pin: "1111" } })).status).toBe(
      200,
    );
    await call("update-parental-lock", { token, body: { is_parental_lock_enable: true } });
    expect(
      (await call("update-parental-lock", { token, body: { is_parental_lock_enable: false } })).status,
    ).toBe(422);
    // Switching off with 1111 also proves that the change above was stored, because the route
    // compares with the account's current PIN.
    expect(
      (await call("update-parental-lock", { token, body: { is_parental_lock_enable: false, pin: "1111" } }))
        .json,
    ).toMatchObject({ status: true, is_parental_lock_enable: 0 });
  });

  afterEach(() => {
    // Runs after a failed test too, so the faked clock of the lifetime test cannot leak into
    // others.
    vi.useRealTimers();
  });

  it("with the lock on, every adult profile asks for the account's PIN", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Profile 11 opens without a PIN while the lock is off, which makes the 406 further down an
    // effect of the lock alone.
    expect((await call("select-userprofile/11", { token, body: {} })).status).toBe(200);
    await call("update-parental-lock", { token, body: { is_parental_lock_enable: true } });
    const list = await call("user-profile-list?per_page=10&page=1", { token });
    // Keeps only id and flag of each profile. The comparison is exact, so an additional profile or
    // another order would fail it too.
    const flags = (list.json.data as Record<string, unknown>[]).map((p) => [p.id, p.is_protected_profile]);
    expect(flags).toEqual([
      [11, 1],
      [12, 0],
      [13, 1],
    ]);
    expect((await call("select-userprofile/11", { token, body: {} })).status).toBe(406);
    expect((await call("select-userprofile/11", { token, body: { pin: "1234" } })).status).toBe(200);
    // The child stays open, and a profile with a PIN of its own keeps it.
    expect((await call("select-userprofile/12", { token, body: {} })).status).toBe(200);
    expect((await call("select-userprofile/13", { token, body: { pin: "1357" } })).status).toBe(200);
  });

  it("a new account sets its first PIN without a code, which switches the lock on", async () => {
    const { app, call, signIn } = await standIn();
    // Clears the account's PIN and the PINs of its profiles. Without this the change-pin call
    // below would count as a change and need a code.
    await app.request("/__test/parental-reset", { method: "POST" });
    const token = await signIn();
    // The lock protects with the account's PIN, so switching it on is refused while there is none.
    const on = await call("update-parental-lock", { token, body: { is_parental_lock_enable: true } });
    expect(on.status).toBe(422);
    const first = await call("change-pin", { token, body: { pin: "2468", confirm_pin: "2468" } });
    expect(first.json).toMatchObject({ status: true, is_parental_lock_enable: 1 });
    // From now on a change needs the code again.
    expect((await call("change-pin", { token, body: { pin: "1111", confirm_pin: "1111" } })).status).toBe(
      403,
    );
    // The refused change left 2468 in place.
    expect((await call("verify-pin", { token, body: { pin: "2468" } })).status).toBe(200);
  });

  it("refuses a code past its lifetime and a PIN change past its window", async () => {
    // Only Date is faked, so timers and promises run as usual. The clock then stands still until
    // setSystemTime moves it.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    const code = async () =>
      ((await (await app.request("/__test/parental-code")).json()) as { code: string }).code;
    await call("send-otp", { token });
    // Three minutes pass the two-minute life of a code. The code sent next is the right one, so
    // its 422 can only come from its age.
    vi.setSystemTime(Date.now() + 3 * 60 * 1000);
    const late = await call("verify-otp", { token, body: { otp: await code() } });
    expect(late.status).toBe(422);
    // The late check discarded the old code, so a new one has to be sent before verifying again.
    await call("send-otp", { token });
    expect((await call("verify-otp", { token, body: { otp: await code() } })).status).toBe(200);
    // A verified code opens the PIN change for five minutes; after six the route answers 403 as if
    // none had been checked.
    vi.setSystemTime(Date.now() + 6 * 60 * 1000);
    const change = await call("change-pin", { token, body: { pin: "1111", confirm_pin: "1111" } });
    expect(change.status).toBe(403);
  });
});
