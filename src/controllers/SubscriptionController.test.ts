/*
 * Follows a plan from the loaded list to its selection and price, and checks which plan counts as
 * the viewer's current one. Most list tests replace the plan request with a stub that fills the
 * controller's own list, while the last goes through the real request code with a stubbed `fetch`.
 * Sign-in, subscription and taxes are read from the shared session, so they are put back after
 * each test.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { session } from "../session/sessionState";
import { SubscriptionController } from "./SubscriptionController";

// Plan-list records carry their own id and no plan_id.
const plans = [
  { id: 1, name: "برنزی", level: 1, price: 100 },
  { id: 2, name: "طلایی", level: 2, price: 300, discount: 1, total_price: 250 },
  { id: 3, name: "طلایی سالانه", level: 2, price: 3000 },
].map((json) => SubscriptionPlanModel.fromJson(json));

/**
 * Stands in for the plan request and keeps its contract: the items go into the list passed in,
 * which is the controller's `listContent`, and the last-page callback is called. A rejected reply
 * leaves both untouched.
 */
function serve(reply: () => Promise<SubscriptionPlanModel[]>) {
  vi.spyOn(CoreServiceApis, "getPlanList").mockImplementation(async (onLastPage, _page, list) => {
    const items = await reply();
    runInAction(() => list.splice(0, list.length, ...items));
    onLastPage(true);
    return list;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Needed besides `restoreAllMocks`, which does not undo `stubGlobal`.
  vi.unstubAllGlobals();
  resetConfigs();
  runInAction(() => {
    session.isLoggedIn = false;
    session.appConfigs = ConfigurationResponse.defaults();
    session.currentSubscription = SubscriptionPlanModel.empty();
  });
});

describe("SubscriptionController", () => {
  it("pre-selects and prices the first plan of the level it was opened for", async () => {
    runInAction(() => {
      session.appConfigs = ConfigurationResponse.fromJson({ tax: [{ type: "percentage", value: 10 }] });
    });
    serve(async () => plans);
    const controller = new SubscriptionController();
    controller.open(2);
    await controller.listContentFuture;
    // The selection follows in `getListData` after its own await, so it may come later than the
    // list future. Two plans have level 2, and the first in list order wins.
    await vi.waitFor(() => expect(controller.selectedPlan.name).toBe("طلایی"));
    // The discounted plan counts with its total price, 250 rather than 300; 10 % tax adds 25,
    // which makes 275.
    expect([controller.subtotalAmount, controller.taxAmount, controller.payableAmount]).toEqual([
      250, 25, 275,
    ]);
    expect(controller.isLastPage).toBe(true);
  });

  it("selects nothing without a plan of the level, and never the current plan", async () => {
    serve(async () => plans);
    runInAction(() => {
      session.isLoggedIn = true;
      // The record's own id is 40, but it belongs to plan 1, the first one in the list.
      session.currentSubscription = SubscriptionPlanModel.fromJson({ id: 40, plan_id: 1, level: 1 });
    });
    const controller = new SubscriptionController();
    controller.open(5);
    await controller.listContentFuture;
    expect(controller.selectedPlan.name).toBe("");
    // Plan 1 is the current one, so the tap is ignored and the selection stays empty.
    controller.selectPlan(controller.listContent[0]);
    expect(controller.selectedPlan.name).toBe("");
    controller.selectPlan(controller.listContent[2]);
    expect(controller.payableAmount).toBe(3000);
  });

  // Columns: case, signed in, listed plan, current subscription, expected mark. A listed plan
  // falls back to its `id` when it has no `plan_id`, so { id: 1 } matches a subscription with
  // `plan_id` 1. The subscription gets no such fallback: two records with `id` 1 do not match when
  // neither has a `plan_id`.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a list record with only its id", true, { id: 1 }, { id: 40, plan_id: 1 }, true],
    ["a list record with its plan_id", true, { id: 7, plan_id: 1 }, { id: 40, plan_id: 1 }, true],
    ["the subscription record's own id", true, { id: 40 }, { id: 40, plan_id: 1 }, false],
    ["a subscription without plan_id", true, { id: 1 }, { id: 1 }, false],
    ["a guest", false, { id: 1 }, { id: 40, plan_id: 1 }, false],
  ])("marks as current: %s", (_case, signedIn, listed, current, expected) => {
    runInAction(() => {
      session.isLoggedIn = signedIn;
      session.currentSubscription = SubscriptionPlanModel.fromJson(current);
    });
    const controller = new SubscriptionController();
    expect(controller.isCurrentPlan(SubscriptionPlanModel.fromJson(listed))).toBe(expected);
  });

  it("fails its list with the failure's Persian text and stops loading", async () => {
    serve(() => Promise.reject("اینترنت در دسترس نیست."));
    const controller = new SubscriptionController();
    // Resolves despite the failure, because `getListData` catches it; the rejection is seen
    // through the list future alone.
    await controller.getListData();
    await expect(controller.listContentFuture).rejects.toBe("اینترنت در دسترس نیست.");
    expect(controller.isLoading).toBe(false);
  });

  // Read as a plan without limits, it would show benefits the plan does not have.
  it("fails its list on a plan whose limits are a text that is no JSON list", async () => {
    // `getPlanList` is not stubbed here, so the response text passes through the real parsing,
    // where `plan_type` "{}" is refused.
    setDomainUrl("https://api.zerafin.test");
    vi.stubGlobal(
      "fetch",
      async () =>
        new Response(JSON.stringify({ status: true, data: [{ id: 1, name: "برنزی", plan_type: "{}" }] }), {
          headers: { "content-type": "application/json" },
        }),
    );
    const controller = new SubscriptionController();
    await controller.getListData();
    await expect(controller.listContentFuture).rejects.toEqual(expect.any(String));
    // The one bad record leaves nothing in the list.
    expect(controller.listContent).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });
});
