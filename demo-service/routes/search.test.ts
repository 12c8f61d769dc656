// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

/**
 * An item carries its name either directly or inside details, so both fields are optional; names()
 * prefers details.name and falls back to name.
 */
type Reply = Record<string, { id: number; name?: string; details?: { name: string } }[]>;
const names = (list: Reply[string]) => list.map((item) => item.details?.name ?? item.name);
/**
 * The query is percent-encoded so that its own symbols stay inside the search parameter. The rest
 * is appended raw, so callers write it as "&key=value".
 */
const search = (query: string, rest = "") => `v3/get-search?search=${encodeURIComponent(query)}${rest}`;

describe("the stand-in's search", () => {
  // Each spelling must lead to the one stored title. The last row also sends just the first word,
  // so part of a name has to be enough.
  it.each([
    ["the name as written", "کوچه‌های بی‌نام"],
    ["a half-space typed as a space", "کوچه های بی نام"],
    ["a half-space left out", "کوچههای بینام"],
    ["Arabic yeh and kaf", "كوچه‌هاي"],
  ])("finds a title by %s", async (_case, query) => {
    const { call } = await standIn();
    const reply = (await call(search(query))).json as Reply;
    expect(names(reply.movieList)).toEqual(["کوچه‌های بی‌نام"]);
  });

  it("finds a name with the hamza above left out, and people and channels by name", async () => {
    const { call } = await standIn();
    // The stored name has a combining hamza that this query lacks. The next query mixes Arabic
    // letters, a plain space and the surname alone.
    const show = (await call(search("خانواده خورشیدی"))).json as Reply;
    expect(names(show.tvshowList)).toEqual(["خانوادهٔ خورشیدی"]);
    const person = (await call(search("نيك نام"))).json as Reply;
    expect(names(person.actors_list)).toEqual(["آرش نیک‌نام"]);
    const channel = (await call(search("زرافین ورزش"))).json as Reply;
    expect(names(channel.channelList)).toEqual(["زرافین ورزش"]);
  });

  it("narrows by type and genre, and finds nothing for blanks or for a query's own symbols", async () => {
    const { call } = await standIn();
    const all = (await call(search("زرافین"))).json as Reply;
    expect(all.channelList.length).toBeGreaterThan(1);
    // A list the filter empties must still be present: names() maps over it and would throw on
    // undefined.
    const typed = (await call(search("غبار", "&search_type=video"))).json as Reply;
    expect([names(typed.movieList), names(typed.videoList)]).toEqual([[], ["پشت صحنهٔ غبار شمال"]]);
    // "غبار شمال" is a drama and crime; the behind-the-scenes video a documentary.
    const genre = (await call(search("غبار", "&genre_id=8"))).json as Reply;
    expect([names(genre.movieList), names(genre.videoList)]).toEqual([[], ["پشت صحنهٔ غبار شمال"]]);
    // "a&b=c#d" travels as "a%26b%3Dc%23d", so the search receives it whole instead of as extra
    // parameters.
    for (const query of ["   ", "a&b=c#d"]) {
      const reply = (await call(search(query))).json as Reply;
      // Collects every array in the reply whatever its key, so a match in any list fails; the
      // query is the message that tells which case it was.
      expect(Object.values(reply).filter(Array.isArray).flat(), query).toEqual([]);
    }
  });

  it("finds episodes by name within the member's age limit", async () => {
    const { call, signIn } = await standIn();
    // The guest's count is the baseline: the child must get some of these episodes but fewer,
    // which tells an age filter apart from an empty result.
    const guest = (await call(search("مهمان ناخوانده"))).json as Reply;
    expect(guest.episodeList.length).toBeGreaterThan(0);
    const token = await signIn();
    // The child member (age limit 9) sees the general-audience family show, not the +16 crime show.
    const child = (await call(search("غبار", "&user_id=1&profile_id=12&is_restricted=0"), { token }))
      .json as Reply;
    expect(names(child.movieList)).toEqual([]);
    const childEpisodes = (await call(search("مهمان ناخوانده", "&user_id=1&profile_id=12"), { token }))
      .json as Reply;
    expect(childEpisodes.episodeList.length).toBeGreaterThan(0);
    expect(childEpisodes.episodeList.length).toBeLessThan(guest.episodeList.length);
  });
});
