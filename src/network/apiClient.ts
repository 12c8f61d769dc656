import { BASE_URL, DOMAIN_URL } from "../platform/appSettings";
import { isJsonMap, type JsonMap } from "../models/json";
import { getBoolFromLocal } from "../services/LocalStorage";
import { StorageKeys } from "../services/storageKeys";
import { errorSnackBar } from "../utils/commonBase";
import { clearAppData } from "../utils/commonFunctions";
import { debugLog, errorText } from "../utils/debugLog";
import { session } from "../services/sessionState";
import {
  type ApiErrorMap,
  type ApiFailure,
  type ApiResult,
  apiFailureValue,
  FailureTexts,
  genericFailureText,
  type HttpFailureKind,
  isTimeoutKind,
  noConnectionText,
} from "./apiFailures";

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

const CATALOGUE_AUDIENCE_SEGMENTS = new Set([
  "dashboard-detail",
  "dashboard-detail-data",
  "banner-data",
  "content-list",
  "content-details",
  "coming-soon",
  "episode-list",
]);

function headerName(headers: HeaderMap, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

function withoutHeader(headers: HeaderMap, name: string): HeaderMap {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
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
    return { ...request, headers };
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
    if (statusCode === 401 && session.isLoggedIn && isServiceOrigin(request.url)) {
      void errorSnackBar(FailureTexts.sessionEnded);
      try {
        await clearAppData();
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

/** "v3/" in front when `manageApiVersion`; an address not beginning with "http" goes under `BASE_URL`. */
export function buildBaseUrl(
  endPoint: string,
  { manageApiVersion = false }: { manageApiVersion?: boolean } = {},
): URL {
  const path = manageApiVersion ? `v3/${endPoint}` : endPoint;
  return new URL(path.startsWith("http") ? path : `${BASE_URL}${path}`);
}

/**
 * The standard header set. User-Agent is left out: browsers do not let a page set it. The endpoint
 * does not change the set.
 */
export async function buildHeaderTokens(_options: { endPoint?: string } = {}): Promise<HeaderMap> {
  const signedIn = (await getBoolFromLocal(StorageKeys.isLoggedIn)) || session.isLoggedIn;
  const headers: HeaderMap = {
    "cache-control": "no-cache",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Origin": "*",
    Accept: "application/json",
    "global-localization": session.selectedLanguageCode,
    "content-type": "application/json; charset=utf-8",
  };
  const token = session.loginUserData.apiToken;
  if (signedIn && token) headers.authorization = `Bearer ${token}`;
  return headers;
}

export const defaultHeaders = (): HeaderMap => ({
  "cache-control": "no-cache",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Allow-Origin": "*",
});

export function buildHeaderForFlutterWave(secretKey: string): HeaderMap {
  return { ...defaultHeaders(), authorization: `Bearer ${secretKey}` };
}

export function buildHeaderForRazorpay(secretKey: string, publicKey: string): HeaderMap {
  const credentials = new TextEncoder().encode(`${publicKey}:${secretKey}`);
  let binary = "";
  for (const byte of credentials) binary += String.fromCharCode(byte);
  return { Authorization: `Basic ${btoa(binary)}`, "content-type": "application/json" };
}

/** The last segment of a relative endpoint path, or undefined for an absolute or empty one. */
function relativeLastSegment(endPoint: string): string | undefined {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(endPoint) || endPoint.startsWith("//")) return undefined;
  const path = endPoint.split(/[?#]/, 1)[0];
  if (path === "") return undefined;
  const segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Adds the catalogue-audience headers to a signed-in profile's catalogue reads, on a copy. */
export function withCatalogueAudience(
  endPoint: string,
  method: HttpMethodType,
  headers: HeaderMap,
): HeaderMap {
  const deviceId = session.currentDevice.deviceId.trim();
  const segment = relativeLastSegment(endPoint);
  if (
    method !== "GET" ||
    segment === undefined ||
    !CATALOGUE_AUDIENCE_SEGMENTS.has(segment) ||
    !session.isLoggedIn ||
    session.selectedAccountProfile.id <= 0 ||
    deviceId === "" ||
    headerName(headers, "authorization") === undefined
  ) {
    return headers;
  }
  return { ...headers, "X-Zerafin-Catalogue-Audience": "1", "X-Device-ID": deviceId };
}

export function getErrorMessageForStatusCode(_statusCode?: number): string {
  return genericFailureText();
}

function errorMapOf(reply: ApiReply): ApiErrorMap {
  const statusCode = reply.statusCode ?? 0;
  const body = reply.data;
  let text = "";
  if (isJsonMap(body)) {
    if (typeof body.message === "string") text = body.message;
    else if (typeof body.error === "string") text = body.error;
  }
  if (text === "" || statusCode === 500) text = getErrorMessageForStatusCode(statusCode);
  return { status_code: statusCode, error_message: text, response: body };
}

/** Throws the error map of a reply. */
export function handleError(reply: ApiReply): never {
  throw errorMapOf(reply);
}

/** A copy of the body when the status is 200 to 206 and "status" is true or "success"; else `handleError`. */
export function handleApiResponse(reply: ApiReply): JsonMap {
  const statusCode = reply.statusCode ?? 0;
  const body = reply.data;
  if (
    statusCode >= 200 &&
    statusCode <= 206 &&
    isJsonMap(body) &&
    (body.status === true || body.status === "success")
  ) {
    return { ...body };
  }
  return handleError(reply);
}

/** Sorts any thrown value into the failure it stands for. */
export function toApiFailure(thrown: unknown): ApiFailure {
  if (thrown instanceof SessionEndedFailure) return { kind: "sessionEnded" };
  if (thrown instanceof HttpClientFailure) {
    if (thrown.kind === "connectionError" || thrown.kind === "unknown") return { kind: "offline" };
    if (thrown.reply) return { kind: "errorStatus", error: errorMapOf(thrown.reply) };
    return isTimeoutKind(thrown.kind) ? { kind: "timeout" } : { kind: "failed" };
  }
  if (isJsonMap(thrown) && ("message" in thrown || "error" in thrown || "error_message" in thrown)) {
    const value = [thrown.message, thrown.error, thrown.error_message].find((item) => item != null);
    return { kind: "badReply", message: typeof value === "string" ? value : genericFailureText() };
  }
  return { kind: "failed" };
}

/** Rethrows any failure as a Persian text or the error map. */
export function onCatchError(thrown: unknown): never {
  throw apiFailureValue(toApiFailure(thrown));
}

async function guarded<T>(work: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return { ok: true, data: await work() };
  } catch (error) {
    return { ok: false, failure: toApiFailure(error) };
  }
}

function unwrap<T>(result: ApiResult<T>): T {
  if (result.ok) return result.data;
  throw apiFailureValue(result.failure);
}

export interface ApiRequestOptions {
  /** Replaces the standard header set. */
  headers?: HeaderMap;
  manageApiVersion?: boolean;
  method?: HttpMethodType;
  /** The body of POST, DELETE and PUT; never sent with GET. */
  request?: RequestBody;
}

/**
 * `getApiResponse` with the failure as a value, for callers that must tell a time-out from a
 * sign-out from a bad reply. Throws only when the address cannot be built.
 */
export async function getApiResult(
  endPoint: string,
  { headers, manageApiVersion = false, method = HttpMethodType.GET, request }: ApiRequestOptions = {},
): Promise<ApiResult<JsonMap>> {
  const base = headers ?? (await buildHeaderTokens({ endPoint }));
  const sent = withCatalogueAudience(endPoint, method, base);
  const url = buildBaseUrl(endPoint, { manageApiVersion });
  return guarded(async () =>
    handleApiResponse(
      await apiClient.send({
        url,
        method,
        headers: sent,
        body: method === HttpMethodType.GET ? undefined : request,
        responseType: "json",
      }),
    ),
  );
}

/** Sends one request and returns a copy of the reply body; fails with a Persian text or the error map. */
export async function getApiResponse(endPoint: string, options: ApiRequestOptions = {}): Promise<JsonMap> {
  return unwrap(await getApiResult(endPoint, options));
}

function formFieldText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The file part of a multipart request: only a file the user picked in this run. Paths and
 * addresses give nothing, so a reply can never make the client upload a file of its choosing.
 */
export function getMultiPartImageFile(file: File | null | undefined): File | null {
  return file instanceof File ? file : null;
}

/** A multipart POST of text fields and picked files (field "file_url"); the reply is tested like `getApiResponse`'s. */
export async function getMultiPartResponse(
  endPoint: string,
  files: readonly (File | null | undefined)[],
  fields: Record<string, unknown>,
  { headers }: { headers?: HeaderMap } = {},
): Promise<JsonMap> {
  const result = await guarded(async () => {
    const sent = headers ?? (await buildHeaderTokens({ endPoint }));
    const url = buildBaseUrl(endPoint);
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, formFieldText(value));
    for (const file of files) {
      const part = getMultiPartImageFile(file);
      if (part) form.append("file_url", part, part.name);
    }
    return handleApiResponse(
      await apiClient.send({
        url,
        method: HttpMethodType.POST,
        headers: sent,
        body: form,
        responseType: "json",
      }),
    );
  });
  return unwrap(result);
}

/** The whole reply of a download through `getRemoteDataFromUrl`. */
export interface RemoteDownload {
  statusCode: number;
  data: ArrayBuffer;
}

/**
 * Fetches any address through the shared client, without an envelope check: the body on status
 * 200 (the whole reply with `isDownload`), null on 201 to 299. User-Agent is left to the browser.
 */
export async function getRemoteDataFromUrl(
  address: string,
  {
    header,
    isDownload = false,
    request,
  }: { header?: HeaderMap; isDownload?: boolean; request?: RequestBody | null } = {},
): Promise<unknown> {
  const result = await guarded(async () => {
    const headers = header ?? { Accept: "application/xml, text/xml, */*" };
    const url = buildBaseUrl(address);
    const hasBody = request !== undefined && request !== null;
    const reply = await apiClient.send({
      url,
      method: hasBody ? HttpMethodType.POST : HttpMethodType.GET,
      headers:
        hasBody &&
        !(request instanceof FormData) &&
        typeof request !== "string" &&
        !headerName(headers, "content-type")
          ? { ...headers, "content-type": "application/json; charset=utf-8" }
          : headers,
      body: hasBody ? request : undefined,
      responseType: isDownload ? "bytes" : "json",
    });
    if (reply.statusCode !== 200) return null;
    return isDownload
      ? ({ statusCode: reply.statusCode, data: reply.data as ArrayBuffer } satisfies RemoteDownload)
      : reply.data;
  });
  return unwrap(result);
}
