/*
 * Takes the five digits of the code, has the controller verify them and offers to send the code
 * again. The digits live in the controller: each change goes to setPinResetCode, and
 * isPinResetCodeValid then turns the button on or off. While isCodeBusy holds, a spinner stands in
 * the button's place, so the button can't be pressed a second time during a check.
 */
import { observer } from "mobx-react-lite";
import { useOverlayBackRefusal } from "../../../../components/overlayContext";
import { accountTexts } from "../../../../locale/AccountTexts";
import { hideKeyBoardWithoutContext } from "../../../../platform/keyboard";
import { ParentalDigitsField } from "../../components/ParentalDigitsField";
import type { AccountSettingController } from "../AccountSettingController";

/** The 5-digit code the server sent before a PIN change. */
export const ParentalLockOTPVerificationComponent = observer(function ParentalLockOTPVerificationComponent({
  controller,
}: {
  controller: AccountSettingController;
}) {
  // Refuses the back action while isCodeBusy is true, so the sheet stays until the result is in;
  // afterwards back works again.
  useOverlayBackRefusal(controller.isCodeBusy);
  return (
    <div className="parental-sheet">
      <h2 className="parental-sheet__title">{accountTexts.codeTitle}</h2>
      <p className="parental-sheet__line">{accountTexts.codeLine}</p>
      <div className="parental-sheet__field">
        <ParentalDigitsField
          length={5}
          boxWidth={36}
          hidden={false}
          boxLabel={(position) => accountTexts.codeBoxLabel(position)}
          onChanged={(value) => controller.setPinResetCode(value)}
        />
      </div>
      <p className="parental-sheet__resend">
        {accountTexts.codeNotReceived}{" "}
        <button
          type="button"
          className="parental-sheet__link"
          onClick={() => void controller.resendPinChangeCode()}
        >
          {accountTexts.resendCode}
        </button>
      </p>
      {controller.isCodeBusy ? (
        <div className="parental-sheet__busy" role="progressbar" aria-label={accountTexts.verify}>
          <span className="profile-spinner" />
        </div>
      ) : (
        <button
          type="button"
          className={`parental-sheet__button parental-sheet__button--half${
            controller.isPinResetCodeValid ? " parental-sheet__button--on" : ""
          }`}
          disabled={!controller.isPinResetCodeValid}
          onClick={() => {
            // The keyboard goes first, so it doesn't cover the sheet while the code is being
            // checked.
            hideKeyBoardWithoutContext();
            void controller.handleVerifyOTP();
          }}
        >
          {accountTexts.verify}
        </button>
      )}
    </div>
  );
});
