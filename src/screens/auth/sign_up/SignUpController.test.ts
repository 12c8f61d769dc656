/*
 * Pins down the failure texts and the form rules of the sign-up controller without rendering or
 * sending anything. Each form test builds its own controller and reads the results straight from
 * it.
 */
import { describe, expect, it } from "vitest";
import { signUpTexts } from "../../../locale/SignUpTexts";
import { MobileRegistrationFailure } from "../../../network/MobileRegistration";
import { registrationFailureText, SignUpController } from "./SignUpController";

describe("registrationFailureText", () => {
  // The first three codes have fixed texts that win even over the server message "x".
  // `mobile_taken` has none, so it shows the server's message, or the general text without one. A
  // plain Error counts as unavailable.
  it.each([
    [new MobileRegistrationFailure("rate_limited"), signUpTexts.rateLimited],
    [new MobileRegistrationFailure("invalid_or_expired_code", "x"), signUpTexts.invalidOrExpiredCode],
    [new MobileRegistrationFailure("unavailable", "x"), signUpTexts.unavailable],
    [new MobileRegistrationFailure("mobile_taken", "این شماره ثبت شده است."), "این شماره ثبت شده است."],
    [new MobileRegistrationFailure("mobile_taken"), signUpTexts.otherFailure],
    [new Error("boom"), signUpTexts.unavailable],
  ])("%o", (failure, text) => {
    expect(registrationFailureText(failure)).toBe(text);
  });
});

describe("SignUpController form", () => {
  it("checks emptiness as typed and compares the passwords untrimmed", () => {
    const controller = new SignUpController();
    // Three spaces are not an empty string, so the first name passes, while the untouched last
    // name fails.
    controller.setField("firstName", "   ");
    controller.setField("password", "Negar@1403");
    // The trailing space alone makes the two passwords differ.
    controller.setField("passwordConfirmation", "Negar@1403 ");
    expect(controller.fieldError("firstName")).toBeUndefined();
    expect(controller.fieldError("lastName")).toBe(signUpTexts.lastNameRequired);
    expect(controller.fieldError("password")).toBeUndefined();
    expect(controller.fieldError("passwordConfirmation")).toBe(signUpTexts.passwordsDoNotMatch);
  });

  it("drops the e-mail and password rows for a Google registration and shows a +98 number in the 0 form", () => {
    const controller = new SignUpController();
    controller.setRegistrationContext({ googleToken: "gid.1", initialMobile: "+989351112233" });
    // The same list drives validation, so the dropped fields cannot block a Google registration.
    expect(controller.fields).toEqual(["mobile", "firstName", "lastName"]);
    expect(controller.mobile).toBe("09351112233");
  });
});
