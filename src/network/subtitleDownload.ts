import { browserSubtitleParser, type SubtitleParser } from "../platform/subtitleParsing";
import { debugLog, errorText } from "../utils/debugLog";
import type { SubtitleReading } from "../utils/subtitleCues";
import { createFetchClient, type PlainHttpClientFactory, withFreshClient } from "./plainHttpClient";

const TIMEOUT_MS = 20_000;

/**
 * Downloads a subtitle file and reads its cues off the user-interface thread. None for an address
 * that is not http(s), a reply other than 200, or a failed download; never throws. No token and no
 * header beyond Accept go with it: subtitle files may live on any host.
 */
export async function getSubtitleData(
  url: string,
  parse: SubtitleParser = browserSubtitleParser,
  newClient: PlainHttpClientFactory = createFetchClient,
): Promise<SubtitleReading | undefined> {
  try {
    const address = new URL(url);
    if (address.protocol !== "https:" && address.protocol !== "http:") return undefined;
    const reply = await withFreshClient(newClient, (client) =>
      client.send({
        method: "GET",
        url: address,
        headers: { Accept: "text/vtt, application/x-subrip, text/plain, */*" },
        timeoutMs: TIMEOUT_MS,
      }),
    );
    if (reply.status !== 200) return undefined;
    return await parse(new TextDecoder("utf-8").decode(reply.body));
  } catch (error) {
    debugLog(`SUBTITLE ERROR: ${errorText(error)}`);
    return undefined;
  }
}
