// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createApp } from "../app";

/**
 * Gives each test an app and state of its own. Tokens come from the test control, so no test has
 * to go through a password sign-in.
 */
async function setUp() {
  const { app, state } = createApp();
  const control = async (path: string, body: unknown = {}) =>
    (await (
      await app.request(`/__test/${path}`, { method: "POST", body: JSON.stringify(body) })
    ).json()) as Record<string, unknown>;
  const signIn = async (deviceId = "") => (await control("sign-in", { device_id: deviceId })).token as string;
  // The headers are merged after the spread of `init`; a plain spread would let the init's headers
  // replace Authorization. Without a token the header is left out altogether.
  const call = (path: string, token?: string, init: RequestInit = {}) =>
    app.request(`/api/${path}`, {
      ...init,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(init.headers as Record<string, string>),
      },
    });
  return { app, state, control, signIn, call };
}

/**
 * Paths with the least each request needs. The bodies can stay empty because the token is checked
 * before they are read.
 */
const protectedCalls: [string, RequestInit][] = [
  ["logout-all-data?user_id=1", {}],
  ["device-logout", {}],
  ["delete-account", {}],
  ["change-password", { method: "POST", body: "{}" }],
  ["update-profile", { method: "POST", body: new FormData() }],
  ["notification-list?per_page=15&page=1", {}],
  ["v3/delete-notification?type=all", { method: "POST" }],
];

describe("account calls", () => {
  it.each(protectedCalls)("%s needs a live token", async (path, init) => {
    const { control, signIn, call } = await setUp();
    const token = await signIn();
    expect((await call(path, undefined, init)).status).toBe(401);
    // The token was live until now, so the second 401 comes from the revocation and not from a
    // token that never worked.
    await control("revoke-token", { token });
    const revoked = await call(path, token, init);
    expect(revoked.status).toBe(401);
    expect(await revoked.json()).toMatchObject({ status: false });
  });

  it("signs out everywhere only for the caller's own account, and one device by its id", async () => {
    const { signIn, call } = await setUp();
    const phone = await signIn("phone");
    const tv = await signIn("tv");
    const laptop = await signIn("laptop");

    // The seeded user has id 1, so 2 stands for somebody else. The refusal must leave the phone's
    // token alive, as the next line still uses it.
    expect((await call("logout-all-data?user_id=2", phone)).status).toBe(403);
    expect((await call("device-logout?device_id=tv", phone)).status).toBe(200);
    // Called without a device id, with the token that was just revoked. The laptop's success below
    // shows that only the TV was signed out.
    expect((await call("device-logout", tv)).status).toBe(401);
    expect((await call("notification-list", laptop)).status).toBe(200);

    // The device id makes no difference to this call: the laptop is signed out along with the
    // phone.
    expect((await call("logout-all-data?device_id=phone&user_id=1", phone)).status).toBe(200);
    for (const token of [phone, laptop]) expect((await call("notification-list", token)).status).toBe(401);
  });

  it("lists this device apart from the others, and a deleted account signs in nowhere", async () => {
    const { control, signIn, call } = await setUp();
    const phone = await signIn("phone");
    await signIn("tv");
    const settings = (await (await call("account-setting?device_id=phone", phone)).json()) as {
      data: { your_device: { device_id: string }; other_device: { device_id: string }[] };
    };
    expect(settings.data.your_device.device_id).toBe("phone");
    expect(settings.data.other_device.map((device) => device.device_id)).toEqual(["tv"]);

    expect((await call("delete-account", phone)).status).toBe(200);
    expect((await call("account-setting", phone)).status).toBe(401);
    // Asked through `control`, since signIn would hand back an undefined token and hide the error.
    expect(await control("sign-in", {})).toMatchObject({ error: "No such user" });
  });

  it("keeps uploads to the image types it can serve safely", async () => {
    const { signIn, call } = await setUp();
    const token = await signIn();
    const form = new FormData();
    // The handler goes by the declared type, and SVG is not in its list because such an image can
    // carry script.
    form.append("file_url", new File(["<svg onload='x()'/>"], "a.svg", { type: "image/svg+xml" }));
    const refused = await call("update-profile", token, { method: "POST", body: form });
    expect(refused.status).toBe(422);
  });

  it("seeds the user again after a reset, without the old tokens", async () => {
    const { app, signIn, call } = await setUp();
    const token = await signIn();
    expect((await call("delete-account", token)).status).toBe(200);
    // Proves that the account is really gone, so the sign-in after the reset can only succeed
    // through new seeding. A missing body counts as {}.
    expect((await app.request("/__test/sign-in", { method: "POST" })).status).toBe(404);
    await app.request("/__test/reset", { method: "POST" });
    // The user has the same id again, yet a token from before the reset must stay dead.
    expect((await call("notification-list", token)).status).toBe(401);
    const fresh = await signIn();
    const list = (await (await call("notification-list", fresh)).json()) as { notification_data: unknown[] };
    // 15 is the default page size, so this shows that at least that many notifications were
    // seeded.
    expect(list.notification_data).toHaveLength(15);
  });

  it("refuses test-control bodies it cannot read", async () => {
    const { app } = await setUp();
    // One body that is not JSON and two with a value of the wrong type. The text "1" must give
    // 400, not the 404 of an unknown user, so types are checked before the lookup.
    for (const [path, body] of [
      ["sign-in", "not json"],
      ["sign-in", JSON.stringify({ user_id: "1" })],
      ["revoke-token", JSON.stringify({ token: 5 })],
    ]) {
      expect((await app.request(`/__test/${path}`, { method: "POST", body })).status).toBe(400);
    }
  });
});
