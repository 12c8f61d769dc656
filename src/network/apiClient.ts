import { isJsonMap, type JsonMap } from "../models/json";
import { BASE_URL } from "../platform/appSettings";
import { deviceIdKnown } from "../session/deviceIdentity";
import {
  type ApiErrorMap,
  type ApiFailure,
  type ApiResult,
  apiFailureValue,
  genericFailureText,
  isTimeoutKind,
} from "./apiFailures";
import {
  type ApiReply,
  apiClient,
  type HeaderMap,
  HttpClientFailure,
  HttpMethodType,
  headerName,
  type RequestBody,
  SessionEndedFailure,
} from "./httpTransport";
import { awaitsDeviceForAudience, buildHeaderTokens, withCatalogueAudience } from "./requestHeaders";

/** "v3/" in front when `manageApiVersion`; an address not beginning with "http" goes under `BASE_URL`. */
export function buildBaseUrl(
  endPoint: string,
  { manageApiVersion = false }: { manageApiVersion?: boolean } = {},
): URL {
  const path = manageApiVersion ? `v3/${endPoint}` : endPoint;
  return new URL(path.startsWith("http") ? path : `${BASE_URL}${path}`);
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
  // A screen can ask before the splash has restored the device id: the read waits for it rather
  // than leave without the audience headers.
  if (awaitsDeviceForAudience(endPoint, method, base)) await deviceIdKnown();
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
