import { describe, expect, it } from "vitest";
import { GOOGLE_PROVIDER_MESSAGE, readProviderMessage } from "./googleSignIn";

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
