/*
 * Registers the routes that record what a signed-in viewer does with titles, and the lists read
 * back from those records. A typical write passes requireUser, then bodyAndViewer turns the JSON
 * body into a body and a viewer or into a finished error reply, then the ids are checked and the
 * shared viewer data is changed in memory. Handlers must return early when a helper hands back a
 * Response. Records are kept either per profile, under the viewer's key, or per account, under the
 * user id, and the deletes follow the same split.
 */
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import { guestOrUser, requireUser } from "../auth";
import { findTitle, posterJson } from "../data/catalogue";
import { profilesJson } from "../data/parental";
import {
  continueWatchCards,
  invalidInput,
  isResponse,
  jsonBody,
  keepViewersSeeded,
  originOf,
  pageOf,
  pageSlice,
  playableOf,
  profileAllows,
  resolveViewer,
  titleCards,
  type Viewer,
  viewerData,
  viewerTexts,
} from "../data/viewers";
import { fail, ok } from "../envelope";
import { readControlBody } from "../json";
import type { ServiceApp, ServiceEnv } from "../serviceEnv";
import type { ServiceState } from "../state";
import { findUpcoming, reviewJson } from "./catalogue";

/**
 * These texts are shown to the viewer as the message of a reply; the status code and the data
 * carry the outcome for the client.
 */
const engagementTexts = {
  addedToWatchlist: "به فهرست تماشا اضافه شد.",
  removedFromWatchlist: "از فهرست تماشا حذف شد.",
  liked: "این عنوان را پسندیدید.",
  unliked: "پسند شما برداشته شد.",
  ratingSaved: "امتیاز و دیدگاه شما ثبت شد.",
  ratingDeleted: "دیدگاه شما حذف شد.",
  noSuchRating: "این دیدگاه پیدا نشد.",
  reminderSaved: "یادآوری انتشار تنظیم شد.",
  reminderRemoved: "یادآوری برداشته شد.",
  noSuchReminder: "این یادآوری پیدا نشد.",
  viewSaved: "بازدید ثبت شد.",
  watchSaved: "تماشای شما ثبت شد.",
  positionSaved: "جای تماشا ذخیره شد.",
  positionRemoved: "از فهرست ادامهٔ تماشا حذف شد.",
  noSuchEntry: "این مورد در فهرست ادامهٔ تماشا نیست.",
  sessionLinked: "ورود در دستگاه دیگر تأیید شد.",
  sessionExpired: "این رمزینه دیگر معتبر نیست. رمزینهٔ تازه‌ای روی دستگاه بسازید.",
  searchSaved: "جست‌وجو ثبت شد.",
};

/**
 * Hours take one to three digits, minutes and seconds exactly two up to 59: "01:52:10" passes,
 * "1:60:00" and "soon" do not.
 */
const CLOCK = /^\d{1,3}:[0-5]\d:[0-5]\d$/;
const SESSION_ID = /^[A-Za-z0-9_-]{8,128}$/;

/**
 * Accepts a whole number or a text holding one, since ids arrive both in JSON and in query
 * strings. " 12 " gives 12, while "4.5", "" and true give undefined, which callers must handle
 * before using the id.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Gives undefined for anything but a text, so a caller can either reject it or fall back with ??,
 * and no value is converted silently.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The body and its viewer; a missing body or a viewer check that fails gives the error reply. */
async function bodyAndViewer(
  c: Context<ServiceEnv>,
): Promise<
  { body: Record<string, unknown>; viewer: Viewer & { user: NonNullable<Viewer["user"]> } } | Response
> {
  const body = await jsonBody(c);
  if (!body) return invalidInput(c);
  // The ids in the body choose the profile the write belongs to; one that belongs to another
  // account is answered with 403 here, before a handler touches any data.
  const viewer = resolveViewer(c, { user_id: body.user_id, profile_id: body.profile_id });
  if (isResponse(viewer)) return viewer;
  if (!viewer.user) return invalidInput(c);
  // The user is set again after the null check so that the type tells handlers it is present.
  return { body, viewer: { ...viewer, user: viewer.user } };
}

