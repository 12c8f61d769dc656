// What the stand-in remembers about each account's viewers: watching profiles, the parental lock,
// watch lists, likes, ratings, reminders, views, continue-watching positions, rentals and plans.
// Every request is answered for the user of its bearer token; a profile id must be one of theirs.
import type { Context } from "hono";
import { bearerToken, optionalUser } from "../auth";
import { fail, serviceTexts, unauthorized } from "../envelope";
import { isRecord } from "../json";
import type { ServiceEnv } from "../serviceEnv";
import type { ServiceState, ServiceUser } from "../state";
import {
  continueWatchJson,
  findChannel,
  findEpisode,
  findTitle,
  isScreening,
  type Json,
  type JsonObject,
  posterJson,
  type SeedChannel,
  type SeedTitle,
  type ViewerFlags,
} from "./catalogue";
import type { PlanCharge } from "./payments";
import { accountData, type PlanRecord } from "./users";

export const viewerTexts = {
  notYourProfile: "این نمایه متعلق به حساب شما نیست.",
  notYourAccount: "این درخواست برای حساب شما نیست.",
  notForThisProfile: "این محتوا برای این نمایه در دسترس نیست.",
  noSuchContent: "این محتوا پیدا نشد.",
  noDeviceId: "شناسهٔ دستگاه فرستاده نشده است.",
  otherDevice: "این نشست برای دستگاه دیگری صادر شده است.",
};

export interface ProfileRecord {
  id: number;
  userId: number;
  name: string;
  avatar: string;
  isChildProfile: 0 | 1;
  maxContentAge: number;
  /** A four-digit PIN, or none. */
  pin: string | null;
}

export interface ContinueEntry {
  id: number;
  /** The movie, video or show. */
  entertainmentId: number;
  entertainmentType: string;
  episodeId: number | null;
  watchedTime: string;
  totalWatchedTime: string;
  updatedAt: number;
}

export interface RatingRecord {
  id: number;
  userId: number;
  username: string;
  profileId: number;
  entertainmentId: number;
  rating: number;
  review: string;
  isSpoiler: boolean;
  updatedAt: string;
}

export interface ReminderRecord {
  id: number;
  profileKey: string;
  entertainmentId: number;
  releaseDate: string;
}

export interface RentalRecord {
  /** The payment id, which names the invoice. */
  id: number;
  userId: number;
  titleId: number;
  type: string;
  price: number;
  discount: number;
  total: number;
  purchasedAt: Date;
  /** Days after purchase within which viewing must start. */
  availableForDays: number;
  /** Days of access once started; -1 for a one-time purchase, which never ends. */
  accessDurationDays: number;
  startedAt: Date | null;
}

export interface SubscriptionRecord {
  paymentId: number;
  userId: number;
  plan: PlanRecord;
  paymentType: string;
  transactionId: string;
  paidAt: string;
  /** What was paid; a seeded entry has none and counts its plan's price. */
  charge?: PlanCharge;
}

export interface ParentalRecord {
  lockEnabled: boolean;
  /** The account's parental PIN; none until one is set. */
  pin: string | null;
  /** The five-digit code of a PIN change under way. */
  code: string | null;
  /** When the code stops being accepted. */
  codeExpiresAt: number;
  /** Until when a checked code allows the PIN change; 0 when none was checked. */
  changeAllowedUntil: number;
}

const DAY = 24 * 60 * 60 * 1000;

export class ViewerData {
  readonly profiles = new Map<number, ProfileRecord>();
  /** Bearer token → the profile chosen on that device session. */
  readonly selectedProfiles = new Map<string, number>();
  readonly parental = new Map<number, ParentalRecord>();
  /** Profile key → title ids, oldest first. */
  readonly watchLists = new Map<string, number[]>();
  /** "<profile key>/<title id>". */
  readonly likes = new Set<string>();
  readonly ratings: RatingRecord[] = [];
  readonly reminders: ReminderRecord[] = [];
  readonly views: { userId: number; entertainmentId: number; type: string }[] = [];
  readonly finished: { profileKey: string; entertainmentId: number; type: string }[] = [];
  /** Profile key → entries, most recent last. */
  readonly continueWatching = new Map<string, ContinueEntry[]>();
  readonly rentals: RentalRecord[] = [];
  readonly subscriptions: SubscriptionRecord[] = [];
  readonly searches: { profileKey: string; query: string }[] = [];
  readonly linkedSessions: { userId: number; sessionId: string; type: string }[] = [];
  /** Sign-ins a TV or the web site is waiting on, by session id; the account that linked it once it is. */
  readonly waitingSessions = new Map<string, { linkedTo?: number; type?: string }>();
  /** Invoice token → payment id and kind, for the invoice documents. */
  readonly invoices = new Map<string, { kind: "plan" | "rental"; paymentId: number; userId: number }>();
  private nextId = 9001;

