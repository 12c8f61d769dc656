/*
 * Checks shared interface helpers: password rules, screen classes, progress texts, icons, links,
 * focus and error toasts. Several depend on global state, namely the window width, the toast store
 * and the installed connectivity, so tests set what they need and the afterEach hook puts it back.
 * The class held by ResponsiveSize is not reset there, so the tests that rely on it call
 * initResponsive first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "../components/toastStore";
import { LanguageFa } from "../locale/LanguageFa";
import { browserConnectivity, createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import {
  calculatePendingPercentage,
  commonLaunchUrl,
  DeviceType,
  determinePerPage,
  errorSnackBar,
  formatRemainingReleaseDays,
  getDeviceIconByPlatform,
  getDynamicScrollOffset,
  getDynamicSpacing,
  hideKeyBoardWithoutContext,
  ResponsiveSize,
  validatePassword,
} from "./commonBase";

const fa = new LanguageFa();
const initialWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = initialWidth;
  toastStore.clear();
  setConnectivity(browserConnectivity);
});

describe("validatePassword", () => {
  // A text that breaks several rules gets one message: abcdefgh lacks a capital, a digit and a
  // symbol, and the capital is named. Lengths 8 and 14 pass while 7 and 15 fail. With both flags
  // set, the new-password text wins.
  it.each([
    ["", {}, fa.passwordRequired],
    [undefined, {}, fa.passwordRequired],
    ["", { isNewPassword: true }, fa.newPasswordRequired],
    ["", { isConfirmPassword: true }, fa.confirmPasswordRequired],
    ["", { isConfirmPassword: true, isNewPassword: true }, fa.newPasswordRequired],
    ["Abcd1!x", {}, fa.passwordLengthRule],
    ["Abcdefgh1!xyz12", {}, fa.passwordLengthRule],
    ["Abcdefg1", {}, fa.passwordSpecialSymbolRule],
    ["abcdefgh", {}, fa.passwordCapitalLetterRule],
    ["ABCDEFG1!", {}, fa.passwordSmallLetterRule],
    ["Abcdefg!", {}, fa.passwordDigitRule],
    ["Abcdefg1!", {}, undefined],
    ["Abcdefgh1!xyz1", {}, undefined],
    ["Ab cd 1&", {}, undefined],
    ["Ab1?سلام", {}, undefined],
  ])("%j %j", (text, flags, expected) => {
    expect(validatePassword(text, flags)).toBe(expected);
  });

  it("uses the password texts with the joiner in دست‌کم", () => {
    // The joiner is invisible in an editor, so it is written as an escape; losing it from the
    // locale text fails here.
    expect(fa.passwordDigitRule).toBe("رمز عبور باید دست\u200cکم یک رقم داشته باشد.");
  });
});

describe("ResponsiveSize and what follows from it", () => {
  // The columns after the class are base width, scroll offset, items per page and items per row.
  // 599 and 600 sit on either side of the limit between mobile and tablet.
  it.each([
    [360, DeviceType.mobile, 411, 120, 15, 3],
    [599, DeviceType.mobile, 411, 120, 15, 3],
    [600, DeviceType.tablet, 800, 180, 22, 6],
    [700, DeviceType.tablet, 800, 180, 22, 6],
    [1024, DeviceType.desktop, 1366, 240, 30, 6],
    [1280, DeviceType.desktop, 1366, 240, 30, 6],
    [1920, DeviceType.tv, 1920, 320, 30, 3],
  ])("%i px wide is %s", (width, device, baseWidth, scrollOffset, perPage, perRow) => {
    // The width must be in place first, since initResponsive without an argument takes the class
    // from it.
    window.innerWidth = width;
    ResponsiveSize.initResponsive();
    expect(ResponsiveSize.deviceType).toBe(device);
    expect(ResponsiveSize.baseWidth).toBe(baseWidth);
    expect(getDynamicScrollOffset()).toBe(scrollOffset);
    expect(determinePerPage()).toBe(perPage);
    expect(determinePerPage({ perPage: 10 })).toBe(10);
    const [itemWidth, spacing] = getDynamicSpacing();
    expect(spacing).toBe(12);
    // 24 is the padding of both sides and 12 the gap between items: at 360 px with three per row,
    // (360 - 24 - 2 * 12) / 3 = 104.
    expect(itemWidth).toBeCloseTo((width - 24 - (perRow - 1) * 12) / perRow);
  });

  it("keeps the start-up class when the window changes later, but spaces by the current width", () => {
    ResponsiveSize.initResponsive(700);
    window.innerWidth = 400;
    expect(ResponsiveSize.deviceType).toBe(DeviceType.tablet);
    // A count of 2 is expected to give four columns in the tablet class, with 16 px of padding on
    // each side: (400 - 32 - 36) / 4 = 83.
    expect(getDynamicSpacing({ crossAxisChildrenCount: 2, screenPadding: 16 })).toEqual([
      (400 - 32 - 3 * 12) / 4,
      12,
    ]);
  });
});

describe("calculatePendingPercentage", () => {
  // A zero total gives no text, and watching past the end is capped at 1. 10:05 less 00:05 leaves
  // 600 seconds, shown as 10 minutes, while 30 seconds left is worded as under one minute instead
  // of 0. An unreadable watched time counts as 0.
  it.each([
    ["00:00:00", "00:10:00", 0, ""],
    ["", "", 0, ""],
    ["600", "0", 0, ""],
    ["01:00:00", "00:30:00", 0.5, "۳۰ دقیقه باقی مانده"],
    ["01:00:00", "02:00:00", 1, "۰ دقیقه باقی مانده"],
    ["10:05", "00:05", 5 / 605, "۱۰ دقیقه باقی مانده"],
    ["1:02:03.750", "0:00:03", 3 / 3723, "۶۲ دقیقه باقی مانده"],
    ["10:00", "not a time", 0, "۱۰ دقیقه باقی مانده"],
    ["10:00", "09:30", 0.95, "کمتر از ۱ دقیقه باقی مانده"],
  ])("total %j, watched %j", (total, watched, fraction, text) => {
    const [actualFraction, actualText] = calculatePendingPercentage(total, watched);
    expect(actualFraction).toBeCloseTo(fraction);
    expect(actualText).toBe(text);
  });
});

describe("small conversions", () => {
  it.each([
    [0, ""],
    [-3, ""],
    [undefined, ""],
    [5, "۵ روز دیگر باقی مانده"],
  ])("formatRemainingReleaseDays(%j)", (days, expected) => {
    expect(formatRemainingReleaseDays(days)).toBe(expected);
  });

  // The name outranks the platform: Chrome in the name gives the desktop icon even with ios, and
  // an iPad reported as android does not get the android icon. The platform's letter case does not
  // matter.
  it.each([
    ["Chrome on iPhone", "ios", "assets/icons/desktop.svg"],
    ["Pixel 8", "Web", "assets/icons/desktop.svg"],
    ["My Mac", "desktop", "assets/icons/desktop.svg"],
    ["iPad Pro", "android", "assets/icons/device-mobile-speaker.svg"],
    ["Phone", "iOS", "assets/icons/device-mobile-speaker.svg"],
    ["Galaxy S24", "android", "assets/icons/android-logo.svg"],
    ["", "", "assets/icons/android-logo.svg"],
  ])("getDeviceIconByPlatform(%j, %j)", (name, platform, icon) => {
    expect(getDeviceIconByPlatform(name, platform)).toBe(icon);
  });
});

describe("commonLaunchUrl", () => {
  it("opens http and https addresses outside the app", async () => {
    // window.open also returns null in a browser when noopener is set, so the stub gives a
    // realistic result.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await commonLaunchUrl("https://example.com/help?x=1");
    await commonLaunchUrl("http://localhost:8080/");
    expect(open.mock.calls).toEqual([
      ["https://example.com/help?x=1", "_blank", "noopener"],
      ["http://localhost:8080/", "_blank", "noopener"],
    ]);
  });

  // The last two rows do not parse as absolute addresses; an error thrown for them would reject
  // the awaited call and fail the test.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,<b>x</b>", "not an address", ""])(
    "ignores %j",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await commonLaunchUrl(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

it("hideKeyBoardWithoutContext takes the focus off the field", () => {
  const input = document.createElement("input");
  // An element outside the document cannot take the focus.
  document.body.append(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  hideKeyBoardWithoutContext();
  expect(document.activeElement).not.toBe(input);
  input.remove();
});

describe("errorSnackBar text", () => {
  // Online is the starting state because offline replaces the error's own text with the connection
  // message.
  beforeEach(() => setConnectivity(createMemoryConnectivity(true)));

  // The keys are tried in the order error_message, message, error. An Error object has a message
  // too, yet "boom" must not be shown and the general text appears instead.
  it.each<[string, unknown, string]>([
    ["a text unchanged", "کد وارد شده نادرست است.", "کد وارد شده نادرست است."],
    ["error_message first", { error_message: "a", message: "b", error: "c" }, "a"],
    ["message next", { message: "b", error: "c" }, "b"],
    ["error last", { status_code: 500, error: "c" }, "c"],
    ["a Map by the same keys", new Map([["message", "m"]]), "m"],
    ["a non-text value passed over", { error_message: 42, message: "b" }, "b"],
    ["a map without the keys", { status_code: 500 }, fa.somethingWentWrong],
    ["an Error object", new Error("boom"), fa.somethingWentWrong],
    ["null", null, fa.somethingWentWrong],
    ["an empty text", "", fa.somethingWentWrong],
  ])("shows %s", async (_case, error, text) => {
    await errorSnackBar(error);
    expect(toastStore.current).toMatchObject({ kind: "error", text });
  });

  it("says the internet is unreachable while offline, whatever the error holds", async () => {
    setConnectivity(createMemoryConnectivity(false));
    await errorSnackBar({ error_message: "a" });
    await errorSnackBar("خطا");
    // Two failures make two toasts: the first is showing and the second waits, so both places are
    // read.
    expect([toastStore.current?.text, ...toastStore.waiting.map((toast) => toast.text)]).toEqual([
      fa.noInternetConnection,
      fa.noInternetConnection,
    ]);
  });

  it("shows the error's own text when the connectivity check fails", async () => {
    setConnectivity({ isConnected: () => Promise.reject(new Error("x")), onChange: () => () => {} });
    // A rejected connectivity check must not escape to the caller, and the toast then appears as
    // if online.
    await expect(errorSnackBar("خطا")).resolves.toBeUndefined();
    expect(toastStore.current?.text).toBe("خطا");
  });
});
