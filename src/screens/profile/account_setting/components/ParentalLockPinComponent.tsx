/*
 * Collects a new four-digit PIN twice and asks the controller to save it. Both fields write
 * straight to the controller, by setPin and setRepeatPin, so the component holds no digits. The
 * save button stays enabled whatever has been typed, and nothing is compared here:
 * setParentalLockPin is called without arguments and depends on what the controller has stored.
 */
import { observer } from "mobx-react-lite";
import { useOverlayBackRefusal } from "../../../../components/overlayContext";
import { accountTexts } from "../../../../locale/AccountTexts";
import { hideKeyBoardWithoutContext } from "../../../../platform/keyboard";
import { ParentalDigitsField } from "../../components/ParentalDigitsField";
import type { AccountSettingController } from "../AccountSettingController";

/** The new parental PIN and its repeat. */
export const ParentalLockPinComponent = observer(function ParentalLockPinComponent({
  controller,
}: {
  controller: AccountSettingController;
}) {
  // Back leaves the sheet open while the save runs.
  useOverlayBackRefusal(controller.isLoading);
  return (
    <div className="parental-sheet">
      <h2 className="parental-sheet__title">{accountTexts.enterPinTitle}</h2>
      <p className="parental-sheet__line">{accountTexts.enterNewPinLine}</p>
      <div className="parental-sheet__field">
        <ParentalDigitsField
          length={4}
          boxWidth={42}
          boxLabel={(position) => accountTexts.newPinBoxLabel(position)}
          onChanged={(value) => controller.setPin(value)}
        />
      </div>
      <h3 className="parental-sheet__title">{accountTexts.confirmPinHeading}</h3>
      <div className="parental-sheet__field">
        <ParentalDigitsField
          length={4}
          boxWidth={42}
          boxLabel={(position) => accountTexts.repeatPinBoxLabel(position)}
          onChanged={(value) => controller.setRepeatPin(value)}
        />
      </div>
      <button
        type="button"
        className="parental-sheet__button parental-sheet__button--on"
        onClick={() => {
          // Hides the keyboard before saving. The save isn't awaited here; isLoading tells the
          // sheet how long it runs.
          hideKeyBoardWithoutContext();
          void controller.setParentalLockPin();
        }}
      >
        {accountTexts.save}
      </button>
    </div>
  );
});
