import { formatPersianNumber } from "../utils/persianDigits";

/** The texts of the who-is-watching screens. They load with those screens, not with the first one. */
export class ProfileTextsFa {
  doYouWantToDeleteProfile(profileName: string): string {
    return `می‌خواهید نمایهٔ ${profileName} را حذف کنید؟`;
  }

  // ---- Who is watching: member picker, member form, parental PIN prompt, banners ----
  readonly whoIsWatching = "چه کسی تماشا می‌کند؟";
  readonly editMembers = "ویرایش";
  readonly closeEditMembers = "بستن";
  readonly addMember = "افزودن عضو";
  readonly selectAdultMemberFirst = "برای افزودن عضو، اول یک عضو بزرگسال را انتخاب کنید.";
  readonly selectingProfile = "در حال انتخاب نمایه";
  readonly parentalLockTitle = "قفل والدین";
  readonly enterParentalPin = "پین ۴ رقمی کنترل والدین را وارد کنید.";
  readonly verifyPinButton = "تأیید پین";
  readonly wrongParentalPin = "پین نادرست است.";
  readonly enterMemberName = "نام را وارد کنید";
  readonly memberNameEmpty = "نام نمی‌تواند خالی باشد.";
  readonly childProfileTitle = "نمایهٔ فرزند";
  readonly childProfileHint = "رده‌بندی سنی محتوا را برای این نمایه انتخاب کنید.";
  readonly maxContentAgeHint = "حداکثر رده سنی مجاز";
  readonly updateMember = "به‌روزرسانی";
  readonly saveMember = "ذخیره";
  readonly memberAdded = "نمایهٔ جدید اضافه شد.";
  readonly memberUpdated = "نمایه با موفقیت به‌روز شد.";
  readonly memberDeleted = "نمایه با موفقیت حذف شد.";
  readonly continueAction = "ادامه";
  readonly pickMemberPhoto = "انتخاب عکس";

  /** The age-limit choice; the "+" and digits stay in order inside the right-to-left line. */
  contentAgeLimitLabel(age: number): string {
    return `نمایش محتوا تا رده \u2066+${formatPersianNumber(age)}\u2069`;
  }

  pinBoxLabel(position: number): string {
    return `رقم ${formatPersianNumber(position)} پین`;
  }

  editMemberLabel(name: string): string {
    return `ویرایش نمایهٔ ${name}`;
  }

  deleteMemberLabel(name: string): string {
    return `حذف نمایهٔ ${name}`;
  }

  avatarChoiceLabel(position: number): string {
    return `تصویر ${formatPersianNumber(position)}`;
  }
}

export const profileTexts = new ProfileTextsFa();
