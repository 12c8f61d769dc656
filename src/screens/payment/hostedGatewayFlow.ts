// One run of a hosted gateway payment: create the attempt with the service, open its
// continuation page in a new browser tab, then ask the service for the attempt's status when
// the viewer says so or comes back. After every wait the run checks that the checkout is still
// open and the same user still signed in; otherwise it ends quietly.

import { paymentTexts } from "../../locale/PaymentTexts";
import type { JsonMap } from "../../models/json";
import {
  attemptOutcome,
  type HostedGatewayType,
  readPaymentAttempt,
  readPaymentStatus,
} from "../../models/payments/hostedPayment";
import type { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";

/** What the run needs of the checkout. */
export interface HostedCheckout {
  readonly isClosed: boolean;
  readonly isLoading: boolean;
  setLoading(value: boolean): void;
  readonly hostedGateways: ReadonlySet<string>;
  readonly pendingAttemptId: string | undefined;
  readonly pendingGateway: string | undefined;
  setPendingAttempt(attemptId: string | undefined, gateway: string | undefined): void;
  /** The create body of this checkout's purchase for the gateway. */
  attemptRequest(gateway: string): JsonMap;
  readonly isRent: boolean;
  readonly isOnlineScreening: boolean;
}

/** The checkout screen, as the run sees it. */
export interface CheckoutView {
  isMounted(): boolean;
  isCurrentRoute(): boolean;
  /** Closes the checkout with a result (a screening ticket's completed payment). */
  close(result: unknown): void;
}

/** The status dialog on screen. */
export interface StatusDialog {
  /** true for "بررسی وضعیت", false for "بعداً", undefined when dismissed. */
  readonly answer: Promise<boolean | undefined>;
  /** Still showing and the top overlay. */
  isCurrent(): boolean;
  confirm(): void;
}

export interface HostedFlowFacilities {
  createAttempt(request: JsonMap): Promise<unknown>;
  attemptStatus(attemptId: string): Promise<unknown>;
  /** The plan of the signed-in user's profile details. */
  profilePlan(): Promise<SubscriptionPlanModel>;
  applyPlan(plan: SubscriptionPlanModel): void;
  serviceOrigin(): string;
  signedInUserId(): number;
  openBrowser(address: string): boolean;
  watchLifecycle(listener: { onPause(): void; onResume(): void }): () => void;
  afterNextFrame(callback: () => void): void;
  /** Shows the dialog; `onShown` runs after its first frame. */
  showStatusDialog(title: string, onShown: () => void): StatusDialog;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
}

/** A status still undecided is asked again this often, this many times, before the run reports it. */
export const STATUS_POLL_MS = 3000;
export const STATUS_POLL_TRIES = 4;

class QuietEnd extends Error {}

export async function payWithHostedGateway(
  checkout: HostedCheckout,
  view: CheckoutView,
  gateway: string,
  facilities: HostedFlowFacilities,
): Promise<void> {
  if (checkout.isLoading) return;
  if (checkout.pendingAttemptId === undefined && !checkout.hostedGateways.has(gateway)) return;
  const flowUser = facilities.signedInUserId();
  const stillOurs = () => !checkout.isClosed && facilities.signedInUserId() === flowUser;
  const ensureOurs = () => {
    if (!stillOurs()) throw new QuietEnd();
  };
  let leftWithAttempt = false;
  let resumeCheckRequested = false;
  let dialog: StatusDialog | undefined;
  const checkOnResume = () => {
    if (resumeCheckRequested && dialog?.isCurrent() && view.isMounted() && stillOurs()) {
      resumeCheckRequested = false;
      dialog.confirm();
    }
  };
  const stopWatching = facilities.watchLifecycle({
    onPause: () => {
      leftWithAttempt = checkout.pendingAttemptId !== undefined;
    },
    onResume: () => {
      if (!leftWithAttempt) return;
      leftWithAttempt = false;
      resumeCheckRequested = true;
      facilities.afterNextFrame(checkOnResume);
    },
  });
  checkout.setLoading(true);
  try {
    if (checkout.pendingAttemptId === undefined) {
      const reply = await facilities.createAttempt(checkout.attemptRequest(gateway));
      const attempt = readPaymentAttempt(reply, facilities.serviceOrigin());
      if (!stillOurs() || !view.isMounted()) return;
      checkout.setPendingAttempt(attempt.attemptId, gateway);
      if (!facilities.openBrowser(attempt.browserUrl)) {
        checkout.setPendingAttempt(undefined, undefined);
        throw new Error("Unable to open gateway");
      }
    }
    if (!stillOurs() || !view.isMounted()) return;
    const shownGateway = (checkout.pendingGateway ?? gateway) as HostedGatewayType;
    const title = shownGateway === "zarinpal" ? paymentTexts.payWithZarinpal : paymentTexts.payWithPaystar;
    dialog = facilities.showStatusDialog(title, checkOnResume);
    const answer = await dialog.answer;
    dialog = undefined;
    if (answer !== true || !stillOurs()) return;
    await followStatus(checkout, view, facilities, ensureOurs);
  } catch (error) {
    if (!(error instanceof QuietEnd) && !checkout.isClosed) facilities.toast(paymentTexts.gatewayUnreachable);
  } finally {
    stopWatching();
    if (!checkout.isClosed) checkout.setLoading(false);
  }
}

/** Asks for the attempt's status, a few times while it is undecided, and acts on the answer. */
async function followStatus(
  checkout: HostedCheckout,
  view: CheckoutView,
  facilities: HostedFlowFacilities,
  ensureOurs: () => void,
): Promise<void> {
  const attemptId = checkout.pendingAttemptId;
  if (attemptId === undefined) return;
  let outcome = attemptOutcome(undefined);
  for (let tries = 0; ; tries++) {
    outcome = attemptOutcome(readPaymentStatus(await facilities.attemptStatus(attemptId)));
    ensureOurs();
    if (outcome !== "unknown" || tries >= STATUS_POLL_TRIES) break;
    await facilities.wait(STATUS_POLL_MS);
    ensureOurs();
  }
  switch (outcome) {
    case "completed":
      break;
    case "ended":
      checkout.setPendingAttempt(undefined, undefined);
      facilities.toast(paymentTexts.paymentNotCompleted);
      return;
    case "unverified":
      facilities.toast(paymentTexts.paymentNotVerifiedYet);
      return;
    default:
      facilities.toast(paymentTexts.paymentResultPending);
      return;
  }
  checkout.setPendingAttempt(undefined, undefined);
  if (!checkout.isRent) {
    try {
      const plan = await facilities.profilePlan();
      ensureOurs();
      facilities.applyPlan(plan);
    } catch (error) {
      if (error instanceof QuietEnd) throw error;
      // The payment is confirmed all the same; the plan shows at the next refresh.
    }
  }
  ensureOurs();
  facilities.toast(paymentTexts.paymentConfirmed);
  if (checkout.isOnlineScreening && view.isMounted() && view.isCurrentRoute()) view.close(true);
}
