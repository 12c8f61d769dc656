/*
 * Serves an account's watching profiles: saving them with an avatar, choosing one for a session,
 * checking the parental PIN and deleting. Failed PINs, PIN grants and uploaded avatars live in one
 * area tied to the current viewer data, while the profiles and each token's chosen profile live in
 * the viewer data itself. Choosing and verifying share one failure counter per account. A
 * successful verify leaves a short grant on the bearer token, and a delete under the lock spends
 * it, so verify has to come first.
 */
import type { Context } from "hono";
import { bearerToken, requireUser } from "../auth";
import { checked, parentalOf, parentalTexts, pinOf, profilesJson } from "../data/parental";
import {
  checkDeviceSession,
  invalidInput,
  keepViewersSeeded,
  type ProfileRecord,
  profileJson,
  profilesOf,
  type ViewerData,
  viewerData,
  viewerTexts,
} from "../data/viewers";
import { fail, ok } from "../envelope";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";

const profileTexts = {
  saved: "نمایه ذخیره شد.",
  badName: "نام نمایه باید بین ۱ تا ۱۲ نویسه باشد.",
  badAvatar: "تصویر نمایه باید PNG، JPEG یا WebP و کمتر از ۲ مگابایت باشد.",
  tooManyAttempts: "تلاش‌های نادرست برای رمز زیاد شد. چند دقیقه بعد دوباره امتحان کنید.",
  pinFirst: "برای حذف نمایه، نخست رمز قفل والدین را وارد کنید.",
};

/**
 * PINs stay texts, so leading zeros count: "0042" is valid and differs from "42", which is
 * refused.
 */
const PIN = /^\d{4}$/;
/**
 * The fifth failure still gets the wrong-PIN reply; the attempt after it is the first to be
 * blocked.
 */
const MAX_FAILURES = 5;
const FAILURE_WINDOW_MS = 10 * 60 * 1000;
/** How long a checked parental PIN allows one protected change (a delete) on that session. */
const PIN_GRANT_MS = 5 * 60 * 1000;
/**
 * This is 2,097,152 bytes, and a file of exactly that size is still accepted.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
// A Map, so a part declared "constructor" or "__proto__" finds no extension on Object.prototype.
const AVATAR_TYPES = new Map([
  ["image/png", "png"],
  ["image/jpeg", "jpg"],
  ["image/webp", "webp"],
]);
/**
 * Accepts icon1.png to icon20.png in any letter case. Names such as icon0.png, icon05.png or
 * icon21.png don't match and are handled as uploads.
 */
const BUILT_IN_AVATAR = /^icon([1-9]|1\d|20)\.png$/i;

/** Wrong PINs per account: after five within ten minutes every PIN is refused until the window passes. */
export class PinAttempts {
  /**
   * Holds the times of failures by user id. Old times are dropped when an account is next looked
   * at, not by a timer.
   */
  private readonly failures = new Map<number, number[]>();

  /**
   * The clock can be passed in, so the window can be moved through without waiting.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Stores the filtered list and returns that same array. failed() relies on this: its push lands
   * in the map only because the array is not a copy.
   */
  private recent(userId: number): number[] {
    const since = this.now() - FAILURE_WINDOW_MS;
    // A failure exactly ten minutes old no longer counts, because the comparison is strict.
    const kept = (this.failures.get(userId) ?? []).filter((at) => at > since);
    this.failures.set(userId, kept);
    return kept;
  }

  blocked(userId: number): boolean {
    return this.recent(userId).length >= MAX_FAILURES;
  }

  /**
   * Adds one failure to those still inside the window. Nothing clears them early, not even a right
   * PIN, so callers check blocked() before they compare.
   */
  failed(userId: number): void {
    this.recent(userId).push(this.now());
  }
}

/**
 * Short-lived data beside the profiles; it is held in memory only and goes when the viewer data is
 * replaced.
 */
interface ProfileArea {
  attempts: PinAttempts;
  /** Bearer token → when its last PIN check stops counting. */
  grants: Map<string, number>;
  /** Uploaded avatars by file name. */
  avatars: Map<string, { type: string; bytes: Uint8Array }>;
}

// Keyed by the viewer data, which a reset replaces, so a reset clears these too.
const areas = new WeakMap<ViewerData, ProfileArea>();

/**
 * Creates the area on first use. Callers fetch it anew each time instead of keeping it, since a
 * kept one would still point at the old data after a reset.
 */
function areaOf(state: ServiceState): ProfileArea {
  const data = viewerData(state);
  let area = areas.get(data);
  if (!area) {
    area = { attempts: new PinAttempts(), grants: new Map(), avatars: new Map() };
    areas.set(data, area);
  }
  return area;
}

