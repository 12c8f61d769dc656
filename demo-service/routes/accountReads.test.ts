// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

// Each test asks standIn() for its own call helper, so the payment ids and list orders below come
// from what that one test did.
describe("account, plan and payment reads", () => {
  // These paths are called with no token at all, so each must be refused before its handler looks
  // at paging or ids.
  it.each([
    "v3/profile-details",
    "account-setting",
    "notification-count",
    "v3/payment-methods",
    "download-invoice/5001",
    "user-profile-list?per_page=15&page=1",
    "user-subscription_histroy?per_page=15&page=1",
    "v3/rented-content-list?per_page=15&page=1",
    "transaction-history?per_page=15&page=1",
    "coupon-list?plan_id=2&per_page=15&page=1",
  ])("%s needs a live token", async (path) => {
    const { call } = await standIn();
    expect((await call(path)).status).toBe(401);
  });

  it("offers test gateway keys only", async () => {
    const { call, signIn } = await standIn();
    const { json } = await call("v3/payment-methods", { token: await signIn() });
    // Flattens the gateways' entries into one list of the values whose key contains "secret".
    // card_checkout is the bare value true, which has no entries and so adds nothing.
    const secrets = Object.values(json.data as Record<string, Record<string, string>>).flatMap((gateway) =>
      Object.entries(gateway)
        .filter(([key]) => key.includes("secret"))
        .map(([, value]) => value),
    );
    // One secret for each of the five gateways. The count keeps the next check from passing on an
    // empty list, and a sixth gateway must raise it.
    expect(secrets).toHaveLength(5);
    expect(secrets.every((secret) => /test/i.test(secret))).toBe(true);
  });

  it("lists plans for sale by their own id, without plan_id or a subscription's dates and status", async () => {
    const { call } = await standIn();
    const plans = (await call("plan-list?per_page=15&page=1")).json.data as Record<string, unknown>[];
    expect(plans.map((plan) => plan.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const plan of plans) {
      expect(plan).not.toHaveProperty("plan_id");
      expect(plan).not.toHaveProperty("status");
      expect(plan).not.toHaveProperty("start_date");
    }
  });

  it("a plan purchase becomes the plan the account shows, with an invoice only its owner can ask for", async () => {
    const { app, call, control, signIn } = await standIn();
    const token = await signIn();
    // The payment must exist on the service side first; its transaction_id is what lets the
    // purchase below be verified.
    const paid = await control("paid-card-payment", {
      gateway: "stripe",
      purpose: "subscription",
      plan_id: 3,
    });
    const bought = await call("save-subscription-details", {
      token,
      body: {
        plan_id: 3,
        user_id: 1,
        payment_status: "paid",
        payment_type: "stripe",
        transaction_id: paid.transaction_id,
      },
    });
    // The payment id names the purchase from here on: the history entry, the plan in the account
    // settings and the invoice are all found by it.
    const paymentId = (bought.json.data as { payment_id: number }).payment_id;
    // A subscription record is its own: plan_id names the plan bought; it keeps what was paid.
    const record = {
      id: paymentId,
      plan_id: 3,
      level: 3,
      amount: 449000,
      tax_amount: 49900,
      total_amount: 498900,
    };
    expect(bought.json.data).toMatchObject(record);
    const history = await call("user-subscription_histroy?per_page=15&page=1", { token });
    expect((history.json.data as unknown[])[0]).toMatchObject(record);
    const settings = await call("account-setting?device_id=device-test-0001", { token });
    expect((settings.json.data as { plan_details: unknown }).plan_details).toMatchObject({
      id: paymentId,
      plan_id: 3,
      level: 3,
    });
    expect((settings.json.data as { your_device: { device_id: string } }).your_device.device_id).toBe(
      "device-test-0001",
    );

    const invoice = await call(`download-invoice/${paymentId}`, { token });
    // The invoice link is absolute, so only its path is requested, and without a token: the random
    // name in the path is enough to fetch the PDF.
    const document = await app.request(new URL(invoice.json.invoice_url as string).pathname);
    expect([document.status, document.headers.get("content-type")]).toEqual([200, "application/pdf"]);
    // A well-formed id that belongs to no purchase, so the 404 comes from the lookup and not from
    // the id's shape.
    expect((await call("download-invoice/424242", { token })).status).toBe(404);
  });

  it("a rental costs what the catalogue says, whatever the request claims", async () => {
    const { call, control, signIn } = await standIn();
    const token = await signIn();
    const paid = await control("paid-card-payment", {
      gateway: "stripe",
      purpose: "pay_per_view",
      content_id: 106,
    });
    // The price of 1 and discount of 99 are there to be ignored. The history below must still show
    // the catalogue's 150000 as amount and 120000 as total.
    const body = {
      movie_id: 106,
      type: "movie",
      price: 1,
      discount: 99,
      payment_status: "paid",
      payment_type: "stripe",
      transaction_id: paid.transaction_id,
    };
    expect((await call("save-payment-pay-per-view", { token, body })).status).toBe(200);
    // The same body again meets the check for a running rental, which comes before the payment
    // check, hence 409 and not 422.
    expect((await call("save-payment-pay-per-view", { token, body })).status).toBe(409);
    const history = await call("transaction-history?per_page=15&page=1", { token });
    // The newest purchase comes first, before the seeded ones.
    expect((history.json.data as unknown[])[0]).toMatchObject({ total: 120000, amount: 150000 });
    const rented = await call("v3/rented-content-list?per_page=15&page=1", { token });
    // This list keeps the stored order, so the new rental 106 comes last, while the transaction
    // history turns the order round.
    expect((rented.json.data as { movies: { id: number }[] }).movies.map((card) => card.id)).toEqual([
      114, 113, 106,
    ]);
  });
});
