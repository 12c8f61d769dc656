import { fileURLToPath } from "node:url";
import type { ServiceApp } from "../serviceEnv";
import type { MediaShaping, ServiceState } from "../state";
import { serveFile } from "../staticFiles";
import { faultyMedia } from "./mediaFaults";

const mediaDir = fileURLToPath(new URL("../media", import.meta.url));
/** Slices small enough that a throttled transfer reports progress smoothly. */
const SLICE = 16 * 1024;

/**
 * The committed file an address under /media/ names. Trailers play the committed stream under
 * addresses of their own, so that the browser's cache never hands a title's player the trailer's
 * segments.
 */
export function mediaFile(relative: string): string {
  return relative.replace(/^trailer\//, "");
}

/**
 * The committed test clip, as MP4 and as HLS, with byte ranges (and HEAD) for resumed downloads;
 * the stream's test faults, when a test set them, answer first.
 */
export function mediaRoutes(app: ServiceApp, state: ServiceState): void {
  app.get("/media/*", async (c) => {
    const address = new URL(c.req.url);
    const asked = address.pathname.slice("/media/".length);
    // A test's faults are for the title's stream: a trailer's own addresses play on.
    const faulty = faultyMedia(state.mediaFaults, asked, address.searchParams);
    const relative = mediaFile(asked);
    if (faulty) return faulty;
    const response = await serveFile(c, mediaDir, relative, "no-cache");
    if (!response) return c.notFound();
    const shaping = state.mediaShaping;
    if (
      !shaping ||
      !response.body ||
      (shaping.path && !relative.startsWith(shaping.path.replace(/^\/+/, "")))
    )
      return response;
    state.shapedMediaRanges.push(c.req.header("range") ?? "");
    let cutAfter: number | undefined;
    if (shaping.cutAfterBytes !== undefined && shaping.cuts > 0) {
      shaping.cuts -= 1;
      cutAfter = shaping.cutAfterBytes;
    }
    return new Response(shaped(response.body, shaping, cutAfter), {
      status: response.status,
      headers: response.headers,
    });
  });
}

/** The body sent slowly and, when asked, broken off after `cutAfter` bytes as a dropped connection would be. */
function shaped(
  body: ReadableStream<Uint8Array>,
  shaping: MediaShaping,
  cutAfter: number | undefined,
): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let sent = 0;
  let pending: Uint8Array | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!pending || pending.length === 0) {
        const next = await reader.read();
        if (next.done) {
          controller.close();
          return;
        }
        pending = next.value;
      }
      let slice = pending.subarray(0, SLICE);
      if (cutAfter !== undefined && sent + slice.length >= cutAfter) {
        slice = slice.subarray(0, cutAfter - sent);
        if (slice.length > 0) controller.enqueue(slice);
        await reader.cancel();
        // Lets the head and the bytes before the cut leave first.
        await sleep(100);
        // An errored body makes the server drop the connection before the announced length.
        controller.error(new Error("transfer cut by the test controls"));
        return;
      }
      pending = pending.subarray(slice.length);
      sent += slice.length;
      if (shaping.bytesPerSecond) await sleep((slice.length / shaping.bytesPerSecond) * 1000);
      controller.enqueue(slice);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
