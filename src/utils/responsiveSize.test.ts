/*
 * Checks how a window width becomes a device class and how base width, page size, scroll offset
 * and grid spacing follow from it. The class sits in static fields that outlive a case, so both
 * tests classify again before they read. Only the window width is put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  DeviceType,
  determinePerPage,
  getDynamicScrollOffset,
  getDynamicSpacing,
  ResponsiveSize,
} from "./responsiveSize";

const initialWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = initialWidth;
});

describe("ResponsiveSize and what follows from it", () => {
  it.each([
    [360, DeviceType.mobile, 411, 120, 15, 3],
    [599, DeviceType.mobile, 411, 120, 15, 3],
    [600, DeviceType.tablet, 800, 180, 22, 6],
    [700, DeviceType.tablet, 800, 180, 22, 6],
    [1024, DeviceType.desktop, 1366, 240, 30, 6],
    [1280, DeviceType.desktop, 1366, 240, 30, 6],
    [1920, DeviceType.tv, 1920, 320, 30, 3],
  ])("%i px wide is %s", (width, device, baseWidth, scrollOffset, perPage, perRow) => {
    // The width must be set first, because initResponsive without an argument reads it at once.
    window.innerWidth = width;
    ResponsiveSize.initResponsive();
    expect(ResponsiveSize.deviceType).toBe(device);
    expect(ResponsiveSize.baseWidth).toBe(baseWidth);
    expect(getDynamicScrollOffset()).toBe(scrollOffset);
    expect(determinePerPage()).toBe(perPage);
    expect(determinePerPage({ perPage: 10 })).toBe(10);
    const [itemWidth, spacing] = getDynamicSpacing();
    expect(spacing).toBe(12);
    // At 700 px a tablet row holds 6 items: (700 - 24 - 5 * 12) / 6 is about 102.67, hence the
    // tolerant comparison.
    expect(itemWidth).toBeCloseTo((width - 24 - (perRow - 1) * 12) / perRow);
  });

  it("keeps the start-up class when the window changes later, but spaces by the current width", () => {
    ResponsiveSize.initResponsive(700);
    window.innerWidth = 400;
    expect(ResponsiveSize.deviceType).toBe(DeviceType.tablet);
    // The stored tablet class doubles 2 items to 4, while the width is the new 400: (400 - 32 -
    // 36) / 4 = 83.
    expect(getDynamicSpacing({ crossAxisChildrenCount: 2, screenPadding: 16 })).toEqual([
      (400 - 32 - 3 * 12) / 4,
      12,
    ]);
  });
});
