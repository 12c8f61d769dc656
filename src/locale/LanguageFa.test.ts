/*
 * Pins the exact sentences produced by text methods that take a value, so that a change in
 * wording, digit style or argument order shows up as a failure. One table covers names, limits and
 * day counts across the text modules; the other covers the remaining-time text around its minute
 * boundary. The methods run for real, with nothing mocked, so the Persian digit helpers are
 * exercised as well.
 */
import { describe, expect, it } from "vitest";
import { contentTexts } from "./ContentTexts";
import { deviceTexts } from "./DeviceTexts";
import { homeTexts } from "./HomeTexts";
import { LanguageFa } from "./LanguageFa";
import { personTexts } from "./PersonTexts";
import { planTexts } from "./PlanTexts";
import { playerTexts } from "./PlayerTexts";
import { profileTexts } from "./ProfileTexts";
import { rentalTexts } from "./RentalTexts";
import { reviewTexts } from "./ReviewTexts";
import { signInTexts } from "./SignInTexts";

/**
 * The other text modules export a ready instance, but LanguageFa exports only the class, so the
 * test builds its own.
 */
const fa = new LanguageFa();
/**
 * The zero-width non-joiner, written as an escape so that it can be seen in the expected strings.
 * A text that lacks it looks almost the same in an editor yet is a different string and fails the
 * comparison.
 */
const Z = "\u200c";

