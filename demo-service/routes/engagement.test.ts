// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

/**
 * Each row pairs a route with a body that is valid for it, so in both tests that use the rows only
 * the token or the profile can cause the refusal.
 */
const writes: [string, unknown][] = [
  ["save-watchlist", { entertainment_id: 101, profile_id: 11, user_id: 1, type: "movie" }],
  ["save-likes", { entertainment_id: 101, is_like: 1, type: "movie" }],
  ["save-rating", { entertainment_id: 101, rating: 4, review: "", is_spoiler: 0 }],
  ["save-reminder", { entertainment_id: 501, is_remind: 1, release_date: "" }],
  ["save-continuewatch", { entertainment_id: 101, watched_time: "00:01:00", total_watched_time: "01:52:10" }],
  ["save-entertainment-views", { entertainment_id: 101, entertainment_type: "movie", user_id: 1 }],
  ["web-qr-scan", { session_id: "qr-session-0001" }],
];

describe("engagement writes", () => {
  // The body is complete and no token is sent, so the 401 must come before the body is judged.
  it.each(writes)("%s needs a live token", async (path, body) => {
    const { call } = await standIn();
    expect((await call(path, { body })).status).toBe(401);
  });

  it.each(writes)("%s refuses a profile of another account", async (path, body) => {
    const { call, signIn } = await standIn();
    // The spread puts profile_id 99 last, so it replaces the 11 in the watch-list row and adds a
    // profile to the others.
    const token = await signIn();
    expect((await call(path, { token, body: { ...(body as object), profile_id: 99 } })).status).toBe(403);
  });

  // Each value sits just outside a rule: 7 is above the top rating of 5, "x" is shorter than the 8
  // characters of a session id. Number([4]) would give 4, and Number() on the record would throw,
  // so both must be refused by type first.
  it.each([
    ["save-rating", { entertainment_id: 101, rating: 7 }],
    ["save-rating", { entertainment_id: 101, rating: { toString: {} } }],
    ["save-rating", { entertainment_id: 101, rating: [4] }],
    ["save-continuewatch", { entertainment_id: 101, watched_time: "soon", total_watched_time: "01:00:00" }],
    ["save-likes", { entertainment_id: 101, is_like: 2 }],
    ["web-qr-scan", { session_id: "x" }],
  ])("%s refuses bad input", async (path, body) => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    expect((await call(path, { token, body })).status).toBe(422);
  });

  it("keeps a child profile from keeping what it may not see", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Profile 12 is refused with 404, the same reply as for an unknown title, so the reply does
    // not reveal that the title exists.
    const saved = await call("save-watchlist", {
      token,
      body: { entertainment_id: 110, profile_id: 12, type: "movie" },
    });
    expect(saved.status).toBe(404);
  });

  it("sets and clears a reminder that the coming-soon list shows", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // Fetches the list afresh on each call. If title 501 dropped out of it the result would be
    // undefined, so the 0 expected at the end also proves that the title is still listed.
    const reminded = async () =>
      (
        (await call("coming-soon?user_id=1&profile_id=11&type=all&per_page=15&page=1", { token })).json
          .data as {
          id: number;
          is_remind: number;
        }[]
      ).find((item) => item.id === 501)?.is_remind;
    await call("save-reminder", { token, body: { entertainment_id: 501, is_remind: 1, profile_id: 11 } });
    expect(await reminded()).toBe(1);
    // 501 is the title's id, not the reminder's own, so the route needs profile_id to find the
    // right one.
    await call("delete-reminder", { token, body: { id: 501, profile_id: 11 } });
    expect(await reminded()).toBe(0);
  });
});
