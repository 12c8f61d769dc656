/*
 * Registers the routes by which a signed-in user manages an account, with two test controls that
 * issue and revoke tokens. requireUser guards the account calls except the forgotten-password one
 * and puts the caller in the context, from which handlers find the account, its notifications and
 * its images in the shared service state. Handlers check all input before they change a record,
 * and answer through the common envelope. Sign-outs and deletion work by revoking tokens, so the
 * next call with such a token gets 401.
 */
import type { Context } from "hono";
import { bearerToken, requireUser } from "../auth";
import {
  type AccountRecord,
  accountData,
  issueToken,
  keepAccountsSeeded,
  profileJson,
  renameUser,
  revokeTokens,
  SEEDED_USER_ID,
  userJson,
} from "../data/users";
import { fail, notFound, ok, serviceTexts } from "../envelope";
import { isRecord, readControlBody } from "../json";
import type { ServiceApp, ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";

const accountTexts = {
  signedOutEverywhere: "از همهٔ دستگاه‌ها خارج شدید.",
  deviceSignedOut: "دستگاه از حساب شما خارج شد.",
  accountDeleted: "حساب کاربری شما حذف شد.",
  notYourAccount: "این درخواست برای حساب شما نیست.",
  passwordChanged: "رمز عبور شما تغییر کرد.",
  wrongPassword: "رمز عبور فعلی درست نیست.",
  samePassword: "رمز عبور جدید باید با رمز عبور فعلی فرق داشته باشد.",
  weakPassword: "رمز عبور جدید باید دست‌کم ۸ نویسه داشته باشد.",
  resetLinkSent: "اگر این ایمیل در زرافین ثبت شده باشد، پیوند تغییر رمز عبور به آن فرستاده می‌شود.",
  profileUpdated: "نمایه به‌روزرسانی شد.",
  badImage: "تصویر نمایه باید PNG، JPEG یا WebP و کوچک‌تر از ۲ مگابایت باشد.",
  notificationsDeleted: "همهٔ اعلان‌ها پاک شدند.",
  notificationDeleted: "اعلان پاک شد.",
  noSuchNotification: "این اعلان پیدا نشد.",
};

// A Map, so a part declared "constructor" or "__proto__" finds no extension on Object.prototype.
const IMAGE_TYPES = new Map([
  ["image/png", "png"],
  ["image/jpeg", "jpg"],
  ["image/webp", "webp"],
]);
/**
 * An image of exactly 2,097,152 bytes is still accepted.
 */
const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/**
 * Form field names and the account properties they fill. This is also the list of what a profile
 * form may change: a field such as "password" or "id" is ignored. `satisfies` makes the compiler
 * reject a property that AccountRecord lacks.
 */
const PROFILE_TEXT_FIELDS = {
  first_name: "firstName",
  last_name: "lastName",
  email: "email",
  gender: "gender",
  date_of_birth: "dateOfBirth",
  address: "address",
} as const satisfies Record<string, keyof AccountRecord>;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Broken JSON, an empty body and values such as a list all give undefined, so callers can read
 * `body?.field` and answer 422 in one place. Test controls use readControlBody instead, where an
 * empty body means {}.
 */
async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Needs requireUser to have run, since it takes the user from the context. The result is undefined
 * when that user has no account record.
 */
function signedInAccount(c: Context<ServiceEnv>): AccountRecord | undefined {
  return accountData(c.get("state")).accounts.get(c.get("user").id);
}

/**
 * A missing parameter gives the fallback, an unusable one undefined, so callers can tell the two
 * apart. With a range of 1 to 100, "15" gives 15 and "0" is refused; "-1", "1.5" and an empty text
 * fail the digit test.
 */
function wholeNumber(
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

/** The account calls: sign-outs, account deletion, passwords, profile update and notifications. */
export function accountRoutes(app: ServiceApp, state: ServiceState): void {
  keepAccountsSeeded(state);

  app.get("/api/logout-all-data", requireUser, (c) => {
    const user = c.get("user");
    const userId = c.req.query("user_id");
    // The id is optional but must be the caller's own when sent. It is compared as text, so "01"
    // does not match 1.
    if (userId !== undefined && userId !== String(user.id)) return fail(c, 403, accountTexts.notYourAccount);
    revokeTokens(state, (_token, owner) => owner === user.id);
    return ok(c, {}, accountTexts.signedOutEverywhere);
  });

  app.get("/api/device-logout", requireUser, (c) => {
    const user = c.get("user");
    const deviceId = c.req.query("device_id");
    const callerToken = bearerToken(c);
    // With a device id, this revokes the caller's tokens for that device; the owner test spares
    // another user who has the same device id. With none, or an empty one, only the token of this
    // request goes.
    revokeTokens(state, (token, owner, device) =>
      deviceId ? owner === user.id && device === deviceId : token === callerToken,
    );
    return ok(c, {}, accountTexts.deviceSignedOut);
  });

  app.get("/api/delete-account", requireUser, (c) => {
    const user = c.get("user");
    const data = accountData(state);
    // Tokens are matched by owner, so all the user's devices are signed out, not just the calling
    // one. The records are then removed from each map that is keyed by the user's id.
    revokeTokens(state, (_token, owner) => owner === user.id);
    data.accounts.delete(user.id);
    data.notifications.delete(user.id);
    state.users.delete(user.id);
    return ok(c, {}, accountTexts.accountDeleted);
  });

  app.post("/api/change-password", requireUser, async (c) => {
    const account = signedInAccount(c);
    if (!account) return notFound(c);
    const body = await readJsonObject(c);
    const oldPassword = body?.old_password;
    const newPassword = body?.new_password;
    if (typeof oldPassword !== "string" || typeof newPassword !== "string") {
      return fail(c, 422, serviceTexts.invalidInput);
    }
    if (oldPassword !== account.password) return fail(c, 422, accountTexts.wrongPassword);
    if (newPassword === oldPassword) return fail(c, 422, accountTexts.samePassword);
    // Spreading counts code points, not UTF-16 units: seven emoji have a length of 14 but count as
    // 7 and are refused.
    if ([...newPassword].length < 8) return fail(c, 422, accountTexts.weakPassword);
    account.password = newPassword;
    // The client signs out everywhere next, with the token it holds.
    return ok(
      c,
      { data: { api_token: bearerToken(c) ?? "", name: `${account.firstName} ${account.lastName}`.trim() } },
      accountTexts.passwordChanged,
    );
  });

  app.post("/api/forgot-password", async (c) => {
    const body = await readJsonObject(c);
    const email = body?.email;
    if (typeof email !== "string" || !EMAIL.test(email.trim()))
      return fail(c, 422, serviceTexts.invalidInput);
    // The same answer whether or not the address has an account.
    return ok(c, {}, accountTexts.resetLinkSent);
  });

  app.post("/api/update-profile", requireUser, async (c) => {
    const account = signedInAccount(c);
    if (!account) return notFound(c);
    let form: Record<string, string | File | (string | File)[]>;
    try {
      // With `all`, a repeated field arrives as a list, which fails the string and File tests
      // below instead of quietly losing values.
      form = await c.req.parseBody({ all: true });
    } catch {
      return fail(c, 422, serviceTexts.invalidInput);
    }
    // Changes are gathered here and applied after the last check, so a refused image leaves the
    // name and email as they were.
    const changes: Partial<Record<keyof AccountRecord, string>> = {};
    for (const [field, key] of Object.entries(PROFILE_TEXT_FIELDS)) {
      const value = form[field];
      // An absent field keeps its old value, while an empty text clears it.
      if (value === undefined) continue;
      if (typeof value !== "string" || value.length > 200) return fail(c, 422, serviceTexts.invalidInput);
      changes[key] = value.trim();
    }
    // An empty email is let through as a request to clear it.
    if (changes.email !== undefined && changes.email !== "" && !EMAIL.test(changes.email)) {
      return fail(c, 422, serviceTexts.invalidInput);
    }
    const image = form.file_url;
    let stored: { name: string; contentType: string; bytes: Uint8Array } | undefined;
    if (image !== undefined) {
      if (!(image instanceof File)) return fail(c, 422, accountTexts.badImage);
      const extension = IMAGE_TYPES.get(image.type);
      if (!extension || image.size === 0 || image.size > MAX_IMAGE_BYTES)
        return fail(c, 422, accountTexts.badImage);
      const data = accountData(state);
      // The counter is shared by all accounts and gives each upload a new name: account 1 with the
      // count at 3 gets "1-3.png". It is raised before the bytes are awaited, so two uploads at
      // once cannot get the same name.
      data.imageCount += 1;
      stored = {
        name: `${account.id}-${data.imageCount}.${extension}`,
        contentType: image.type,
        bytes: new Uint8Array(await image.arrayBuffer()),
      };
    }
    Object.assign(account, changes);
    if (stored) {
      accountData(state).images.set(stored.name, { contentType: stored.contentType, bytes: stored.bytes });
      account.profileImage = `${new URL(c.req.url).origin}/media/profile/${stored.name}`;
    }
    renameUser(state, account);
    return ok(c, { data: profileJson(account) }, accountTexts.profileUpdated);
  });

  app.get("/media/profile/:name", (c) => {
    const image = accountData(state).images.get(c.req.param("name"));
    if (!image) return c.notFound();
    // slice() copies the bytes into a buffer of exactly their length, as the buffer behind a view
    // can be larger than the view. The nosniff header holds browsers to the stored type.
    return c.body(image.bytes.slice().buffer, 200, {
      "Content-Type": image.contentType,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
  });

  app.get("/api/notification-list", requireUser, (c) => {
    const user = c.get("user");
    const perPage = wholeNumber(c.req.query("per_page"), 15, 1, 100);
    const page = wholeNumber(c.req.query("page"), 1, 1, 100_000);
    if (perPage === undefined || page === undefined) return fail(c, 422, serviceTexts.invalidInput);
    const notifications = accountData(state).notifications.get(user.id) ?? [];
    // Copies are taken before anything is marked, so the answer shows each item as it was before
    // this call. Page 2 at 15 a page is items 15 to 29, counted from 0, and a page past the end is
    // empty.
    const slice = notifications.slice((page - 1) * perPage, page * perPage).map((item) => ({ ...item }));
    if (c.req.query("type") === "mark_as_read") {
      // Marks the whole list, not just this page, so the unread count below is then 0 even though
      // items in the slice may still show as unread.
      for (const item of notifications) item.is_already_read = 1;
    }
    const unread = notifications.filter((item) => item.is_already_read === 0).length;
    return ok(c, { notification_data: slice, unread_notification_count: unread });
  });

  app.post("/api/v3/delete-notification", requireUser, (c) => {
    const user = c.get("user");
    const data = accountData(state);
    const notifications = data.notifications.get(user.id) ?? [];
    if (c.req.query("type") === "all") {
      data.notifications.set(user.id, []);
      return ok(c, {}, accountTexts.notificationsDeleted);
    }
    const id = c.req.query("id");
    if (!id) return fail(c, 422, serviceTexts.invalidInput);
    const remaining = notifications.filter((item) => item.notification_id !== id);
    // Equal lengths mean that the filter removed nothing, so the id is not in this user's list.
    if (remaining.length === notifications.length) return fail(c, 404, accountTexts.noSuchNotification);
    data.notifications.set(user.id, remaining);
    return ok(c, {}, accountTexts.notificationDeleted);
  });

  // Test-only controls.
  app.post("/__test/sign-in", async (c) => {
    const body = await readControlBody(c);
    if (!body) return c.json({ error: "Send a JSON object" }, 400);
    // Both a missing and a null user_id select the seeded user. No password is asked for.
    const userId = body.user_id ?? SEEDED_USER_ID;
    const deviceId = body.device_id ?? "";
    if (typeof userId !== "number" || typeof deviceId !== "string") {
      return c.json({ error: "user_id must be a number and device_id a text" }, 400);
    }
    const account = accountData(state).accounts.get(userId);
    if (!account) return c.json({ error: "No such user" }, 404);
    const token = issueToken(state, account.id, deviceId);
    return c.json({ token, user: userJson(account, token) });
  });

  app.post("/__test/revoke-token", async (c) => {
    const body = await readControlBody(c);
    if (!body) return c.json({ error: "Send a JSON object" }, 400);
    const { token } = body;
    if (token !== undefined && typeof token !== "string")
      return c.json({ error: "token must be a text" }, 400);
    // Without a token, all of the seeded user's tokens go. A null token does not count as missing
    // and has already been refused with 400.
    const revoked =
      token === undefined
        ? revokeTokens(state, (_token, owner) => owner === SEEDED_USER_ID)
        : revokeTokens(state, (candidate) => candidate === token);
    return c.json({ revoked });
  });
}
