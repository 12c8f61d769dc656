import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** Texts the service answers with. */
export const serviceTexts = {
  notFound: "مسیر درخواست‌شده پیدا نشد.",
  unauthorized: "نشست شما معتبر نیست؛ دوباره وارد حساب کاربری خود شوید.",
  failed: "درخواست با خطا روبه‌رو شد.",
  invalidInput: "اطلاعات ارسال‌شده معتبر نیست.",
};

/** The body of an error reply: the client shows its "message". */
export function errorBody(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: false, message, ...extra };
}

/** A good reply: HTTP 200 with "status" true; `fields` are merged in beside "status" and "message". */
export function ok(c: Context, fields: Record<string, unknown> = {}, message = ""): Response {
  return c.json({ status: true, message, ...fields }, 200);
}

/** An error reply in the service's form. */
export function fail(
  c: Context,
  httpStatus: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
): Response {
  return c.json(errorBody(message, extra), httpStatus);
}

export function notFound(c: Context): Response {
  return fail(c, 404, serviceTexts.notFound);
}

export function unauthorized(c: Context): Response {
  return fail(c, 401, serviceTexts.unauthorized);
}
