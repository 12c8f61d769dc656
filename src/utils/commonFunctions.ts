import { runInAction } from "mobx";
import { BASE_URL } from "../platform/appSettings";
import { locale } from "../locale/locale";
import { ArgumentModel } from "../models/ArgumentModel";
import { AuthServiceApis } from "../network/AuthServiceApis";
import { getRemoteDataFromUrl, type RemoteDownload } from "../network/apiClient";
import { deviceInfo } from "../platform/deviceInfo";
import { getPackageInfo } from "../platform/packageInfo";
import { appNavigator } from "../services/appNavigator";
import { RouteNames } from "../services/routeNames";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { SignInNotice } from "../models/account/SignInNotice";
import { UserData } from "../models/account/UserData";
import { DeviceData } from "../models/devices/DeviceData";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { getBoolFromLocal, getStringFromLocal, LocalStorage } from "../services/LocalStorage";
import { StorageKeys } from "../services/storageKeys";
import { commonLaunchUrl, determinePerPage, errorSnackBar, successSnackBar } from "./commonBase";
import { debugLog, errorText } from "./debugLog";
import { resetMemoryLists, session, sessionCache } from "../services/sessionState";

const TEMPLATE_DEMO_APPLICATION_ID = "com.kestrome.quillvanedemo";

/**
 * The random identifier of this installation, sent as the device id. Sign-out keeps it: it names
 * the device, not the user.
 */
export const DEVICE_INSTALLATION_ID_KEY = "DEVICE_INSTALLATION_ID";

/** True only in the template vendor's demonstration build; never for this app. */
export async function isKestromeProduct(): Promise<boolean> {
  const info = await getPackageInfo();
  return info.applicationId === TEMPLATE_DEMO_APPLICATION_ID;
}

// ---- Profile content scope ----

/** What a session-dependent reply was asked for; a reply whose scope changed meanwhile is dropped. */
export interface ProfileContentScope {
  readonly generation: number;
  readonly isLoggedIn: boolean;
  readonly userId: number;
  readonly deviceId: string;
  readonly profileId: number;
  readonly isChildProfile: number;
  readonly maxContentAge: number;
}

export function currentProfileContentScope(): ProfileContentScope {
  const profile = session.selectedAccountProfile;
  return {
    generation: sessionCache.profileContentGeneration,
    isLoggedIn: session.isLoggedIn,
    userId: session.loginUserData.id,
    deviceId: session.currentDevice.deviceId,
    profileId: profile.id,
    isChildProfile: profile.isChildProfile,
    maxContentAge: profile.maxContentAge,
  };
}

export function isSameScope(a: ProfileContentScope, b: ProfileContentScope): boolean {
  return (
    a.generation === b.generation &&
    a.isLoggedIn === b.isLoggedIn &&
    a.userId === b.userId &&
    a.deviceId === b.deviceId &&
    a.profileId === b.profileId &&
    a.isChildProfile === b.isChildProfile &&
    a.maxContentAge === b.maxContentAge
  );
}

/** Ends the current profile's scope: replies still under way are dropped, its caches go. */
export function removeProfileSpecificData(): void {
  sessionCache.profileContentGeneration += 1;
  for (const key of [
    StorageKeys.popularMovie,
    StorageKeys.dashboardDetailCallTime,
    StorageKeys.cacheDashboardResponse,
    StorageKeys.cacheProfileDetail,
    StorageKeys.cacheLiveTvDashboardResponse,
  ]) {
    LocalStorage.removeValue(key);
  }
  sessionCache.cachedDashboardDetail = undefined;
  sessionCache.cachedLiveTvDashboard = undefined;
  sessionCache.cachedProfileDetail = undefined;
  resetMemoryLists();
}

// ---- Sign-out ----

type Listener = () => void;
const sessionClearedListeners = new Set<Listener>();

/**
 * Runs the listener each time sign-out reopens the dashboard, just before it does (the dashboard
 * selects its first tab and rebuilds its tab list here). Returns the unsubscribe function.
 */
export function onSessionCleared(listener: Listener): () => void {
  sessionClearedListeners.add(listener);
  return () => sessionClearedListeners.delete(listener);
}

function reopenDashboard(): void {
  for (const listener of sessionClearedListeners) {
    try {
      listener();
    } catch (error) {
      debugLog(`Session cleared listener error: ${errorText(error)}`);
    }
  }
  appNavigator.offAll(RouteNames.dashboard);
}

