/*
 * Runs the hosted payment flow against a plain checkout object and hand-written facilities, then
 * checks what the viewer was shown and what state is left. A queue of status replies and the way
 * the dialog is answered steer the cases, while the facilities record what the flow did. Timers
 * are faked, so a run that reaches the dialog is started without awaiting it, the clock is
 * advanced, and only then is the run awaited. Runs that end earlier can be awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SubscriptionPlanModel } from "../../models/plans/SubscriptionPlanModel";
import {
  type CheckoutView,
  type HostedCheckout,
  type HostedFlowFacilities,
  payWithHostedGateway,
  STATUS_POLL_MS,
  STATUS_POLL_TRIES,
} from "./hostedGatewayFlow";

const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";
const ORIGIN = "https://zerafin.ir";
const created = {
  status: true,
  data: { attempt_id: ID, browser_url: `${ORIGIN}/mobile-payment/continue/${ID}` },
};
/**
 * The status here is the boolean true; a case below shows that the text "success" in its place
 * leaves the payment undecided.
 */
const status = (payment_status: string) => ({ status: true, data: { attempt_id: ID, payment_status } });

function checkout(overrides: Partial<HostedCheckout> = {}) {
  // The setters write to this same object, which is also the one returned, so a test can read the
  // pending attempt and the loading flag after the run.
  const state = {
    isClosed: false,
    isLoading: false,
    hostedGateways: new Set(["zarinpal", "paystar"]),
    pendingAttemptId: undefined as string | undefined,
    pendingGateway: undefined as string | undefined,
    isRent: false,
    isOnlineScreening: false,
    setLoading(value: boolean) {
      state.isLoading = value;
    },
    setPendingAttempt(id: string | undefined, gateway: string | undefined) {
      state.pendingAttemptId = id;
      state.pendingGateway = gateway;
    },
    attemptRequest: (gateway: string) => ({ gateway, purpose: "subscription", plan_id: 3 }),
    ...overrides,
  };
  return state;
}

/**
 * Stands for a checkout that stays mounted and on top. The case that inspects close supplies its
 * own mock, so calls made by other cases cannot count.
 */
const view: CheckoutView = { isMounted: () => true, isCurrentRoute: () => true, close: vi.fn() };

