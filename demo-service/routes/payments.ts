// Hosted gateway attempts and card or wallet payments, as the service runs them: it fixes every
// amount itself, serves the continuation page that plays the hosted gateway and the pages that
// play the card and wallet providers, and grants a hosted purchase once it is paid.
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { requireUser } from "../auth";
import { findTitle, type SeedTitle } from "../data/catalogue";
import {
  type CardPayment,
  type HostedAttempt,
  newAttempt,
  newCardPayment,
  type Purchase,
  paymentData,
} from "../data/payments";
import { invalidInput, isResponse, jsonBody, originOf, resolveViewer } from "../data/viewers";
import { fail, ok } from "../envelope";
import { readControlBody } from "../json";
import type { ServiceApp } from "../serviceEnv";
import type { ServiceState } from "../state";
import { grantPlan, grantRental, planCharge, plansForSale } from "./accountReads";

const paymentTexts = {
  noSuchPlan: "این طرح اشتراک پیدا نشد.",
  notForSale: "این عنوان فروش تکی ندارد.",
  noSuchAttempt: "این پرداخت پیدا نشد.",
  unknownGateway: "این درگاه پرداخت پشتیبانی نمی‌شود.",
};

/**
 * "as const" keeps the names as literal types, so a gateway found in this list is typed as one of
 * the two and not as any string.
 */
const HOSTED_GATEWAYS = ["zarinpal", "paystar"] as const;
const CARD_GATEWAYS = ["stripe", "razorpay", "paystack", "paypal", "flutterwave"];
/**
 * The payment pages look up their heading here. A gateway added to either list needs an entry too,
 * because the Record type does not report a missing key.
 */
const GATEWAY_NAMES: Record<string, string> = {
  zarinpal: "زرین‌پال",
  paystar: "پی‌استار",
  stripe: "Stripe",
  razorpay: "Razorpay",
  paystack: "Paystack",
  paypal: "PayPal",
  flutterwave: "Flutterwave",
};
/**
 * The page answers 404 for an id of another shape without looking it up. Ids made by newAttempt
 * have to match this pattern.
 */
const ATTEMPT_ID = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/;
/**
 * A prefix of two to eight letters, underscores or hyphens, then 24 lower-case hex digits: "pi_"
 * followed by 24 such digits fits, "pi_made_up" does not.
 */
const CARD_ID = /^[A-Za-z_-]{2,8}[0-9a-f]{24}$/;

/** The quote of a screening ticket: the title's price with a 10 % value-added tax. */
function screeningQuote(title: SeedTitle) {
  const rental = title.rental;
  // One-time titles have no screening quote. Callers have to handle undefined, and the checkout
  // route turns it into a 404.
  if (!rental || rental.access === "onetime") return undefined;
  // The discount is already inside this price. The percentage in the reply is for display and is
  // not applied again.
  const subtotal = rental.discounted_price;
  // Rounding keeps the tax a whole number: a price of 89,999 gives 8,999.9, so 9,000 tax and a
  // total of 98,999.
  const tax = Math.round(subtotal * 0.1);
  return {
    content_price: rental.price,
    discount_percentage: rental.discount,
    subtotal,
    tax_amount: tax,
    total_amount: subtotal + tax,
    tax_data: [{ type: "percentage", title: "مالیات بر ارزش افزوده", value: 10 }],
  };
}

/**
 * One-time titles are charged at their discounted price with no tax added, other rentals at the
 * total of their quote. A price of 90,000 thus costs 90,000 or 99,000. Using the quote keeps the
 * charge equal to what the checkout showed.
 */
function rentalAmount(title: SeedTitle): number | undefined {
  if (!title.rental) return undefined;
  return title.rental.access === "onetime"
    ? title.rental.discounted_price
    : screeningQuote(title)?.total_amount;
}

