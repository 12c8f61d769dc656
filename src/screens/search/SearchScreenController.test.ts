/*
 * Drives the search controller without a screen, checking the query strings it sends and the state
 * it leaves behind. Service calls are replaced by spies, and voice input comes from a scripted
 * recogniser that plays a list of results, errors and statuses. Each controller built through the
 * helper is recorded so that the cleanup can close it. The cases cover typing with its delay, late
 * and failed replies, chips, voice input, and what happens before a search.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArgumentModel } from "../../models/ArgumentModel";
import { SearchResponse } from "../../models/catalogue/SearchResponse";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { createScriptedSpeechRecognition, type SpeechScriptStep } from "../../platform/speechRecognition";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { SearchScreenController, voiceErrorText } from "./SearchScreenController";
import { shownCategoryKeys } from "./searchCategories";

/**
 * Builds a service reply with one movie poster per name; the ids count up from 1 in the order
 * given.
 */
function reply(...names: string[]): SearchResponse {
  const response = new SearchResponse();
  response.movieList = names.map((name, index) => {
    const poster = PosterDataModel.fromSearchPosterJson({ id: index + 1, details: { name, type: "movie" } });
    return poster;
  });
  return response;
}

/**
 * Gives the same one-poster answer to every query. The spy is returned so that a test can read the
 * queries sent.
 */
function stubSearch() {
  return vi.spyOn(CoreServiceApis, "searchContentDetailed").mockResolvedValue(reply("غبار شمال"));
}

/**
 * Shared by the whole file and emptied after each test.
 */
const controllers: SearchScreenController[] = [];
function controllerWith(script: SpeechScriptStep[] = [], options: { available?: boolean } = {}) {
  // With no script the recogniser has nothing to report, which suits the tests that never listen.
  const speech = createScriptedSpeechRecognition({ script, ...options });
  const controller = new SearchScreenController(speech);
  controllers.push(controller);
  return { controller, speech };
}

beforeEach(() => {
  // Both lists answer empty by default, so a test about something else gets no stray data from
  // them.
  vi.spyOn(CoreServiceApis, "getGenresList").mockResolvedValue([] as never);
  vi.spyOn(CoreServiceApis, "getPopularSearchList").mockResolvedValue([]);
});

