// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn, TEST_DEVICE } from "./route.testkit";

/**
 * Sends the form through the app directly. No Content-Type is set by hand, because the FormData
 * body brings its own with the multipart boundary; a fixed header would leave the parts
 * unreadable.
 */
async function save(
  app: Awaited<ReturnType<typeof standIn>>["app"],
  token: string,
  fields: Record<string, string>,
  file?: File,
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append("file_url", file, file.name);
  const response = await app.request("/api/save-userprofile", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "X-Device-ID": TEST_DEVICE },
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe("watching profiles", () => {
  it("adds a child with its age limit and a built-in avatar, and refuses bad forms", async () => {
    const { app, signIn } = await standIn();
    const token = await signIn();
    // One byte is enough: the name matches a built-in avatar, so the handler looks at neither the
    // content nor the type.
    const png = new File([new Uint8Array([1])], "icon5.png", { type: "image/png" });
    const added = await save(
      app,
      token,
      { name: " نیلوفر ", is_child_profile: "1", max_content_age: "6", user_id: "1" },
      png,
    );
    expect(added.status).toBe(200);
    // Looking for the name without its outer spaces also proves that the handler trims it before
    // storing.
    const created = (added.json.data as Record<string, unknown>[]).find((item) => item.name === "نیلوفر");
    expect(created).toMatchObject({
      is_child_profile: 1,
      max_content_age: 6,
      avatar: "assets/images/watching_profile/icon5.png",
    });
    expect((await save(app, token, { name: "   ", is_child_profile: "0" })).status).toBe(422);
    expect((await save(app, token, { name: "خیلی‌خیلی‌بلندنام", is_child_profile: "0" })).status).toBe(422);
    // No profile 99 belongs to this account, so the edit is refused instead of creating a profile
    // with that id.
    expect((await save(app, token, { name: "x", is_child_profile: "0", id: "99" })).status).toBe(403);
    const svg = new File(["<svg/>"], "a.svg", { type: "image/svg+xml" });
    // The name is not a built-in icon and SVG is not an accepted upload type, so the avatar is
    // refused.
    expect((await save(app, token, { name: "x", is_child_profile: "0" }, svg)).status).toBe(422);
  });

  it("answers 406 again for a wrong PIN, and limits wrong PINs per account", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Four failures stay below the limit of five, so each one still gets the 406 that asks for the
    // PIN again.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await call("select-userprofile/13", { token, body: { pin: "0000" } })).status).toBe(406);
    }
    // This is the fifth failure. It comes through another route but counts on the same account,
    // and it still gets its own 422 because the limit is checked before the failure is added.
    expect((await call("verify-pin", { token, body: { pin: "0000" } })).status).toBe(422);
    // Five wrong PINs of any kind: even the right one is refused for a while.
    expect((await call("select-userprofile/13", { token, body: { pin: "1357" } })).status).toBe(429);
    // The parental PIN is refused as well, since the block covers the account and not one
    // profile's PIN.
    expect((await call("verify-pin", { token, body: { pin: "1234" } })).status).toBe(429);
  });

  it("deletes a member while the lock is on only after a fresh PIN check, once per check", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    const remove = (id: number) => call("delete-userprofile", { token, body: { profile_id: id } });
    expect((await remove(12)).status).toBe(403);
    expect((await call("verify-pin", { token, body: { pin: "1234" } })).status).toBe(200);
    expect((await remove(12)).status).toBe(200);
    // The first deletion used up the PIN check. Two profiles are left at this point, so the 403
    // comes from the lock and not from the rule about the last profile.
    expect((await remove(11)).status).toBe(403);
    const list = await call("user-profile-list?per_page=15&page=1", { token });
    expect((list.json.data as { id: number }[]).map((item) => item.id)).toEqual([11, 13]);
  });
});
