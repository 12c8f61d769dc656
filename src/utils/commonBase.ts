import type { CSSProperties, ReactNode } from "react";
import { toastStore } from "../components/toastStore";
import { locale } from "../locale/locale";
import { connectivity } from "../platform/connectivity";
import { debugLog, errorText } from "./debugLog";

export const DeviceType = {
  mobile: "mobile",
  tablet: "tablet",
  desktop: "desktop",
  tv: "tv",
} as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

const baseWidthByDevice: Record<DeviceType, number> = { mobile: 411, tablet: 800, desktop: 1366, tv: 1920 };
const scrollOffsetByDevice: Record<DeviceType, number> = { mobile: 120, tablet: 180, desktop: 240, tv: 320 };

function windowWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

/**
 * The device class, fixed once at start-up from the logical width; turning the device or resizing
 * the window later changes nothing.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use `ResponsiveSize.deviceType` as one program-wide holder.
export class ResponsiveSize {
  private static device: DeviceType | undefined;
  private static base: number | undefined;

  /** Classifies the device and stores its base width; `width` defaults to the window's logical width. */
  static initResponsive(width?: number): void {
    const device = ResponsiveSize.getDeviceType(width);
    ResponsiveSize.base = baseWidthByDevice[device];
  }

  static getDeviceType(width: number = windowWidth()): DeviceType {
    const device =
      width >= 1920
        ? DeviceType.tv
        : width >= 1024
          ? DeviceType.desktop
          : width >= 600
            ? DeviceType.tablet
            : DeviceType.mobile;
    ResponsiveSize.device = device;
    return device;
  }

  // Start-up classifies first; reading earlier classifies the window as it is now.
  static get deviceType(): DeviceType {
    if (ResponsiveSize.device === undefined) ResponsiveSize.initResponsive();
    return ResponsiveSize.device as DeviceType;
  }

  static get baseWidth(): number {
    if (ResponsiveSize.base === undefined) ResponsiveSize.initResponsive();
    return ResponsiveSize.base as number;
  }

  static getSymmetricPadding(horizontal: number, vertical: number): CSSProperties {
    return { paddingInline: horizontal, paddingBlock: vertical };
  }

  static getHorizontalOnly(horizontal: number): CSSProperties {
    return { paddingInline: horizontal, paddingBlock: 0 };
  }

  /** Physical sides, as the names say; use the symmetric forms for direction-aware padding. */
  static getFromLTRB(left: number, top: number, right: number, bottom: number): CSSProperties {
    return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
  }
}

/** The page size of paged list requests: `perPage` when given, else by the device's base width. */
export function determinePerPage({ perPage }: { perPage?: number } = {}): number {
  if (perPage !== undefined) return perPage;
  const width = ResponsiveSize.baseWidth;
  if (width < 600) return 15;
  if (width < 1200) return 22;
  return 30;
}

const GRID_SPACING = 12;

/** Item width and spacing for one grid row that fills the current window width. */
export function getDynamicSpacing({
  crossAxisChildrenCount = 3,
  screenPadding = 12,
}: {
  crossAxisChildrenCount?: number;
  screenPadding?: number;
} = {}): [itemWidth: number, spacing: number] {
  const device = ResponsiveSize.deviceType;
  const perRow =
    device === DeviceType.tablet || device === DeviceType.desktop
      ? crossAxisChildrenCount * 2
      : crossAxisChildrenCount;
  const available = windowWidth() - 2 * screenPadding;
  return [(available - (perRow - 1) * GRID_SPACING) / perRow, GRID_SPACING];
}

/** Scroll distance past which list screens offer the back-to-top button. */
export function getDynamicScrollOffset(): number {
  return scrollOffsetByDevice[ResponsiveSize.deviceType];
}

