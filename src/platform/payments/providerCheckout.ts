// The provider step of a card or wallet payment. The gateways' own client libraries cannot load
// here: a page of the service plays each provider in a popup and posts the outcome back. Only a
// message from that page's origin, from that popup and carrying this attempt's state is taken.

/** The message type the provider page posts to its opener. */
export const CARD_CHECKOUT_MESSAGE = "zerafin-card-checkout";

export type ProviderOutcome = { status: "paid"; paymentId: string } | { status: "failed" | "cancelled" };

/** Reads a window message as this attempt's outcome; undefined for any message that is not one. */
export function readCheckoutMessage(
  event: Pick<MessageEvent, "origin" | "source" | "data">,
  expected: { origin: string; source: unknown; state: string },
): ProviderOutcome | undefined {
  if (event.origin !== expected.origin || event.source !== expected.source) return undefined;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  if (data.type !== CARD_CHECKOUT_MESSAGE || data.state !== expected.state) return undefined;
  if (data.status === "paid" && typeof data.payment_id === "string" && data.payment_id !== "") {
    return { status: "paid", paymentId: data.payment_id };
  }
  return { status: data.status === "failed" ? "failed" : "cancelled" };
}

export interface ProviderCheckout {
  /** Runs the provider's checkout page for the payment; resolves with its outcome. */
  run(page: URL, query: Record<string, string>): Promise<ProviderOutcome>;
}

const POPUP_FEATURES = "popup,width=480,height=720";
const CLOSED_POLL_MS = 400;
const CHECKOUT_TIMEOUT_MS = 15 * 60_000;

function attemptState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The popup checkout of the browser; a closed popup counts as cancelled. */
export const popupProviderCheckout: ProviderCheckout = {
  run(page, query) {
    const url = new URL(page.href);
    const state = attemptState();
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    url.searchParams.set("state", state);
    const popup = window.open(url.href, "zerafin-card-checkout", POPUP_FEATURES);
    if (!popup) return Promise.resolve({ status: "failed" });
    return new Promise<ProviderOutcome>((resolve) => {
      let done = false;
      const finish = (outcome: ProviderOutcome) => {
        if (done) return;
        done = true;
        window.removeEventListener("message", onMessage);
        clearInterval(closedPoll);
        clearTimeout(giveUp);
        if (!popup.closed) popup.close();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        const outcome = readCheckoutMessage(event, { origin: url.origin, source: popup, state });
        if (outcome) finish(outcome);
      };
      window.addEventListener("message", onMessage);
      // The page posts its outcome just before it closes itself: a closed popup waits a moment for it.
      const closedPoll = setInterval(() => {
        if (popup.closed) setTimeout(() => finish({ status: "cancelled" }), CLOSED_POLL_MS);
      }, CLOSED_POLL_MS);
      const giveUp = setTimeout(() => finish({ status: "cancelled" }), CHECKOUT_TIMEOUT_MS);
    });
  },
};
