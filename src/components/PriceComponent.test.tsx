/*
 * Exercises the plan purchase flow from its member limit to the drawn price panel. The button and
 * screen cases set the global session, act, then read what was recorded: a navigation, an overlay
 * or a toast. The panel cases let a real controller calculate its totals and compare the text of
 * the rows. Session, toasts and overlays are shared between tests, so they are reset after each
 * one.
 */
import { cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { SubscriptionController } from "../controllers/SubscriptionController";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { RentalData } from "../models/content/RentalData";
import { CouponDataModel } from "../models/payments/CouponDataModel";
import { Currency } from "../models/payments/Currency";
import { OnlineScreeningCheckout } from "../models/payments/OnlineScreeningCheckout";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { SubscriptionScreen } from "../screens/subscription/SubscriptionScreen";
import { setUpMemorySessionStore } from "../session/session.testkit";
import { session } from "../session/sessionState";
import { toastStore } from "../toasts/toastStore";
import { memberLimitOf } from "./MemberLimitSheet";
import { overlayStore } from "./overlayStore";
import { onPlanButton, PriceComponent } from "./PriceComponent";
import { openSubscriptionScreen } from "./planScreens";

const member = (id: number, child = 0) => WatchingProfileModel.fromJson({ id, is_child_profile: child });
/**
 * A limitation_value of 1 turns the limit on and 0 turns it off; the value is left unknown so that
 * cases can pass something other than text.
 */
const profileLimit = (limitation_value: number, value: unknown) =>
  SubscriptionPlanModel.fromJson({
    id: 4,
    name: "برنزی",
    plan_type: [{ slug: "profile-limit", limitation_value, limit: { value } }],
  });

/**
 * The reset below does not touch this record, and the tests read its first navigation, so they
 * count on it being empty when they begin.
 */
const recorded = setUpMemorySessionStore();

/**
 * The child flag goes on the selected member only; the account's list holds adults with ids from
 * 1. Its default of 3 members is what the limits in the button cases are measured against.
 */
function setViewer(loggedIn: boolean, child: number, members = 3) {
  runInAction(() => {
    session.isLoggedIn = loggedIn;
    session.selectedAccountProfile = member(1, child);
    session.accountProfiles = Array.from({ length: members }, (_, index) => member(index + 1));
  });
}

// Unmounting comes first, so no mounted panel reacts to the session being reset. The viewer ends
// as a guest with no members, which later tests rely on when they set none.
afterEach(() => {
  cleanup();
  toastStore.clear();
  overlayStore.entries.splice(0);
  setViewer(false, 0, 0);
});

describe("the member limit of a plan", () => {
  // Zero and undefined differ: undefined means no limit applies, while 0 is a limit that is on but
  // whose count could not be read. Persian digits and a bare number both count as unreadable.
  it.each<[string, SubscriptionPlanModel, number | undefined]>([
    ["on with 2", profileLimit(1, "2"), 2],
    ["on with an empty count", profileLimit(1, ""), 0],
    ["on with Persian digits", profileLimit(1, "۲"), 0],
    ["on with a number, not a text", profileLimit(1, 2), 0],
    ["off", profileLimit(0, "2"), undefined],
    ["absent", SubscriptionPlanModel.empty(), undefined],
  ])("%s", (_case, plan, limit) => {
    expect(memberLimitOf(plan)).toBe(limit);
  });
});

describe("the plan list's button", () => {
  // With 3 members, a limit of 3 passes and 2 does not. The guest and the child get a limit of 3,
  // so the member count cannot be what stops them.
  it.each<[string, boolean, number, SubscriptionPlanModel, string]>([
    ["a guest signs in", false, 0, profileLimit(1, "3"), "/sign-in"],
    ["a child member is refused", true, 1, profileLimit(1, "3"), "toast"],
    ["within the limit the checkout opens", true, 0, profileLimit(1, "3"), "/payment"],
    ["above the limit the sheet opens", true, 0, profileLimit(1, "2"), "sheet"],
    ["a count that is no number holds every account", true, 0, profileLimit(1, "x"), "sheet"],
    ["a limit that is off never stops", true, 0, profileLimit(0, "1"), "/payment"],
  ])("%s", (_case, loggedIn, child, plan, outcome) => {
    setViewer(loggedIn, child);
    const controller = new SubscriptionController();
    runInAction(() => (controller.selectedPlan = plan));
    onPlanButton(controller);
    // A navigation outranks a sheet, and a sheet outranks a toast; an empty text means that
    // nothing happened and fails the case.
    const happened =
      recorded.navigations[0]?.path ??
      (overlayStore.entries.length > 0 ? "sheet" : toastStore.current ? "toast" : "");
    expect(happened).toBe(outcome);
  });

  it("hands the checkout the plan and the payable total", () => {
    setViewer(true, 0);
    const controller = new SubscriptionController();
    runInAction(() => {
      controller.selectedPlan = profileLimit(1, "3");
      controller.payableAmount = 1234;
    });
    onPlanButton(controller);
    // The first place stays undefined because no title details were given; the last is the fixed
    // zero discount.
    expect(recorded.navigations[0].arguments).toEqual([undefined, controller.selectedPlan, 1234, 0]);
  });
});

describe("opening the plan list", () => {
  // The guest case carries the child flag too, showing that the refusal needs a signed-in viewer.
  it.each<[string, boolean, number, string]>([
    ["an adult", true, 0, "/subscription"],
    ["a guest", false, 1, "/subscription"],
    ["a child member", true, 1, "امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست."],
  ])("%s", (_case, loggedIn, child, outcome) => {
    setViewer(loggedIn, child);
    openSubscriptionScreen();
    expect(recorded.navigations[0]?.path ?? toastStore.current?.text).toBe(outcome);
  });

  it("refuses a child member who reaches the screen by its address", () => {
    setViewer(true, 1);
    // Rendering the screen directly skips openSubscriptionScreen, so the refusal seen here has to
    // come from the screen itself.
    render(<SubscriptionScreen />);
    expect(toastStore.current?.text).toBe("امکانات اشتراک برای نمایهٔ فرزند در دسترس نیست.");
    expect(document.querySelector('[data-key="plan-card"]')).toBeNull();
  });
});

describe("the price panel's rows", () => {
  const texts = () =>
    [...document.querySelectorAll(".price-panel__row")].map((row) =>
      row.textContent?.replace(/\s+/g, " ").trim(),
    );
  const total = () => document.querySelector('[data-key="price-panel-total"]')?.textContent;

  // Session taxes and currency are set before the controller calculates, and the calculation runs
  // before the render, since the panel only displays the amounts it finds.
  function panel(props: Partial<Parameters<typeof PriceComponent>[0]>, taxes: unknown[] = []) {
    runInAction(() => {
      session.appConfigs = ConfigurationResponse.fromJson({ tax: taxes });
      session.appCurrency = Currency.fromJson({
        currency_symbol: "T",
        currency_position: "right",
        no_of_decimal: 0,
      });
    });
    const controller = new SubscriptionController();
    runInAction(() => {
      controller.selectedPlan = SubscriptionPlanModel.fromJson({
        name: "طلایی",
        price: 600,
        total_price: 500,
        discount: 1,
        discount_percentage: 20,
      });
      controller.invoiceExpanded = true;
    });
    const coupon = props.appliedCoupon;
    controller.calculateTotalPrice({ appliedCouponData: coupon });
    render(<PriceComponent controller={controller} {...props} />);
  }

  // The outer reset leaves the configuration and currency alone, so the values that panel sets are
  // put back here.
  afterEach(() =>
    runInAction(() => {
      session.appConfigs = ConfigurationResponse.defaults();
      session.appCurrency = new Currency();
    }),
  );

  it("shows a plan with its struck price, coupon and single tax, and the total it hands on", () => {
    panel(
      {
        appliedCoupon: CouponDataModel.fromJson({ code: "OFF10", discount_type: "percentage", discount: 10 }),
      },
      [{ title: "مالیات\u200cبر ارزش افزوده", type: "percentage", value: 9 }],
    );
    // The base price is 500, not the struck 600. The coupon takes 10% of it, 50, leaving 450; 9%
    // tax on that is 40.5, shown as 41, and the total shows 491.
    expect(texts()).toEqual(["طلایی۶۰۰T۵۰۰T", "تخفیف با کد (OFF10)۵۰T", "+ مالیات بر ارزش افزوده (۹٪)۴۱T"]);
    expect(total()).toBe("۴۹۱T");
  });

  // In the quoted case 200 less 10% is 180, and 10% tax adds 18 to make 198. The rental's own
  // price of 120 appears nowhere, because the quote wins.
  it.each<[string, RentalData, OnlineScreeningCheckout | undefined, string[], string]>([
    [
      "a one-time purchase",
      RentalData.fromJson({ access: "onetime", price: 120, discount: 20, discounted_price: 100 }),
      undefined,
      ["اکران آنلاین۱۲۰T۱۰۰T"],
      "۱۰۰T",
    ],
    [
      "a screening ticket with its quote",
      RentalData.fromJson({ access: "rental", price: 120, discounted_price: 120 }),
      new OnlineScreeningCheckout(200, 10, 180, 18, 198, 10),
      ["اکران آنلاین۱۸۰T۲۰۰T", "+ مالیات بر ارزش افزوده (۱۰٪)۱۸T"],
      "۱۹۸T",
    ],
    [
      "a screening ticket quoted without tax",
      RentalData.fromJson({ access: "rental", price: 120, discounted_price: 120 }),
      new OnlineScreeningCheckout(200, 0, 200, 0, 200),
      ["اکران آنلاین۲۰۰T"],
      "۲۰۰T",
    ],
  ])("shows %s", (_case, rentalData, screeningCheckout, rows, amount) => {
    // A fixed subscription tax is configured on purpose: none of the expected rows contains it, as
    // a title bought by itself shows only the tax of its quote.
    panel({ isRent: true, rentalData, screeningCheckout, isCheckoutMode: true }, [
      { type: "fixed", value: 5 },
    ]);
    expect(texts()).toEqual(rows);
    expect(total()).toBe(amount);
  });

  it("offers a guest the sign-in, and a signed-in viewer the next step", () => {
    panel({});
    expect(document.querySelector(".price-panel__button")?.textContent).toBe("ورود");
    // Without unmounting the first panel, the next query would find the guest's button again.
    cleanup();
    setViewer(true, 0);
    panel({});
    expect(document.querySelector(".price-panel__button")?.textContent).toBe("بعدی");
  });
});
