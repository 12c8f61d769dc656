/*
 * Tests the popup sign-in at two levels. The message reader is first called directly with
 * hand-made events, then the whole chooser runs with window.open mocked and the clock faked. There
 * the attempt's state is picked out of the address the chooser opens, so that the posted answer
 * matches the attempt that is waiting for it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPopupGoogleSignIn, GOOGLE_PROVIDER_MESSAGE, readProviderMessage } from "./googleSignIn";

const popup = {};
const expected = { origin: "http://localhost:4173", source: popup, state: "s1" };
const event = (data: unknown, origin = expected.origin, source: unknown = popup) =>
  ({ origin, source, data }) as MessageEvent;

describe("the provider's answer", () => {
  it("takes a token only from the provider's origin, its popup and this attempt", () => {
    const good = { type: GOOGLE_PROVIDER_MESSAGE, state: "s1", id_token: "tok" };
    expect(readProviderMessage(event(good), expected)).toEqual({ kind: "token", idToken: "tok" });
    // The first four each break one condition of the accepted message; the fresh {} fails because
    // the source is compared by identity. The last two carry no object to read fields from.
    for (const ignored of [
      event(good, "http://evil.example"),
      event(good, expected.origin, {}),
      event({ ...good, state: "s2" }),
      event({ ...good, type: "other" }),
      event("tok"),
      event(null),
    ]) {
      expect(readProviderMessage(ignored, expected)).toBeUndefined();
    }
  });

  it("reads a cancel and an answer without a token", () => {
    expect(
      readProviderMessage(event({ type: GOOGLE_PROVIDER_MESSAGE, state: "s1", error: "canceled" }), expected),
    ).toEqual({
      kind: "error",
      code: "canceled",
    });
    // A token that is not a string still counts as an answer, so the attempt ends without a token
    // instead of failing.
    expect(
      readProviderMessage(event({ type: GOOGLE_PROVIDER_MESSAGE, state: "s1", id_token: 5 }), expected),
    ).toEqual({
      kind: "token",
      idToken: undefined,
    });
  });
});

describe("the popup chooser", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the chooser on a stand-in popup; `answer` posts what the provider page would. */
  function openChooser() {
    // Must come before authenticate(), which starts its poll and timeouts at once; timers made on
    // the real clock would not advance here.
    vi.useFakeTimers();
    const chooser = { closed: false, close: vi.fn() };
    let state = "";
    vi.spyOn(window, "open").mockImplementation((url) => {
      state = new URL(String(url)).searchParams.get("state") ?? "";
      return chooser as unknown as Window;
    });
    const page = new URL("/provider/google-sign-in", window.location.origin);
    const outcome = createPopupGoogleSignIn(() => new URL(page)).authenticate();
    const answer = () =>
      window.dispatchEvent(
        Object.assign(new MessageEvent("message"), {
          origin: page.origin,
          source: chooser,
          data: { type: GOOGLE_PROVIDER_MESSAGE, state, id_token: "tok" },
        }),
      );
    return { chooser, outcome, answer };
  }

  it("takes the answer of a popup that closed itself before the answer came in", async () => {
    const { chooser, outcome, answer } = openChooser();
    chooser.closed = true;
    // The poll at 400 ms sees the popup closed and starts the 1,500 ms grace, which would end at
    // 1,900 ms; an answer at 1,000 ms falls inside it.
    await vi.advanceTimersByTimeAsync(1_000);
    answer();
    await expect(outcome).resolves.toBe("tok");
  });

  it("reads a popup closed with no answer as cancelled", async () => {
    const { chooser, outcome } = openChooser();
    // Caught before the clock moves, because the rejection comes during the advance and would
    // otherwise be reported as unhandled.
    const settled = outcome.catch((error: unknown) => error);
    chooser.closed = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await settled).toMatchObject({ code: "canceled" });
  });
});