/** Removes the session keys and then the profile keys; settings, remembered sign-in and the cached configuration stay. */
export function removeValuesFromLocalStorage(): void {
  for (const key of [
    StorageKeys.isLoggedIn,
    StorageKeys.isSupportedDevice,
    StorageKeys.isSocialLoginIn,
    StorageKeys.isDemoUser,
    StorageKeys.isAppConfigurationSyncedOnce,
    StorageKeys.userLoginData,
    StorageKeys.cacheUserSubscriptionData,
    StorageKeys.cacheUnreadNotificationCount,
    StorageKeys.appConfigurationCallTime,
    StorageKeys.dashboardDetailCallTime,
  ]) {
    LocalStorage.removeValue(key);
  }
  removeProfileSpecificData();
}

/** Ends the session: state reset, keys removed, dashboard reopened on its first tab. */
export async function clearAppData({
  isFromDeleteAcc = false,
}: {
  isFromDeleteAcc?: boolean;
} = {}): Promise<void> {
  const userId = session.loginUserData.id;
  // The push service loads beside start-up; sign-out must not pull it into the first screen.
  import("../services/NotificationService")
    .then(({ NotificationService }) => NotificationService.shared().unSubscribeTopic(userId))
    .catch((error) => debugLog(`Unsubscribe error: ${errorText(error)}`));

  runInAction(() => {
    session.isLoggedIn = false;
    session.selectedAccountProfile = WatchingProfileModel.empty();
    session.loginUserData = UserData.empty();
    session.currentSubscription = SubscriptionPlanModel.empty();
  });

  if (isFromDeleteAcc) {
    // Google accounts are disconnected by the Google sign-in facility once it exists.
    LocalStorage.removeValue(StorageKeys.isRememberMe);
    LocalStorage.removeValue(StorageKeys.loginRequest);
  } else {
    const password = await getStringFromLocal(StorageKeys.userPassword);
    const rememberMe = await getBoolFromLocal(StorageKeys.isRememberMe);
    if (password !== null) await LocalStorage.setValue(StorageKeys.userPassword, password);
    await LocalStorage.setBoolToLocal(StorageKeys.isRememberMe, rememberMe);
  }

  removeValuesFromLocalStorage();
  reopenDashboard();
}

/** Signs out on every device; the session ends locally even when the server call fails. */
export async function logOutFromAllDevice(
  loading: (busy: boolean) => void,
  busy: boolean,
  { onSuccess }: { onSuccess?: () => void } = {},
): Promise<void> {
  loading(busy);
  try {
    let signedOut = true;
    try {
      await AuthServiceApis.logOutAllAPIWithoutAuth(session.loginUserData.id);
    } catch (error) {
      signedOut = false;
      void errorSnackBar(error);
      clearAppData().catch((failure) => debugLog(`Clear app data error: ${errorText(failure)}`));
      reopenDashboard();
    }
    if (signedOut) {
      await clearAppData();
      if (onSuccess) onSuccess();
      else reopenDashboard();
    }
  } finally {
    loading(false);
  }
}

/** After a password change: sign out everywhere and open sign-in with a notice. */
export async function handleLogoutAndNavigateToLogin(
  first: () => void,
  second: () => void,
  loading: (busy: boolean) => void,
): Promise<void> {
  second();
  first();
  loading(true);
  const openSignIn = () =>
    appNavigator.offAll(RouteNames.signIn, new SignInNotice(locale.get().passwordChangedSignInAgain));
  try {
    try {
      await AuthServiceApis.logOutAllAPIWithoutAuth(session.loginUserData.id);
      await clearAppData();
      openSignIn();
    } catch (error) {
      void errorSnackBar(error);
      await clearAppData();
      openSignIn();
    }
  } catch (error) {
    loading(false);
    throw error;
  }
  loading(false);
}

// ---- Restoring and guarding ----

async function readStoredModel<T>(
  key: string,
  read: (json: Record<string, unknown>) => T,
): Promise<T | undefined> {
  const json = await LocalStorage.getJsonFromLocal(key);
  if (json === null) return undefined;
  try {
    return read(json);
  } catch (error) {
    // An unreadable record counts as absent.
    debugLog(`Restore error for key "${key}": ${errorText(error)}`);
    return undefined;
  }
}

