/*
 * Pins down what a viewer may do with a title or a plan feature: play, buy, download, cast or be
 * sent to sign in or to the plan list. Each case puts a viewer into the shared session, triggers a
 * gate and looks at what came out: a callback, a navigation request, a call on gateScreens or a
 * toast. The screens are replaced by spies before each test, and the plan list stays open until
 * the test calls planListClosed. One test puts the real plan list and browser history back to
 * check how closing is noticed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContentData } from "../models/content/ContentData";
import { ContentModel } from "../models/content/ContentModel";
import { RentalData } from "../models/content/RentalData";
import { PlanLimit } from "../models/plans/PlanType";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { browserHistory } from "../platform/browserHistory";
import { bindNavigator, type NavigationRequest } from "../services/appNavigator";
import { session } from "../session/sessionState";
import { toastStore } from "../toasts/toastStore";
import {
  checkCastSupported,
  checkDownloadQualitySupported,
  gateScreens,
  getDownloadQuality,
  getSupportedDeviceText,
  isAdsAllowed,
  isComingSoon,
  onSubscriptionLoginCheck,
  RentAndPaidButton,
  WatchNowButton,
} from "./accessGates";

/**
 * A planLevel below 0, the default, stands for no plan at all; 0 is a real plan at the lowest
 * level used here.
 */
type Viewer = { loggedIn?: boolean; supported?: boolean; child?: boolean; planLevel?: number };

/**
 * Without arguments the viewer is signed in on a supported device, with an adult profile and no
 * plan. Casting support is not touched, so the casting tests set it themselves.
 */
function setViewer({ loggedIn = true, supported = true, child = false, planLevel = -1 }: Viewer = {}) {
  runInAction(() => {
    session.isLoggedIn = loggedIn;
    session.isSupportedDevice = supported;
    session.selectedAccountProfile = WatchingProfileModel.fromJson({
      id: 3,
      is_child_profile: child ? 1 : 0,
    });
    session.currentSubscription =
      planLevel < 0
        ? SubscriptionPlanModel.empty()
        : SubscriptionPlanModel.fromJson({ id: 9, level: planLevel });
  });
}

/**
 * By default the title asks for no plan level (-1) and has not been bought (0).
 */
function title(access: string, requiredPlanLevel = -1, hasContentAccess = 0): ContentData {
  return ContentData.fromDetailsJson({
    id: 5,
    access,
    required_plan_level: requiredPlanLevel,
    has_content_access: hasContentAccess,
  });
}

let pushes: NavigationRequest[];
/**
 * Closes the plan list opened last. It is assigned when the mocked openPlanList runs, so a gate
 * must have opened the list before a test calls this, and a second opening replaces the first
 * resolver.
 */
let planListClosed: () => void;

beforeEach(() => {
  pushes = [];
  bindNavigator({
    navigate: (request) => pushes.push(request),
    back: () => undefined,
    currentPath: () => "/",
  });
  // The promise stays pending on purpose, which gives a test time to change the session between
  // opening and closing.
  vi.spyOn(gateScreens, "openPlanList").mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        planListClosed = resolve;
      }),
  );
  vi.spyOn(gateScreens, "openRentalSheet").mockImplementation(() => undefined);
});

// Navigator, toasts and session are shared by all tests, so each is reset; setViewer also clears
// the child profile and the plan.
afterEach(() => {
  cleanup();
  bindNavigator(undefined);
  toastStore.clear();
  setViewer({ loggedIn: false });
});

/** What the gate did with a tap on the watch button. */
function tapWatch(content: ContentData) {
  // The outcomes are tried in a fixed order and the first one found is reported, so a toast is
  // named just when no callback, plan list or sign-in came about.
  const play = vi.fn();
  const rent = vi.fn();
  onSubscriptionLoginCheck(play, content, () => undefined, rent);
  if (play.mock.calls.length > 0) return "play";
  if (rent.mock.calls.length > 0) return "rent";
  const planList = vi.mocked(gateScreens.openPlanList).mock.calls[0];
  // Tests for the recorded call, not for the level in it; a level of 0 would otherwise be taken
  // for no plan list.
  if (planList) return `plan list ${planList[0]}`;
  if (pushes.some((request) => request.path === "/sign-in")) return "sign-in";
  return toastStore.current?.text ?? "nothing";
}

