import { parseOriginList, parseSecureOrigin } from "../utils/secureOrigin";

/**
 * The built-in service origin: a build setting (VITE_SERVICE_ORIGIN), else the origin the app is
 * served from, which is where the stand-in service answers.
 */
export const BUILT_IN_ORIGIN: string =
  parseSecureOrigin(import.meta.env?.VITE_SERVICE_ORIGIN ?? "") ??
  (typeof location !== "undefined" ? location.origin : "https://localhost");

export const APP_NAME = "زرافین";
export const APPLICATION_ID = "ir.zerafin.app";
export const APP_VERSION_NAME: string = import.meta.env?.VITE_APP_VERSION ?? "1.0.0";

// A remote configuration may move the client only to an origin fixed at build time: the bearer
// token follows the service origin.
const BUILT_IN_ALLOWED_ORIGINS: readonly string[] = [
  BUILT_IN_ORIGIN,
  ...parseOriginList(import.meta.env?.VITE_ALLOWED_SERVICE_ORIGINS ?? ""),
];
let allowedOrigins = BUILT_IN_ALLOWED_ORIGINS;

/** The origins a remote configuration may name: the built-in one and VITE_ALLOWED_SERVICE_ORIGINS. */
export function allowedServiceOrigins(): readonly string[] {
  return allowedOrigins;
}

/** Replaces the allowed origins; for tests. */
export function setAllowedServiceOrigins(origins: readonly string[]): void {
  allowedOrigins = origins;
}

/** The service origin. Live binding: every address is built from the value current at that moment. */
export let DOMAIN_URL: string = BUILT_IN_ORIGIN;
/** The API base: the current origin followed by "/api/". */
export let BASE_URL: string = `${BUILT_IN_ORIGIN}/api/`;
/** Only ever goes from false to true during a run. */
export let isStoreReviewMode = false;

/** Moves the client to another service origin; refuses anything that is not a plain secure origin. */
export function setDomainUrl(candidate: string): boolean {
  const parsed = parseSecureOrigin(candidate);
  if (!parsed) return false;
  DOMAIN_URL = parsed;
  BASE_URL = `${parsed}/api/`;
  return true;
}

export function enableStoreReviewMode(): void {
  isStoreReviewMode = true;
}

/** Back to the built-in values; for tests. */
export function resetConfigs(): void {
  DOMAIN_URL = BUILT_IN_ORIGIN;
  BASE_URL = `${BUILT_IN_ORIGIN}/api/`;
  isStoreReviewMode = false;
  allowedOrigins = BUILT_IN_ALLOWED_ORIGINS;
}
