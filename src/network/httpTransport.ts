import type { JsonMap } from "../models/json";
import { DOMAIN_URL } from "../platform/appSettings";
import { session } from "../session/sessionState";
import { errorSnackBar } from "../toasts/snackBars";
import { debugLog, errorText } from "../utils/debugLog";
import { FailureTexts, type HttpFailureKind, isTimeoutKind, noConnectionText } from "./apiFailures";
import { sessionEnded, sessionEnding } from "./sessionEnded";

export const HttpMethodType = { GET: "GET", POST: "POST", DELETE: "DELETE", PUT: "PUT" } as const;

export type HttpMethodType = (typeof HttpMethodType)[keyof typeof HttpMethodType];

export type HeaderMap = Record<string, string>;

export type RequestBody = JsonMap | FormData | string;

export interface ApiRequest {
  url: URL;
  method: HttpMethodType;
  headers: HeaderMap;
  body?: RequestBody;
  /** "json": a JSON body arrives decoded, any other body as text; "bytes": an ArrayBuffer. */
  responseType: "json" | "bytes";
  /** The session the request went out in, stamped by the interceptor. */
  sessionMark?: string;
}

export interface ApiReply {
  statusCode: number;
  data: unknown;
  headers: Headers;
  request: ApiRequest;
}

/** A failure of the shared client, with the reply when there was one. */
export class HttpClientFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: ApiRequest,
    readonly reply?: ApiReply,
    message: string = kind,
  ) {
    super(message);
    this.name = "HttpClientFailure";
  }
}

/** The service answered 401 to a signed-in session; the sign-out has already run. */
export class SessionEndedFailure extends Error {
  constructor(readonly request: ApiRequest) {
    super(FailureTexts.sessionEnded);
    this.name = "SessionEndedFailure";
  }
}

const CONNECT_TIMEOUT_MS = 20_000;

const RECEIVE_TIMEOUT_MS = 20_000;

export function headerName(headers: HeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** Who the session is right now; a sign-in, a sign-out or a new token changes it. */
function currentSessionMark(): string {
  const user = session.loginUserData;
  return `${session.isLoggedIn}|${user.id}|${user.apiToken}`;
}

/**
 * Whether a 401 to this request ends the session in force: the one the request went out in,
 * when anything of it is signed in, with or without a token on the request. A 401 to a request
 * of an earlier session (signed out since, or signed in anew) ends nothing.
 */
function endsCurrentSession(request: ApiRequest): boolean {
  if ((request.sessionMark ?? currentSessionMark()) !== currentSessionMark()) return false;
  const user = session.loginUserData;
  return session.isLoggedIn || user.id >= 0 || user.apiToken !== "";
}

/** True when the address belongs to the service origin as it is right now. */
export function isServiceOrigin(url: URL): boolean {
  try {
    return url.origin === new URL(DOMAIN_URL).origin;
  } catch {
    return false;
  }
}

/**
 * Removes what only the service may see: the user's bearer token and the audience headers. Other
 * authorization values (a gateway's own key) belong to the caller and stay.
 */
function forForeignOrigin(headers: HeaderMap): HeaderMap {
  const token = session.loginUserData.apiToken;
  const userAuthorization = token ? `Bearer ${token}` : undefined;
  return Object.fromEntries(
    Object.entries(headers).filter(([key, value]) => {
      const lower = key.toLowerCase();
      if (lower === "authorization") return userAuthorization === undefined || value !== userAuthorization;
      return lower !== "x-device-id" && !lower.startsWith("x-zerafin-");
    }),
  );
}

function carriesServiceSecrets(headers: HeaderMap): boolean {
  return Object.keys(headers).some((key) => {
    const lower = key.toLowerCase();
    return lower === "authorization" || lower === "x-device-id" || lower.startsWith("x-zerafin-");
  });
}

const REDACTED = "[redacted]";

const SECRET_BODY_KEY = /password|secret|token|key/i;

function redactedHeaders(headers: HeaderMap): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(headers).map(([key, value]) => [
        key,
        key.toLowerCase() === "authorization" ? REDACTED : value,
      ]),
    ),
  );
}

function redactedBody(body: RequestBody | undefined): string {
  if (body === undefined || body instanceof FormData) return "";
  if (typeof body === "string") return body;
  return JSON.stringify(body, (key, value) => (key && SECRET_BODY_KEY.test(key) ? REDACTED : value));
}

/**
 * The traffic log hook. It writes nothing; whoever turns it on gets headers and bodies with the
 * authorization value and secret fields already masked.
 */
export function apiPrint(
  _body: string,
  _statusCode: number,
  _address: string,
  _options: { headers?: string; methodType?: string } = {},
): void {}

/** The shared client's interceptor: locale header on the way out, the failure rules on the way back. */
export class ApiInterceptor {
  onRequest(request: ApiRequest): ApiRequest {
    let headers = withoutHeader(request.headers, "app-locale");
    headers["app-locale"] = session.selectedLanguageCode;
    if (!isServiceOrigin(request.url)) headers = forForeignOrigin(headers);
    return { ...request, headers, sessionMark: currentSessionMark() };
  }

