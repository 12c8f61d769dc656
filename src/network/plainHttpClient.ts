// The bare request client of the parental-control, playback-address and screening-start calls:
// no interceptor, no envelope, no sign-out, redirects never followed, one time-out for the whole
// exchange. Each call makes a client of its own and closes it when done.

export interface PlainRequest {
  method: "GET" | "POST";
  url: URL;
  headers: Record<string, string>;
  /** UTF-8 text; never sent with GET. */
  body?: string;
  /** Sending and reading the whole reply together. */
  timeoutMs: number;
}

export interface PlainReply {
  status: number;
  /** The reply's Content-Type header; null when it has none. */
  contentType: string | null;
  body: Uint8Array;
}

/** How a plain request failed before a whole reply was read. */
export type PlainHttpFailureKind = "timeout" | "network" | "aborted";

export class PlainHttpFailure extends Error {
  constructor(
    readonly kind: PlainHttpFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = "PlainHttpFailure";
  }
}

export interface PlainHttpClient {
  send(request: PlainRequest): Promise<PlainReply>;
  /** Cancels whatever is still under way; the client is not used again. */
  close(): void;
}

export type PlainHttpClientFactory = () => PlainHttpClient;

/** A fetch-based client; a redirect answers as status 0 (an opaque redirect), never followed. */
export function createFetchClient(): PlainHttpClient {
  const controllers = new Set<AbortController>();
  let closed = false;
  return {
    async send(request) {
      if (closed) throw new PlainHttpFailure("aborted", "client closed");
      const controller = new AbortController();
      controllers.add(controller);
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const response = await fetch(request.url.href, {
          method: request.method,
          headers: request.headers,
          body: request.method === "GET" ? undefined : request.body,
          redirect: "manual",
          credentials: "omit",
          cache: "no-store",
          signal: controller.signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get("content-type"), body };
      } catch (error) {
        if (timedOut) throw new PlainHttpFailure("timeout");
        if (controller.signal.aborted) throw new PlainHttpFailure("aborted");
        throw new PlainHttpFailure("network", error instanceof Error ? error.message : String(error));
      } finally {
        clearTimeout(timer);
        controllers.delete(controller);
      }
    },
    close() {
      closed = true;
      for (const controller of controllers) controller.abort();
      controllers.clear();
    },
  };
}

/** Runs one exchange on a fresh client and closes it whatever happens. */
export async function withFreshClient<T>(
  factory: PlainHttpClientFactory,
  work: (client: PlainHttpClient) => Promise<T>,
): Promise<T> {
  const client = factory();
  try {
    return await work(client);
  } finally {
    client.close();
  }
}

/** UTF-8 then JSON; throws a SyntaxError (or TypeError for bad UTF-8) on a malformed body. */
export function decodeJsonBody(body: Uint8Array): unknown {
  return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(body));
}

/** A copy of the headers with "X-Device-ID" set, when a signed-in session and a device id exist. */
export function withDeviceSession(
  headers: Record<string, string>,
  deviceId: string,
): Record<string, string> | undefined {
  const id = deviceId.trim();
  if (id === "" || !("authorization" in headers)) return undefined;
  return { ...headers, "X-Device-ID": id };
}