/** What a request to pay asks for, with the amount the service charges for it. */
function readPurchase(body: Record<string, unknown>): { purchase: Purchase; amount: number } | string {
  // A string result is the refusal text, so callers test for typeof "string" before using the
  // purchase. An amount in the request is never read.
  if (body.purpose === "subscription") {
    const planId = body.plan_id;
    // A promotion_id that is not a number is ignored, and the plan is then charged without a
    // coupon.
    const couponId = typeof body.promotion_id === "number" ? body.promotion_id : undefined;
    const amount = typeof planId === "number" ? planCharge(planId, couponId)?.total_amount : undefined;
    // The amount is compared with undefined and not tested for truth, so a charge of 0 would still
    // count as valid.
    if (typeof planId !== "number" || amount === undefined) return paymentTexts.noSuchPlan;
    return { purchase: { purpose: "subscription", planId, couponId }, amount };
  }
  if (body.purpose === "pay_per_view") {
    const title = typeof body.content_id === "number" ? findTitle(body.content_id) : undefined;
    const amount = title ? rentalAmount(title) : undefined;
    if (!title || amount === undefined) return paymentTexts.notForSale;
    // Id and type come from the catalogue title and not from the request.
    return { purchase: { purpose: "pay_per_view", contentId: title.id, type: title.type }, amount };
  }
  // Any other purpose, or none, ends here with the plan text.
  return paymentTexts.noSuchPlan;
}

