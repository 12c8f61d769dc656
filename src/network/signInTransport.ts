// The transport of the sign-in routes: JSON POSTs without a bearer token or language header,
// redirects never followed, one time-out over the whole exchange, a fresh client per call. Kept
// apart from the shared HTTP layer so that no interceptor (401 sign-out, envelope) touches it.
import { BASE_URL } from "../platform/appSettings";
import { createFetchClient } from "./plainHttpClient";

export const SIGN_IN_TIMEOUT_MS = 25_000;

export interface SignInReply {
  status: number;
  /** The reply's Content-Type header; null when it has none. */
  contentType: string | null;
  body: Uint8Array;
}

export interface SignInHttpClient {
  post(url: URL, body: string, timeoutMs: number): Promise<SignInReply>;
  /** Cancels whatever is still under way; the client is not used again. */
  close(): void;
}

export type SignInHttpClientFactory = () => SignInHttpClient;

/** A fetch-based client over the plain one; a redirect answers as an opaque status 0 reply. */
export function createFetchSignInClient(): SignInHttpClient {
  const client = createFetchClient();
  return {
    post: (url, body, timeoutMs) =>
      client.send({
        method: "POST",
        url,
        headers: { Accept: "application/json", "Content-Type": "application/json" },
        body,
        timeoutMs,
      }),
    close: () => client.close(),
  };
}

/** The route resolved against the API base, which gets a trailing "/" when it lacks one. */
export function signInRouteUrl(route: string): URL {
  const base = BASE_URL.endsWith("/") ? BASE_URL : `${BASE_URL}/`;
  return new URL(route, base);
}

/** One POST of the JSON body on a client of its own, closed whatever the outcome. */
export async function postSignInJson(
  factory: SignInHttpClientFactory,
  route: string,
  body: Record<string, unknown>,
): Promise<SignInReply> {
  const client = factory();
  try {
    return await client.post(signInRouteUrl(route), JSON.stringify(body), SIGN_IN_TIMEOUT_MS);
  } finally {
    client.close();
  }
}

/** UTF-8 then JSON; throws on a malformed body. */
export function decodeSignInBody(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
}