describe("onSubscriptionLoginCheck", () => {
  // The toast a child profile gets in place of the plan list.
  const child = "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.";
  // The rows also fix which check wins. Being signed out beats a free title, and an unsupported
  // device plays even a paid title of level 2 without a plan. A plan at level 1 is sent to "plan
  // list 2" for a level 2 title, while one at level 2 passes. For pay-per-view the level comes
  // first and the purchase second: level 2 meets the required 1, and the unbought title still ends
  // in "rent".
  it.each<[string, Viewer, ContentData, string]>([
    ["signed out, even a free title", { loggedIn: false }, title("free"), "sign-in"],
    ["device not supported", { supported: false }, title("paid", 2), "play"],
    ["free", {}, title("free", 3), "play"],
    ["paid, plan below the level", { planLevel: 1 }, title("paid", 2), "plan list 2"],
    ["paid, plan below the level, child profile", { planLevel: 1, child: true }, title("paid", 2), child],
    ["paid, plan meets the level", { planLevel: 2 }, title("paid", 2), "play"],
    ["paid without a level, no plan", {}, title("paid", -1), "play"],
    ["paid at level 0 needs some plan", {}, title("paid", 0), "plan list 0"],
    ["a level above 0 on any access", { planLevel: 0 }, title("pay-per-view", 1), "plan list 1"],
    ["pay-per-view, level met, not bought", { planLevel: 2 }, title("pay-per-view", 1), "rent"],
    ["pay-per-view, bought", {}, title("pay-per-view", -1, 1), "play"],
    ["one-time, not bought", {}, title("onetime"), "rent"],
    ["unknown access", {}, title("premium"), "play"],
  ])("%s → $3", (_case, viewer, content, outcome) => {
    // The titles are built when the table is read, but the viewer has to be set here, after
    // beforeEach and before the tap.
    setViewer(viewer);
    expect(tapWatch(content)).toBe(outcome);
  });

  it("runs the waiting action after the plan list closes only when the plan now meets the level", async () => {
    setViewer({ planLevel: 1 });
    const pause = vi.fn();
    const onSubscribed = vi.fn();
    onSubscriptionLoginCheck(vi.fn(), title("paid", 2), onSubscribed, vi.fn(), { pauseCurrentVideo: pause });
    // Checked before the list closes: the running video is paused at once, not after the viewer's
    // return.
    expect(pause).toHaveBeenCalledOnce();
    planListClosed();
    // Lets the gate's continuation on the closed promise run; without this turn the check below
    // would pass even if the action were about to start.
    await Promise.resolve();
    expect(onSubscribed).not.toHaveBeenCalled();

    onSubscriptionLoginCheck(vi.fn(), title("paid", 2), onSubscribed, vi.fn());
    // The plan changes while the list is open. The gate has to compare again after closing, 2
    // against 2, and not reuse what it saw at the tap.
    setViewer({ planLevel: 2 });
    planListClosed();
    await Promise.resolve();
    // Once over both rounds, since the same mock served the first one.
    expect(onSubscribed).toHaveBeenCalledOnce();
  });
});

