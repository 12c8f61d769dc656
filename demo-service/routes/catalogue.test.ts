// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mediaAddresses, standIn } from "./route.testkit";

describe("catalogue reads", () => {
  it("serves the artwork and subtitle files the replies point at, and nothing else under their paths", async () => {
    const { app, call } = await standIn();
    const { json } = await call("v3/content-details?id=101&type=movie&is_released=1");
    const data = json.data as {
      details: { poster_image: string };
      subtitle_info: { subtitle_file: string }[];
    };
    // new URL without a base throws on a relative address, so this line also proves that the reply
    // carries absolute ones. The host is dropped because app.request runs the route in process.
    const poster = await app.request(new URL(data.details.poster_image).pathname);
    expect([poster.status, poster.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    const subtitle = await app.request(new URL(data.subtitle_info[0].subtitle_file).pathname);
    expect([subtitle.status, (await subtitle.text()).startsWith("WEBVTT")]).toEqual([200, true]);
    // One miss of each kind: a slug no title owns, an encoded slash that would climb out of the
    // subtitles directory once decoded, and a well-formed name that is not on the list.
    for (const path of [
      "/media/posters/nobody.svg",
      "/media/subtitles/..%2Fusers.ts",
      "/media/subtitles/xx.vtt",
    ]) {
      expect((await app.request(path)).status, path).toBe(404);
    }
  });

  it("gives playable addresses only to a viewer with the right", async () => {
    const { call, signIn, control } = await standIn();
    // Gathers addresses from the title's own qualities and downloads. Trailers and suggested cards
    // stay out of the check, so an address there does not count as access.
    const own = (reply: { json: Record<string, unknown> }) => {
      const data = reply.json.data as Record<string, unknown>;
      return mediaAddresses([data.video_qualities, data.download_data]);
    };
    const guest = await call("v3/content-details?id=104&type=movie&is_released=1");
    expect(own(guest)).toEqual([]);
    const token = await signIn();
    const member = await call("v3/content-details?id=104&type=movie&is_released=1&user_id=1&profile_id=11", {
      token,
    });
    expect(own(member).length).toBeGreaterThan(0);
    // The token from before is used again after the plan drops to level 1, so the right to play
    // has to be worked out per request and not fixed at sign-in.
    await control("viewer-plan", { level: 1 });
    const lowPlan = await call("v3/content-details?id=104&type=movie&is_released=1&user_id=1&profile_id=11", {
      token,
    });
    expect(own(lowPlan)).toEqual([]);
    const list = await call("v3/content-list?type=movie&user_id=1&profile_id=11&per_page=30&page=1", {
      token,
    });
    const locked = (list.json.data as { id: number; details: { has_content_access: number } }[]).filter(
      (card) => card.details.has_content_access === 0,
    );
    // Finding 104 among the locked cards keeps the next check honest, since an empty list would
    // hold no addresses either.
    expect(locked.map((card) => card.id)).toContain(104);
    expect(mediaAddresses(locked)).toEqual([]);
  });

  it("applies a child profile's limits from the stored profile, with or without is_restricted", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    // The second round sends is_restricted=0, which must not lift the limits: both rounds expect
    // the same cards and the same refusal.
    for (const flag of ["", "&is_restricted=0"]) {
      const list = await call(`v3/content-list?user_id=1&profile_id=12${flag}&per_page=50&page=1`, { token });
      const shown = (list.json.data as { id: number }[]).map((card) => card.id);
      // A title the child may see has to be there, otherwise an empty list would satisfy the two
      // negative checks below.
      expect(shown).toContain(109);
      expect(shown).not.toContain(110); // restricted
      expect(shown).not.toContain(101); // +13 over the age limit of 9
      expect((await call(`v3/content-details?id=110&user_id=1&profile_id=12${flag}`, { token })).status).toBe(
        403,
      );
    }
    const search = await call("v3/get-search?user_id=1&profile_id=12&search=%D8%B3%DA%A9%D9%88%D8%AA", {
      token,
    });
    expect(search.json.movieList).toEqual([]);
  });

  it.each([
    ["a profile of nobody's", "v3/content-list?user_id=1&profile_id=99", true, 403],
    ["another user's id", "v3/content-list?user_id=2&profile_id=11", true, 403],
    ["a profile without a token", "v3/content-list?user_id=1&profile_id=11", false, 401],
  ])("refuses %s", async (_name, path, withToken, status) => {
    const { call, signIn } = await standIn();
    // With a valid token, ids that do not belong to it give 403. With no token at all, asking for
    // a profile gives 401.
    const token = withToken ? await signIn() : undefined;
    expect((await call(path, { token })).status).toBe(status);
  });

  it("pages with a has-more flag; an upcoming title opens only without the released-only pair", async () => {
    const { call } = await standIn();
    const first = await call("v3/content-list?type=movie&per_page=4&page=1");
    const last = await call("v3/content-list?type=movie&per_page=4&page=4");
    expect([(first.json.data as unknown[]).length, first.json.catalogue_has_more]).toEqual([4, true]);
    // Three full pages of 4 and a last page of 3 make 15 movies. On page 4 the flag compares 4 * 4
    // = 16 with 15 and turns false.
    expect([(last.json.data as unknown[]).length, last.json.catalogue_has_more]).toEqual([3, false]);
    expect((await call("v3/content-details?id=501&type=movie&is_released=1")).status).toBe(404);
    expect((await call("v3/content-details?id=501&type=movie")).status).toBe(200);
  });

  it("opens a season as its show and pages a title's cast and crew, 21 a page", async () => {
    const { call } = await standIn();
    const season = await call("v3/content-details?id=2012&type=tvshow&is_released=1");
    // The id asked for is 2012, a season, yet the reply carries 201, the id of its show.
    expect((season.json.data as { id: number }).id).toBe(201);
    const cast = await call("castcrew-list?entertainment_id=201&type=actor&per_page=21&page=1");
    const actors = cast.json.data as { name: string; credit_role?: string }[];
    expect(actors).toHaveLength(8);
    // The role arrives without credit_labels in the query, because the route turns labels on for
    // actors by itself.
    expect(actors[0].credit_role).toBe("مادربزرگ");
    const crew = await call(
      "castcrew-list?entertainment_id=20111&type=director&credit_labels=1&per_page=21&page=1",
    );
    expect((crew.json.data as unknown[]).length).toBe(1);
    const everyone = await call("castcrew-list?per_page=21&page=2");
    // Page 2 starts after the first 21 people, so 3 left over means 24 in the whole list.
    expect((everyone.json.data as unknown[]).length).toBe(3);
    // An unknown title is a 404 here and not an empty page.
    expect((await call("castcrew-list?entertainment_id=999&type=actor")).status).toBe(404);
  });
});