  newId(): number {
    return this.nextId++;
  }
}

function seed(state: ServiceState): ViewerData {
  const data = new ViewerData();
  const profiles: ProfileRecord[] = [
    {
      id: 11,
      userId: 1,
      name: "سارا",
      avatar: "assets/images/watching_profile/icon1.png",
      isChildProfile: 0,
      maxContentAge: 18,
      pin: null,
    },
    {
      id: 12,
      userId: 1,
      name: "آرمان",
      avatar: "assets/images/watching_profile/icon7.png",
      isChildProfile: 1,
      maxContentAge: 9,
      pin: null,
    },
    {
      id: 13,
      userId: 1,
      name: "مهمان",
      avatar: "assets/images/watching_profile/icon12.png",
      isChildProfile: 0,
      maxContentAge: 18,
      pin: "1357",
    },
  ];
  for (const profile of profiles) data.profiles.set(profile.id, profile);
  // Two reviews by other viewers, so that a title opens with something to read.
  data.ratings.push(
    {
      id: 7001,
      userId: 2,
      username: "نیما رضایی",
      profileId: 0,
      entertainmentId: 101,
      rating: 4.5,
      review: "فیلم‌برداری کوهستان فوق‌العاده بود و پایانش غافلگیرم کرد.",
      isSpoiler: false,
      updatedAt: "2025-05-02T19:40:00.000000Z",
    },
    {
      id: 7002,
      userId: 3,
      username: "مریم کاظمی",
      profileId: 0,
      entertainmentId: 101,
      rating: 3,
      review: "کارآگاه در آخر می‌فهمد دختر گم‌شده خواهرزادهٔ خودش است.",
      isSpoiler: true,
      updatedAt: "2025-05-04T08:10:00.000000Z",
    },
    // Enough on one title for its page to lead to the full list.
    ...[
      ["علی نادری", 5, "بازی‌ها یکدست بود و موسیقی متن هنوز در گوشم است."],
      ["پریسا امینی", 4, "قصه آرام پیش می‌رود، اما ارزش صبر کردن را دارد."],
      ["حمید سلطانی", 3.5, "نیمهٔ اول را بیشتر دوست داشتم."],
    ].map(([username, rating, review], index) => ({
      id: 7003 + index,
      userId: 4 + index,
      username: username as string,
      profileId: 0,
      entertainmentId: 104,
      rating: rating as number,
      review: review as string,
      isSpoiler: false,
      updatedAt: `2025-06-0${index + 1}T10:00:00.000000Z`,
    })),
  );
  data.parental.set(1, {
    lockEnabled: false,
    pin: "1234",
    code: null,
    codeExpiresAt: 0,
    changeAllowedUntil: 0,
  });
  const account = accountData(state).accounts.get(1);
  if (account?.plan) seedSubscriptions(data, account.plan);
  seedRentals(data);
  return data;
}

/**
 * The seeded user's plan history, newest last: two and a half years of older plans, the gold plan
 * held now, and after it an upgrade that was cancelled, so the active entry is not the first shown.
 */
function seedSubscriptions(data: ViewerData, current: PlanRecord): void {
  const month = (index: number) => {
    const date = new Date(Date.UTC(2022, 8 + index, 21));
    return date.toISOString().slice(0, 10);
  };
  const bronze = (plan: PlanRecord): PlanRecord => ({
    ...plan,
    id: 1,
    name: "برنزی",
    identifier: "bronze",
    level: 1,
    price: 149000,
    plan_type: plan.plan_type.map((type) =>
      type.slug === "video-cast" || type.slug === "ads"
        ? { ...type, limitation_value: type.slug === "ads" ? 1 : 0 }
        : type,
    ),
  });
  const past = (index: number, status: string): PlanRecord => {
    const plan = index % 3 === 0 ? bronze(current) : { ...current };
    return { ...plan, status, start_date: month(index), end_date: month(index + 1) };
  };
  for (let index = 0; index < 30; index++) {
    const status = index === 12 ? "cancel" : index === 20 ? "deactivated" : "inactive";
    data.subscriptions.push({
      paymentId: 4001 + index,
      userId: 1,
      plan: past(index, status),
      paymentType: index % 2 === 0 ? "zarinpal" : "paystar",
      transactionId: `ZP-TEST-${4001 + index}`,
      paidAt: `${month(index)} 09:30:00`,
    });
  }
  data.subscriptions.push(
    {
      paymentId: 5001,
      userId: 1,
      plan: { ...current },
      paymentType: "zarinpal",
      transactionId: "ZP-TEST-5001",
      paidAt: "2025-03-21 10:15:00",
    },
    {
      paymentId: 5002,
      userId: 1,
      plan: {
        ...current,
        id: 3,
        name: "الماسی",
        identifier: "diamond",
        level: 3,
        price: 449000,
        status: "cancel",
        start_date: "2025-06-01",
        end_date: "2025-07-01",
      },
      paymentType: "paystar",
      transactionId: "PS-TEST-5002",
      paidAt: "2025-06-01 18:05:00",
    },
  );
}

