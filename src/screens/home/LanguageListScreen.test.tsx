/*
 * Tests the full language list through what it renders, the requests it makes and the navigations
 * it records. The cases cover each way in: languages pushed as arguments, an address opened with
 * no kept home reply, and one opened with a kept reply. One case also taps the same language in
 * the home row and in the grid to compare where they lead. openGrid supplies the screen context
 * that a real navigation would.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenContext, type ScreenInfo } from "../../components/screenContext";
import { ArgumentModel } from "../../models/ArgumentModel";
import { CategoryListModel } from "../../models/catalogue/CategoryListModel";
import { DashboardDetailResponse, LanguageModel } from "../../models/catalogue/DashboardDetailResponse";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { setUpMemorySessionStore } from "../../session/session.testkit";
import { sessionCache } from "../../session/sessionState";
import { LanguageComponent } from "./components/SectionCards";
import { LanguageListScreen } from "./LanguageListScreen";

/**
 * Collects the navigations that taps cause, so tests can check path and arguments without a
 * router.
 */
const recorded = setUpMemorySessionStore();

/**
 * The name holds spaces and an ampersand on purpose: the path check below would prove little with
 * a name that needs no escaping.
 */
const languageJson = { id: 3, name: "فارسی & دری", language_image: "https://cdn.example.ir/fa.jpg" };
const language = LanguageModel.fromJson(languageJson);

/**
 * Gives each opening its own entryKey, hence its own controller tag, so a test does not pick up
 * the controller of an earlier one.
 */
let openings = 0;
function openGrid(args: unknown) {
  const info: ScreenInfo = {
    pathname: "/languages",
    params: {},
    query: new URLSearchParams(),
    args,
    isTop: true,
    entryKey: `k${++openings}`,
  };
  render(
    <ScreenContext.Provider value={info}>
      <LanguageListScreen />
    </ScreenContext.Provider>,
  );
}

// The kept home reply is shared module state; left in place, it could answer a later test that
// expects requests.
afterEach(() => {
  cleanup();
  sessionCache.cachedDashboardDetail = undefined;
  vi.restoreAllMocks();
});

const homeReply = (data: Record<string, unknown>) => DashboardDetailResponse.fromJson({ status: true, data });

describe("the full language list", () => {
  it("pushed with no languages shows the no-data view without a reload action", () => {
    openGrid({ languages: [], title: "زبان‌ها" });
    expect(screen.getByRole("heading", { level: 1, name: "زبان‌ها" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "اثری پیدا نشد." })).toBeTruthy();
    // An empty list that was handed over is a finished result, so there is nothing to load again.
    expect(screen.queryByRole("button", { name: "بارگذاری دوباره" })).toBeNull();
  });

  it("opened by its address with no kept home reply asks the home reply, stage by stage", async () => {
    // The first stage answers without languages, which forces the lookup on to the second. The
    // counts at the end show that each stage was asked exactly once.
    const first = vi.spyOn(CoreServiceApis, "getDashboard").mockResolvedValue(homeReply({}));
    const second = vi
      .spyOn(CoreServiceApis, "getDashboardDetailOtherData")
      .mockResolvedValue(homeReply({ popular_language: { name: "زبان‌ها", data: [languageJson] } }));
    openGrid(undefined);
    expect(await screen.findByRole("heading", { level: 1, name: "زبان‌ها" })).toBeTruthy();
    expect(screen.getByRole("button", { name: language.name })).toBeTruthy();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("says why when the home reply fails, and its retry brings the languages", async () => {
    // The first call rejects and the second resolves, so the button can only appear if the retry
    // really asks again. Here the languages already come with the first stage, and the second
    // stage is not mocked.
    vi.spyOn(CoreServiceApis, "getDashboard")
      .mockRejectedValueOnce("اینترنت در دسترس نیست.")
      .mockResolvedValueOnce(homeReply({ popular_language: { name: "زبان‌ها", data: [languageJson] } }));
    openGrid(undefined);
    expect(await screen.findByRole("heading", { level: 2, name: "اینترنت در دسترس نیست." })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بارگذاری دوباره" }));
    expect(await screen.findByRole("button", { name: language.name })).toBeTruthy();
  });

  it("opens the same filtered list as the home row, asking for every type (id -1)", () => {
    const section = new CategoryListModel({ title: "زبان‌ها", slug: "popular_language", data: [language] });
    render(<LanguageComponent section={section} />);
    fireEvent.click(screen.getByRole("button", { name: language.name }));
    // Removes the row before the grid is drawn; otherwise two buttons would carry the same name
    // and the query would throw.
    cleanup();
    openGrid({ languages: [language], title: "زبان‌ها" });
    fireEvent.click(screen.getByRole("button", { name: language.name }));

    // Navigations are kept in tap order: the row was tapped first, the grid second.
    const [fromRow, fromGrid] = recorded.navigations;
    // The name is one encoded parameter value, so "&" cannot start another parameter.
    expect(fromGrid.path).toBe(
      "/filtered-list?language=%D9%81%D8%A7%D8%B1%D8%B3%DB%8C%20%26%20%D8%AF%D8%B1%DB%8C",
    );
    expect(fromGrid.path).toBe(fromRow.path);
    const [rowArgument, gridArgument] = [fromRow.arguments, fromGrid.arguments] as ArgumentModel[];
    expect(gridArgument).toBeInstanceOf(ArgumentModel);
    expect(gridArgument).toMatchObject({
      argumentText: rowArgument.argumentText,
      argumentId: -1,
      argumentFlag: false,
      argumentExtras: { title: language.name, showTabs: true },
    });
    // The row passes 1 where the grid passes -1, so the two openings share path and text but
    // differ in this id.
    expect(rowArgument.argumentId).toBe(1);
  });

  it("after a reload takes the languages and the title from the kept home reply", async () => {
    const asked = vi.spyOn(CoreServiceApis, "getDashboard");
    // Set as raw JSON, the form the session cache holds, so the test also goes through the
    // parsing.
    sessionCache.cachedDashboardDetail = {
      status: true,
      data: { popular_language: { name: "زبان‌های پرطرفدار", data: [languageJson] } },
    };
    openGrid(undefined);
    expect(await screen.findByRole("heading", { level: 1, name: "زبان‌های پرطرفدار" })).toBeTruthy();
    // The kept reply must be enough by itself; even one dashboard request fails the test.
    expect(asked).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: language.name }));
    expect(recorded.navigations).toHaveLength(1);
    expect((recorded.navigations[0].arguments as ArgumentModel).argumentId).toBe(-1);
  });
});
