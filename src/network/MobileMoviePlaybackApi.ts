import { isJsonMap } from "../models/json";
import { BASE_URL } from "../platform/appSettings";
import { session } from "../session/sessionState";
import { fillPath } from "../utils/pathSegments";
import { isSecureUrl } from "../utils/secureOrigin";
import {
  createFetchClient,
  decodeJsonBody,
  type PlainHttpClientFactory,
  withDeviceSession,
  withFreshClient,
} from "./plainHttpClient";
import { buildHeaderTokens } from "./requestHeaders";

const TIMEOUT_MS = 20_000;
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

/**
 * The address only when it is a secure origin's (https, or http on a loopback host) with a host
 * and no user info. The raw text is checked too: the URL parser quietly drops an empty "@" and
 * fills in a host for "https:///x".
 */
export function securePlaybackUrl(text: string): URL | undefined {
  const authority = AUTHORITY.exec(text)?.[1];
  if (!authority || authority.includes("@")) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!isSecureUrl(url) || url.hostname === "" || url.username !== "" || url.password !== "")
    return undefined;
  return url;
}

async function deviceSessionHeaders(): Promise<Record<string, string>> {
  return withDeviceSession(await buildHeaderTokens(), session.currentDevice.deviceId) ?? {};
}

/** Asks for the per-profile HLS address of a movie. Never throws: every failure is no address. */
export class MobileMoviePlaybackApi {
  constructor(
    private readonly headers: () => Promise<Record<string, string>> = deviceSessionHeaders,
    private readonly newClient: PlainHttpClientFactory = createFetchClient,
  ) {}

  async resolve(movieId: number, profileId: number): Promise<URL | undefined> {
    const path = fillPath("v3/mobile/movies/:id/playback", { id: movieId });
    if (path === undefined || profileId < 1) return undefined;
    try {
      const headers = await this.headers();
      if (Object.keys(headers).length === 0) return undefined;
      const url = new URL(`${BASE_URL}${path}`);
      return await withFreshClient(this.newClient, async (client) => {
        const reply = await client.send({
          method: "POST",
          url,
          headers,
          body: JSON.stringify({ profile_id: profileId }),
          timeoutMs: TIMEOUT_MS,
        });
        if (reply.status !== 200) return undefined;
        const body = decodeJsonBody(reply.body);
        if (!isJsonMap(body) || body.type !== "HLS" || typeof body.url !== "string") return undefined;
        return securePlaybackUrl(body.url);
      });
    } catch {
      return undefined;
    }
  }
}

export const mobileMoviePlaybackApi = new MobileMoviePlaybackApi();
