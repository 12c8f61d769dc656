import { locale } from "../locale/locale";

/** Texts of the HTTP layer's failures that the text table does not carry. */
export const FailureTexts = {
  /** The message of a timed-out request; callers of the layer see the generic text instead. */
  timeOut: "۵۰۴: زمان پاسخگویی سرور به پایان رسید",
  /** Thrown after the service ended the session (HTTP 401 while signed in). */
  sessionEnded: "حساب شما در این دستگاه خارج شده است:",
} as const;

export const genericFailureText = (): string => locale.get().somethingWentWrong;
export const noConnectionText = (): string => locale.get().noInternetConnection;

/** Thrown for a failure that has an HTTP reply. A plain object, so that every toast can read it. */
export interface ApiErrorMap {
  status_code: number;
  error_message: string;
  response: unknown;
}

/**
 * Every way a request can fail, for callers that must tell them apart. Callers of
 * `getApiResponse` receive the thrown form of each (`apiFailureValue`).
 */
export type ApiFailure =
  /** Connect or receive time-out: thrown as the generic text. */
  | { kind: "timeout" }
  /** No connection or an unknown transport failure: thrown as the no-connection text. */
  | { kind: "offline" }
  /** 401 from the service while signed in; the session is already cleared. */
  | { kind: "sessionEnded" }
  /** A reply with an error status: thrown as the error map. */
  | { kind: "errorStatus"; error: ApiErrorMap }
  /** A 2xx reply whose envelope is not good: thrown as this text. */
  | { kind: "badReply"; message: string }
  /** Anything else without a reply: thrown as the generic text. */
  | { kind: "failed" };

export type ApiResult<T> = { ok: true; data: T } | { ok: false; failure: ApiFailure };

/** The value the layer throws for a failure: a Persian text or the error map. */
export function apiFailureValue(failure: ApiFailure): string | ApiErrorMap {
  switch (failure.kind) {
    case "offline":
      return noConnectionText();
    case "sessionEnded":
      return FailureTexts.sessionEnded;
    case "errorStatus":
      return failure.error;
    case "badReply":
      return failure.message;
    case "timeout":
    case "failed":
      return genericFailureText();
  }
}

export function isApiErrorMap(value: unknown): value is ApiErrorMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  return typeof map.status_code === "number" && typeof map.error_message === "string" && "response" in map;
}

/** The Persian text to show for a value the layer threw: the text itself or the error map's message. */
export function failureMessage(thrown: unknown): string {
  if (typeof thrown === "string" && thrown.trim() !== "") return thrown;
  if (isApiErrorMap(thrown) && thrown.error_message.trim() !== "") return thrown.error_message;
  return genericFailureText();
}

/** True for the value thrown after the service ended the session. */
export function isSessionEndedFailure(value: unknown): boolean {
  return value === FailureTexts.sessionEnded;
}

/** True for the value thrown when the service could not be reached at all. */
export function isNoConnectionFailure(value: unknown): boolean {
  return value === noConnectionText();
}

/** How the shared client's transport failed. */
export type HttpFailureKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

export const isTimeoutKind = (kind: HttpFailureKind): boolean =>
  kind === "connectTimeout" || kind === "sendTimeout" || kind === "receiveTimeout";
