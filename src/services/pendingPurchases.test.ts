/*
 * Exercises how paid purchases survive a failed recording, with the save request replaced by a spy
 * and the kept list living in the test's memory store. Each test first lets recordPurchase fail so
 * that an entry stays behind, then runs the retry and looks at what is left. Outcomes are told
 * apart by the remaining transaction ids, the session's plan and the toast.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SubscriptionResponseModel } from "../models/plans/SubscriptionResponse";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { setUpMemoryStore, signIn } from "../session/session.testkit";
import { session } from "../session/sessionState";
import { toastStore } from "../toasts/toastStore";
import {
  type PendingPurchase,
  pendingPurchases,
  recordPurchase,
  retryPendingPurchases,
} from "./pendingPurchases";

setUpMemoryStore();
beforeEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
  // The id matches the default userId of plan(), because the retry skips purchases whose user
  // differs from the signed-in one.
  signIn(8);
});

const plan = (transaction_id: string, userId = 8): PendingPurchase => ({
  kind: "plan",
  userId,
  request: { plan_id: 3, user_id: userId, payment_status: "paid", payment_type: "stripe", transaction_id },
});

/**
 * Has the shape alreadyRecorded inspects: only response.code decides whether a kept purchase is
 * forgotten.
 */
const refused = (code: string) => ({
  status_code: 422,
  error_message: "این پرداخت تأیید نشد.",
  response: { code },
});

function saved(level: number) {
  return SubscriptionResponseModel.fromJson({
    status: true,
    data: { id: 3, plan_id: 3, name: "الماسی", level },
  });
}

describe("a paid purchase whose recording fails", () => {
  it("is kept when the service does not record it, and recorded by the retry on the next start", async () => {
    const save = vi.spyOn(CoreServiceApis, "saveSubscriptionDetails").mockRejectedValueOnce("مشکلی پیش آمد");
    await expect(recordPurchase(plan("pi_1"))).rejects.toBe("مشکلی پیش آمد");
    expect((await pendingPurchases()).map((item) => item.request.transaction_id)).toEqual(["pi_1"]);

    save.mockResolvedValueOnce(saved(3));
    await retryPendingPurchases();
    expect(save).toHaveBeenLastCalledWith(plan("pi_1").request);
    expect(await pendingPurchases()).toEqual([]);
    expect(session.currentSubscription.level).toBe(3);
    expect(toastStore.current?.text).toBe("خرید پرداخت‌شدهٔ شما ثبت شد.");
  });

  it("keeps a purchase through failed retries and forgets one the service already recorded", async () => {
    const save = vi.spyOn(CoreServiceApis, "saveSubscriptionDetails");
    save.mockRejectedValue("offline");
    await recordPurchase(plan("pi_1")).catch(() => undefined);
    await recordPurchase(plan("pi_2")).catch(() => undefined);
    await retryPendingPurchases();
    expect(await pendingPurchases()).toHaveLength(2);

    // Each retry re-appends the purchase it handles, so the first pass turns pi_1, pi_2 into pi_2,
    // pi_1 and then back again. The first refusal therefore answers pi_1, which is forgotten, and
    // the second answers pi_2, which stays.
    save.mockRejectedValueOnce(refused("payment_recorded")).mockRejectedValueOnce(refused("payment_unknown"));
    await retryPendingPurchases();
    expect((await pendingPurchases()).map((item) => item.request.transaction_id)).toEqual(["pi_2"]);
  });

  it("retries only the signed-in user's purchases", async () => {
    const save = vi.spyOn(CoreServiceApis, "saveSubscriptionDetails").mockRejectedValueOnce("offline");
    await recordPurchase(plan("pi_9", 9)).catch(() => undefined);
    save.mockResolvedValue(saved(3));
    await retryPendingPurchases();
    // The one call is the failed first attempt; the retry sends nothing for user 9 while user 8 is
    // signed in.
    expect(save).toHaveBeenCalledTimes(1);
    expect(await pendingPurchases()).toHaveLength(1);
  });
});
