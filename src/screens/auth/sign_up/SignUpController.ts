/*
 * Holds the sign-up form, validates it and carries the registration through to its end. Submit
 * checks the fields in use and starts the save, which requests a challenge, hands the SMS step its
 * resend and verify functions, and closes the screen once the code is confirmed. Screens and
 * dialogs are reached only through the attached views, so these must be attached before a save can
 * get past the first request. After each long wait the closed flag is checked, because the viewer
 * may have left in the meantime.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../../controllers/BaseController";
import { signInTexts } from "../../../locale/SignInTexts";
import { signUpTexts } from "../../../locale/SignUpTexts";
import {
  MobileRegistration,
  MobileRegistrationFailure,
  type RegistrationChallenge,
} from "../../../network/MobileRegistration";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";
import { getDeviceInfo } from "../../../session/deviceIdentity";
import { session } from "../../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../../toasts/snackBars";
import { iranMobileForDisplay, iranMobileWithCountryCode } from "../../../utils/iran_mobile/iranMobile";
import { validatePassword } from "../../../utils/passwordRules";
import { StrExt } from "../../../utils/stringExtension";
import { SocialRegistrationComplete } from "../SignUpArguments";
import { validateMobileField } from "../signInFields";

/** The text a registration failure shows, on the form and in the SMS step alike. */
export function registrationFailureText(error: unknown): string {
  // Anything that is not a registration failure, such as a thrown network error, is treated as
  // unavailable.
  const failure =
    error instanceof MobileRegistrationFailure ? error : new MobileRegistrationFailure("unavailable");
  switch (failure.code) {
    case "rate_limited":
      return signUpTexts.rateLimited;
    case "invalid_or_expired_code":
      return signUpTexts.invalidOrExpiredCode;
    case "unavailable":
      return signUpTexts.unavailable;
    default:
      // Codes without a text of their own show what the server said, or the general failure when
      // it said nothing.
      return failure.serverMessage ?? signUpTexts.otherFailure;
  }
}

export type SignUpField = "mobile" | "firstName" | "lastName" | "email" | "password" | "passwordConfirmation";

/** What the SMS step needs: the first challenge, a resend from the form as it then stands, and the verify. */
export interface RegistrationSmsStepSource {
  /**
   * Seeds the step's challenge and countdown; later ones come from `resend`.
   */
  first: RegistrationChallenge;
  resend: () => Promise<RegistrationChallenge>;
  /**
   * Resolving means the code was accepted; a rejection keeps the step open with its message.
   */
  verify: (challenge: string, code: string) => Promise<void>;
}

export interface SignUpViews {
  /** Resolves true once the code was verified, false when the viewer left the step. */
  openSmsStep(source: RegistrationSmsStepSource): Promise<boolean>;
  /** Closes the sign-up screen with its result for the opener. */
  close(result: SocialRegistrationComplete | undefined): void;
}

