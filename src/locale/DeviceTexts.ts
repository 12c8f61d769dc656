import { formatPersianNumber, replaceWithPersianDigits } from "../utils/persianDigits";

/** The texts of the signed-in device list and the device-limit panel. They load with the views that show them, not with the first screen. */
export class DeviceTextsFa {
  // Device-limit panel and device card
  readonly deviceManagementTitle = "مدیریت دستگاه‌ها";
  readonly deviceLimitHeading = "هویت شما تأیید شد. برای ورود روی این دستگاه، جا باز کنید.";
  readonly cancelSignIn = "انصراف از ورود";
  readonly unnamedDevice = "دستگاه";
  readonly removeLoginDevice = "خروج از دستگاه";
  readonly deviceRemovalFailed = "خروج انجام نشد. دوباره تلاش کنید.";
  readonly currentDeviceLabel = "دستگاه فعلی";
  readonly logoutThisDevice = "خروج از این دستگاه";

  /** The device-limit summary; every number in Persian digits. */
  deviceLimitSummary(activeCount: number, limit: number | undefined): string {
    const active = formatPersianNumber(activeCount);
    if (limit === undefined || limit < 1) {
      return `${active} دستگاه فعال است. برای ورود، از دستگاه‌هایی که نیاز ندارید خارج شوید.`;
    }
    const toRemove = activeCount < limit ? 0 : activeCount - limit + 1;
    return (
      `حداکثر دستگاه‌های مجاز: ${formatPersianNumber(limit)} | دستگاه‌های فعال: ${active}\n` +
      `برای ورود باید از ${formatPersianNumber(toRemove)} دستگاه خارج شوید.`
    );
  }

  removeLoginDeviceConfirmation(deviceName: string): string {
    return `می‌خواهید از «${deviceName}» خارج شوید؟`;
  }

  removeLoginDeviceLabel(deviceName: string): string {
    return `خروج از دستگاه ${deviceName}`;
  }

  deviceManagementLimit(count: number, fromPlan: boolean): string {
    const owner = fromPlan ? "طرح فعلی شما" : "حساب کاربری شما";
    return `${owner} از ورود همزمان در ${replaceWithPersianDigits(String(count))} دستگاه پشتیبانی می‌کند.`;
  }

  logoutThisDeviceConfirmation(deviceName: string): string {
    return `از دستگاه «${deviceName}» خارج می‌شوید؟`;
  }
}

export const deviceTexts = new DeviceTextsFa();
