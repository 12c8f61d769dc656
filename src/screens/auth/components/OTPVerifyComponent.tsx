/*
 * Draws the SMS code sheet entirely from the SignInController, keeping no state of its own. The
 * boxes report edits to onCodeChanged, the countdown gives way to the resend link once
 * resendSeconds reaches 0, and the confirm button leads to onVerifyPressed. While smsBusy is set,
 * a loader is added below the button.
 */
import { observer } from "mobx-react-lite";
import { AppDialogWidget } from "../../../components/AppDialogWidget";
import { LoaderWidget } from "../../../components/LoaderWidget";
import { locale } from "../../../locale/locale";
import { signInTexts } from "../../../locale/SignInTexts";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { type SignInController, SMS_CODE_LENGTH } from "../SignInController";
import { SmsCodeBoxes } from "./SmsCodeBoxes";
import "./authComponents.css";

/** The SMS code sheet: five boxes, the resend countdown or link, and the verify button. */
export const OTPVerifyComponent = observer(function OTPVerifyComponent({
  controller,
}: {
  controller: SignInController;
}) {
  const texts = locale.get();
  return (
    <AppDialogWidget
      content={
        <div className="otp-sheet" dir="rtl">
          <h2 className="otp-sheet__title">{signInTexts.otpSheetTitle}</h2>
          <p className="otp-sheet__text">{signInTexts.otpSentToMobile}</p>
          <SmsCodeBoxes
            value={controller.smsCode}
            onChanged={(text) => controller.onCodeChanged(text)}
            length={SMS_CODE_LENGTH}
            semanticLabel={signInTexts.otpSheetTitle}
            textStyle={{ fontWeight: 700, fontSize: 18 }}
            persianDigits
          />
          {controller.resendSeconds > 0 ? (
            <p className="otp-sheet__countdown">
              {/* The text keeps ASCII digits for running prose; the sheet shows them Persian. */}
              {replaceWithPersianDigits(signInTexts.resendOtpCountText(controller.resendSeconds))}
            </p>
          ) : (
            <p className="otp-sheet__resend">
              {signInTexts.otpNotReceived}
              <button type="button" className="auth-link" onClick={() => controller.resendCode()}>
                {signInTexts.resendOtpLink}
              </button>
            </p>
          )}
          <button
            type="button"
            className={controller.verifyButtonEnabled ? "auth-button" : "auth-button auth-button--inactive"}
            aria-disabled={!controller.verifyButtonEnabled}
            onClick={() => {
              // The button carries aria-disabled rather than disabled, so it still receives clicks
              // and the conditions have to be tested here. A code one digit short of
              // SMS_CODE_LENGTH, or a press while smsBusy is set, does nothing.
              if (controller.smsCode.length !== SMS_CODE_LENGTH || controller.smsBusy) return;
              // The result is not awaited; the sheet follows the progress through the controller's
              // observed fields instead.
              void controller.onVerifyPressed();
            }}
          >
            {texts.confirm}
          </button>
          {controller.smsBusy && (
            <div className="otp-sheet__busy">
              <LoaderWidget />
            </div>
          )}
        </div>
      }
    />
  );
});