/** Restores the cached replies and settings switches into the session. */
export async function getCacheData(): Promise<void> {
  const config = await readStoredModel(StorageKeys.cacheConfigurationResponse, (json) =>
    ConfigurationResponse.fromJson(json),
  );
  if (config) runInAction(() => (session.appConfigs = config));

  const plan = await readStoredModel(StorageKeys.cacheUserSubscriptionData, (json) =>
    SubscriptionPlanModel.fromJson(json),
  );
  if (plan) runInAction(() => (session.currentSubscription = plan));

  const dashboard = await LocalStorage.getJsonFromLocal(StorageKeys.cacheDashboardResponse);
  if (dashboard) sessionCache.cachedDashboardDetail = dashboard;
  const liveTv = await LocalStorage.getJsonFromLocal(StorageKeys.cacheLiveTvDashboardResponse);
  if (liveTv) sessionCache.cachedLiveTvDashboard = liveTv;
  const profile = await LocalStorage.getJsonFromLocal(StorageKeys.cacheProfileDetail);
  if (profile) sessionCache.cachedProfileDetail = profile;

  const unread = await LocalStorage.getIntFromLocal(StorageKeys.cacheUnreadNotificationCount);
  runInAction(() => (session.appUnReadNotificationCount = unread));

  const notifyUpdate = await getBoolFromLocal(StorageKeys.cacheNotifyUpdateEnabled);
  const downloadOnWifi = await getBoolFromLocal(StorageKeys.cacheDownloadWifiEnabled);
  const smartDelete = await getBoolFromLocal(StorageKeys.isSmartDeleteDownloadEnabled);
  const parentalLock = await getBoolFromLocal(StorageKeys.parentalControl);
  runInAction(() => {
    session.appUpdateNotify = notifyUpdate;
    session.appDownloadOnWifi = downloadOnWifi;
    session.appSmartDownloadDeleteOn = smartDelete;
    session.appParentalLockEnabled = parentalLock;
  });
}

/**
 * Runs the call when its stored last-call time is older than the window (default 300 s), or
 * always with `forceSync`. Does not wait for the call, and never writes the key itself.
 */
export async function checkApiCallIsWithinTimeSpan(
  call: () => unknown,
  key: string,
  {
    duration = 300_000,
    forceSync = false,
  }: { /** milliseconds */ duration?: number; forceSync?: boolean } = {},
): Promise<void> {
  const now = Date.now();
  const last = await LocalStorage.getIntFromLocal(key);
  if (forceSync || now > last + duration) void call();
}

/** One query item. A pair is percent-encoded here; a text is taken as a ready "key=value" item. */
export type QueryParam = string | readonly [key: string, value: string | number | boolean];

/** A "key=value" query item with both sides percent-encoded, for values that come from outside. */
export function queryParam(key: string, value: string | number | boolean): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

function queryItem(param: QueryParam): string {
  return typeof param === "string" ? param : queryParam(param[0], param[1]);
}

/** The endpoint path with "per_page" and "page" (when `page` is given) followed by the other items. */
export function getEndPoint(
  endPoint: string,
  { page, params, perPages }: { page?: number; params?: readonly QueryParam[]; perPages?: number } = {},
): string {
  const items = (params ?? []).map(queryItem);
  if (page !== undefined) {
    const paged = `${endPoint}?per_page=${perPages ?? determinePerPage()}&page=${page}`;
    return items.length > 0 ? `${paged}&${items.join("&")}` : paged;
  }
  return items.length > 0 ? `${endPoint}?${items.join("&")}` : endPoint;
}

const INSTALLATION_ID_PATTERN = /^[A-Za-z0-9-]{16,64}$/;
let installationIdRead: Promise<string> | undefined;

function newInstallationId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

async function readInstallationId(): Promise<string> {
  const stored = await LocalStorage.getValue(DEVICE_INSTALLATION_ID_KEY);
  if (stored !== null && INSTALLATION_ID_PATTERN.test(stored)) return stored;
  const id = newInstallationId();
  try {
    await LocalStorage.setValue(DEVICE_INSTALLATION_ID_KEY, id);
  } catch (error) {
    debugLog(`Installation id store error: ${errorText(error)}`);
  }
  return id;
}

/** The id of this installation, made once and kept in the store. */
export function installationId(): Promise<string> {
  // Calls at the same moment share one read, so a first start cannot make two ids.
  installationIdRead ??= readInstallationId().finally(() => {
    installationIdRead = undefined;
  });
  return installationIdRead;
}

