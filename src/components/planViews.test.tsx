/*
 * Renders the current-plan banner and the access notes against the shared session and checks their
 * text, button and navigation. Each case writes its plan or tax list into the session before
 * rendering, and the session is put back to empty values after each test, so no case sees
 * another's data.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { setUpMemorySessionStore } from "../session/session.testkit";
import { session } from "../session/sessionState";
import { CurrentSubscriptionDetailsBannerComponent } from "./CurrentSubscriptionDetailsBannerComponent";
import { SubscriptionAccessGuide } from "./SubscriptionAccessGuide";

/**
 * The banner cases compare the whole list of navigations, so it has to start empty for each of
 * them.
 */
const recorded = setUpMemorySessionStore();

afterEach(() => {
  // Unmounts first, so that resetting the observable session redraws no view.
  cleanup();
  runInAction(() => {
    session.currentSubscription = SubscriptionPlanModel.empty();
    session.appConfigs = ConfigurationResponse.defaults();
  });
});

describe("the current-plan banner", () => {
  // Columns: case name, plan JSON (undefined for the empty plan), the leading label lines, the
  // button's name. A plan of level 0 keeps its own name but gets the same button as no plan.
  it.each<[string, Record<string, unknown> | undefined, string[], string]>([
    ["no plan", undefined, ["با اشتراک آثار بیشتری تماشا کنید", "امکانات ویژه را فعال کنید"], "خرید اشتراک"],
    ["a plan of level 0", { id: 5, name: "رایگان", level: 0, end_date: "" }, ["رایگان", ""], "خرید اشتراک"],
    ["a paid plan", { id: 5, name: "طلایی", level: 2, end_date: "2026-03-20" }, ["طلایی"], "اشتراک دارید"],
  ])("with %s", (_case, plan, lines, chip) => {
    runInAction(() => {
      session.currentSubscription = plan
        ? SubscriptionPlanModel.fromJson(plan)
        : SubscriptionPlanModel.empty();
    });
    render(<CurrentSubscriptionDetailsBannerComponent />);
    const shown = [...document.querySelectorAll(".gate-label__text")].map((line) => line.textContent);
    // Only as many lines as the case lists are compared; for the paid plan that is the first
    // alone.
    expect(shown.slice(0, lines.length)).toEqual(lines);
    expect(screen.getByRole("button", { name: chip })).toBeTruthy();
    fireEvent.click(document.querySelector('[data-key="current-plan-banner"]') as Element);
    expect(recorded.navigations.map((request) => request.path)).toEqual(["/subscription"]);
  });

  it("writes a paid plan's expiry as a Jalali date in Persian digits", () => {
    runInAction(() => {
      session.currentSubscription = SubscriptionPlanModel.fromJson({
        id: 5,
        level: 2,
        end_date: "2026-03-20",
      });
    });
    render(<CurrentSubscriptionDetailsBannerComponent />);
    // 20 March 2026 is 29 Esfand 1404, the last day of that Jalali year, so a slip of one day
    // forward would show 1405. The pattern is open at the end, so more text may follow the date.
    expect(document.querySelector(".plan-banner__subtitle")?.textContent).toMatch(
      /^تاریخ انقضا ۱۴۰۴\/۱۲\/۲۹/,
    );
  });
});

describe("the access notes", () => {
  // In the first case a fixed row of 5 precedes the percentage row of 9, so taking the first row
  // whatever its type would show the wrong number.
  it.each<[string, unknown[], string | undefined]>([
    [
      "a value-added percentage",
      [
        { title: "ارزش افزوده", type: "fixed", value: 5 },
        { title: "مالیات بر ارزش افزوده", type: "percentage", value: 9 },
      ],
      "به تمامی مبالغ ۹٪ مالیات بر ارزش افزوده اضافه خواهد شد.",
    ],
    ["a percentage of 0", [{ title: "ارزش افزوده", type: "percentage", value: 0 }], undefined],
    ["no tax", [], undefined],
  ])("with %s", (_case, tax, line) => {
    runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson({ tax })));
    render(<SubscriptionAccessGuide />);
    const lines = [...document.querySelectorAll(".access-guide__line")].map((item) => item.textContent);
    // Two lines are there in every case; the tax line is a third, left out for an empty list and
    // for 0 percent.
    expect(lines).toHaveLength(line ? 3 : 2);
    if (line) expect(lines[2]).toBe(line);
    expect(screen.getByRole("img", { name: "الماس اشتراک" })).toBeTruthy();
  });
});
