/*
 * Runs the SMS code step of a registration as a dialog over a small MobX state object. The state
 * takes the first challenge from its source, counts down to the next allowed resend, and sends
 * verify and resend through one shared path so that they cannot overlap. A resend replaces the
 * challenge and restarts the countdown, while a successful verify closes the dialog with true.
 * Unmounting disposes the state, after which late replies change nothing.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppDialogWidget } from "../../../components/AppDialogWidget";
import { useOverlayBackRefusal } from "../../../components/overlayContext";
import type { OverlayClose } from "../../../components/overlayStore";
import { signInTexts } from "../../../locale/SignInTexts";
import { signUpTexts } from "../../../locale/SignUpTexts";
import { latinPhoneDigits } from "../../../utils/iran_mobile/iranMobile";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { SmsCodeBoxes } from "../components/SmsCodeBoxes";
import { type RegistrationSmsStepSource, registrationFailureText } from "./SignUpController";
import "./signUp.css";

/**
 * Sets both the number of boxes drawn and the length at which the verify button is enabled, so the
 * two cannot drift apart.
 */
export const REGISTRATION_CODE_LENGTH = 5;

/** The step's own state: one request's challenge, its countdown, and the verify or resend under way. */
export class RegistrationSmsStepState {
  code = "";
  seconds: number;
  busy = false;
  error: string | undefined = undefined;
  /**
   * Not observable because nothing renders it. It must always be the latest one received, since
   * verify sends it together with the typed code.
   */
  private challenge: string;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Turns false once, in dispose, and is checked after each await so that a reply arriving after
   * the dialog is gone neither writes state nor calls `close`.
   */
  private shown = true;

  constructor(
    private readonly source: RegistrationSmsStepSource,
    private readonly close: (verified: boolean) => void,
  ) {
    this.challenge = source.first.challenge;
    this.seconds = source.first.resendAfter;
    // The private methods are named in the type argument because MobX's typings otherwise reject
    // private members as keys.
    makeObservable<RegistrationSmsStepState, "tick" | "update">(this, {
      code: observable,
      seconds: observable,
      busy: observable,
      error: observable,
      setCode: action,
      tick: action,
      update: action,
    });
    this.startCountdown();
  }

  /**
   * A plain getter still updates the button: it reads observables, and the observer component
   * tracks them while rendering.
   */
  get canVerify(): boolean {
    return !this.busy && this.code.length === REGISTRATION_CODE_LENGTH;
  }

  /**
   * With `resendAfter` 60, the sixtieth tick brings `seconds` to 0 and this turns true, unless a
   * call is running.
   */
  get canResend(): boolean {
    return !this.busy && this.seconds <= 0;
  }

  setCode(code: string): void {
    this.code = code;
  }

  verify(): Promise<void> {
    return this.submit(false);
  }

  resend(): Promise<void> {
    return this.submit(true);
  }

  dispose(): void {
    this.shown = false;
    this.stopCountdown();
  }

  /**
   * The single action for writes made after an await. Code that resumes there is outside the
   * action that started it, so each such change needs an action of its own.
   */
  private update(
    change: Partial<Pick<RegistrationSmsStepState, "code" | "seconds" | "busy" | "error">>,
  ): void {
    Object.assign(this, change);
  }

  /**
   * Verify and resend share this path and its `busy` flag. It checks neither the code's length nor
   * the countdown; the disabled buttons enforce those.
   */
  private async submit(resend: boolean): Promise<void> {
    if (this.busy) return;
    // Clears the previous message too, so an old error is not shown beside a new attempt.
    this.update({ busy: true, error: undefined });
    try {
      if (resend) {
        const next = await this.source.resend();
        if (!this.shown) return;
        // Replaced only after the resend succeeded. If it fails, the old challenge, the typed code
        // and the countdown all stay as they were.
        this.challenge = next.challenge;
        this.update({ code: "", seconds: next.resendAfter });
        // Must follow the update, because the countdown reads `seconds` to decide whether a timer
        // is needed.
        this.startCountdown();
      } else {
        // The boxes may hold Persian digits, so the code is converted to Latin ones before it is
        // sent.
        await this.source.verify(this.challenge, latinPhoneDigits(this.code));
        if (this.shown) this.close(true);
      }
    } catch (error) {
      if (this.shown) this.update({ error: registrationFailureText(error) });
    } finally {
      // Runs after success and failure alike. If closing has already disposed the step, the flag
      // is left alone.
      if (this.shown) this.update({ busy: false });
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    // Any earlier timer is stopped first, so two can never count the same seconds. A wait of 0
    // starts none, and resending is possible at once.
    if (this.seconds > 0) this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (!this.shown) return;
    this.seconds -= 1;
    if (this.seconds < 1) this.stopCountdown();
  }
}

/** The dialog that takes the registration's SMS code; closes with true once it is verified. */
export const RegistrationSmsStep = observer(function RegistrationSmsStep({
  source,
  close,
}: {
  source: RegistrationSmsStepSource;
  close: OverlayClose<boolean>;
}) {
  // The initializer function runs once per mount, so re-renders keep the same state, challenge and
  // timer. A later change of `source` or `close` is not picked up.
  const [step] = useState(() => new RegistrationSmsStepState(source, (verified) => void close(verified)));
  useEffect(() => () => step.dispose(), [step]);
  // Refuses the back press during a call, matching the back button below, which is disabled for as
  // long.
  useOverlayBackRefusal(step.busy);
  return (
    <AppDialogWidget
      content={
        <div className="registration-sms-step" dir="rtl">
          <h2 className="registration-sms-step__title">{signUpTexts.smsStepTitle}</h2>
          <p className="registration-sms-step__text">{signUpTexts.smsStepText}</p>
          <SmsCodeBoxes
            value={step.code}
            onChanged={(text) => step.setCode(text)}
            length={REGISTRATION_CODE_LENGTH}
            semanticLabel={signUpTexts.smsCodeLabel}
            textStyle={{ fontSize: 18 }}
            persianDigits
          />
          <p className="registration-sms-step__error" aria-live="polite">
            {step.error ?? ""}
          </p>
          {step.busy && (
            <progress className="registration-sms-step__progress" aria-label={signUpTexts.smsStepTitle} />
          )}
          <button
            type="button"
            className="auth-button"
            data-key="verify-registration-otp"
            disabled={!step.canVerify}
            onClick={() => void step.verify()}
          >
            {signUpTexts.verifyAndCreate}
          </button>
          <button
            type="button"
            className="auth-link registration-sms-step__resend"
            disabled={!step.canResend}
            onClick={() => void step.resend()}
          >
            {step.seconds < 1
              ? signUpTexts.resendCode
              : replaceWithPersianDigits(signInTexts.resendOtpCountText(step.seconds))}
          </button>
          <button
            type="button"
            className="auth-link registration-sms-step__back"
            disabled={step.busy}
            onClick={() => void close(false)}
          >
            {signUpTexts.back}
          </button>
        </div>
      }
    />
  );
});