function escapeHtml(value: string): string {
  // Quotes are replaced as well, so the result also fits inside an attribute value; a double quote
  // becomes &#34;. One pass over the input means the new ampersands are not escaped again.
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A script literal that cannot end the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape each value
 * they put into it. The nonce must be the one used on a script in that body, or the browser will
 * not run it.
 */
function gatewayPage(c: Context, nonce: string, title: string, body: string, status: 200 | 400 | 404 = 200) {
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style nonce="${nonce}">body{margin:0;padding:24px;background:#f6f7fb;color:#1b1f29;font-family:Vazirmatn,sans-serif}h1{font-size:20px}p{line-height:1.8}form{margin:0}button{display:block;width:100%;min-height:48px;margin-block:10px;padding:12px;border:1px solid #c9cdd8;border-radius:10px;background:#fff;color:#1b1f29;font:inherit;cursor:pointer}button.pay{background:#0b7a3e;border-color:#0b7a3e;color:#fff}.amount{font-weight:700;direction:ltr;unicode-bidi:isolate}</style></head><body>${body}</body></html>`;
  // Everything is blocked except what the page needs: its own style and script by nonce, and forms
  // posting to the same origin. The page holds a form token, so it is not to be cached.
  return c.html(html, status, {
    "Content-Security-Policy": `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'`,
    "Cache-Control": "no-store",
    "Referrer-Policy": "no-referrer",
  });
}

/**
 * Each response needs a fresh value, so handlers call this once per request and pass the result
 * on.
 */
const nonceOf = () => randomBytes(16).toString("base64");

/**
 * Builds one form per outcome, and the pressed button supplies the choice. The token is escaped
 * here, while "hidden" is ready markup that the caller has already escaped.
 */
function choiceForms(token: string, hidden = ""): string {
  const form = (value: string, label: string, css = "") =>
    `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}">${hidden}<button type="submit" name="choice" value="${value}"${css ? ` class="${css}"` : ""}>${label}</button></form>`;
  return form("paid", "پرداخت", "pay") + form("failed", "پرداخت ناموفق") + form("cancelled", "انصراف");
}

/**
 * A body that cannot be parsed becomes an empty form. Its missing token then fails the handler's
 * check, so the answer is the usual 404 and not a server error.
 */
async function formOf(c: Context): Promise<Record<string, unknown>> {
  try {
    return await c.req.parseBody();
  } catch {
    return {};
  }
}

/**
 * Relies on the caller to run it once per attempt; the POST handler ensures this by moving the
 * attempt out of "pending" first. Plan and charge are looked up again from the stored plan and
 * coupon ids, and the attempt's id serves as the transaction id.
 */
function grantAttempt(state: ServiceState, attempt: HostedAttempt): void {
  const { purchase } = attempt;
  if (purchase.purpose === "subscription") {
    const plan = plansForSale().find((item) => item.id === purchase.planId);
    const charge = planCharge(purchase.planId, purchase.couponId);
    if (plan && charge)
      grantPlan(state, attempt.userId, plan, {
        paymentType: attempt.gateway,
        transactionId: attempt.id,
        charge,
      });
  } else {
    const title = findTitle(purchase.contentId);
    if (title) grantRental(state, attempt.userId, title);
  }
}

export function paymentRoutes(app: ServiceApp, state: ServiceState): void {
  const data = () => paymentData(state);

  app.get("/api/v3/mobile/payment-gateways", requireUser, (c) =>
    ok(c, { data: { gateways: [...HOSTED_GATEWAYS] } }),
  );

  // Body, gateway and purchase are checked in that order, and nothing is stored until all three
  // pass.
  app.post("/api/v3/mobile/payments", requireUser, async (c) => {
    const body = await jsonBody(c);
    if (!body) return invalidInput(c);
    const gateway = HOSTED_GATEWAYS.find((name) => name === body.gateway);
    if (!gateway) return fail(c, 422, paymentTexts.unknownGateway);
    const read = readPurchase(body);
    if (typeof read === "string") return fail(c, 404, read);
    // The spread brings in both the purchase and the amount computed for it; the user comes from
    // the session and not from the body.
    const attempt = newAttempt(state, { userId: c.get("user").id, gateway, ...read });
    return ok(c, {
      data: {
        attempt_id: attempt.id,
        browser_url: `${originOf(c)}/mobile-payment/continue/${attempt.id}`,
      },
    });
  });

  app.get("/api/v3/mobile/payments/:id", requireUser, (c) => {
    const attempt = data().attempts.get(c.req.param("id"));
    // Another user's attempt gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!attempt || attempt.userId !== c.get("user").id) return fail(c, 404, paymentTexts.noSuchAttempt);
    return ok(c, { data: { payment_status: attempt.status } });
  });

  // The continuation page: here it plays the gateway itself, so a test or a person chooses the outcome.
  app.get("/mobile-payment/continue/:id", (c) => {
    // This page asks for no sign-in, since it opens in a browser that sends no API token; the id
    // in the address finds the attempt.
    const nonce = nonceOf();
    const id = c.req.param("id");
    const attempt = ATTEMPT_ID.test(id) ? data().attempts.get(id) : undefined;
    if (!attempt) return gatewayPage(c, nonce, "پرداخت", "<p>این پرداخت پیدا نشد.</p>", 404);
    const name = GATEWAY_NAMES[attempt.gateway];
    // A settled attempt still has a page, but without forms, so no second choice is offered.
    if (attempt.status !== "pending") {
      return gatewayPage(c, nonce, name, "<p>نتیجهٔ این پرداخت ثبت شده است. به زرافین برگردید.</p>");
    }
    return gatewayPage(
      c,
      nonce,
      name,
      `<h1>درگاه ${escapeHtml(name)}</h1><p>مبلغ: <span class="amount">${attempt.amount.toLocaleString("en-US")}</span> تومان</p>${choiceForms(attempt.pageToken)}`,
    );
  });

  app.post("/mobile-payment/continue/:id", async (c) => {
    const nonce = nonceOf();
    const attempt = data().attempts.get(c.req.param("id"));
    // The form is awaited before the check below. From that check to the status change nothing is
    // awaited, so two posts at the same moment cannot both find the attempt pending.
    const form = await formOf(c);
    // Unknown id, wrong token and settled attempt all get the same 404. Sending a paid form again
    // therefore grants nothing more.
    if (!attempt || form.token !== attempt.pageToken || attempt.status !== "pending") {
      return gatewayPage(c, nonce, "پرداخت", "<p>این پرداخت پیدا نشد.</p>", 404);
    }
    if (form.choice === "paid") {
      // Any choice other than "paid" or "failed", even a missing one, counts as cancelled.
      attempt.status = "completed";
      grantAttempt(state, attempt);
    } else attempt.status = form.choice === "failed" ? "failed" : "cancelled";
    const outcome = attempt.status === "completed" ? "پرداخت انجام شد." : "پرداخت انجام نشد.";
    return gatewayPage(c, nonce, GATEWAY_NAMES[attempt.gateway], `<p>${outcome} به زرافین برگردید.</p>`);
  });

  // A card or wallet payment: the service creates the gateway's intent or order for the amount it
  // computes, so the gateway's secret key never leaves the service.
  app.post("/api/v3/mobile/card-payments", requireUser, async (c) => {
    const body = await jsonBody(c);
    if (!body) return invalidInput(c);
    const gateway = CARD_GATEWAYS.find((name) => name === body.gateway);
    if (!gateway) return fail(c, 422, paymentTexts.unknownGateway);
    const read = readPurchase(body);
    if (typeof read === "string") return fail(c, 404, read);
    // The currency is fixed here and the amount comes from readPurchase, so the request influences
    // neither directly.
    const payment = newCardPayment(state, { userId: c.get("user").id, gateway, currency: "IRR", ...read });
    return ok(c, {
      data: {
        payment_id: payment.id,
        amount: payment.amount,
        currency: payment.currency,
        checkout_url: `${originOf(c)}/provider/card-checkout/${payment.id}`,
      },
    });
  });

  // The provider's checkout step, played here: the page answers its opener on the app's origin.
  app.get("/provider/card-checkout/:id", (c) => {
    const nonce = nonceOf();
    const id = c.req.param("id");
    const payment = CARD_ID.test(id) ? data().cardPayments.get(id) : undefined;
    const attempt = c.req.query("state") ?? "";
    // An unknown payment gives undefined, which also differs from "open". A missing state became
    // an empty string above and fails the pattern.
    if (payment?.status !== "open" || !/^[0-9a-f]{32}$/.test(attempt)) {
      return gatewayPage(c, nonce, "پرداخت", "<p>این پرداخت پیدا نشد.</p>", 404);
    }
    // Carries the state through the form, so the POST can return it to the opener.
    const hidden = `<input type="hidden" name="state" value="${escapeHtml(attempt)}">`;
    // Shows what the app asked the provider for, taken from the query string, while the payment
    // keeps its own amount. As request text it has to be escaped below.
    const asked = `${c.req.query("amount") ?? ""} ${c.req.query("currency") ?? ""}`;
    return gatewayPage(
      c,
      nonce,
      GATEWAY_NAMES[payment.gateway],
      `<h1>${escapeHtml(GATEWAY_NAMES[payment.gateway])}</h1><p>مبلغ درخواستی: <span class="amount" data-key="asked-amount">${escapeHtml(asked)}</span></p>${choiceForms(payment.pageToken, hidden)}`,
    );
  });

  app.post("/provider/card-checkout/:id", async (c) => {
    const nonce = nonceOf();
    const payment = data().cardPayments.get(c.req.param("id"));
    const form = await formOf(c);
    // The field may be missing or an uploaded file; both become an empty string.
    const attempt = typeof form.state === "string" ? form.state : "";
    if (!payment || form.token !== payment.pageToken || payment.status !== "open") {
      return gatewayPage(c, nonce, "پرداخت", "<p>این پرداخت پیدا نشد.</p>", 404);
    }
    // Only the status changes here. Unlike a hosted attempt nothing is granted, because the app
    // records the purchase afterwards with save-subscription-details, quoting this payment's id.
    payment.status = form.choice === "paid" ? "paid" : form.choice === "failed" ? "failed" : "cancelled";
    // The returned state lets the opener match the answer to the checkout it started. The id stays
    // empty unless the payment was paid.
    const message = {
      type: "zerafin-card-checkout",
      state: attempt,
      status: payment.status,
      payment_id: payment.status === "paid" ? payment.id : "",
    };
    // The second argument names the only origin that may receive the message; the browser drops it
    // if the opener is elsewhere. The message has to be posted before the window closes.
    const script = `<script nonce="${nonce}">if (window.opener) window.opener.postMessage(${scriptJson(message)}, ${scriptJson(originOf(c))}); window.close();</script>`;
    return gatewayPage(c, nonce, GATEWAY_NAMES[payment.gateway], `<p>…</p>${script}`);
  });

  app.get("/api/online-screening-checkout/:type/:id", requireUser, (c) => {
    const viewer = resolveViewer(c);
    // resolveViewer gives either a viewer or a finished refusal. Only the refusal matters here, as
    // the quote does not depend on the viewer.
    if (isResponse(viewer)) return viewer;
    const title = findTitle(Number(c.req.param("id")));
    const quote = title ? screeningQuote(title) : undefined;
    if (!quote) return fail(c, 404, paymentTexts.notForSale);
    return ok(c, { data: quote });
  });

  // Test-only control: a paid card payment of the seeded user, as a provider page leaves it.
  app.post("/__test/paid-card-payment", async (c) => {
    const body = await readControlBody(c);
    // A missing body yields a string like a refused purchase does, so the next line answers 400
    // for both.
    const read = body ? readPurchase(body) : "Send {gateway, purpose, plan_id | content_id}";
    if (typeof read === "string") return c.json({ error: read }, 400);
    const gateway = typeof body?.gateway === "string" ? body.gateway : "stripe";
    const userId = typeof body?.user_id === "number" ? body.user_id : 1;
    const payment: CardPayment = newCardPayment(state, { userId, gateway, currency: "IRR", ...read });
    // Skips the checkout page, so the returned id can be used at once to record the purchase.
    // Without a gateway or user in the body, the payment belongs to Stripe and user 1.
    payment.status = "paid";
    return c.json({ transaction_id: payment.id });
  });
}
