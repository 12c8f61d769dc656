/*
 * Checks the icon chosen for a device name and platform pair, with rows where several rules match
 * at once.
 */
import { describe, expect, it } from "vitest";
import { getDeviceIconByPlatform } from "./deviceIcons";

describe("small conversions", () => {
  it.each([
    ["Chrome on iPhone", "ios", "assets/icons/desktop.svg"],
    ["Pixel 8", "Web", "assets/icons/desktop.svg"],
    ["My Mac", "desktop", "assets/icons/desktop.svg"],
    ["iPad Pro", "android", "assets/icons/device-mobile-speaker.svg"],
    ["Phone", "iOS", "assets/icons/device-mobile-speaker.svg"],
    ["Galaxy S24", "android", "assets/icons/android-logo.svg"],
    ["", "", "assets/icons/android-logo.svg"],
  ])("getDeviceIconByPlatform(%j, %j)", (name, platform, icon) => {
    // "Chrome on iPhone" expects the computer icon because browser words are tested before phone
    // words.
    expect(getDeviceIconByPlatform(name, platform)).toBe(icon);
  });
});
