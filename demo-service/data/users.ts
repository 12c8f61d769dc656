// The stand-in's seeded accounts and what it remembers about them: tokens per device, profile
// photos, notifications. A test fixture: the password below exists only in this stand-in.
import { randomBytes } from "node:crypto";
import type { ServiceState } from "../state";
import { type NotificationRecord, seededNotifications } from "./notifications";

export type { NotificationRecord };

export interface PlanRecord {
  id: number;
  name: string;
  identifier: string;
  level: number;
  duration: string;
  duration_value: number;
  price: number;
  /** 1: the discounted total price applies. */
  discount?: number;
  discount_percentage?: number;
  total_price?: number;
  description: string;
  status: string;
  start_date: string;
  end_date: string;
  plan_type: Record<string, unknown>[];
}

export interface AccountRecord {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  countryCode: string;
  loginType: string;
  gender: string;
  dateOfBirth: string;
  address: string;
  status: number;
  emailVerifiedAt: string;
  profileImage: string;
  password: string;
  plan: PlanRecord | null;
}

export interface StoredImage {
  contentType: string;
  bytes: Uint8Array;
}

export const SEEDED_USER_ID = 1;
/** The seeded user's password, for tests of the password change; a setting of the stand-in. */
export const SEEDED_USER_PASSWORD = process.env.ZERAFIN_DEMO_PASSWORD ?? "Zerafin@1403";

function goldPlan(): PlanRecord {
  return {
    id: 2,
    name: "طلایی",
    identifier: "gold",
    level: 2,
    duration: "month",
    duration_value: 1,
    price: 299000,
    description: "تماشای همهٔ فیلم‌ها و سریال‌ها روی سه دستگاه، با دانلود و پخش روی تلویزیون.",
    status: "active",
    start_date: "2025-03-21",
    end_date: "2026-03-20",
    plan_type: [
      { slug: "device-limit", message: "سه دستگاه همزمان", limitation_value: 1, limit: { value: "3" } },
      { slug: "profile-limit", message: "چهار نمایه", limitation_value: 1, limit: { value: "4" } },
      { slug: "video-cast", message: "پخش روی تلویزیون", limitation_value: 1, limit: {} },
      {
        slug: "download-status",
        message: "دانلود تا کیفیت ۱۰۸۰",
        limitation_value: 1,
        limit: { "480p": 1, "720p": 1, "1080p": 1, "1440p": 0, "2K": 0, "4K": 0, "8K": 0 },
      },
      {
        slug: "supported-device-type",
        message: "موبایل، رایانه، تبلت و تلویزیون",
        limitation_value: 1,
        limit: { mobile: "1", laptop: "1", tablet: "1", tv: "1" },
      },
      { slug: "ads", message: "بدون آگهی", limitation_value: 0, limit: {} },
    ],
  };
}

function seededAccounts(): AccountRecord[] {
  return [
    {
      id: SEEDED_USER_ID,
      firstName: "سارا",
      lastName: "محمدی",
      email: "sara.mohammadi@example.ir",
      mobile: "+989121234567",
      countryCode: "+98",
      loginType: "otp",
      gender: "female",
      dateOfBirth: "1370/05/12",
      address: "تهران، خیابان ولیعصر",
      status: 1,
      emailVerifiedAt: "2024-05-02T09:30:00.000000Z",
      profileImage: "",
      password: SEEDED_USER_PASSWORD,
      plan: goldPlan(),
    },
  ];
}

/** What the account area keeps per stand-in; made again at every reset. */
export class AccountData {
  readonly accounts = new Map<number, AccountRecord>();
  /** Bearer token → the device id it was issued to ("" when none was given). */
  readonly tokenDevices = new Map<string, string>();
  readonly notifications = new Map<number, NotificationRecord[]>();
  readonly images = new Map<string, StoredImage>();
  imageCount = 0;
}

const areaData = new WeakMap<ServiceState, AccountData>();

function fullName(account: AccountRecord): string {
  return `${account.firstName} ${account.lastName}`.trim();
}

/** Puts the seeded accounts into a fresh state: the area data and the users that `requireUser` knows. */
export function seedAccounts(state: ServiceState): AccountData {
  const data = new AccountData();
  for (const account of seededAccounts()) {
    data.accounts.set(account.id, account);
    data.notifications.set(account.id, account.id === SEEDED_USER_ID ? seededNotifications() : []);
    state.users.set(account.id, { id: account.id, name: fullName(account) });
  }
  areaData.set(state, data);
  return data;
}

/** The account area's data of this stand-in, seeded on first use. */
export function accountData(state: ServiceState): AccountData {
  return areaData.get(state) ?? seedAccounts(state);
}

/** Seeds now and again after every reset. */
export function keepAccountsSeeded(state: ServiceState): void {
  accountData(state);
  state.resetListeners.add(() => seedAccounts(state));
}

export function renameUser(state: ServiceState, account: AccountRecord): void {
  state.users.set(account.id, { id: account.id, name: fullName(account) });
}

/** A fresh bearer token for the user, bound to the device id given. */
export function issueToken(state: ServiceState, userId: number, deviceId = ""): string {
  const token = randomBytes(24).toString("base64url");
  state.tokens.set(token, userId);
  accountData(state).tokenDevices.set(token, deviceId);
  return token;
}

/** Revokes the tokens that match; returns how many went. */
export function revokeTokens(
  state: ServiceState,
  matches: (token: string, userId: number, deviceId: string) => boolean,
): number {
  const devices = accountData(state).tokenDevices;
  let revoked = 0;
  for (const [token, userId] of [...state.tokens]) {
    if (!matches(token, userId, devices.get(token) ?? "")) continue;
    state.tokens.delete(token);
    devices.delete(token);
    revoked++;
  }
  return revoked;
}

function planJson(plan: PlanRecord | null): Record<string, unknown> {
  if (!plan) return {};
  return { ...plan, plan_id: plan.id, plan_type: plan.plan_type.map((type) => ({ ...type })) };
}

/** The user record as the sign-in reply carries it. */
export function userJson(account: AccountRecord, token: string): Record<string, unknown> {
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    mobile: account.mobile,
    country_code: account.countryCode,
    login_type: account.loginType,
    gender: account.gender,
    date_of_birth: account.dateOfBirth,
    address: account.address,
    status: account.status,
    api_token: token,
    full_name: fullName(account),
    profile_image: account.profileImage,
    plan_details: planJson(account.plan),
  };
}

/** The account holder's record as the profile-details and update-profile replies carry it. */
export function profileJson(account: AccountRecord): Record<string, unknown> {
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    full_name: fullName(account),
    email: account.email,
    mobile: account.mobile,
    country_code: account.countryCode,
    gender: account.gender,
    date_of_birth: account.dateOfBirth,
    address: account.address,
    login_type: account.loginType,
    email_verified_at: account.emailVerifiedAt,
    profile_image: account.profileImage,
    plan_details: planJson(account.plan),
    watching_profiles: [],
  };
}