  onResponse(reply: ApiReply): ApiReply {
    const { request } = reply;
    apiPrint(redactedBody(request.body), reply.statusCode, request.url.href, {
      headers: redactedHeaders(request.headers),
      methodType: request.method,
    });
    return reply;
  }

  /** Always rejects: with the failure as it should reach `onCatchError`. */
  async onError(failure: HttpClientFailure): Promise<never> {
    const { request } = failure;
    const statusCode = failure.reply?.statusCode ?? 0;
    if (isTimeoutKind(failure.kind)) {
      throw new HttpClientFailure(failure.kind, request, undefined, FailureTexts.timeOut);
    }
    if (failure.kind === "connectionError" || failure.kind === "unknown") {
      throw new HttpClientFailure(failure.kind, request, undefined, noConnectionText());
    }
    // Only the service can end the session; a 401 from any other host is an ordinary failure.
    const joining = sessionEnding();
    if (statusCode === 401 && isServiceOrigin(request.url) && (joining || endsCurrentSession(request))) {
      // Several 401s at once end the session once, with one toast.
      if (!joining) void errorSnackBar(FailureTexts.sessionEnded);
      try {
        await sessionEnded();
      } catch (error) {
        debugLog(`Sign-out after 401 failed: ${errorText(error)}`);
      }
      throw new SessionEndedFailure(request);
    }
    apiPrint(redactedBody(request.body), statusCode, request.url.pathname, {
      headers: redactedHeaders(request.headers),
      methodType: request.method,
    });
    throw failure;
  }
}

async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    total += value.byteLength;
    onChunk();
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function decodeBody(
  bytes: Uint8Array,
  contentType: string,
  responseType: ApiRequest["responseType"],
): unknown {
  if (responseType === "bytes") {
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  const text = new TextDecoder().decode(bytes);
  if (!/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    // A broken JSON body is a bad reply, not a lost connection: it goes on as text.
    return text;
  }
}

function fetchBody(request: ApiRequest): BodyInit | undefined {
  const { body } = request;
  if (body === undefined || request.method === "GET") return undefined;
  if (typeof body === "string" || body instanceof FormData) return body;
  return JSON.stringify(body);
}

/** The shared HTTP client over fetch: 20 s to the reply's headers, then 20 s between body chunks. */
export class ApiClient {
  constructor(
    readonly interceptor = new ApiInterceptor(),
    readonly connectTimeoutMs = CONNECT_TIMEOUT_MS,
    readonly receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
  ) {}

  /** Sends one request; a status outside 200 to 299 fails as "badResponse" carrying the reply. */
  async send(request: ApiRequest): Promise<ApiReply> {
    const prepared = this.interceptor.onRequest(request);
    let reply: ApiReply;
    try {
      reply = await this.transport(prepared);
    } catch (error) {
      const failure =
        error instanceof HttpClientFailure
          ? error
          : new HttpClientFailure("unknown", prepared, undefined, errorText(error));
      return this.interceptor.onError(failure);
    }
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      return this.interceptor.onError(
        new HttpClientFailure("badResponse", prepared, reply, `HTTP status ${reply.statusCode}`),
      );
    }
    return this.interceptor.onResponse(reply);
  }

  private async transport(request: ApiRequest): Promise<ApiReply> {
    const controller = new AbortController();
    let phase: "connect" | "receive" = "connect";
    let timer = setTimeout(() => controller.abort(), this.connectTimeoutMs);
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), this.receiveTimeoutMs);
    };
    const headers = { ...request.headers };
    // The browser writes the multipart content type itself, with the boundary.
    const contentType = headerName(headers, "content-type");
    if (request.body instanceof FormData && contentType) delete headers[contentType];
    try {
      const response = await fetch(request.url.href, {
        method: request.method,
        headers,
        body: fetchBody(request),
        signal: controller.signal,
        // Followed redirects would carry the token and audience headers to wherever they point.
        redirect: carriesServiceSecrets(headers) ? "manual" : "follow",
        // Third parties (VAST, invoices, gateways) never get the browser's cookies either.
        credentials: isServiceOrigin(request.url) ? "same-origin" : "omit",
      });
      phase = "receive";
      restartTimer();
      const bytes = await readBody(response, restartTimer);
      return {
        statusCode: response.status,
        data: decodeBody(bytes, response.headers.get("content-type") ?? "", request.responseType),
        headers: response.headers,
        request,
      };
    } catch (error) {
      if (controller.signal.aborted) {
        const kind = phase === "connect" ? "connectTimeout" : "receiveTimeout";
        throw new HttpClientFailure(kind, request, undefined, FailureTexts.timeOut);
      }
      // fetch reports an unreachable host, a refused connection or a cut stream as a TypeError.
      const kind = error instanceof TypeError ? "connectionError" : "unknown";
      throw new HttpClientFailure(kind, request, undefined, errorText(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The one shared client; every address it gets is already absolute. */
export const apiClient = new ApiClient();
