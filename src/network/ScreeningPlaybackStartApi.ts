import { isJsonMap } from "../models/json";
import { BASE_URL } from "../platform/appSettings";
import {
  createFetchClient,
  decodeJsonBody,
  type PlainHttpClientFactory,
  PlainHttpFailure,
  withFreshClient,
} from "./plainHttpClient";
import { buildHeaderTokens } from "./requestHeaders";

const TIMEOUT_MS = 12_000;

export const ScreeningStartResult = {
  /** The server recorded the start. */
  registered: "registered",
  /** Failed in a way that may pass later. */
  retryable: "retryable",
  /** Must not be repeated. */
  rejected: "rejected",
} as const;
export type ScreeningStartResult = (typeof ScreeningStartResult)[keyof typeof ScreeningStartResult];

function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

function hasAuthorization(headers: Record<string, string>): boolean {
  return Object.entries(headers).some(
    ([name, value]) => name.toLowerCase() === "authorization" && value.trim() !== "",
  );
}

/** Tells the server that an online screening really started playing; never throws. */
export class ScreeningPlaybackStartApi {
  constructor(
    private readonly headers: () => Promise<Record<string, string>> = () => buildHeaderTokens(),
    private readonly newClient: PlainHttpClientFactory = createFetchClient,
  ) {}

  /**
   * `stillWanted` is asked before and after the headers are built, so nothing is sent once the
   * player has moved on. The player repeats a `retryable` result a bounded number of times.
   */
  async register(titleId: number, stillWanted: () => boolean): Promise<ScreeningStartResult> {
    if (titleId < 1 || !stillWanted()) return ScreeningStartResult.rejected;
    let headers: Record<string, string>;
    try {
      headers = await this.headers();
    } catch {
      return ScreeningStartResult.rejected;
    }
    if (!stillWanted() || !hasAuthorization(headers)) return ScreeningStartResult.rejected;
    const sent = { ...headers, "content-type": "application/json" };
    try {
      return await withFreshClient(this.newClient, async (client) => {
        const reply = await client.send({
          method: "POST",
          url: new URL(`${BASE_URL}start-date`),
          headers: sent,
          body: JSON.stringify({ entertainment_id: titleId, entertainment_type: "movie" }),
          timeoutMs: TIMEOUT_MS,
        });
        if (isRetryableStatus(reply.status)) return ScreeningStartResult.retryable;
        if (reply.status !== 200) return ScreeningStartResult.rejected;
        const body = decodeJsonBody(reply.body);
        return isJsonMap(body) && body.success === true
          ? ScreeningStartResult.registered
          : ScreeningStartResult.rejected;
      });
    } catch (error) {
      return error instanceof PlainHttpFailure
        ? ScreeningStartResult.retryable
        : ScreeningStartResult.rejected;
    }
  }
}

export const screeningPlaybackStartApi = new ScreeningPlaybackStartApi();