/** The first password rule the text breaks, or undefined when the password is acceptable. */
export function validatePassword(
  text: string | null | undefined,
  {
    isConfirmPassword = false,
    isNewPassword = false,
  }: { isConfirmPassword?: boolean; isNewPassword?: boolean } = {},
): string | undefined {
  const texts = locale.get();
  if (!text) {
    if (isNewPassword) return texts.newPasswordRequired;
    if (isConfirmPassword) return texts.confirmPasswordRequired;
    return texts.passwordRequired;
  }
  const length = [...text].length;
  if (length < 8 || length > 14) return texts.passwordLengthRule;
  if (!/[A-Z]/.test(text)) return texts.passwordCapitalLetterRule;
  if (!/[a-z]/.test(text)) return texts.passwordSmallLetterRule;
  if (!/[@$!%*?&]/.test(text)) return texts.passwordSpecialSymbolRule;
  if (!/[0-9]/.test(text)) return texts.passwordDigitRule;
  return undefined;
}

function parseWhole(part: string): number | undefined {
  const trimmed = part.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** "h:mm:ss" or "mm:ss" (fractions of a second dropped) in whole seconds; anything unreadable is 0. */
function durationSeconds(text: string): number {
  const parts = text.split(":");
  if (parts.length < 2) return 0;
  const [hours, minutes, seconds] =
    parts.length >= 3 ? [parts[0], parts[1], parts[2]] : ["0", parts[0], parts[1]];
  const values = [hours, minutes, seconds.split(".")[0]].map(parseWhole);
  if (values.some((value) => value === undefined)) return 0;
  const [h, m, s] = values as number[];
  return h * 3600 + m * 60 + s;
}

/** The watched fraction (0 to 1) and the remaining-time text of a title, from duration texts. */
export function calculatePendingPercentage(total: string, watched: string): [fraction: number, text: string] {
  const totalSeconds = durationSeconds(total);
  if (totalSeconds < 1) return [0, ""];
  const watchedSeconds = durationSeconds(watched);
  const fraction = Math.min(1, Math.max(0, watchedSeconds / totalSeconds));
  const remaining = Math.min(totalSeconds, Math.max(0, totalSeconds - watchedSeconds));
  return [fraction, locale.get().continueWatchingTimeRemaining(remaining)];
}

export function formatRemainingReleaseDays(days?: number | null): string {
  return days != null && days > 0 ? locale.get().daysUntilRelease(days) : "";
}

const computerIcon = "assets/icons/desktop.svg";
const iPhoneIcon = "assets/icons/device-mobile-speaker.svg";
const androidPhoneIcon = "assets/icons/android-logo.svg";

/** The icon of a signed-in device record: computer, iPhone or (by default) Android phone. */
export function getDeviceIconByPlatform(
  name: string | null | undefined,
  platform: string | null | undefined,
): string {
  const deviceName = (name ?? "").toLowerCase();
  const devicePlatform = (platform ?? "").toLowerCase();
  const nameHas = (...words: string[]) => words.some((word) => deviceName.includes(word));
  if (
    nameHas("browser", "chrome", "firefox", "safari", "edge", "opera") ||
    devicePlatform.includes("web") ||
    devicePlatform.includes("desktop")
  ) {
    return computerIcon;
  }
  if (nameHas("iphone", "ipad", "ios") || devicePlatform.includes("ios")) return iPhoneIcon;
  return androidPhoneIcon;
}

/** Opens an address outside the app. Addresses come from the service, so only http and https are opened. */
export async function commonLaunchUrl(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return;
  window.open(parsed.href, "_blank", "noopener");
}

/** Hides the soft keyboard by taking the focus off the field that holds it. */
export function hideKeyBoardWithoutContext(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const errorMessageKeys = ["error_message", "message", "error"] as const;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The text an error toast shows for a failure of any form, while online. */
function errorToastText(error: unknown): string {
  const generic = locale.get().somethingWentWrong;
  if (typeof error === "string") return error.trim() ? error : generic;
  const map = error instanceof Map ? error : isPlainMap(error) ? new Map(Object.entries(error)) : undefined;
  if (map) {
    // A key whose value is not a usable text is passed over for the next one.
    for (const key of errorMessageKeys) {
      const value = map.get(key);
      if (typeof value === "string" && value.trim()) return value;
    }
  }
  return generic;
}

/** Shows a failure in the red toast; while offline it always says the internet is unreachable. Never throws. */
export async function errorSnackBar(error: unknown): Promise<void> {
  try {
    let connected = true;
    try {
      connected = await connectivity().isConnected();
    } catch {
      // An unanswered check should not hide the failure itself.
    }
    const text = connected ? errorToastText(error) : locale.get().noInternetConnection;
    toastStore.show({ kind: "error", text });
  } catch {
    // A toast that cannot be shown is dropped silently.
  }
}

/** Shows a confirmation in the black toast, with an optional icon before the text. */
export function successSnackBar(message: string, { icon }: { icon?: ReactNode } = {}): void {
  try {
    toastStore.show({ kind: "success", text: message, icon });
  } catch (error) {
    debugLog(`Error showing toast: ${errorText(error)}`);
  }
}

// ---- Shared text styles and small lookups of the screen parts ----

const PRIMARY_FONT = "var(--font-family)";

/** The primary text style at weight 500. */
export function commonPrimaryTextStyle({
  color = "#ffffff",
  size = 16,
  fontStyle,
}: {
  color?: string;
  size?: number;
  fontStyle?: CSSProperties["fontStyle"];
} = {}): CSSProperties {
  return {
    fontFamily: PRIMARY_FONT,
    fontSize: size,
    fontWeight: 500,
    color,
    ...(fontStyle ? { fontStyle } : {}),
  };
}

export const commonW500PrimaryTextStyle = commonPrimaryTextStyle;

export function commonW600PrimaryTextStyle({
  color = "#ffffff",
  size = 16,
}: {
  color?: string;
  size?: number;
} = {}): CSSProperties {
  return { fontFamily: PRIMARY_FONT, fontSize: size, fontWeight: 600, color };
}

/** The secondary text style at weight 500. */
export function commonSecondaryTextStyle({
  color = "#c4c2c2",
  size = 14,
}: {
  color?: string;
  size?: number;
} = {}): CSSProperties {
  return { fontFamily: PRIMARY_FONT, fontSize: size, fontWeight: 500, color };
}

/** The label of filled buttons. */
export const appButtonTextStyleWhite: CSSProperties = {
  fontFamily: PRIMARY_FONT,
  fontSize: 14,
  fontWeight: 600,
  color: "#ffffff",
};

const planLimitIcons: Record<string, string> = {
  "video-cast": "assets/icons/screencast.svg",
  ads: "assets/icons/megaphone.svg",
  "device-limit": "assets/icons/devices.svg",
  "download-status": "assets/icons/download.svg",
  "supported-device-type": "assets/icons/device-mobile.svg",
  "profile-limit": "assets/icons/user-circle-gear.svg",
};

/** The icon of a plan limitation by its slug. */
export function getIcons(slug: string): string {
  return planLimitIcons[slug] ?? "assets/icons/read-cv-logo.svg";
}

/** The label of a subscription's status word; "" for a word it does not know (exact match). */
export function getSubscriptionPlanStatus(status: string): string {
  const texts = locale.get();
  switch (status) {
    case "active":
      return texts.planStatusActive;
    case "inactive":
      return texts.planStatusInactive;
    case "cancel":
      return texts.planStatusCancelled;
    case "deactivated":
      return texts.planStatusDeactivated;
    default:
      return "";
  }
}

/**
 * The last day of a plan bought on `start`. Months, quarters and years give local midnight with
 * calendar roll-over (31 January plus one month is 3 March); weeks and days keep the time of day.
 * Any other unit ends on the start's own date.
 */
export function calculateExpirationDate(start: Date, unit: string, count: number): Date {
  const y = start.getFullYear();
  const m = start.getMonth();
  const d = start.getDate();
  const plusDays = (days: number) => {
    const end = new Date(start.getTime());
    end.setDate(end.getDate() + days);
    return end;
  };
  switch (unit.toLowerCase()) {
    case "month":
      return new Date(y, m + count, d);
    case "year":
      return new Date(y + count, m, d);
    case "quarterly":
      return new Date(y, m + 3 * count, d);
    case "week":
      return plusDays(7 * count);
    // A plan counted in days runs that many days, like the other units.
    case "day":
      return plusDays(count);
    default:
      return new Date(y, m, d);
  }
}
