import type { CSSProperties } from "react";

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
