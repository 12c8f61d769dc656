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

  function openChooser() {
    vi.useFakeTimers();
    const chooser = { closed: false, close: vi.fn() };
    let opened = new URL("http://localhost");
    vi.spyOn(window, "open").mockImplementation((url) => {
      opened = new URL(String(url));
      return chooser as unknown as Window;
    });
    const client = createPopupGoogleSignIn(() => new URL("http://localhost:4173/provider/google-sign-in"));
    const answer = client.authenticate();
    const reply = (data: Record<string, unknown>) =>
      window.dispatchEvent(
        new MessageEvent("message", {
          origin: "http://localhost:4173",
          source: chooser as unknown as Window,
          data: { type: GOOGLE_PROVIDER_MESSAGE, state: opened.searchParams.get("state"), ...data },
        }),
      );
    return { chooser, answer, reply };
  }

  it("takes an answer queued behind the poll that first sees the chooser closed", async () => {
    const { chooser, answer, reply } = openChooser();
    chooser.closed = true;
    vi.advanceTimersByTime(400);
    reply({ id_token: "gid.1" });
    await expect(answer).resolves.toBe("gid.1");
  });

  it("reads a chooser closed with no answer as a cancel", async () => {
    const { chooser, answer } = openChooser();
    chooser.closed = true;
    vi.advanceTimersByTime(800);
    await expect(answer).rejects.toMatchObject({ code: "canceled" });
  });
});
