import type { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { type AppStore, browserAppStore, type DeployedBuild } from "../platform/appStore";
import { getPackageInfo } from "../platform/packageInfo";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { debugLog, errorText } from "../utils/debugLog";

/** Update notices that are not forced come at most once in this window. */
export const UPDATE_NOTICE_WINDOW_MS = 24 * 60 * 60 * 1000;

/** What the app configuration says of the app's versions. */
export interface AppVersions {
  /** Below this the app must update; "" when none is set. */
  minimumVersion: string;
}

/** The versions of the app configuration held in the session. */
export function appVersionsFromConfig(config: ConfigurationResponse = session.appConfigs): AppVersions {
  return { minimumVersion: config.mobileApp?.android?.minimumRequiredVersion ?? "" };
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
  /** The newer build the store found, or undefined when it found none. */
  update: DeployedBuild | undefined;
  /** The configured minimum version; "" when none. */
  minimumVersion: string;
  /** The viewer's update-notice switch. */
  notify: boolean;
  /** When the notice was last offered, in epoch milliseconds (0: never). */
  lastOfferMs: number;
  nowMs: number;
}

/**
 * Whether to offer an update now. Only a build the store holds that is newer than the running one
 * counts, whatever the configuration says; a forced one (the running version below the configured
 * minimum) is offered every time, any other at most once in 24 hours and only while notices are on.
 */
export function decideUpdateOffer({
  running,
  update,
  minimumVersion,
  notify,
  lastOfferMs,
  nowMs,
}: UpdateDecisionInput): UpdateDecision {
  if (!update || (compareVersions(update.version, running) ?? 0) <= 0) return { offer: false };
  const forced = isUpdateForced(running, minimumVersion);
  const due = notify && nowMs > lastOfferMs + UPDATE_NOTICE_WINDOW_MS;
  if (!due && !forced) return { offer: false };
  return { offer: true, forced, newVersion: update.version.trim() };
}

export interface UpdateNotice {
  newVersion: string;
  releaseNotes: string;
  /** Evaluated again when the viewer answers. */
  isForced: () => boolean;
  /** Moves onto the new build: it takes over and the app restarts. */
  install: () => Promise<void>;
}

export type ShowUpdateNotice = (notice: UpdateNotice) => void;

// The view is handed down by the screen that runs the check; until then nothing is shown.
const showNothing: ShowUpdateNotice = () => {};

/**
 * Offers an update when one is due; the home tab calls it as it starts, without waiting. The
 * minimum version defaults to the app configuration's. Failures end in the debug log.
 */
export async function checkForAppUpdate(
  versions: AppVersions = appVersionsFromConfig(),
  show: ShowUpdateNotice = showNothing,
  store: AppStore = browserAppStore,
): Promise<void> {
  try {
    const running = (await getPackageInfo()).versionName;
    const update = await store.checkForUpdate();
    const lastOfferMs = await LocalStorage.getIntFromLocal(StorageKeys.newUpdateLastCallTime);
    const nowMs = Date.now();
    const decision = decideUpdateOffer({
      running,
      update,
      minimumVersion: versions.minimumVersion,
      notify: session.appUpdateNotify,
      lastOfferMs,
      nowMs,
    });
    if (!decision.offer || !update) return;
    await LocalStorage.setIntToLocal(StorageKeys.newUpdateLastCallTime, nowMs);
    show({
      newVersion: decision.newVersion,
      releaseNotes: update.releaseNotes,
      isForced: () =>
        isUpdateForced(running, appVersionsFromConfig().minimumVersion || versions.minimumVersion),
      install: () => store.install(),
    });
  } catch (error) {
    debugLog(`Error checking for update: ${errorText(error)}`);
  }
}
