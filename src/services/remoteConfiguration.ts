/*
 * Lets remote configuration choose the service origin and, in the demonstration build, switch on
 * review mode. initConfig sets defaults, fetches, then applies the values, and applies them again
 * after each successful activation of an update. Every origin passes the allow-list in applyOrigin
 * before it replaces the current one. Failures end in the debug log rather than reaching the
 * caller.
 */
import {
  allowedServiceOrigins,
  BUILT_IN_ORIGIN,
  DOMAIN_URL,
  enableStoreReviewMode,
  setDomainUrl,
} from "../platform/appSettings";
import { getPackageInfo } from "../platform/packageInfo";
import type { RemoteConfig } from "../platform/remoteConfig";
import { debugLog, errorText } from "../utils/debugLog";
import { allowedOrigin } from "../utils/secureOrigin";
import { isKestromeProduct } from "./productIdentity";

/** The in-app default review record; the Android origin key is spelled as the service shipped it. */
export function defaultReviewRecordText(): string {
  return JSON.stringify({
    iosVersion: "1.0.0",
    androidVersion: "1.0.0",
    isIosInReview: false,
    isAndroidInReview: false,
    andoidBaseUrl: BUILT_IN_ORIGIN,
    iosBaseUrl: BUILT_IN_ORIGIN,
  });
}

function applyOrigin(candidate: string): void {
  // An empty value means no override, so the origin in force stays.
  if (candidate.length === 0) return;
  const origin = allowedOrigin(candidate, allowedServiceOrigins());
  if (origin === undefined) debugLog(`Ignored remote service origin: ${candidate}`);
  else setDomainUrl(origin);
}

/** Applies the current remote values to the service origin and review mode; never fails. */
export async function setFirebaseConfigData(remote: RemoteConfig): Promise<void> {
  try {
    // The origin goes first, before any await, so a later failure in the review record cannot undo
    // it.
    applyOrigin(remote.getString("baseUrl"));
    await applyReviewMode(remote);
  } catch (error) {
    debugLog(`Set Firebase Config Data Error: ${errorText(error)}`);
  }
}

async function applyReviewMode(remote: RemoteConfig): Promise<void> {
  // Other builds stop here and never read the review record.
  if ((await isKestromeProduct()) !== true) return;
  const text = remote.getString("reviewParameter");
  if (text.length === 0) return;
  const record = JSON.parse(text) as Record<string, unknown>;
  const androidVersion = record.androidVersion as string;
  const isAndroidInReview = record.isAndroidInReview as boolean;
  const androidBaseUrl = record.androidBaseUrl;
  const versionName = (await getPackageInfo()).versionName;
  if (!versionName) return;
  // Review mode needs an exact version match: with the flag set and androidVersion "1.0.0", an app
  // at "1.0.0" switches and one at "1.0.1" does not.
  if (isAndroidInReview === true && versionName === androidVersion) {
    enableStoreReviewMode();
    if (typeof androidBaseUrl !== "string") throw new Error("androidBaseUrl is not text");
    applyOrigin(androidBaseUrl);
  }
}

/** Sets up remote configuration and applies it; never fails to its caller. */
export async function initConfig(remote: RemoteConfig): Promise<void> {
  try {
    remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    remote.setDefaults({ baseUrl: DOMAIN_URL, reviewParameter: defaultReviewRecordText() });
    await remote.fetchAndActivate();
    remote.onConfigUpdated(async () => {
      try {
        await remote.activate();
      } catch (error) {
        debugLog(`Init Config Error: ${errorText(error)}`);
        // Without a successful activation there are no new values to apply, so the current origin
        // is left alone.
        return;
      }
      void setFirebaseConfigData(remote);
    });
    // The origin part is synchronous inside, so it lands before this returns.
    void setFirebaseConfigData(remote);
  } catch (error) {
    debugLog(`Init Config Error: ${errorText(error)}`);
  }
}
