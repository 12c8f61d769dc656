// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInFailure } from "../../platform/googleSignIn";
import { LocalStorage } from "../../session/LocalStorage";
import { StorageKeys } from "../../session/storageKeys";
import { SocialRegistrationComplete } from "./SignUpArguments";
import {
  controllerWith,
  EMAIL,
  ORIGIN,
  recordingViews,
  requestsTo,
  setUpSignInService,
  toasts,
} from "./signIn.testkit";

/**
 * One service backs all the tests below, which also post to its provider page to obtain a token.
 */
const service = setUpSignInService();

describe("sign-in by Google", () => {
  // Plays the viewer's choice in the account chooser: posts the form and cuts the id_token out of
  // the returned HTML. A page without one gives "", which the flow treats as a missing token.
  async function providerToken(email: string): Promise<string> {
    const form = new URLSearchParams({
      origin: ORIGIN,
      state: "abcdefghijklmnop1234",
      email,
      action: "choose",
    });
    const html = await (
      await service.app.request("/provider/google-sign-in", { method: "POST", body: form })
    ).text();
    return /"id_token":"([^"]+)"/.exec(html)?.[1] ?? "";
  }

  it("signs a known account in as a social sign-in", async () => {
    const token = await providerToken(EMAIL);
    const ui = recordingViews();
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(ui.afterSignIn).toHaveLength(1);
    // Polled, because the completion stores this flag in the background without waiting for it.
    await vi.waitFor(async () =>
      expect(await LocalStorage.getValue(StorageKeys.isSocialLoginIn)).toBe("true"),
    );
  });

  // The sign-up here only reports success and creates no account, so the second post is refused
  // too. That attempt no longer allows registration, so the refusal becomes a toast instead of a
  // second sign-up.
  it("registers an unknown account, posts the token again and shows a second refusal", async () => {
    const token = await providerToken("new.viewer@example.ir");
    const ui = recordingViews();
    ui.answerSignUpWith(new SocialRegistrationComplete());
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(ui.signUps.map((args) => args.googleToken)).toEqual([token]);
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(2);
    expect(toasts()).toEqual(["حساب پیدا نشد. اگر حساب ندارید، ابتدا ثبت‌نام کنید."]);
  });

  // The sign-up closes without a SocialRegistrationComplete, so the flow stops after one post.
  it("ends silently when the viewer backs out of registration", async () => {
    const token = await providerToken("new.viewer@example.ir");
    const ui = recordingViews();
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // Each row gives the chooser's outcome and the toasts it must leave. A GoogleSignInFailure is
  // sorted by its code, while the TypeError is thrown on to the flow's outer catch and its general
  // text.
  it.each<[string, () => Promise<string | undefined>, string[]]>([
    ["a cancelled chooser", () => Promise.reject(new GoogleSignInFailure(GOOGLE_SIGN_IN_CANCELED)), []],
    [
      "a failing chooser",
      () => Promise.reject(new GoogleSignInFailure("popup_blocked")),
      ["ورود با گوگل انجام نشد. دوباره امتحان کنید."],
    ],
    ["no token", async () => undefined, ["گوگل ورود را کامل نکرد. دوباره تلاش کنید."]],
    ["another failure", () => Promise.reject(new TypeError("boom")), ["ورود با گوگل انجام نشد."]],
  ])("shows the right text for %s", async (_label, googleToken, expected) => {
    const controller = controllerWith(recordingViews().views, { googleToken });
    await controller.googleSignIn();
    expect(toasts()).toEqual(expected);
    // The flag is cleared in a finally block, so every outcome must leave the button usable again.
    expect(controller.isLoading).toBe(false);
  });
});