/**
 * Hands out the same counter the handlers here use, so failures counted through it add to the same
 * limit.
 */
export function pinAttempts(state: ServiceState): PinAttempts {
  return areaOf(state).attempts;
}

export function tooManyPinAttempts(c: Context): Response {
  return fail(c, 429, profileTexts.tooManyAttempts);
}

/** The lock counts as on when the account switched it on or any of its profiles has a PIN. */
function lockOn(state: ServiceState, userId: number): boolean {
  return (
    parentalOf(state, userId).lockEnabled || profilesOf(state, userId).some((profile) => profile.pin !== null)
  );
}

/**
 * Counts code points and not UTF-16 units, so a simple emoji counts as one character where length
 * would say two.
 */
function nameLength(name: string): number {
  return Array.from(name).length;
}

/**
 * A missing profile and another account's profile both give undefined, so the reply doesn't reveal
 * which ids exist. Ids must be numbers; a text id finds nothing.
 */
function ownProfile(state: ServiceState, userId: number, id: unknown): ProfileRecord | undefined {
  const profile = typeof id === "number" ? viewerData(state).profiles.get(id) : undefined;
  return profile && profile.userId === userId ? profile : undefined;
}

/**
 * Form fields arrive as texts. One to four digits become a number ("6" gives 6), while "", "-1",
 * "6.5" and "12345" give undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "string" && /^\d{1,4}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Watching profiles: adding and editing (multipart, with a built-in or uploaded avatar), choosing
 * one (406 for a protected profile without its PIN), the parental PIN check and deletion. PIN
 * attempts are limited per account; deleting needs a fresh PIN check while the lock is on.
 */
