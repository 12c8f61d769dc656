// What the stand-in remembers of payments in progress: hosted gateway attempts and card or
// wallet payments. The service, not the client, fixes every amount, and a purchase is recorded
// only against a payment it issued, that was paid, and that has not been recorded before.
import { randomBytes, randomUUID } from "node:crypto";
import type { ServiceState } from "../state";

/** What a payment buys. */
export type Purchase =
  | { purpose: "subscription"; planId: number; couponId?: number }
  | { purpose: "pay_per_view"; contentId: number; type: string };

/** What a plan's payment came to, as its subscription record keeps it. */
export interface PlanCharge {
  amount: number;
  discount_amount: number;
  tax_amount: number;
  total_amount: number;
}

export type AttemptStatus =
  | "pending"
  | "completed"
  | "cancelled"
  | "expired"
  | "failed"
  | "verification_failed";

export interface HostedAttempt {
  id: string;
  userId: number;
  gateway: "zarinpal" | "paystar";
  purchase: Purchase;
  amount: number;
  status: AttemptStatus;
  /** Ties the continuation page's form to the page the service served. */
  pageToken: string;
}

export type CardStatus = "open" | "paid" | "failed" | "cancelled";

export interface CardPayment {
  /** The gateway's id of the payment: what the client reports as its transaction id. */
  id: string;
  userId: number;
  gateway: string;
  purchase: Purchase;
  /** In the app currency's major units. */
  amount: number;
  currency: string;
  status: CardStatus;
  recorded: boolean;
  pageToken: string;
}

class PaymentData {
  attempts = new Map<string, HostedAttempt>();
  cardPayments = new Map<string, CardPayment>();
}

const areaData = new WeakMap<ServiceState, PaymentData>();

export function paymentData(state: ServiceState): PaymentData {
  let data = areaData.get(state);
  if (!data) {
    data = new PaymentData();
    areaData.set(state, data);
    state.resetListeners.add(() => areaData.set(state, new PaymentData()));
  }
  return data;
}

export const pageToken = (): string => randomBytes(18).toString("base64url");

export function newAttempt(
  state: ServiceState,
  fields: Omit<HostedAttempt, "id" | "status" | "pageToken">,
): HostedAttempt {
  const attempt: HostedAttempt = { ...fields, id: randomUUID(), status: "pending", pageToken: pageToken() };
  paymentData(state).attempts.set(attempt.id, attempt);
  return attempt;
}

const CARD_ID_PREFIX: Record<string, string> = {
  stripe: "pi_",
  razorpay: "pay_",
  paystack: "ref_",
  paypal: "PAYID-",
  flutterwave: "flw_",
};

export function newCardPayment(
  state: ServiceState,
  fields: Omit<CardPayment, "id" | "status" | "recorded" | "pageToken">,
): CardPayment {
  const id = `${CARD_ID_PREFIX[fields.gateway] ?? "tx_"}${randomBytes(12).toString("hex")}`;
  const payment: CardPayment = { ...fields, id, status: "open", recorded: false, pageToken: pageToken() };
  paymentData(state).cardPayments.set(id, payment);
  return payment;
}

export type Verdict = "verified" | "unknown" | "unpaid" | "recorded";

/**
 * Checks a card or wallet transaction reported as paid before its purchase is recorded: it must
 * be one this service issued to this user for this purchase through this gateway, paid, and not
 * recorded yet. A verified one is marked recorded, so it cannot be used twice.
 */
export function takeCardPayment(
  state: ServiceState,
  {
    userId,
    transactionId,
    gateway,
    matches,
  }: { userId: number; transactionId: string; gateway: unknown; matches: (purchase: Purchase) => boolean },
): Verdict {
  const payment = paymentData(state).cardPayments.get(transactionId);
  if (!payment || payment.userId !== userId || payment.gateway !== gateway || !matches(payment.purchase)) {
    return "unknown";
  }
  if (payment.recorded) return "recorded";
  if (payment.status !== "paid") return "unpaid";
  payment.recorded = true;
  return "verified";
}