/** Fills `currentDevice` with this device as sent to the service. */
export async function getDeviceInfo(): Promise<void> {
  const facts = await deviceInfo().read();
  const device = new DeviceData();
  device.deviceId = await installationId();
  device.deviceName = `${facts.brand}(${facts.model})`;
  device.platform = "Android";
  device.createdAt = new Date().toISOString();
  device.updatedAt = new Date().toISOString();
  runInAction(() => (session.currentDevice = device));
}

/**
 * Runs the action for a signed-in user. Signed out, it opens sign-in instead and does not run the
 * action afterwards: the sign-in flow goes on by itself.
 */
export async function doIfLogin(action: () => unknown): Promise<void> {
  if (session.isLoggedIn) {
    void action();
    return;
  }
  appNavigator.push(RouteNames.signIn, new ArgumentModel({ argumentFlag: true }));
}

// ---- Small helpers ----

export function isCurrencyPositionLeft(): boolean {
  return session.appCurrency.currencyPosition === "left";
}

export function isCurrencyPositionLeftWithSpace(): boolean {
  return session.appCurrency.currencyPosition === "left_with_space";
}

export function isCurrencyPositionRight(): boolean {
  return session.appCurrency.currencyPosition === "right";
}

export function isCurrencyPositionRightWithSpace(): boolean {
  return session.appCurrency.currencyPosition === "right_with_space";
}

/** Opens an advertisement link in a new browser tab; empty links do nothing. */
export async function launchUrlCustomURL(url: string): Promise<void> {
  if (!url) return;
  await commonLaunchUrl(url);
}

/**
 * The plain text of service HTML. Parsed twice so markup that arrived escaped once goes too; the
 * parsed documents are inert and never reach the page.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(html, "text/html").body?.textContent ?? "";
  return parser.parseFromString(once, "text/html").documentElement?.textContent ?? "";
}

const FALLBACK_FILE_NAME = "download";

/**
 * The file name of a download: the last segment of the address path only (never the query),
 * reduced to letters, digits, "-", "_" and ".", without leading dots or underscores.
 */
export function safeDownloadFileName(address: string): string {
  let segment: string;
  try {
    const path = new URL(address, BASE_URL).pathname;
    segment = path.slice(path.lastIndexOf("/") + 1);
  } catch {
    return FALLBACK_FILE_NAME;
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep it as it came
  }
  const name = segment
    .normalize("NFC")
    .replace(/[^\p{L}\p{N}._-]+/gu, "_")
    .replace(/^[._]+/, "")
    .slice(-120);
  return name === "" || /^[._-]*$/.test(name) ? FALLBACK_FILE_NAME : name;
}

/** The bytes of a file address, or null unless the reply is exactly 200. */
async function fetchFileBytes(address: string): Promise<ArrayBuffer | null> {
  // The address comes from the service: only web addresses are fetched.
  const url = new URL(address, BASE_URL);
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const reply = (await getRemoteDataFromUrl(address, { isDownload: true })) as RemoteDownload | null;
  return reply !== null && reply.statusCode === 200 ? reply.data : null;
}

function saveThroughBlobUrl(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

async function shareOrSave(file: File): Promise<void> {
  const canShare = typeof navigator.canShare === "function" && navigator.canShare({ files: [file] });
  if (canShare) {
    try {
      await navigator.share({ files: [file], text: file.name });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  saveThroughBlobUrl(file, file.name);
}

/** Downloads an invoice: a PDF is saved for the browser to open, anything else is offered to share. */
export async function downloadAndOpenFile(loading: (busy: boolean) => void, address: string): Promise<void> {
  loading(true);
  try {
    const bytes = await fetchFileBytes(address);
    if (bytes === null) throw new Error("download failed");
    const name = safeDownloadFileName(address);
    const isPdf = name.toLowerCase().endsWith(".pdf");
    const file = new File([bytes], name, { type: isPdf ? "application/pdf" : "application/octet-stream" });
    if (isPdf) saveThroughBlobUrl(file, name);
    else await shareOrSave(file);
  } catch (error) {
    debugLog(`File download error: ${errorText(error)}`);
    successSnackBar(locale.get().fileDownloadFailed);
  } finally {
    loading(false);
  }
}

/** The entertainment type of a continue-watching save for a content type. */
export function getTypeForContinueWatch(type: string): string {
  switch (type.toLowerCase()) {
    case "movie":
      return "movie";
    case "video":
      return "video";
    case "episode":
      return "tvshow";
    default:
      return "";
  }
}