export function profileRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  const data = () => viewerData(state);

  app.post("/api/save-userprofile", requireUser, async (c) => {
    const refused = checkDeviceSession(c);
    if (refused) return refused;
    const user = c.get("user");
    let form: Record<string, string | File | (string | File)[]>;
    try {
      // With all set, a repeated field becomes an array. The text helper below then treats it as
      // absent, and a repeated file is refused further down.
      form = await c.req.parseBody({ all: true });
    } catch {
      return invalidInput(c);
    }
    const text = (key: string) => (typeof form[key] === "string" ? (form[key] as string) : undefined);
    // The field is optional, but if sent it must match the signed-in user. A malformed value
    // becomes undefined, which matches no id and is refused too.
    if (text("user_id") !== undefined && wholeNumber(text("user_id")) !== user.id) {
      return fail(c, 403, viewerTexts.notYourAccount);
    }
    const name = (text("name") ?? "").trim();
    if (name === "" || nameLength(name) > 12) return fail(c, 422, profileTexts.badName);
    const child = text("is_child_profile");
    if (child !== "0" && child !== "1") return invalidInput(c);
    // An adult profile gets 18 whatever the form says. A child profile must send an age from 0 to
    // 18; a missing one is invalid.
    const age = child === "1" ? wholeNumber(text("max_content_age")) : 18;
    if (age === undefined || age > 18) return invalidInput(c);
    const idText = text("id");
    let profile: ProfileRecord | undefined;
    // A sent id means an edit, so one that can't be resolved is refused and never falls through to
    // creating a profile.
    if (idText !== undefined) {
      profile = ownProfile(state, user.id, wholeNumber(idText));
      if (!profile) return fail(c, 403, viewerTexts.notYourProfile);
    }
    const file = form.file_url;
    if (file !== undefined && !(file instanceof File)) return invalidInput(c);
    // For an edit this is the stored object itself, not a copy. Nothing may be assigned to it
    // until every check has passed, or a refused form would leave a half-changed profile.
    const record: ProfileRecord = profile ?? {
      id: data().newId(),
      userId: user.id,
      name,
      avatar: "assets/images/watching_profile/icon3.png",
      isChildProfile: 0,
      maxContentAge: 18,
      pin: null,
    };
    // Without a file, an edit keeps its avatar and a new profile keeps the default icon.
    let avatar = record.avatar;
    if (file instanceof File) {
      const builtIn = BUILT_IN_AVATAR.exec(file.name);
      // The path is rebuilt from the number, so "ICON7.PNG" becomes icon7.png and no other part of
      // the sent name is used.
      if (builtIn) avatar = `assets/images/watching_profile/icon${Number(builtIn[1])}.png`;
      else {
        const extension = AVATAR_TYPES.get(file.type);
        if (!extension || file.size > MAX_AVATAR_BYTES) return fail(c, 422, profileTexts.badAvatar);
        // The name comes from the profile id, the time and the checked type's extension, so the
        // client's file name never reaches the address.
        const fileName = `${record.id}-${Date.now()}.${extension}`;
        areaOf(state).avatars.set(fileName, {
          type: file.type,
          bytes: new Uint8Array(await file.arrayBuffer()),
        });
        avatar = `${new URL(c.req.url).origin}/media/profile-avatars/${fileName}`;
      }
    }
    // From here on nothing is refused, so the fields change together.
    record.name = name;
    record.avatar = avatar;
    record.isChildProfile = child === "1" ? 1 : 0;
    record.maxContentAge = age;
    data().profiles.set(record.id, record);
    return ok(c, { data: profilesJson(state, user.id) }, profileTexts.saved);
  });

  app.get("/media/profile-avatars/:name", (c) => {
    const avatar = areaOf(state).avatars.get(c.req.param("name"));
    if (!avatar) return c.text("Not found", 404);
    // The copy gives the response a buffer of its own, apart from the stored avatar.
    return c.body(avatar.bytes.slice().buffer as ArrayBuffer, 200, {
      "Content-Type": avatar.type,
      "X-Content-Type-Options": "nosniff",
    });
  });

  app.post("/api/select-userprofile/:id", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const user = c.get("user");
    const profile = data().profiles.get(Number(c.req.param("id")));
    if (!profile || profile.userId !== user.id) return fail(c, 403, viewerTexts.notYourProfile);
    const pin = pinOf(state, profile);
    if (pin !== null) {
      if (body.pin === undefined) return fail(c, 406, parentalTexts.pinNeeded);
      if (typeof body.pin !== "string" || !PIN.test(body.pin)) return fail(c, 406, parentalTexts.pinNeeded);
      // The block comes before the comparison, so even the right PIN is refused. Missing or
      // malformed PINs were answered above and don't count as failures.
      if (pinAttempts(state).blocked(user.id)) return tooManyPinAttempts(c);
      if (body.pin !== pin) {
        pinAttempts(state).failed(user.id);
        // 406 again: the client asks for the PIN once more.
        return fail(c, 406, parentalTexts.wrongPin);
      }
    }
    const token = bearerToken(c);
    // The choice belongs to the token, so two sessions of one account can watch with different
    // profiles.
    if (token !== undefined) data().selectedProfiles.set(token, profile.id);
    return ok(
      c,
      { data: profileJson(profile, parentalOf(state, user.id).lockEnabled) },
      parentalTexts.profileSelected,
    );
  });

  app.post("/api/verify-pin", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const user = c.get("user");
    if (typeof body.pin !== "string" || !PIN.test(body.pin)) return invalidInput(c);
    if (pinAttempts(state).blocked(user.id)) return tooManyPinAttempts(c);
    if (body.pin !== parentalOf(state, user.id).pin) {
      pinAttempts(state).failed(user.id);
      return fail(c, 422, parentalTexts.wrongPin);
    }
    const token = bearerToken(c);
    // A new check replaces the token's earlier grant, so checks extend the time but don't add up
    // to several deletes.
    if (token !== undefined) areaOf(state).grants.set(token, Date.now() + PIN_GRANT_MS);
    return ok(c, {}, parentalTexts.pinVerified);
  });

  app.post("/api/delete-userprofile", requireUser, async (c) => {
    const body = await checked(c);
    if (body instanceof Response) return body;
    const user = c.get("user");
    const profile = ownProfile(state, user.id, body.profile_id);
    if (!profile) return fail(c, 403, viewerTexts.notYourProfile);
    // This stands before the grant is read, so a refused delete of the last profile doesn't spend
    // the PIN check.
    if (profilesOf(state, user.id).length <= 1) return fail(c, 422, parentalTexts.lastProfile);
    if (lockOn(state, user.id)) {
      const token = bearerToken(c) ?? "";
      const grants = areaOf(state).grants;
      const until = grants.get(token) ?? 0;
      // The grant goes before its time is checked, so it serves one delete at most. A check at
      // 12:00 allows one delete until 12:05; a second needs a new PIN check.
      grants.delete(token);
      if (until < Date.now()) return fail(c, 403, profileTexts.pinFirst);
    }
    data().profiles.delete(profile.id);
    // The watch list and the viewing progress are stored per account and profile, for example
    // "1:12", and must go with the profile.
    const key = `${user.id}:${profile.id}`;
    data().watchLists.delete(key);
    data().continueWatching.delete(key);
    // Every session that had chosen this profile loses its choice, or it would point at a deleted
    // one. Deleting from a Map while looping over it is well defined.
    for (const [token, chosen] of data().selectedProfiles) {
      if (chosen === profile.id) data().selectedProfiles.delete(token);
    }
    return ok(c, {}, parentalTexts.profileDeleted);
  });
}
