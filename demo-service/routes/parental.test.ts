// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./routeTestKit";

describe("parental control", () => {
  it.each([
    ["select-userprofile/11", {}],
    ["verify-pin", { pin: "1234" }],
    ["delete-userprofile", { profile_id: 13 }],
    ["update-parental-lock", { is_parental_lock_enable: true }],
    ["change-pin", { pin: "1111", confirm_pin: "1111" }],
  ])("%s needs a token and this device's session", async (path, body) => {
    const { call, signIn } = await standIn();
    expect((await call(path, { body })).status).toBe(401);
    const token = await signIn();
    expect((await call(path, { token, body, device: "" })).status).toBe(422);
    expect((await call(path, { token, body, device: "someone-elses-device" })).status).toBe(403);
  });

  it("answers 406 for a protected profile without its PIN, and checks the PIN", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    expect((await call("select-userprofile/13", { token, body: {} })).status).toBe(406);
    expect((await call("select-userprofile/13", { token, body: { pin: "1111" } })).status).toBe(406);
    expect((await call("select-userprofile/13", { token, body: { pin: "1357" } })).status).toBe(200);
    expect((await call("select-userprofile/99", { token, body: {} })).status).toBe(403);
  });

  it("changes the PIN only after the code, and switches the lock off only with the PIN", async () => {
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    expect((await call("change-pin", { token, body: { pin: "1111", confirm_pin: "1111" } })).status).toBe(
      403,
    );
    await call("send-otp", { token });
    const { code } = (await (await app.request("/__test/parental-code")).json()) as { code: string };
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
    expect(
      (await call("update-parental-lock", { token, body: { is_parental_lock_enable: false, pin: "1111" } }))
        .json,
    ).toMatchObject({ status: true, is_parental_lock_enable: 0 });
  });
});