afterEach(() => {
  // splice(0) empties the shared array and hands back its contents, so no controller is closed
  // again after a later test. One test has already closed its controller itself, so onClose has to
  // bear a second call.
  for (const controller of controllers.splice(0)) controller.onClose();
  // Puts the real clock back for the tests that wait in real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("typing", () => {
  it("searches once per burst, 500 ms after the last key, and never under 3 characters", async () => {
    // The delay is measured on a fake clock, so the test can stop just before and exactly at 500
    // ms.
    vi.useFakeTimers();
    const search = stubSearch();
    const { controller } = controllerWith();
    controller.setSearchText("ab");
    await vi.advanceTimersByTimeAsync(1000);
    // Two characters neither send a request nor mark the search as active, even after a full
    // second.
    expect([search.mock.calls.length, controller.isSearchActive]).toEqual([0, false]);
    for (const text of ["abc", "abcd", "abcde"]) {
      controller.setSearchText(text);
      // The keys fall at 0, 300 and 600 ms. After the loop the clock stands at 900, only 300 ms
      // past the last key, so nothing may have been sent yet.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(search).not.toHaveBeenCalled();
    // Another 200 ms completes the 500 since "abcde". The two earlier texts were each replaced
    // before their own delay ran out.
    await vi.advanceTimersByTimeAsync(200);
    expect(search.mock.calls).toEqual([["search=abcde"]]);
    expect(controller.movieResults.map((poster) => poster.details.name)).toEqual(["غبار شمال"]);
    // Back under three characters: the pending search is called off.
    controller.setSearchText("abcdef");
    controller.setSearchText("ab");
    await vi.advanceTimersByTimeAsync(1000);
    // Still the one call from "abcde": neither "abcdef" nor "ab" was sent.
    expect(search).toHaveBeenCalledTimes(1);
    // A popular-search tap searches at once, and the typed text's own timer then sends nothing more.
    controller.setSearchText("غبار شمال");
    controller.onSearch();
    await vi.advanceTimersByTimeAsync(1000);
    // One call more than before, made by onSearch itself; the delay started by setting the text
    // adds no third.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it("percent-encodes the text, so its symbols search for themselves", () => {
    const search = stubSearch();
    const { controller } = controllerWith();
    controller.setSearchText("تام & جری=#۱");
    controller.onSearch();
    // Left raw, the & would end the value and the # would start a fragment.
    expect(search.mock.calls[0][0]).toBe(`search=${encodeURIComponent("تام & جری=#۱")}`);
    // Parsing the query again proves that the whole text sits in one parameter.
    expect(new URLSearchParams(search.mock.calls[0][0]).get("search")).toBe("تام & جری=#۱");
  });

  it("drops the reply of an older search that arrives after a newer one", async () => {
    // Collects one resolver per request in the order sent, which lets the test answer them in the
    // opposite order.
    const pending: ((value: SearchResponse) => void)[] = [];
    vi.spyOn(CoreServiceApis, "searchContentDetailed").mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    const { controller } = controllerWith();
    controller.setSearchText("غبار");
    controller.onSearch();
    controller.setSearchText("سکوت");
    controller.onSearch();
    expect(pending).toHaveLength(2);
    // The newer search is answered first, and its reply alone ends the loading state.
    pending[1](reply("سکوت زمستان"));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    pending[0](reply("غبار شمال"));
    // The late reply should change nothing, so there is no state to wait for. Two microtask turns
    // give its handler time to run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.movieResults.map((poster) => poster.details.name)).toEqual(["سکوت زمستان"]);
    // The length shows that the old poster was not appended either.
    expect(controller.listContent).toHaveLength(1);
  });

  it.each([
    [
      "an error map",
      { status_code: 429, error_message: "درخواست‌ها زیاد است.", response: {} },
      "درخواست‌ها زیاد است.",
    ],
    ["the layer's text", "مشکلی پیش آمد", "مشکلی پیش آمد"],
  ])(
    "a failed search (%s) is a failure with a retry of the same query, never no results",
    async (_, thrown, text) => {
      const search = stubSearch();
      const { controller } = controllerWith();
      const shown = vi.spyOn(toastStore, "show");
      controller.setSearchText("غبار");
      // Rejects only the next call; later calls fall back to the stub's normal reply, which is
      // what lets the retry succeed.
      search.mockRejectedValueOnce(thrown);
      // The toggle sends the search at once, because the text already has three or more
      // characters.
      controller.toggleCategorySelection("Movies");
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      // An error map gives its error_message and a plain string is used as it is. The typed text
      // survives the failure.
      expect([controller.searchError, controller.searchText]).toEqual([text, "غبار"]);
      // The failure is reported through searchError alone, without a toast.
      expect(shown).not.toHaveBeenCalled();

      controller.retrySearch();
      // Cleared as soon as the retry starts, before its reply arrives.
      expect(controller.searchError).toBe("");
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      // Both calls carry the type filter too, so the retry repeats the full query and not just the
      // text.
      expect(search.mock.calls.map(([query]) => query)).toEqual([
        `search=${encodeURIComponent("غبار")}&search_type=movie`,
        `search=${encodeURIComponent("غبار")}&search_type=movie`,
      ]);
      expect([controller.searchError, controller.hasResults]).toEqual(["", true]);
    },
  );

  it("a superseded search that fails says nothing, and clearing the field forgets a failure", async () => {
    const pending: { resolve(value: SearchResponse): void; reject(error: unknown): void }[] = [];
    vi.spyOn(CoreServiceApis, "searchContentDetailed").mockImplementation(
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    );
    const { controller } = controllerWith();
    // Calling searchContent directly skips the typing delay and the length rule, so one letter is
    // enough here.
    void controller.searchContent("search=a");
    void controller.searchContent("search=b");
    // The first search was already replaced by the second, so its rejection must not show as an
    // error.
    pending[0].reject("مشکلی پیش آمد");
    pending[1].resolve(reply("سکوت زمستان"));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.searchError).toBe("");
    void controller.searchContent("search=c");
    pending[2].reject("مشکلی پیش آمد");
    await vi.waitFor(() => expect(controller.searchError).not.toBe(""));
    controller.clearSearchField();
    expect(controller.searchError).toBe("");
    // Clearing forgot the failed query, so the retry has nothing to repeat and the request count
    // stays at three.
    controller.retrySearch();
    expect(pending).toHaveLength(3);
  });
});