/**
 * The seeded user's tickets and one-time purchases, oldest first: a year of lapsed screenings,
 * then a bought video, a lapsed ticket, one being watched and one not yet started.
 */
function seedRentals(data: ViewerData): void {
  const now = Date.now();
  const rental = (titleId: number, daysAgo: number, startedDaysAgo: number | null): void => {
    const title = findTitle(titleId);
    if (!title?.rental) return;
    data.rentals.push({
      id: data.newId(),
      userId: 1,
      titleId,
      type: title.type,
      price: title.rental.price,
      discount: title.rental.discount,
      total: title.rental.discounted_price,
      purchasedAt: new Date(now - daysAgo * DAY),
      availableForDays: title.rental.availability_days,
      accessDurationDays: title.rental.access === "onetime" ? -1 : title.rental.access_duration,
      startedAt: startedDaysAgo === null ? null : new Date(now - startedDaysAgo * DAY),
    });
  };
  for (let week = 40; week > 10; week--) {
    if (week % 2 === 0) rental(108, week * 7, week * 7 - 1);
    else rental(115, week * 7, null);
  }
  rental(307, 10, 9);
  rental(115, 20, null);
  rental(114, 3, 1);
  rental(113, 1, null);
}

const areaData = new WeakMap<ServiceState, ViewerData>();
const reseeded = new WeakSet<ServiceState>();

export function viewerData(state: ServiceState): ViewerData {
  let data = areaData.get(state);
  if (!data) {
    data = seed(state);
    areaData.set(state, data);
  }
  return data;
}

/** Seeds now and again after every reset (after the accounts, whose plan it copies). */
export function keepViewersSeeded(state: ServiceState): void {
  viewerData(state);
  if (reseeded.has(state)) return;
  reseeded.add(state);
  state.resetListeners.add(() => areaData.set(state, seed(state)));
}

/** Who a request is for: its user (from the token) and the watching profile it names, if any. */
export interface Viewer {
  user: ServiceUser | undefined;
  profile: ProfileRecord | undefined;
  /** The key of the per-profile state; the account itself when no profile is named. */
  key: string;
}

