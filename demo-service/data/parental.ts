import type { Context } from "hono";
import type { ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";
import {
  checkDeviceSession,
  invalidInput,
  jsonBody,
  type ParentalRecord,
  type ProfileRecord,
  profileJson,
  profilesOf,
  viewerData,
} from "./viewers";

// The parental records and checks that the parental and profile calls share.

export const parentalTexts = {
  pinNeeded: "این نمایه با رمز محافظت می‌شود؛ رمز آن را وارد کنید.",
  wrongPin: "رمز واردشده درست نیست.",
  profileSelected: "نمایه انتخاب شد.",
  pinVerified: "رمز تأیید شد.",
  profileDeleted: "نمایه حذف شد.",
  lastProfile: "دست‌کم یک نمایه باید بماند.",
  codeSent: "کد تأیید به شمارهٔ همراه ثبت‌شده فرستاده شد.",
  wrongCode: "کد تأیید درست نیست.",
  codeVerified: "کد تأیید شد؛ رمز تازه را وارد کنید.",
  codeFirst: "نخست کد تأیید را وارد کنید.",
  codeExpired: "کد تأیید منقضی شده است؛ کد تازه بخواهید.",
  pinFirst: "نخست یک پین برای قفل والدین بسازید.",
  lockOn: "قفل والدین روشن شد.",
  lockOff: "قفل والدین خاموش شد.",
  pinChanged: "رمز قفل والدین تغییر کرد.",
  pinsDiffer: "رمز و تکرار آن یکی نیستند.",
};

export function parentalOf(state: ServiceState, userId: number): ParentalRecord {
  const records = viewerData(state).parental;
  let record = records.get(userId);
  if (!record) {
    // A new account has no PIN until its owner sets one.
    record = { lockEnabled: false, pin: null, code: null, codeExpiresAt: 0, changeAllowedUntil: 0 };
    records.set(userId, record);
  }
  return record;
}

/** Body and device-session checks shared by every parental call. */
export async function checked(
  c: Context<ServiceEnv>,
  needsBody = true,
): Promise<Record<string, unknown> | Response> {
  const refused = checkDeviceSession(c);
  if (refused) return refused;
  if (!needsBody) return {};
  return (await jsonBody(c)) ?? invalidInput(c);
}

/** The PIN a profile asks for: its own, else the account's while the lock is on (adults only). */
export function pinOf(state: ServiceState, profile: ProfileRecord): string | null {
  if (profile.pin !== null) return profile.pin;
  const record = parentalOf(state, profile.userId);
  return record.lockEnabled && profile.isChildProfile === 0 ? record.pin : null;
}

/** The account's profiles as the service lists them, protected as the lock says. */
export function profilesJson(state: ServiceState, userId: number): Record<string, unknown>[] {
  const lockEnabled = parentalOf(state, userId).lockEnabled;
  return profilesOf(state, userId).map((profile) => profileJson(profile, lockEnabled));
}