describe("chips", () => {
  it("sends types and genres in the order selected, at once once 3 characters are typed", () => {
    const search = stubSearch();
    const { controller } = controllerWith();
    controller.setSearchText("ab");
    controller.toggleCategorySelection("TV Shows");
    // At two characters the chip is only remembered; it takes part in the next query that is sent.
    expect(search).not.toHaveBeenCalled();
    controller.setSearchText("abc");
    controller.toggleCategorySelection("Movies");
    controller.toggleGenreSelection(12);
    controller.toggleGenreSelection(5);
    controller.toggleCategorySelection("Unknown");
    // "tvshow" comes first because that chip was chosen first, back when the text was still too
    // short. Genre 12 precedes 5 for the same reason, and the unknown key adds nothing to
    // search_type.
    expect(search.mock.lastCall?.[0]).toBe("search=abc&search_type=tvshow,movie&genre_id=12,5");
    controller.toggleCategorySelection("TV Shows");
    controller.toggleCategorySelection("Movies");
    controller.toggleGenreSelection(12);
    controller.toggleGenreSelection(5);
    // A second toggle removes a selection. With no known type and no genre left, both parameters
    // disappear instead of being sent empty.
    expect(search.mock.lastCall?.[0]).toBe("search=abc");
  });

  it.each([
    [{ enable_movie: 1, enable_tvshow: 1, enable_video: 1, enable_livetv: 1 }, 8],
    [{ enable_movie: 1, enable_tvshow: 0, enable_video: 1, enable_livetv: 1 }, 5],
    [{}, 2],
  ])("offers the chips the configuration allows (%j) and drops hidden selections", (config, count) => {
    const shown = shownCategoryKeys(ConfigurationResponse.fromJson(config));
    expect(shown).toHaveLength(count);
    // These two depend on no flag, which is why an empty configuration still offers 2.
    expect(shown.slice(-2)).toEqual(["Actors", "Directors"]);
    const { controller } = controllerWith();
    // Pushed straight into the list, so no toggle and no search takes part.
    for (const key of ["Seasons", "Actors"]) controller.selectedCategories.push(key);
    controller.keepShownCategories(shown);
    // A selection whose chip is hidden is dropped, and one that is still shown keeps its place.
    expect([...controller.selectedCategories]).toEqual(
      shown.includes("Seasons") ? ["Seasons", "Actors"] : ["Actors"],
    );
  });

  it("clearing drops results and selections but keeps popular searches and genres", () => {
    stubSearch();
    const { controller } = controllerWith();
    // Filled by hand, so that the check after clearing has something that could be lost.
    controller.popularSearchList.push("غبار شمال");
    runInAction(() => (controller.genreList = [{ id: 2, name: "درام" } as never]));
    controller.setSearchText("غبار");
    controller.toggleCategorySelection("Movies");
    controller.toggleGenreSelection(2);
    controller.clearSearchField();
    expect([controller.searchText, controller.isSearchActive, controller.selectedCategories.length]).toEqual([
      "",
      false,
      0,
    ]);
    expect([
      controller.selectedGenreIds.length,
      controller.popularSearchList.length,
      controller.genreList.length,
    ]).toEqual([0, 1, 1]);
  });
});

