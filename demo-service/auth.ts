import type { Context, MiddlewareHandler } from "hono";
import { unauthorized } from "./envelope";
import type { ServiceEnv } from "./serviceEnv";
import type { ServiceUser } from "./state";

/** The token of an "Authorization: Bearer <token>" header, if the request has one. */
export function bearerToken(c: Context): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header("authorization") ?? "");
  return match?.[1];
}

/** The user the request's bearer token belongs to, for endpoints that also serve guests. */
export function optionalUser(c: Context<ServiceEnv>): ServiceUser | undefined {
  const token = bearerToken(c);
  return token === undefined ? undefined : c.get("state").userForToken(token);
}

/** Lets the request through only with a known token, like the service; the user is then `c.get("user")`. */
export const requireUser: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const user = optionalUser(c);
  if (!user) return unauthorized(c);
  c.set("user", user);
  await next();
};

/**
 * For endpoints that also serve guests: a request without a token passes as a guest, but a
 * token that is unknown or revoked is refused as the service does.
 */
export const guestOrUser: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  if (bearerToken(c) === undefined) return next();
  return requireUser(c, next);
};
