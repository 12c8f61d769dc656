// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standIn } from "./route.testkit";

type Data = Record<string, unknown>;

/**
 * Plays the person on a payment page: loads it, takes the hidden token out of the form and posts
 * the choice back to the same address. The page's three forms carry the same token, so the first
 * match will do. The state field exists only on card checkout pages and is sent only when found.
 */
async function choose(app: Awaited<ReturnType<typeof standIn>>["app"], page: string, choice: string) {
  const html = await (await app.request(page)).text();
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
  const state = /name="state" value="([^"]+)"/.exec(html)?.[1];
  const form = new URLSearchParams({ token, choice, ...(state ? { state } : {}) });
  return app.request(page, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: form.toString(),
  });
}

describe("hosted gateway attempts", () => {
  it("an attempt paid on its continuation page completes and grants the plan", async () => {
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    // The request names a plan but no price, because the service works out the amount itself.
    const created = await call("v3/mobile/payments", {
      token,
      body: { gateway: "zarinpal", purpose: "subscription", plan_id: 3 },
    });
    const { attempt_id: id, browser_url: url } = created.json.data as Data;
    expect(id).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(url).toMatch(new RegExp(`/mobile-payment/continue/${id}$`));
    // Asks the service again on each call, so the same helper shows the status before and after
    // the choice.
    const status = async () =>
      ((await call(`v3/mobile/payments/${id}`, { token })).json.data as Data).payment_status;
    expect(await status()).toBe("pending");
    // 449,000 with 10 % tax and the fixed 5,000.
    expect(await (await app.request(new URL(url as string).pathname)).text()).toContain("498,900");
    // The browser URL is absolute, and only its path is needed to reach the app in process.
    expect((await choose(app, new URL(url as string).pathname, "paid")).status).toBe(200);
    expect(await status()).toBe("completed");
    // Posting the choice already granted the plan, so the profile shows it with no further call.
    const profile = await call("v3/profile-details", { token });
    expect(((profile.json.data as Data).plan_details as Data).level).toBe(3);
  });

  it("a cancelled attempt grants nothing, and a form without the page's token changes nothing", async () => {
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    const created = await call("v3/mobile/payments", {
      token,
      body: { gateway: "paystar", purpose: "subscription", plan_id: 1 },
    });
    const path = new URL((created.json.data as Data).browser_url as string).pathname;
    // The wrong token gets a 404 and leaves the attempt pending, which is why the real form can
    // still cancel it afterwards.
    const forged = await app.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "token=forged&choice=paid",
    });
    expect(forged.status).toBe(404);
    await choose(app, path, "cancelled");
    const id = (created.json.data as Data).attempt_id;
    expect(((await call(`v3/mobile/payments/${id}`, { token })).json.data as Data).payment_status).toBe(
      "cancelled",
    );
    const profile = await call("v3/profile-details", { token });
    // Level 2 is what the account has without this purchase, so plan 1 was not granted.
    expect(((profile.json.data as Data).plan_details as Data).level).toBe(2);
  });
});

describe("card and wallet payments", () => {
  it("records a purchase only against a verified payment of that purchase, once", async () => {
    const { app, call, signIn } = await standIn();
    const token = await signIn();
    const created = await call("v3/mobile/card-payments", {
      token,
      body: { gateway: "stripe", purpose: "subscription", plan_id: 2, promotion_id: 31 },
    });
    // In steps: 20 % of 299,000 is 59,800, leaving 239,200; tax adds 23,920 and the fixed fee
    // 5,000, which makes 268,120.
    const payment = created.json.data as Data;
    // 299,000 less 20 %, then 10 % tax and 5,000.
    expect(payment.amount).toBe(268120);
    // The defaults describe the purchase that was really made, and each call below changes one
    // part of it. The body claims "paid" every time, so the answer has to depend on the stored
    // payment.
    const save = (transaction_id: unknown, plan_id = 2, payment_type = "stripe") =>
      call("save-subscription-details", {
        token,
        body: { plan_id, user_id: 1, payment_status: "paid", payment_type, transaction_id },
      });
    // Nobody has used the checkout page yet, so the payment is still open.
    expect((await save(payment.payment_id)).json).toMatchObject({ code: "payment_unpaid" });
    // The checkout page accepts only a state of 32 lower-case hex digits; 32 times "a" is the
    // simplest one.
    const page = `${new URL(payment.checkout_url as string).pathname}?state=${"a".repeat(32)}`;
    const answer = await (await choose(app, page, "paid")).text();
    // The page hands the payment id back only when the outcome is "paid".
    expect(answer).toContain(`"payment_id":"${payment.payment_id}"`);
    // These three claims fail for an invented id, another plan and another gateway. None of them
    // uses up the payment, since the correct claim after them still succeeds.
    expect((await save("pi_made_up")).status).toBe(422);
    expect((await save(payment.payment_id, 3)).json).toMatchObject({ code: "payment_unknown" });
    expect((await save(payment.payment_id, 2, "paypal")).json).toMatchObject({ code: "payment_unknown" });
    // Recorded with the coupon the payment was made with.
    expect((await save(payment.payment_id)).json.data).toMatchObject({
      plan_id: 2,
      discount_amount: 59800,
      total_amount: 268120,
    });
    // The same claim a second time is refused, so one payment buys one subscription.
    expect((await save(payment.payment_id)).json).toMatchObject({ code: "payment_recorded" });
  });

  it("quotes a screening ticket and refuses one-time titles", async () => {
    const { call, signIn } = await standIn();
    const token = await signIn();
    const quote = await call("online-screening-checkout/movie/108", { token });
    // The tax is 10 % of 90,000, so the total is 99,000. Title 106 is sold one-time and has no
    // such quote, hence the 404.
    expect(quote.json.data).toMatchObject({ subtotal: 90000, tax_amount: 9000, total_amount: 99000 });
    expect((await call("online-screening-checkout/movie/106", { token })).status).toBe(404);
  });
});