describe("the plan list opened by a gate", () => {
  it("is pushed with the level and counts as closed once its entry is popped", async () => {
    // Removes the spy from beforeEach, because this test is about the real function's promise.
    vi.mocked(gateScreens.openPlanList).mockRestore();
    // Real history entries are needed here: the recording navigator would never cause a popstate
    // event.
    bindNavigator({
      navigate: (request) => browserHistory.push(request.path, request.arguments),
      back: () => browserHistory.go(-1),
      currentPath: () => location.pathname,
    });
    // A pending promise cannot be asserted directly, so its settling is noted in a flag.
    let closed = false;
    void gateScreens.openPlanList(2).then(() => {
      closed = true;
    });
    expect(location.pathname).toBe("/subscription");
    // a sheet on the plan list pushes an entry of the same screen: not a close
    history.pushState({ ...history.state, zerafinOverlay: 1 }, "");
    history.back();
    // history.back() takes effect later. That nothing happened cannot be polled for, so the test
    // waits a fixed 20 ms; the positive case below polls with waitFor.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);
    history.back();
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe("WatchNowButton", () => {
  it("offers an unbought one-time title for sale and opens its rental sheet", () => {
    setViewer();
    const content = ContentModel.fromContentJson({
      id: 5,
      details: { id: 5, access: "onetime", has_content_access: 0 },
      rental_data: { access: "onetime", price: 100 },
    });
    render(<WatchNowButton playAction={vi.fn()} content={content} onSubscribed={vi.fn()} />);
    const button = screen.getByRole("button", { name: "خرید تکی" });
    fireEvent.click(button);
    // The sheet must get the very content and rental data of the button, plus two callbacks whose
    // behaviour is not checked here.
    expect(gateScreens.openRentalSheet).toHaveBeenCalledWith(
      content,
      content.rentalData,
      expect.any(Function),
      expect.any(Function),
    );
  });

  // The first two rows differ in the rental's access alone, which picks the sale colour. Once
  // bought, the same title gets the colour of a free one.
  it.each([
    [{ access: "pay-per-view", has_content_access: 0 }, "onetime", "#237a57"],
    [{ access: "pay-per-view", has_content_access: 0 }, "rental", "#2e7d32"],
    [{ access: "pay-per-view", has_content_access: 1 }, "rental", "#e50914"],
    [{ access: "free" }, undefined, "#e50914"],
  ])("%j with rental %s is drawn in %s", (details, rental, color) => {
    const content = ContentModel.fromContentJson({
      id: 5,
      details: { id: 5, ...details },
      rental_data: rental ? { access: rental } : null,
    });
    render(<WatchNowButton playAction={vi.fn()} content={content} onSubscribed={vi.fn()} />);
    expect(screen.getByRole("button").style.backgroundColor).toBe(color);
  });
});

describe("RentAndPaidButton", () => {
  it.each([
    ["onetime", true, "خرید تکی به مبلغ", "buy"],
    ["rental", true, "خرید بلیت اکران آنلاین با قیمت", "buy"],
    ["onetime", false, "خرید تکی به مبلغ", "sign-in"],
  ])("%s, signed in %s: %s → %s", (access, loggedIn, label, outcome) => {
    setViewer({ loggedIn });
    const buy = vi.fn();
    const rental = RentalData.fromJson({ access, price: 120, discount: 20, discounted_price: 100 });
    render(<RentAndPaidButton buyAction={buy} rental={rental} />);
    // Matched as a pattern because the button's name holds the price after the label.
    const button = screen.getByRole("button", { name: new RegExp(label) });
    fireEvent.click(button);
    // Without a purchase the pushed paths are joined, so the signed-out case needs exactly one
    // push: a second one would add a comma and fail.
    expect(buy.mock.calls.length > 0 ? "buy" : pushes.map((request) => request.path).join()).toBe(
      outcome === "buy" ? "buy" : "/sign-in",
    );
    // the payable price first, the full one struck through after it
    expect(button.querySelector("s")?.textContent).toContain("۱۲۰");
  });
});

/**
 * A non-empty id and level make this a real plan, in contrast to SubscriptionPlanModel.empty();
 * each entry in `types` is one limit, found by its slug.
 */
function planWith(types: Record<string, unknown>[], id = 9): SubscriptionPlanModel {
  return SubscriptionPlanModel.fromJson({ id, level: 1, plan_type: types });
}

describe("plan limits", () => {
  // Having no plan allows ads. With a plan, ads need an "ads" entry of value 1; a missing entry
  // refuses them just as 0 does.
  it.each([
    ["no plan", SubscriptionPlanModel.empty(), true],
    ["a plan without limits", planWith([]), false],
    ["a plan without an ads limit", planWith([{ slug: "video-cast", limitation_value: 1 }]), false],
    ["ads granted", planWith([{ slug: "ads", limitation_value: 1 }]), true],
    ["ads refused", planWith([{ slug: "ads", limitation_value: 0 }]), false],
  ])("advertising with %s: $2", (_case, plan, allowed) => {
    runInAction(() => (session.currentSubscription = plan));
    expect(isAdsAllowed()).toBe(allowed);
  });

  // `value` switches downloads as a whole, while the map decides per quality: downloads(0) refuses
  // 720p although its own entry is 1.
  const downloads = (value: number) =>
    planWith([
      { slug: "download-status", limitation_value: value, limit: { "720p": 1, "4K": 1, "1080p": 0 } },
    ]);
  // "default_quality" is decided by the flag and not by the plan, so it passes even without one.
  // The other names must match the map exactly: "720p" is allowed and "720P" refused.
  it.each([
    ["default_quality", true, SubscriptionPlanModel.empty(), true],
    ["default_quality", false, downloads(1), false],
    ["720p", false, downloads(1), true],
    ["4K", false, downloads(1), true],
    ["1080p", false, downloads(1), false],
    ["720P", false, downloads(1), false],
    ["720p", false, downloads(0), false],
    ["720p", false, planWith([{ slug: "ads", limitation_value: 1 }]), false],
    ["720p", false, SubscriptionPlanModel.empty(), false],
  ])("download %s (default admitted: %s) → $3", (quality, admitDefault, plan, allowed) => {
    runInAction(() => (session.currentSubscription = plan));
    expect(checkDownloadQualitySupported(quality, admitDefault)).toBe(allowed);
  });

  // Qualities the limit does not mention land among the refused ones, so an empty limit gives an
  // empty first text and all seven names in the second.
  it("writes the allowed and refused qualities in order", () => {
    const limit = PlanLimit.fromJson({ "480p": 1, "1080p": 1, "720p": 0 });
    expect(getDownloadQuality(limit)).toEqual(["480P/1080P", "720P/1440P/2K/4K/8K"]);
    expect(getDownloadQuality(PlanLimit.fromJson({}))).toEqual(["", "480P/720P/1080P/1440P/2K/4K/8K"]);
  });

  // Guards against mixing up arguments and rows: the two true values must come out at the laptop,
  // second, and the television, last.
  it("lists the devices mobile first, though the arguments start with the laptop", () => {
    const rows = getSupportedDeviceText(true, false, false, true);
    expect(rows.map((row) => [row.text, row.color])).toEqual([
      ["موبایل پشتیبانی نمی‌شود", "#ff0000"],
      ["لپ‌تاپ پشتیبانی می‌شود", "#5ce76a"],
      ["تبلت  پشتیبانی نمی‌شود", "#ff0000"],
      ["تلویزیون  پشتیبانی می‌شود", "#5ce76a"],
    ]);
  });
});

describe("checkCastSupported", () => {
  // A child profile gets the toast alone, since it cannot use a plan; for others the toast comes
  // together with the plan list, which the suffix in the outcome makes visible.
  it.each<[string, boolean, boolean, string]>([
    ["casting allowed", true, false, "cast"],
    ["child profile", false, true, "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست."],
    [
      "not in the plan",
      false,
      false,
      "پخش روی تلویزیون در طرح فعلی پشتیبانی نمی‌شود. برای ادامهٔ استفاده، اشتراک خود را ارتقا دهید. · plan list",
    ],
  ])("%s → $3", (_case, allowed, child, outcome) => {
    setViewer({ child });
    runInAction(() => (session.isCastingSupported = allowed));
    const cast = vi.fn();
    checkCastSupported(cast);
    const planList = vi.mocked(gateScreens.openPlanList).mock.calls.length > 0 ? " · plan list" : "";
    expect(cast.mock.calls.length > 0 ? "cast" : `${toastStore.current?.text}${planList}`).toBe(outcome);
  });

  it("casts after the plan list closes once the new plan allows it", async () => {
    setViewer();
    runInAction(() => (session.isCastingSupported = false));
    const cast = vi.fn();
    checkCastSupported(cast);
    // Set while the list is open, so the cast can start just if the flag is read again after
    // closing.
    runInAction(() => (session.isCastingSupported = true));
    planListClosed();
    await Promise.resolve();
    expect(cast).toHaveBeenCalledOnce();
  });
});

describe("isComingSoon", () => {
  // Months count from 0, so this is 1 June 2025 at local midnight; a fixed date keeps the table
  // true whenever it runs.
  const now = new Date(2025, 5, 1);
  // The date must lie after `now`: "2025-06-01" is the same day and gives false. "12-31-2099" can
  // only be month first, as there is no month 31. "2099-02-30" is refused and not rolled over into
  // March, and a text that cannot be read, such as one opening with a weekday, counts as not
  // coming soon.
  it.each([
    ["March 5th, 2099", true],
    ["5 March 2099", true],
    ["05 Mar 2099", true],
    ["Mar 05, 2099", true],
    ["2099-03-05", true],
    ["05-03-2099", true],
    ["12-31-2099", true],
    ["2099-03-05T10:00:00Z", true],
    ["June 2nd, 2099 at 10:00", true],
    ["2020-01-01", false],
    ["2025-06-01", false],
    ["2099-02-30", false],
    ["no date", false],
    ["Saturday, March 5, 2099", false],
    ["", false],
  ])("%j → %s", (text, soon) => {
    expect(isComingSoon(text, now)).toBe(soon);
  });
});
