import { formatPersianNumber } from "../utils/persianDigits";

/** The texts of plan rows and plan limits. They load with the views that show them, not with the first screen. */
export class PlanTextsFa {
  /** The limit is shown as given (the caller already formatted it). */
  profileLimitMessage(limit: string): string {
    return `در این طرح می‌توانید برای افراد مختلف تا ${limit} نمایه بسازید.`;
  }

  /** The limit is shown as given (the caller already formatted it). */
  deviceLimitMessage(limit: string): string {
    return `می‌توانید همزمان از حداکثر ${limit} دستگاه استفاده کنید.`;
  }

  readonly planStatusActive = "فعال";
  readonly planStatusInactive = "منقضی";
  readonly planStatusCancelled = "لغوشده";
  readonly planStatusDeactivated = "غیرفعال";
  readonly videoCastEnabled = "ارسال ویدیو به تلویزیون فعال است.";
  readonly videoCastUnavailable = "ارسال ویدیو به تلویزیون در دسترس نیست.";
  readonly adsShown = "تبلیغات نمایش داده می‌شود";
  readonly adsNotShown = "تبلیغات نمایش داده نمی‌شود";
  readonly supportedDevices = "دستگاه‌های پشتیبانی‌شده";
  readonly planDeviceMobile = "موبایل ";
  readonly planDeviceLaptop = "لپ‌تاپ ";
  readonly planDeviceTablet = "تبلت  ";
  readonly planDeviceTv = "تلویزیون  ";
  readonly planDeviceSupported = "پشتیبانی می‌شود";
  readonly planDeviceNotSupported = "پشتیبانی نمی‌شود";

  doYouWantToRemoveCoupon(couponCode: string): string {
    return `می‌خواهید کد تخفیف «${couponCode}» را حذف کنید؟`;
  }

  doYouConfirmThisPlanWithPlanName(planName: string): string {
    return `طرح «${planName}» را تأیید می‌کنید؟`;
  }

  // The plan list
  readonly subscriptionTitle = "اشتراک";
  readonly noPlansTitle = "طرح اشتراکی پیدا نشد.";
  readonly noPlansSubtitle = "فعلاً طرح اشتراکی در دسترس نیست.";
  readonly currentPlan = "طرح فعلی";
  readonly discountSuffix = " تخفیف";
  readonly selectPlanLabel = "انتخاب طرح";

  // The current-plan banner
  readonly watchMoreWithPlan = "با اشتراک آثار بیشتری تماشا کنید";
  readonly activateFeatures = "امکانات ویژه را فعال کنید";
  readonly expiryDate = "تاریخ انقضا";

  // The access notes under the plan list
  readonly guidePlanBadgeStart = "خرید اشتراک شامل دسترسی به تمام محتوای اشتراکی با برچسب ";
  readonly guidePlanBadgeEnd = " می‌باشد.";
  readonly guideScreeningStart = "محتوای دارای برچسب ";
  readonly guideScreeningEnd = " باید جداگانه خریداری شود.";
  readonly planBadgeLabel = "الماس اشتراک";

  guideVat(percent: string): string {
    return `به تمامی مبالغ ${percent}٪ مالیات بر ارزش افزوده اضافه خواهد شد.`;
  }

  // The price panel
  readonly totalLabel = "جمع کل";
  readonly payLabel = "پرداخت";
  readonly couponDiscountLabel = "تخفیف با کد ";
  readonly taxLabel = "مالیات";
  readonly vatTaxLabel = "+ مالیات بر ارزش افزوده";
  readonly screeningTaxLabel = "+ مالیات";
  readonly invoiceToggleLabel = "جزئیات فاکتور";

  profileLimitIncreaseMessage(limit: number, planName: string): string {
    return `طرح «${planName}» حداکثر ${formatPersianNumber(limit)} عضو می‌پذیرد. برای ادامه، اعضای اضافه را حذف کنید.`;
  }
}

export const planTexts = new PlanTextsFa();
