import type { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { getPackageInfo } from "../platform/packageInfo";
import { debugLog, errorText } from "../utils/debugLog";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/** Update notices that are not forced come at most once in this window. */
export const UPDATE_NOTICE_WINDOW_MS = 24 * 60 * 60 * 1000;

/** What the app configuration says of the app's versions. */
export interface AppVersions {
  /** Below this the app must update; "" when none is set. */
  minimumVersion: string;
  /** The newest published version; "" when unknown. */
  latestVersion: string;
  /** One line for the notice; empty for the default text. */
  releaseNotes?: string;
}

/** The versions of the app configuration held in the session. */
export function appVersionsFromConfig(config: ConfigurationResponse = session.appConfigs): AppVersions {
  const android = config.mobileApp?.android;
  return {
    minimumVersion: android?.minimumRequiredVersion ?? "",
    latestVersion: android?.latestVersion ?? "",
  };
}

type Parsed = { release: number[]; prerelease: string[] };

function parseVersion(text: string): Parsed | undefined {
  const match = /^\s*v?(\d+(?:\.\d+)*)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?\s*$/.exec(text);
  if (!match) return undefined;
  return { release: match[1].split(".").map(Number), prerelease: match[2] ? match[2].split(".") : [] };
}

function comparePrerelease(a: string[], b: string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === undefined) return -1;
    if (b[i] === undefined) return 1;
    const numeric = /^\d+$/.test(a[i]) && /^\d+$/.test(b[i]);
    const order = numeric ? Number(a[i]) - Number(b[i]) : a[i] < b[i] ? -1 : a[i] > b[i] ? 1 : 0;
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}

/** Semantic version order (missing parts count as 0); undefined when either text is no version. */
export function compareVersions(a: string, b: string): number | undefined {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.release.length, right.release.length); i++) {
    const order = (left.release[i] ?? 0) - (right.release[i] ?? 0);
    if (order !== 0) return Math.sign(order);
  }
  return comparePrerelease(left.prerelease, right.prerelease);
}

/** Forced only when the running version is below the minimum, never for a merely different one. */
export function isUpdateForced(running: string, minimum: string): boolean {
  if (minimum.trim() === "") return false;
  const order = compareVersions(running, minimum);
  return order !== undefined && order < 0;
}

export type UpdateDecision = { offer: false } | { offer: true; forced: boolean; newVersion: string };

export interface UpdateDecisionInput {
  running: string;
  versions: AppVersions;
  /** The viewer's update-notice switch. */
  notify: boolean;
  /** When the notice was last offered, in epoch milliseconds (0: never). */
  lastOfferMs: number;
  nowMs: number;
}

/**
 * Whether to offer an update now. A newer version is one above the running one (the configured
 * latest, or the minimum when that is higher); a forced one is offered every time, any other at
 * most once in 24 hours and only while notices are on.
 */
export function decideUpdateOffer({
  running,
  versions,
  notify,
  lastOfferMs,
  nowMs,
}: UpdateDecisionInput): UpdateDecision {
  const candidates = [versions.latestVersion, versions.minimumVersion].filter(
    (v) => compareVersions(v, running) !== undefined,
  );
  const newest = candidates.sort((a, b) => compareVersions(b, a) ?? 0)[0];
  if (newest === undefined || (compareVersions(newest, running) ?? 0) <= 0) return { offer: false };
  const forced = isUpdateForced(running, versions.minimumVersion);
  const due = notify && nowMs > lastOfferMs + UPDATE_NOTICE_WINDOW_MS;
  if (!due && !forced) return { offer: false };
  return { offer: true, forced, newVersion: newest.trim() };
}

export interface UpdateNotice {
  newVersion: string;
  releaseNotes: string;
  /** Evaluated again when the viewer answers. */
  isForced: () => boolean;
}

export type ShowUpdateNotice = (notice: UpdateNotice) => void;

// The view is handed down by the screen that runs the check; until then nothing is shown.
const showNothing: ShowUpdateNotice = () => {};

/**
 * Offers an update when one is due; the home tab calls it as it starts, without waiting. Versions
 * default to the app configuration's. Failures end in the debug log.
 */
export async function checkForAppUpdate(
  versions: AppVersions = appVersionsFromConfig(),
  show: ShowUpdateNotice = showNothing,
): Promise<void> {
  try {
    const running = (await getPackageInfo()).versionName;
    const lastOfferMs = await LocalStorage.getIntFromLocal(StorageKeys.newUpdateLastCallTime);
    const nowMs = Date.now();
    const decision = decideUpdateOffer({
      running,
      versions,
      notify: session.appUpdateNotify,
      lastOfferMs,
      nowMs,
    });
    if (!decision.offer) return;
    await LocalStorage.setIntToLocal(StorageKeys.newUpdateLastCallTime, nowMs);
    show({
      newVersion: decision.newVersion,
      releaseNotes: versions.releaseNotes ?? "",
      isForced: () =>
        isUpdateForced(running, appVersionsFromConfig().minimumVersion || versions.minimumVersion),
    });
  } catch (error) {
    debugLog(`Error checking for update: ${errorText(error)}`);
  }
}
