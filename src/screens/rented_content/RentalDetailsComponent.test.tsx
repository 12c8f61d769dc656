/*
 * Renders the rental sheet from JSON-built content and checks what a viewer can read and press,
 * for one-time purchases and for screening tickets. The navigator, the terms controller, the
 * session and the toasts are module-level state, so the setup prepares a logged-in adult with
 * fresh stubs before each test and the teardown unmounts and clears up afterwards. Expected texts
 * are Persian, digits included.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../controllers/registry";
import { ContentModel } from "../../models/content/ContentModel";
import { RentalData } from "../../models/content/RentalData";
import { WatchingProfileModel } from "../../models/profiles/WatchingProfileModel";
import { bindNavigator, type NavigationRequest } from "../../services/appNavigator";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { RentalDetailsComponent, ticketDaysText } from "./RentalDetailsComponent";
import { RentDetailsController } from "./RentDetailsController";

/**
 * Replaced by a new array before each test; the navigator stub pushes requests here instead of
 * changing the page.
 */
let pushes: NavigationRequest[];

/**
 * Logs in and selects member 3 in one MobX action, so observers see both changes together.
 */
function viewer({ child = false } = {}) {
  runInAction(() => {
    session.isLoggedIn = true;
    session.selectedAccountProfile = WatchingProfileModel.fromJson({
      id: 3,
      is_child_profile: child ? 1 : 0,
    });
  });
}

function sheet(rental: Record<string, unknown>, { access = 0 } = {}) {
  // The rental fields are spread last, so a test can override the default prices. An access of 1
  // stands for a title the viewer may already watch.
  const content = ContentModel.fromContentJson({
    id: 5,
    details: { id: 5, name: "شب کویر", type: "movie", access: "pay-per-view", has_content_access: access },
    rental_data: { price: 90000, discounted_price: 90000, ...rental },
  });
  const watch = vi.fn();
  const terms = content.rentalData ?? new RentalData();
  render(<RentalDetailsComponent content={content} rental={terms} onWatchNow={watch} />);
  return { content, watch };
}

const text = () => document.body.textContent ?? "";
/**
 * A query, not a get: it returns null when the button is absent, which lets tests assert that it
 * is missing.
 */
const buyButton = () => screen.queryByRole("button", { name: /خرید/ });

beforeEach(() => {
  pushes = [];
  bindNavigator({
    navigate: (request) => pushes.push(request),
    back: () => undefined,
    currentPath: () => "/",
  });
  // The accepted terms live in this controller and outlast the sheet, so a new one keeps a ticked
  // box from carrying over to the next test.
  registry.lazyPut(RentDetailsController, () => new RentDetailsController(), { recreate: true });
  viewer();
});

afterEach(() => {
  // Unmounts first, while the navigator and controller used by the sheet are still in place.
  cleanup();
  bindNavigator(undefined);
  toastStore.clear();
  registry.delete(RentDetailsController);
  runInAction(() => (session.isLoggedIn = false));
});

describe("the one-time purchase sheet", () => {
  it("asks for the terms before the checkout, then opens it with the title and its terms", () => {
    const { content } = sheet({ access: "onetime", availability_days: 30 });
    expect(text()).toContain("۳۰ روز");
    // The first click comes with the box unticked: it must raise the toast and leave the list of
    // pushes empty. The same button works after the tick.
    fireEvent.click(buyButton() as HTMLElement);
    expect(toastStore.current?.text).toBe("برای ادامه، شرایط استفاده را بپذیرید.");
    expect(pushes).toEqual([]);
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(buyButton() as HTMLElement);
    // The push may come after the click handler has returned, so the expectation is polled;
    // returning the promise makes the runner wait for it.
    return vi.waitFor(() =>
      expect(pushes[0]).toMatchObject({ path: "/payment", arguments: [content, content.rentalData] }),
    );
  });

  it("shows no start window for an unknown number of days, instead of -1 days", () => {
    // availability_days is left out here, so this covers the missing value, while the ticket test
    // below passes -1 explicitly.
    sheet({ access: "onetime" });
    expect(text()).not.toContain("-1");
    expect(text()).not.toContain("مهلت شروع تماشا");
    expect(text()).toContain("وجه این تراکنش قابل بازگشت نیست.");
  });

  // Each row holds the test name, the viewer options, the access flag and whether checkbox, buy
  // and watch are expected, in that order.
  it.each([
    ["a child member sees neither checkbox nor buy nor watch", { child: true }, 0, [false, false, false]],
    ["an accessible title offers only the watch button", {}, 1, [false, false, true]],
  ])("%s", (_case, who, access, [checkbox, buy, watch]) => {
    viewer(who);
    sheet({ access: "onetime", availability_days: 30 }, { access });
    expect([
      screen.queryByRole("checkbox") !== null,
      buyButton() !== null,
      screen.queryByRole("button", { name: /تماشا/ }) !== null,
    ]).toEqual([checkbox, buy, watch]);
  });
});

describe("the screening-ticket panel", () => {
  it("leaves out an unknown start window and shows the access days in Persian digits", () => {
    sheet({ access: "rental", availability_days: -1, access_duration: 3 });
    expect(screen.queryByText("مهلت شروع تماشا")).toBeNull();
    // The value is read from the element next to its label, which ties the 3 days to the access
    // period and not to another row.
    expect(screen.getByText("مدت دسترسی پس از شروع").nextSibling?.textContent).toBe("۳ روز");
    expect(text()).toContain("پس از شروع تماشا، فیلم به مدت ۳ روز در دسترس خواهد بود.");
    expect(text()).toContain("۱۰٪ مالیات بر ارزش افزوده");
    expect(buyButton()).not.toBeNull();
    // Unlike the one-time purchase, a ticket is offered for sale without a terms checkbox.
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("a ticket held offers the watch button under the card, without the tax note or buy button", async () => {
    const { watch } = sheet({ access: "rental", availability_days: 7, access_duration: 2 }, { access: 1 });
    expect(text()).toContain("۷ روز");
    expect(text()).not.toContain("مالیات");
    expect(buyButton()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /تماشا/ }));
    // Polled because the callback may run only after the click event has finished.
    await vi.waitFor(() => expect(watch).toHaveBeenCalled());
  });

  // Counts below 1 give an empty text, so the sheet has nothing to show for them; 1 and 14 use the
  // same word for days.
  it.each([
    [-1, ""],
    [0, ""],
    [1, "۱ روز"],
    [14, "۱۴ روز"],
  ])("%i days read %j", (count, shown) => {
    expect(ticketDaysText(count)).toBe(shown);
  });
});
