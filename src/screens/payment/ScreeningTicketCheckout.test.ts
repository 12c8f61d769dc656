/*
 * Checks that a screening ticket cannot be priced before its quote exists, and that the quoted
 * total is both the amount charged and the price recorded.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { OnlineScreeningCheckout } from "../../models/payments/OnlineScreeningCheckout";
import * as pending from "../../services/pendingPurchases";
import { screening, setUpCheckout } from "./checkout.testkit";

setUpCheckout();

describe("amounts and records", () => {
  it("charges a screening ticket its quote's total, and records that amount", async () => {
    const subject = screening();
    await vi.waitFor(() => expect(subject.isLoading).toBe(false));
    // The getter throws when read, so the read is wrapped in a function for toThrow to catch.
    expect(() => subject.gatewayAmount).toThrow("The screening checkout has not been quoted");
    // The last argument, 99000, is the total, distinct from the 90000 beside it, so a mix-up would
    // show.
    runInAction(
      () => (subject.screeningCheckout = new OnlineScreeningCheckout(90000, 0, 90000, 9000, 99000)),
    );
    expect(subject.gatewayAmount).toBe(99000);
    const record = vi.spyOn(pending, "recordPurchase").mockRejectedValue("offline");
    await subject.saveRentDetails(() => {}, "stripe", "pi_1");
    expect(record.mock.calls[0][0].request).toMatchObject({
      price: 99000,
      movie_id: 108,
      transaction_id: "pi_1",
    });
    // The paid purchase waits for a retry instead of being dropped.
    expect(subject.unrecordedPurchase?.request.transaction_id).toBe("pi_1");
  });
});