describe("voice input", () => {
  it("fills the field with what is heard and searches once for the final text", async () => {
    const search = stubSearch();
    // One partial text, one final text and the end of the session, in the order a recogniser would
    // report them.
    const { controller, speech } = controllerWith([
      { result: "غبا" },
      { result: "غبار شمال", final: true },
      { status: "done" },
    ]);
    await controller.startListening();
    expect(controller.isListening).toBe(true);
    // Compares the listed options only; other options in the call are ignored.
    expect(speech.calls.listen[0]).toMatchObject({
      localeId: "fa_IR",
      partialResults: true,
      pauseForMs: 3000,
    });
    await vi.waitFor(() => expect(controller.isListening).toBe(false));
    expect(controller.searchText).toBe("غبار شمال");
    // The partial text has three characters, enough for a search, yet the final text is the only
    // one sent.
    expect(search.mock.calls).toEqual([[`search=${encodeURIComponent("غبار شمال")}`]]);
  });

  it.each([
    ["error_permission", "دسترسی میکروفون زرافین را در تنظیمات دستگاه روشن کنید."],
    ["error_language_unavailable", "سرویس تشخیص گفتار دستگاه از فارسی پشتیبانی نمی‌کند."],
    ["error_server", "ارتباط با سرویس تشخیص گفتار برقرار نشد."],
    ["error_no_match", "صدایی تشخیص داده نشد. دوباره امتحان کنید."],
    ["error_speech_timeout", "صدایی تشخیص داده نشد. دوباره امتحان کنید."],
    ["error_busy", "جست‌وجوی صوتی شروع نشد. دوباره امتحان کنید."],
  ])("an error %s ends listening with its toast", async (code, text) => {
    // Tests the mapping by itself first; the rest of the test sends the same code through a
    // listening session.
    expect(voiceErrorText(code)).toBe(text);
    const shown = vi.spyOn(toastStore, "show");
    const { controller } = controllerWith([{ error: code }]);
    await controller.startListening();
    await vi.waitFor(() => expect(controller.isListening).toBe(false));
    // The matcher looks at the text alone, leaving the toast's other fields open.
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text }));
  });

  it("says so when recognition is unavailable, and a two-letter final result searches nothing", async () => {
    const search = stubSearch();
    const shown = vi.spyOn(toastStore, "show");
    const unavailable = controllerWith([], { available: false }).controller;
    await unavailable.startListening();
    // Without a recogniser listening does not begin, and the toast is the only sign the viewer
    // gets.
    expect(unavailable.isListening).toBe(false);
    expect(shown.mock.lastCall?.[0].text).toBe("میکروفون یا سرویس تشخیص گفتار روی این دستگاه در دسترس نیست.");
    const { controller } = controllerWith([{ result: "غب", final: true }, { status: "done" }]);
    await controller.startListening();
    await vi.waitFor(() => expect(controller.isListening).toBe(false));
    // The heard text still fills the field, but two characters are too few for a query.
    expect([controller.searchText, search.mock.calls.length]).toEqual(["غب", 0]);
  });

  it("changes nothing once the screen has closed", async () => {
    const search = stubSearch();
    const { controller, speech } = controllerWith([{ result: "غبار شمال", final: true }, { status: "done" }]);
    await controller.startListening();
    // Kept from before the close, so that late events can be delivered by hand afterwards.
    const handlers = speech.handlers;
    controller.onClose();
    handlers?.onStatus("listening");
    handlers?.onError("error_audio");
    // Gives the scripted steps that are still waiting a chance to run, so the check covers them as
    // well as the two calls above.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([controller.searchText, search.mock.calls.length]).toEqual(["", 0]);
    // Closing cancels the recogniser once; the late events cause no second cancel.
    expect(speech.calls.cancel).toBe(1);
  });
});

describe("before a search", () => {
  it("opened with an argument, searches its text unchanged and shows the query in the field", async () => {
    const search = stubSearch();
    const { controller } = controllerWith();
    controller.routeArgument = new ArgumentModel({
      argumentText: "search=%D8%BA%D8%A8%D8%A7%D8%B1&genre_id=2",
    });
    controller.onReady();
    // The argument is already a full, encoded query. Encoding it again would change the percent
    // signs, so it has to go out character for character.
    expect(search.mock.calls).toEqual([["search=%D8%BA%D8%A8%D8%A7%D8%B1&genre_id=2"]]);
    // The field shows only the decoded search parameter; the genre stays in the query.
    expect([controller.searchText, controller.isSearchActive]).toEqual(["غبار", true]);
    // Opening with a query goes straight to the search and skips the genre load.
    expect(CoreServiceApis.getGenresList).not.toHaveBeenCalled();
  });

  it("asks for popular searches at every load when signed in, and for genres once", async () => {
    const popular = vi.spyOn(CoreServiceApis, "getPopularSearchList");
    // The session is shared by the whole file, so the finally block must sign out again even if an
    // expectation fails.
    runInAction(() => (session.isLoggedIn = true));
    try {
      const { controller } = controllerWith();
      await controller.init();
      await controller.init();
      expect(popular).toHaveBeenCalledTimes(2);
      // The stub returned an empty list, so having loaded genres is remembered by more than the
      // list being filled.
      expect(CoreServiceApis.getGenresList).toHaveBeenCalledTimes(1);
      // With no popular titles returned, the list under the field stays empty.
      expect(controller.popularMovies.data).toEqual([]);
    } finally {
      runInAction(() => (session.isLoggedIn = false));
    }
  });
});
