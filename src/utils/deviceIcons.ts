/**
 * Picks an icon path by lower-cased substring tests on a device's name and platform, the first
 * matching rule winning.
 */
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
  // This test must stay ahead of the iOS one: a name such as "Safari on iPhone" matches both, and
  // the browser has to win.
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