/** The registration form: by password, or by Google when the screen was opened with a token. */
export class SignUpController extends BaseController<void> {
  static readonly registryKey = "SignUpController";
  mobile = "";
  firstName = "";
  lastName = "";
  email = "";
  password = "";
  passwordConfirmation = "";
  /** The form shows its messages only once the button asked for a check. */
  validationRequested = false;
  googleToken: string | undefined = undefined;
  private views: SignUpViews | undefined;
  /**
   * Set once in onClose. A plain field, since only the running save reads it.
   */
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      mobile: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      password: observable,
      passwordConfirmation: observable,
      validationRequested: observable,
      googleToken: observable,
      setField: action,
      setRegistrationContext: action,
      submit: action,
    });
  }

  attachViews(views: SignUpViews): void {
    this.views = views;
  }

  setRegistrationContext({
    googleToken,
    initialMobile,
  }: {
    googleToken?: string;
    initialMobile?: string;
  }): void {
    // An empty token becomes undefined, because `usesPassword` tests for undefined alone; an empty
    // string would otherwise hide the password rows.
    this.googleToken = googleToken ? googleToken : undefined;
    // "+989351112233" becomes "09351112233". A number the display helper answers with an empty
    // string is kept as given, and without an initial number the field keeps its current text.
    if (initialMobile) this.mobile = iranMobileForDisplay(initialMobile) || initialMobile;
  }

  get usesPassword(): boolean {
    return this.googleToken === undefined;
  }

  setField(field: SignUpField, value: string): void {
    this[field] = value;
  }

  /** The first failing message of the field, or undefined. Empty checks look at the text as typed. */
  fieldError(field: SignUpField): string | undefined {
    switch (field) {
      case "mobile":
        return validateMobileField(this.mobile);
      case "firstName":
        return this.firstName === "" ? signUpTexts.firstNameRequired : undefined;
      case "lastName":
        return this.lastName === "" ? signUpTexts.lastNameRequired : undefined;
      case "email":
        // Only this emptiness check sees the raw text. An address of spaces gets past it and then
        // fails the format check, which trims first.
        if (this.email === "") return signInTexts.emailRequired;
        return StrExt.isValidEmail(this.email.trim()) ? undefined : signInTexts.enterValidEmail;
      case "password":
        return validatePassword(this.password);
      case "passwordConfirmation":
        if (this.passwordConfirmation === "") return signUpTexts.confirmPasswordRequired;
        // An exact comparison, so a trailing space in just one of the two fields is a mismatch.
        return this.passwordConfirmation === this.password ? undefined : signUpTexts.passwordsDoNotMatch;
    }
  }

  /**
   * The fields this kind of registration uses. Submit validates exactly these, so an empty
   * password cannot stop a Google registration whose form never shows it.
   */
  get fields(): SignUpField[] {
    const names: SignUpField[] = ["mobile", "firstName", "lastName"];
    if (this.usesPassword) names.push("email", "password", "passwordConfirmation");
    return names;
  }

  /** The button: checks every field and, when all pass, registers. */
  submit(): void {
    // Set before the check, so that a refused submit makes the messages appear on the form.
    this.validationRequested = true;
    if (this.fields.some((field) => this.fieldError(field) !== undefined)) return;
    // Ends quietly on a blank number, whatever the field validator made of it.
    if (this.mobile.trim() === "") return;
    hideKeyBoardWithoutContext();
    void this.saveForm();
  }

  async saveForm(): Promise<void> {
    // Loading is set below before the first await and is held through the whole SMS step, so a
    // second press during either does nothing.
    if (this.isLoading) return;
    // An empty result means the text could not be turned into a mobile number; it is reported
    // before loading starts, so there is nothing to undo.
    const mobile = iranMobileWithCountryCode(this.mobile);
    if (mobile === "") {
      void errorSnackBar(signInTexts.enterValidMobile);
      return;
    }
    this.setLoading(true);
    hideKeyBoardWithoutContext();
    try {
      // The device id may not have been read yet. It is fetched first because both the request and
      // the later verify must carry the same one.
      if (session.currentDevice.deviceId === "") await getDeviceInfo();
      const deviceId = session.currentDevice.deviceId;
      // Copied because onClose clears the field; the request and the result at the end then agree
      // on the kind of registration.
      const googleToken = this.googleToken;
      // Used for the first request and for each resend. Number, device and token are fixed here,
      // while names, e-mail and passwords are read from the form at each call.
      const send = () =>
        MobileRegistration.request({
          mobile,
          deviceId,
          firstName: this.firstName,
          lastName: this.lastName,
          identity:
            googleToken !== undefined
              ? { googleToken }
              : {
                  email: this.email,
                  password: this.password,
                  passwordConfirmation: this.passwordConfirmation,
                },
        });
      let first: RegistrationChallenge;
      try {
        first = await send();
      } catch (error) {
        // A failed first request shows a toast and never opens the SMS step. Failures of later
        // resends are shown inside that step instead.
        if (!this.closed) void errorSnackBar(registrationFailureText(error));
        return;
      }
      if (this.closed || !this.views) return;
      const verified = await this.views.openSmsStep({
        first,
        resend: send,
        verify: (challenge, code) => MobileRegistration.verify(challenge, code, deviceId),
      });
      // Leaving the step unverified keeps the form open and filled in, ready for another try.
      if (!verified || this.closed) return;
      // Only a Google registration hands a result object to the opener; a password registration
      // closes with undefined.
      this.views.close(googleToken !== undefined ? new SocialRegistrationComplete() : undefined);
      successSnackBar(signUpTexts.accountCreated);
    } finally {
      // Also reached by the early returns above, so loading cannot stay set on a form that is
      // still open.
      if (!this.closed) this.setLoading(false);
    }
  }

  override onClose(): void {
    this.closed = true;
    this.googleToken = undefined;
    super.onClose();
  }
}