function idValue(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The viewer of a request. `user_id`, when given, must be the token's user; a `profile_id` above
 * 0 must be one of that user's profiles. Without one, the profile chosen on this device session
 * counts. Returns the error reply instead when a check fails.
 */
export function resolveViewer(
  c: Context<ServiceEnv>,
  fields: { user_id?: unknown; profile_id?: unknown } = {},
): Viewer | Response {
  const state = c.get("state");
  const user = optionalUser(c);
  const userId = idValue(fields.user_id ?? c.req.query("user_id"));
  const profileId = idValue(fields.profile_id ?? c.req.query("profile_id"));
  if (!user) {
    if ((userId !== undefined && userId >= 0) || (profileId !== undefined && profileId > 0)) {
      return unauthorized(c);
    }
    return { user: undefined, profile: undefined, key: "guest" };
  }
  if (userId !== undefined && userId >= 0 && userId !== user.id) {
    return fail(c, 403, viewerTexts.notYourAccount);
  }
  const data = viewerData(state);
  let profile: ProfileRecord | undefined;
  if (profileId !== undefined && profileId > 0) {
    profile = data.profiles.get(profileId);
    if (!profile || profile.userId !== user.id) return fail(c, 403, viewerTexts.notYourProfile);
  } else {
    const token = bearerToken(c);
    const chosen = token === undefined ? undefined : data.selectedProfiles.get(token);
    const record = chosen === undefined ? undefined : data.profiles.get(chosen);
    if (record && record.userId === user.id) profile = record;
  }
  return { user, profile, key: `${user.id}:${profile?.id ?? 0}` };
}

export function isResponse(value: unknown): value is Response {
  return value instanceof Response;
}

/** The age a rating stands for: 0 for general audiences, undefined when it cannot be read. */
export function ratingAge(rating: string | number): number | undefined {
  if (typeof rating === "number") return Number.isInteger(rating) ? rating : undefined;
  const text = rating.trim().toLowerCase();
  if (text === "general" || text === "g" || text === "") return 0;
  const match = /^\+?(\d{1,2})\+?$/.exec(text);
  return match ? Number(match[1]) : undefined;
}

/** What a child profile may see, from the stored profile: unrestricted, and rated within its age. */
export function profileAllows(
  profile: ProfileRecord | undefined,
  item: { isRestricted: 0 | 1; contentRating: string | number },
): boolean {
  if (profile?.isChildProfile !== 1) return true;
  if (item.isRestricted === 1) return false;
  const age = ratingAge(item.contentRating);
  return age !== undefined && age <= profile.maxContentAge;
}

export function planLevelOf(state: ServiceState, user: ServiceUser | undefined): number {
  if (!user) return -1;
  return accountData(state).accounts.get(user.id)?.plan?.level ?? -1;
}

/** The rental's end, when it has one: the start deadline, or the end of access once started. */
export function rentalExpiry(rental: RentalRecord): Date | null {
  if (rental.startedAt) {
    if (rental.accessDurationDays < 0) return null;
    return new Date(rental.startedAt.getTime() + rental.accessDurationDays * DAY);
  }
  return new Date(rental.purchasedAt.getTime() + rental.availableForDays * DAY);
}

export function activeRental(
  state: ServiceState,
  user: ServiceUser | undefined,
  titleId: number,
  now = new Date(),
): RentalRecord | undefined {
  if (!user) return undefined;
  return viewerData(state).rentals.find((rental) => {
    if (rental.userId !== user.id || rental.titleId !== titleId) return false;
    const end = rentalExpiry(rental);
    return end === null || end.getTime() > now.getTime();
  });
}

/** Whether the viewer may play the title: free, a plan of the required level, or a live rental. */
export function mayWatch(
  state: ServiceState,
  viewer: Viewer,
  item: { id: number; access: string; requiredPlanLevel: number },
): boolean {
  if (item.access === "free") return true;
  if (item.access === "paid") {
    return viewer.user !== undefined && planLevelOf(state, viewer.user) >= item.requiredPlanLevel;
  }
  if (item.access === "pay-per-view") return activeRental(state, viewer.user, item.id) !== undefined;
  return false;
}

/** The title, episode or channel behind an id, as access and audience rules need it. */
export function playableOf(id: number):
  | {
      id: number;
      access: string;
      requiredPlanLevel: number;
      isRestricted: 0 | 1;
      contentRating: string | number;
    }
  | undefined {
  const title: SeedTitle | undefined = findTitle(id);
  if (title) return title;
  const episode = findEpisode(id);
  if (episode) {
    const show = findTitle(episode.showId) as SeedTitle;
    return {
      id: episode.id,
      access: episode.access,
      requiredPlanLevel: episode.requiredPlanLevel,
      isRestricted: show.isRestricted,
      contentRating: show.contentRating,
    };
  }
  const channel: SeedChannel | undefined = findChannel(id);
  return channel;
}

/** Removes every playable address from a reply part: media lists, download qualities. */
export function withoutPlayables(json: JsonObject): JsonObject {
  const copy: JsonObject = { ...json };
  if (Array.isArray(copy.video_qualities)) copy.video_qualities = [];
  const download = copy.download_data;
  if (isRecord(download)) {
    copy.download_data = { download_enable: 0, download_id: null, download_quality: [] };
  }
  return copy;
}

/** The screening ticket of an online-screening title, for a viewer who holds one. */
export function screeningTicket(state: ServiceState, viewer: Viewer, titleId: number): Json | undefined {
  if (!isScreening(findTitle(titleId))) return undefined;
  const rental = activeRental(state, viewer.user, titleId);
  if (!rental) return undefined;
  const expiresAt = rentalExpiry(rental);
  return {
    has_started: rental.startedAt !== null,
    expires_at: expiresAt ? expiresAt.toISOString() : null,
    expires_at_label: expiresAt ? expiresAt.toISOString().slice(0, 16).replace("T", " ") : "",
  };
}

/** Page arguments of a list request; undefined when either is not a sane whole number. */
export function pageOf(c: Context, defaultSize = 15): { perPage: number; page: number } | undefined {
  const size = c.req.query("per_page");
  const number = c.req.query("page");
  const perPage = size === undefined ? defaultSize : /^\d{1,3}$/.test(size) ? Number(size) : Number.NaN;
  const page = number === undefined ? 1 : /^\d{1,6}$/.test(number) ? Number(number) : Number.NaN;
  if (!(perPage >= 1 && perPage <= 100) || !(page >= 1)) return undefined;
  return { perPage, page };
}

export function pageSlice<T>(items: readonly T[], { perPage, page }: { perPage: number; page: number }): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

export function invalidInput(c: Context): Response {
  return fail(c, 422, serviceTexts.invalidInput);
}

/** The JSON object body of a request, or undefined. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await c.req.json();
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Device-session calls need "X-Device-ID", and it must be the device the token was issued to. */
export function checkDeviceSession(c: Context<ServiceEnv>): Response | undefined {
  const deviceId = c.req.header("x-device-id")?.trim() ?? "";
  if (deviceId === "") return fail(c, 422, viewerTexts.noDeviceId);
  const token = bearerToken(c);
  const issuedTo = token === undefined ? "" : (accountData(c.get("state")).tokenDevices.get(token) ?? "");
  if (issuedTo !== "" && issuedTo !== deviceId) return fail(c, 403, viewerTexts.otherDevice);
  return undefined;
}

/** A profile as the service lists it; with the lock on, every adult profile is protected too. */
export function profileJson(profile: ProfileRecord, lockEnabled = false): Record<string, unknown> {
  const locked = profile.pin !== null || (lockEnabled && profile.isChildProfile === 0);
  return {
    id: profile.id,
    user_id: profile.userId,
    name: profile.name,
    avatar: profile.avatar,
    is_child_profile: profile.isChildProfile,
    max_content_age: profile.maxContentAge,
    is_protected_profile: locked ? 1 : 0,
    has_profile_pin: locked,
  };
}

export function profilesOf(state: ServiceState, userId: number): ProfileRecord[] {
  return [...viewerData(state).profiles.values()].filter((profile) => profile.userId === userId);
}

/** The viewer's own state of one title, as the JSON builders take it. */
export function viewerFlags(state: ServiceState, viewer: Viewer, id: number): ViewerFlags {
  const data = viewerData(state);
  const item = playableOf(id);
  const entry = (data.continueWatching.get(viewer.key) ?? []).find(
    (candidate) => candidate.entertainmentId === id || candidate.episodeId === id,
  );
  return {
    hasContentAccess: item ? mayWatch(state, viewer, item) : false,
    isInWatchlist: (data.watchLists.get(viewer.key) ?? []).includes(id),
    isLike: data.likes.has(`${viewer.key}/${id}`),
    watchedDuration: entry?.watchedTime,
  };
}

/**
 * A list card of a title for this viewer, or undefined when the profile may not see it. Cards of
 * titles the viewer may not play carry no media addresses.
 */
export function titleCard(
  state: ServiceState,
  viewer: Viewer,
  id: number,
  origin: string,
  build: (id: number, origin: string, viewer: ViewerFlags) => JsonObject | undefined = posterJson,
): JsonObject | undefined {
  const item = playableOf(id);
  if (!item || !profileAllows(viewer.profile, item)) return undefined;
  const flags = viewerFlags(state, viewer, id);
  const card = build(id, origin, flags);
  if (!card) return undefined;
  return flags.hasContentAccess ? card : withoutPlayables(card);
}

/** The cards of the ids the viewer may see, in order. */
export function titleCards(
  state: ServiceState,
  viewer: Viewer,
  ids: readonly number[],
  origin: string,
  build?: (id: number, origin: string, viewer: ViewerFlags) => JsonObject | undefined,
): JsonObject[] {
  return defined(ids.map((id) => titleCard(state, viewer, id, origin, build)));
}

export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The viewer's continue-watching cards, newest first; each card's id is its entry's id. */
export function continueWatchCards(state: ServiceState, viewer: Viewer, origin: string): JsonObject[] {
  const entries = [...(viewerData(state).continueWatching.get(viewer.key) ?? [])].reverse();
  return entries.flatMap((entry) => {
    const id = entry.episodeId ?? entry.entertainmentId;
    const card = titleCard(state, viewer, id, origin, (itemId, cardOrigin, flags) =>
      continueWatchJson(itemId, cardOrigin, entry.watchedTime, flags, entry.totalWatchedTime),
    );
    return card ? [{ ...card, id: entry.id }] : [];
  });
}

/** The items that are there, in order. */
export function defined<T>(items: readonly (T | undefined)[]): T[] {
  return items.filter((item): item is T => item !== undefined);
}