/** A title, episode or upcoming title the profile may see, by id. */
function knownFor(viewer: Viewer, id: number | undefined): boolean {
  // An unreadable id counts as unknown, so callers answer 404, and past this check they may treat
  // the id as a number.
  if (id === undefined) return false;
  // Playable titles and episodes are looked up first, upcoming ones only when that finds nothing.
  const item = playableOf(id) ?? findUpcoming(id);
  return item !== undefined && profileAllows(viewer.profile, item);
}

/**
 * Returns the stored array itself, creating and storing an empty one on first use. A push by the
 * caller therefore changes the saved list, while a caller that sorts or reverses must copy it
 * first.
 */
function watchListOf(state: ServiceState, viewer: Viewer): number[] {
  const data = viewerData(state);
  let list = data.watchLists.get(viewer.key);
  if (!list) {
    list = [];
    data.watchLists.set(viewer.key, list);
  }
  return list;
}

/** The viewer's own writes: watch list, likes, ratings, reminders, views and positions. */
export function engagementRoutes(app: ServiceApp, state: ServiceState): void {
  keepViewersSeeded(state);
  // A function rather than a value, so each use looks the data up from the state again instead of
  // holding on to an object fetched at registration.
  const data = () => viewerData(state);

  app.post("/api/save-watchlist", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.entertainment_id);
    if (!knownFor(input.viewer, id)) return fail(c, 404, viewerTexts.noSuchContent);
    const list = watchListOf(state, input.viewer);
    // Saving a title twice leaves one entry in its old place and still answers with success.
    if (!list.includes(id as number)) list.push(id as number);
    return ok(c, {}, engagementTexts.addedToWatchlist);
  });

  app.post("/api/delete-watchlist", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    // One call can remove several titles: "101,102" becomes [101, 102]. A missing id splits into a
    // single empty text, which intOf turns into undefined, and one unreadable id refuses the whole
    // call before anything is removed.
    const ids = (c.req.query("id") ?? "").split(",").map((id) => intOf(id));
    if (ids.length === 0 || ids.some((id) => id === undefined)) return invalidInput(c);
    const list = watchListOf(state, viewer);
    // Ids that are not in the list are ignored, so repeating a removal succeeds too.
    data().watchLists.set(
      viewer.key,
      list.filter((id) => !ids.includes(id)),
    );
    return ok(c, {}, engagementTexts.removedFromWatchlist);
  });

  app.get("/api/v3/watch-list", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    const type = c.req.query("type") ?? "";
    // The list is stored in the order of adding and shown newest first. It is copied because
    // reverse() works in place and would flip the stored order on each read. With a type given,
    // ids that findTitle does not know drop out.
    const ids = [...watchListOf(state, viewer)]
      .reverse()
      .filter((id) => type === "" || findTitle(id)?.type === type);
    // Cards are built before the page is cut, so paging counts the cards and not the stored ids.
    const cards = titleCards(state, viewer, ids, originOf(c), posterJson);
    return ok(c, { data: pageSlice(cards, paging) });
  });

  app.post("/api/save-likes", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.entertainment_id);
    const like = intOf(input.body.is_like);
    // The flag is checked before the title, so a value such as 2 is invalid input even for an
    // unknown id.
    if (like !== 0 && like !== 1) return invalidInput(c);
    if (!knownFor(input.viewer, id)) return fail(c, 404, viewerTexts.noSuchContent);
    // Profile and title together form one set entry, which makes a repeated like or a repeated
    // removal harmless.
    const key = `${input.viewer.key}/${id}`;
    if (like === 1) data().likes.add(key);
    else data().likes.delete(key);
    return ok(c, {}, like === 1 ? engagementTexts.liked : engagementTexts.unliked);
  });

  app.post("/api/save-rating", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const { body, viewer } = input;
    const id = intOf(body.entertainment_id);
    // A number or a text holding one; Number() of a record would run its own toString.
    const rating =
      typeof body.rating === "number"
        ? body.rating
        : typeof body.rating === "string"
          ? Number(body.rating)
          : Number.NaN;
    // An absent or null review becomes an empty text. Any other value that is not a text becomes
    // undefined and is refused below.
    const review = body.review === undefined || body.review === null ? "" : textOf(body.review);
    // isFinite catches the NaN left by an unreadable rating. Both ends of 0 to 5 are allowed, and
    // so are fractions such as 4.5; a review may have exactly 2000 characters but no more.
    if (
      !Number.isFinite(rating) ||
      rating < 0 ||
      rating > 5 ||
      review === undefined ||
      review.length > 2000
    ) {
      return invalidInput(c);
    }
    if (!knownFor(viewer, id)) return fail(c, 404, viewerTexts.noSuchContent);
    const isSpoiler = body.is_spoiler === true || body.is_spoiler === 1 || body.is_spoiler === "1";
    // A positive id means an edit of that review. Zero, an absent id or an unreadable one means a
    // save by title.
    const editing = intOf(body.id);
    const ratings = data().ratings;
    // Matching by user id and not by profile gives an account one rating per title, shared by its
    // profiles. The user check also applies to edits, so a review id of someone else is not found.
    const own = ratings.find(
      (item) =>
        item.userId === viewer.user.id &&
        (editing !== undefined && editing > 0 ? item.id === editing : item.entertainmentId === id),
    );
    // Without this stop, an edit of a review that is gone would fall through and add a new one.
    if (editing !== undefined && editing > 0 && !own) return fail(c, 404, engagementTexts.noSuchRating);
    const updatedAt = new Date().toISOString();
    // The change is made in place, so the review keeps its id, title, profile and position in the
    // list.
    if (own) Object.assign(own, { rating, review, isSpoiler, updatedAt });
    else {
      ratings.push({
        id: data().newId(),
        userId: viewer.user.id,
        username: viewer.user.name,
        profileId: viewer.profile?.id ?? 0,
        entertainmentId: id as number,
        rating,
        review,
        isSpoiler,
        updatedAt,
      });
    }
    return ok(c, {}, engagementTexts.ratingSaved);
  });

  app.post("/api/delete-rating", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.id);
    const ratings = data().ratings;
    // Both the review id and its owner must match, so another user's review gives the same 404 as
    // one that does not exist.
    const index = ratings.findIndex((item) => item.id === id && item.userId === input.viewer.user.id);
    if (index === -1) return fail(c, 404, engagementTexts.noSuchRating);
    ratings.splice(index, 1);
    return ok(c, {}, engagementTexts.ratingDeleted);
  });

  app.get("/api/get-rating", guestOrUser, (c) => {
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    // Without a readable id the filter lets everything through, and the ratings of all titles are
    // listed.
    const id = intOf(c.req.query("entertainment_id"));
    const list = data()
      .ratings.filter((item) => id === undefined || item.entertainmentId === id)
      .map(reviewJson);
    return ok(c, { data: pageSlice(list, paging) });
  });

  app.post("/api/save-reminder", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.entertainment_id);
    const remind = intOf(input.body.is_remind);
    // Only upcoming titles can have a reminder, so a playable title's id that is not among them is
    // answered with 404. This check also narrows id to a number for the code below.
    if (id === undefined || !findUpcoming(id)) return fail(c, 404, viewerTexts.noSuchContent);
    if (remind !== 0 && remind !== 1) return invalidInput(c);
    const reminders = data().reminders;
    const key = input.viewer.key;
    const existing = reminders.findIndex((item) => item.profileKey === key && item.entertainmentId === id);
    // Clearing a reminder that was never set succeeds, so the client can send 0 without knowing
    // the current state.
    if (remind === 0) {
      if (existing !== -1) reminders.splice(existing, 1);
      return ok(c, {}, engagementTexts.reminderRemoved);
    }
    // A repeated save keeps the first reminder with its id and release date and adds no second
    // one.
    if (existing === -1) {
      reminders.push({
        id: data().newId(),
        profileKey: key,
        entertainmentId: id,
        releaseDate: textOf(input.body.release_date) ?? "",
      });
    }
    return ok(c, {}, engagementTexts.reminderSaved);
  });

  app.post("/api/delete-reminder", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.id);
    // The colon ends the user id, so user 1 matches keys starting with "1:" but not those of user
    // 12, which start with "12:".
    const userPrefix = `${input.viewer.user.id}:`;
    const reminders = data().reminders;
    // The id of the reminder, or of its title for the profile the call names.
    const index = reminders.findIndex(
      (item) =>
        item.profileKey.startsWith(userPrefix) &&
        (item.id === id || (item.entertainmentId === id && item.profileKey === input.viewer.key)),
    );
    if (index === -1) return fail(c, 404, engagementTexts.noSuchReminder);
    reminders.splice(index, 1);
    return ok(c, {}, engagementTexts.reminderRemoved);
  });

  app.post("/api/save-entertainment-views", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.entertainment_id);
    if (!knownFor(input.viewer, id)) return fail(c, 404, viewerTexts.noSuchContent);
    // Each call adds a record, so repeated views of one title are all kept.
    data().views.push({
      userId: input.viewer.user.id,
      entertainmentId: id as number,
      type: textOf(input.body.entertainment_type) ?? "",
    });
    return ok(c, {}, engagementTexts.viewSaved);
  });

  app.post("/api/save-watch-content", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const id = intOf(input.body.entertainment_id);
    if (!knownFor(input.viewer, id)) return fail(c, 404, viewerTexts.noSuchContent);
    const key = input.viewer.key;
    data().finished.push({
      profileKey: key,
      entertainmentId: id as number,
      type: textOf(input.body.entertainment_type) ?? "",
    });
    // A finished title has no place left to continue from. The id may be a title's or an
    // episode's, so an entry that matches it in either field is removed.
    const entries = data().continueWatching.get(key) ?? [];
    data().continueWatching.set(
      key,
      entries.filter((entry) => entry.entertainmentId !== id && entry.episodeId !== id),
    );
    return ok(c, {}, engagementTexts.watchSaved);
  });

  app.post("/api/save-continuewatch", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const { body, viewer } = input;
    const id = intOf(body.entertainment_id);
    const watched = textOf(body.watched_time);
    const total = textOf(body.total_watched_time);
    // Three outcomes are kept apart: null for no episode, a number for an episode, and undefined
    // for an unreadable value, which is answered with 404 below.
    const episodeId =
      body.episode_id === undefined || body.episode_id === null ? null : intOf(body.episode_id);
    if (watched === undefined || total === undefined || !CLOCK.test(watched) || !CLOCK.test(total)) {
      return invalidInput(c);
    }
    // The title and, when given, the episode must each be visible to the profile.
    if (
      episodeId === undefined ||
      !knownFor(viewer, id) ||
      (episodeId !== null && !knownFor(viewer, episodeId))
    ) {
      return fail(c, 404, viewerTexts.noSuchContent);
    }
    const entries = data().continueWatching.get(viewer.key) ?? [];
    // Entries are matched by title and not by episode, so a series has one entry per profile, and
    // saving a position in another episode replaces the former one.
    const existing = entries.find((entry) => entry.entertainmentId === id);
    const rest = entries.filter((entry) => entry !== existing);
    // The new entry takes over the old id, so an id the client already holds can still delete it,
    // and it moves to the end of the list as the latest.
    rest.push({
      id: existing?.id ?? data().newId(),
      entertainmentId: id as number,
      entertainmentType: textOf(body.entertainment_type) ?? "",
      episodeId,
      watchedTime: watched,
      totalWatchedTime: total,
      updatedAt: Date.now(),
    });
    data().continueWatching.set(viewer.key, rest);
    return ok(c, {}, engagementTexts.positionSaved);
  });

  app.post("/api/delete-continuewatch", requireUser, (c) => {
    // The entry is found by its own id, so no profile has to be named and all profiles of the
    // account are searched.
    const user = c.get("user");
    const id = intOf(c.req.query("id"));
    if (id === undefined) return invalidInput(c);
    // The entry id is unique, but only the user's own entries can go.
    for (const [key, entries] of data().continueWatching) {
      if (!key.startsWith(`${user.id}:`)) continue;
      const remaining = entries.filter((entry) => entry.id !== id);
      // An unchanged length means the entry is not in this profile's list, and the search goes on
      // to the next one.
      if (remaining.length === entries.length) continue;
      // Replacing the value of an existing key during the loop is allowed, and the return ends the
      // loop at once.
      data().continueWatching.set(key, remaining);
      return ok(c, {}, engagementTexts.positionRemoved);
    }
    return fail(c, 404, engagementTexts.noSuchEntry);
  });

  app.get("/api/v3/continuewatch-list", requireUser, (c) => {
    const viewer = resolveViewer(c);
    if (isResponse(viewer)) return viewer;
    const paging = pageOf(c);
    if (!paging) return invalidInput(c);
    return ok(c, { data: pageSlice(continueWatchCards(state, viewer, originOf(c)), paging) });
  });

  app.post("/api/web-qr-scan", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    const sessionId = textOf(input.body.session_id);
    if (sessionId === undefined || !SESSION_ID.test(sessionId)) return invalidInput(c);
    const waiting = data().waitingSessions.get(sessionId);
    // linkedTo marks a session as used, so a second scan is refused with 410, even by the same
    // user. An id with no waiting entry passes this check and has nothing to mark.
    if (waiting?.linkedTo !== undefined) return fail(c, 410, engagementTexts.sessionExpired);
    if (waiting) {
      waiting.linkedTo = input.viewer.user.id;
      waiting.type = textOf(input.body.type) ?? "";
    }
    data().linkedSessions.push({
      userId: input.viewer.user.id,
      sessionId,
      type: textOf(input.body.type) ?? "",
    });
    return ok(c, {}, engagementTexts.sessionLinked);
  });

  // Test-only controls: a TV waiting to be linked, and what became of it.
  app.post("/__test/qr-session", async (c) => {
    const body = await readControlBody(c);
    const given = typeof body?.session_id === "string" ? body.session_id : "";
    // A given id is used only if the scan route would accept it too. The generated one has 39
    // characters from the permitted set, so it always passes there.
    const sessionId = SESSION_ID.test(given) ? given : `tv-${randomUUID()}`;
    // The empty entry means waiting. Registering an id again therefore clears an earlier link.
    data().waitingSessions.set(sessionId, {});
    return c.json({ session_id: sessionId });
  });

  app.get("/__test/qr-session", (c) => {
    const waiting = data().waitingSessions.get(c.req.query("session_id") ?? "");
    if (!waiting) return c.json({ error: "No such session" }, 404);
    return c.json({
      status: waiting.linkedTo === undefined ? "waiting" : "linked",
      user_id: waiting.linkedTo ?? null,
      type: waiting.type ?? null,
    });
  });

  app.post("/api/save-search", requireUser, async (c) => {
    const input = await bodyAndViewer(c);
    if (isResponse(input)) return input;
    // Spaces around the query are cut before the checks, so a query of spaces alone is refused and
    // the limit of 100 counts only what is kept.
    const query = textOf(input.body.search_query)?.trim() ?? "";
    if (query === "" || query.length > 100) return invalidInput(c);
    data().searches.push({ profileKey: input.viewer.key, query });
    // The reply carries the account's profiles, not search results.
    return ok(c, { data: profilesJson(state, input.viewer.user.id) }, engagementTexts.searchSaved);
  });
}