/** Facilities whose dialog answers as told, or waits for a return from the browser. */
function facilities(statuses: unknown[], answer: "check" | "later" | "return" = "check") {
  // Set when the flow starts watching and cleared when it stops, so returning from the browser
  // does nothing outside a run.
  let resume: (() => void) | undefined;
  let user = 8;
  const made = {
    toasts: [] as string[],
    opened: [] as string[],
    applied: [] as SubscriptionPlanModel[],
    statusCalls: 0,
    signInAs: (id: number) => {
      user = id;
    },
    returnFromBrowser: () => resume?.(),
    tapCheck: () => {},
  };
  const value: HostedFlowFacilities = {
    createAttempt: vi.fn(async () => created),
    attemptStatus: vi.fn(async () => {
      made.statusCalls += 1;
      // Replies are taken in order, and once they run out the answer is pending, so an empty list
      // means a payment that is never decided.
      return statuses.shift() ?? status("pending");
    }),
    profilePlan: async () => SubscriptionPlanModel.fromJson({ id: 3, plan_id: 3, level: 3 }),
    applyPlan: (plan) => made.applied.push(plan),
    serviceOrigin: () => ORIGIN,
    signedInUserId: () => user,
    openBrowser: (address) => {
      made.opened.push(address);
      return true;
    },
    watchLifecycle: ({ onPause, onResume }) => {
      resume = () => {
        // Pause has to come first: the flow notes the open attempt there and ignores a resume that
        // has no such note.
        onPause();
        onResume();
      };
      return () => {
        resume = undefined;
      };
    },
    afterNextFrame: (callback) => setTimeout(callback, 0),
    showStatusDialog: (_title, onShown) => {
      // The promise executor runs synchronously, so this placeholder is replaced by the real
      // resolver before anything can call it.
      let confirm: (value: boolean | undefined) => void = () => {};
      const dialog = new Promise<boolean | undefined>((resolve) => {
        confirm = resolve;
      });
      made.tapCheck = () => confirm(true);
      // Queued ahead of the answer timers below, so the dialog counts as shown before it is
      // answered. With "return" no timer answers it, and the test has to come back from the
      // browser or tap the check.
      setTimeout(onShown, 0);
      if (answer === "check") setTimeout(() => confirm(true), 0);
      if (answer === "later") setTimeout(() => confirm(false), 0);
      return { answer: dialog, isCurrent: () => true, confirm: () => confirm(true) };
    },
    toast: (text) => made.toasts.push(text),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return { value, made };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a hosted gateway payment", () => {
  it("opens the continuation page, checks on the viewer's return and polls an undecided status to its end", async () => {
    const subject = checkout();
    const { value, made } = facilities([status("pending"), status("pending"), status("completed")], "return");
    const run = payWithHostedGateway(subject, view, "zarinpal", value);
    // Advancing by zero fires the zero-length timers and lets pending promises settle, which is
    // enough to create the attempt, open the page and show the dialog.
    await vi.advanceTimersByTimeAsync(0);
    expect(made.opened).toEqual([`${ORIGIN}/mobile-payment/continue/${ID}`]);
    expect(subject.pendingAttemptId).toBe(ID);
    expect(made.statusCalls).toBe(0);

    // The resume alone confirms the dialog here, with no tap on its button.
    made.returnFromBrowser();
    await vi.advanceTimersByTimeAsync(0);
    expect(made.statusCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    expect(made.statusCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await run;
    // Asked at the return, after 3000 ms and after 6000 ms: pending, pending, completed.
    expect(made.statusCalls).toBe(3);
    // This level comes from the profile's plan, which is fetched only after the payment is
    // confirmed.
    expect(made.applied.map((plan) => plan.level)).toEqual([3]);
    expect(made.toasts).toEqual(["پرداخت تأیید شد. برای دیدن خرید، صفحه را دوباره باز کنید."]);
    expect([subject.pendingAttemptId, subject.isLoading]).toEqual([undefined, false]);
  });

  it("gives up polling after its tries and keeps the attempt for the next press", async () => {
    const subject = checkout();
    const { value, made } = facilities([]);
    const run = payWithHostedGateway(subject, view, "paystar", value);
    // The run needs four waits of 3000 ms; five intervals, 15000 ms, leave one to spare.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * (STATUS_POLL_TRIES + 1));
    await run;
    // One first question plus four repeats makes five calls.
    expect(made.statusCalls).toBe(STATUS_POLL_TRIES + 1);
    expect(made.toasts).toEqual(["هنوز نتیجهٔ پرداخت ثبت نشده است."]);
    expect(subject.pendingAttemptId).toBe(ID);

    // The next press asks again without a new attempt or a browser.
    const again = facilities([status("cancelled")]);
    // This gateway is not among the hosted ones, yet the run proceeds, because a kept attempt
    // bypasses that check.
    const second = payWithHostedGateway(subject, view, "stripe", again.value);
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(again.value.createAttempt).not.toHaveBeenCalled();
    expect(again.made.opened).toEqual([]);
    expect(again.made.toasts).toEqual(["پرداخت تکمیل نشده است."]);
    // An ended payment clears the attempt, so a later press can start a new one.
    expect(subject.pendingAttemptId).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    [
      "verification_failed",
      status("verification_failed"),
      "پرداخت هنوز تأیید نشده است. اگر مبلغ کسر شده، دوباره پرداخت نکنید.",
    ],
    [
      "a reply whose status is the text success",
      { status: "success", data: { payment_status: "completed" } },
      "هنوز نتیجهٔ پرداخت ثبت نشده است.",
    ],
  ])("keeps the attempt on %s", async (_case, reply, toast) => {
    const subject = checkout();
    // Five copies cover the longest possible polling. The unverified reply is reported after the
    // first call, while the one with the text status counts as undecided and is asked for all five
    // times.
    const { value, made } = facilities(Array(STATUS_POLL_TRIES + 1).fill(reply));
    const run = payWithHostedGateway(subject, view, "zarinpal", value);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * (STATUS_POLL_TRIES + 1));
    await run;
    expect(made.toasts).toEqual([toast]);
    expect(subject.pendingAttemptId).toBe(ID);
  });

  it("ends quietly when another account is signed in by the time the dialog closes", async () => {
    const subject = checkout();
    const { value, made } = facilities([], "return");
    const run = payWithHostedGateway(subject, view, "zarinpal", value);
    await vi.advanceTimersByTimeAsync(0);
    // The account changes from 8 to 9 while the dialog is open. The flow compares with the id it
    // read at its start, so even a tapped check leads to no status call and no message.
    made.signInAs(9);
    made.tapCheck();
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect([made.statusCalls, made.toasts]).toEqual([0, []]);
  });

  it("forgets the attempt when the browser does not open, and reports the failure", async () => {
    const subject = checkout();
    const { value, made } = facilities([]);
    // The attempt is stored before the browser opens, so that a pause caused by leaving can see
    // it; a refused opening therefore has to clear it again.
    value.openBrowser = () => false;
    await payWithHostedGateway(subject, view, "zarinpal", value);
    expect(subject.pendingAttemptId).toBeUndefined();
    expect(made.toasts).toEqual(["ارتباط با درگاه برقرار نشد. دوباره وضعیت را بررسی کنید."]);
  });

  it("opens nothing for an attempt whose continuation page is elsewhere", async () => {
    const subject = checkout();
    const { value, made } = facilities([]);
    // Only the host differs from the usual reply, so the refusal comes from reading the address,
    // before an attempt is stored or a browser opened.
    value.createAttempt = async () => ({
      ...created,
      data: { attempt_id: ID, browser_url: `https://evil.example/mobile-payment/continue/${ID}` },
    });
    await payWithHostedGateway(subject, view, "zarinpal", value);
    expect([made.opened, subject.pendingAttemptId]).toEqual([[], undefined]);
    expect(made.toasts).toEqual(["ارتباط با درگاه برقرار نشد. دوباره وضعیت را بررسی کنید."]);
  });

  it("closes a screening ticket's checkout once paid, and asks no profile for it", async () => {
    // Both flags matter: isRent skips the profile request, and isOnlineScreening lets the checkout
    // close with true.
    const subject = checkout({ isRent: true, isOnlineScreening: true });
    const close = vi.fn();
    const { value, made } = facilities([status("completed")]);
    const run = payWithHostedGateway(subject, { ...view, close }, "zarinpal", value);
    await vi.advanceTimersByTimeAsync(0);
    await run;
    expect(close).toHaveBeenCalledWith(true);
    expect(made.applied).toEqual([]);
  });

  it("does nothing while another run holds the loading flag", async () => {
    const subject = checkout({ isLoading: true });
    const { value } = facilities([]);
    await payWithHostedGateway(subject, view, "zarinpal", value);
    // The flag is tested before the run sets up anything, and this early return also leaves the
    // flag to the run that holds it.
    expect(value.createAttempt).not.toHaveBeenCalled();
  });
});