// Two digit styles are deliberate here: seconds and days in running prose stay ASCII, while other
// counts become Persian. The methods that take their limit as a string convert nothing, which is
// why "5" stays "5" and "۲" stays "۲".
describe("LanguageFa texts with values", () => {
  // Each row holds a name, the produced text and the expected text. The methods are called while
  // the table is being built, so one that throws stops the tests from being collected instead of
  // failing its own row. Where order matters the values differ, as in rentedesc(3, 2), so swapped
  // arguments cannot pass.
  it.each([
    [
      "resendOtpCountText keeps ASCII digits",
      signInTexts.resendOtpCountText(45),
      "تا ارسال دوبارهٔ کد: 45 ثانیه",
    ],
    ["skipIn keeps ASCII digits", playerTexts.skipIn(5), "رد کردن تا 5 ثانیهٔ دیگر"],
    ["enjoyUntilDays keeps ASCII digits", rentalTexts.enjoyUntilDays(7), "تا 7 روز فرصت تماشا دارید."],
    [
      "purchaseInfo1 keeps ASCII digits",
      rentalTexts.purchaseInfo1(30),
      "پس از خرید، 30 روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تمام کردن تماشا محدودیت زمانی ندارید.",
    ],
    [
      "youCanWatchThis keeps ASCII digits",
      rentalTexts.youCanWatchThis(2),
      `در بازهٔ 2 روزه می${Z}توانید چند بار این اثر را تماشا کنید.`,
    ],
    [
      "rentedesc puts days to start before days to watch",
      rentalTexts.rentedesc(3, 2),
      "پس از خرید بلیت، 3 روز فرصت دارید تماشا را شروع کنید. بعد از شروع، برای تماشا 2 روز فرصت دارید.",
    ],
    ["daysUntilRelease uses Persian digits", contentTexts.daysUntilRelease(12), "۱۲ روز دیگر باقی مانده"],
    ["daysUntilRelease does not group", contentTexts.daysUntilRelease(1234), "۱۲۳۴ روز دیگر باقی مانده"],
    [
      "deviceManagementLimit from the plan",
      deviceTexts.deviceManagementLimit(3, true),
      `طرح فعلی شما از ورود همزمان در ۳ دستگاه پشتیبانی می${Z}کند.`,
    ],
    [
      "deviceManagementLimit from the account",
      deviceTexts.deviceManagementLimit(12, false),
      `حساب کاربری شما از ورود همزمان در ۱۲ دستگاه پشتیبانی می${Z}کند.`,
    ],
    [
      "profileLimitIncreaseMessage: plan name, then the limit in Persian digits",
      planTexts.profileLimitIncreaseMessage(1500, "طلایی"),
      `طرح «طلایی» حداکثر ۱۵۰۰ عضو می${Z}پذیرد. برای ادامه، اعضای اضافه را حذف کنید.`,
    ],
    [
      "profileLimitMessage shows the limit as given",
      planTexts.profileLimitMessage("5"),
      `در این طرح می${Z}توانید برای افراد مختلف تا 5 نمایه بسازید.`,
    ],
    [
      "deviceLimitMessage shows the limit as given",
      planTexts.deviceLimitMessage("۲"),
      `می${Z}توانید همزمان از حداکثر ۲ دستگاه استفاده کنید.`,
    ],
    [
      "shareYourThoughtsOnContent: type label before title",
      reviewTexts.shareYourThoughtsOnContent("Dune", "فیلم"),
      "نظرتان را دربارهٔ فیلم «Dune» بنویسید.",
    ],
    [
      "removeFromContinueWatchingTitle: type label before title",
      homeTexts.removeFromContinueWatchingTitle("Dune", "فیلم"),
      `می${Z}خواهید فیلم «Dune» را از «ادامهٔ تماشا» حذف کنید؟`,
    ],
    [
      "noContentAvailableInContentType",
      fa.noContentAvailableInContentType("کمدی", "سریال"),
      "در «کمدی»، موردی از نوع «سریال» در دسترس نیست.",
    ],
    [
      "doYouWantToRemoveCoupon",
      planTexts.doYouWantToRemoveCoupon("OFF50"),
      `می${Z}خواهید کد تخفیف «OFF50» را حذف کنید؟`,
    ],
    [
      "doYouConfirmThisPlanWithPlanName",
      planTexts.doYouConfirmThisPlanWithPlanName("طلایی"),
      `طرح «طلایی» را تأیید می${Z}کنید؟`,
    ],
    ["sorryCouldntShareThis", fa.sorryCouldntShareThis("فیلم"), `اشتراک${Z}گذاری این فیلم ممکن نشد.`],
    ["moviesTvShowsOf", personTexts.moviesTvShowsOf("علی"), `فیلم${Z}ها و سریال${Z}های علی`],
    ["reviewsOf", reviewTexts.reviewsOf("Dune"), `دیدگاه${Z}های Dune`],
    [
      "doYouWantToDeleteProfile",
      profileTexts.doYouWantToDeleteProfile("سارا"),
      `می${Z}خواهید نمایهٔ سارا را حذف کنید؟`,
    ],
    [
      "logoutThisDeviceConfirmation",
      deviceTexts.logoutThisDeviceConfirmation("Pixel"),
      `از دستگاه «Pixel» خارج می${Z}شوید؟`,
    ],
  ])("%s", (_case, actual, expected) => {
    // toBe compares the strings exactly, including spaces and invisible characters. The first
    // column is used only for the test's title.
    expect(actual).toBe(expected);
  });

  // The rows sit on the edges: 59 and 60 seconds lie on either side of the first full minute, 0
  // must not read as "less than 1 minute", 125 shows that the rest is dropped, and 3600 that
  // minutes are not turned into hours.
  it.each([
    [30, "کمتر از ۱ دقیقه باقی مانده"],
    [59, "کمتر از ۱ دقیقه باقی مانده"],
    [0, "۰ دقیقه باقی مانده"],
    [60, "۱ دقیقه باقی مانده"],
    [125, "۲ دقیقه باقی مانده"],
    [3600, "۶۰ دقیقه باقی مانده"],
  ])("continueWatchingTimeRemaining(%i s) is %s", (seconds, expected) => {
    // Called inside the test, unlike in the table above, so an exception counts against its own
    // row only.
    expect(contentTexts.continueWatchingTimeRemaining(seconds)).toBe(expected);
  });
});
