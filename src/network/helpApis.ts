import { decodeFAQPage, type FAQPage } from "../models/help/FAQResponse";
import { getApiResponse } from "./apiClient";
import { getEndPoint } from "./endpoints";
import { createFetchClient, type PlainHttpClientFactory, withFreshClient } from "./plainHttpClient";

export const FAQ_PAGE_SIZE = 20;
const SUPPORT_PAGE_TIMEOUT_MS = 15_000;

/** One page of the questions and answers. */
export async function fetchFAQPage(page: number): Promise<FAQPage> {
  const reply = await getApiResponse(getEndPoint("faq-list", { page, perPages: FAQ_PAGE_SIZE }));
  return decodeFAQPage(reply, page);
}

export class SupportPageUnavailable extends Error {
  constructor() {
    super("Support page unavailable");
    this.name = "SupportPageUnavailable";
  }
}

/**
 * The HTML of one of the site's pages: a bare request (no token, no service headers), 15 s for
 * the whole exchange, and only a 200 counts. Malformed UTF-8 fails.
 */
export async function fetchSupportPage(
  address: URL,
  factory: PlainHttpClientFactory = createFetchClient,
): Promise<string> {
  const reply = await withFreshClient(factory, (client) =>
    client.send({
      method: "GET",
      url: address,
      headers: { Accept: "text/html", "Cache-Control": "no-cache" },
      timeoutMs: SUPPORT_PAGE_TIMEOUT_MS,
    }),
  );
  if (reply.status !== 200) throw new SupportPageUnavailable();
  return new TextDecoder("utf-8", { fatal: true }).decode(reply.body);
}
