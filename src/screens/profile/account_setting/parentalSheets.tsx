/*
 * Supplies the parental sheets as functions for the controller's module to call. The two forms
 * take the controller as an argument, so the digits typed go back to the instance that was passed
 * in, and both share the SHEET options.
 */
import { AppDialogWidget } from "../../../components/AppDialogWidget";
import { showBottomSheet } from "../../../components/overlayStore";
import { accountTexts } from "../../../locale/AccountTexts";
import { showProfilePin } from "../watching_profile/components/ProfilePinComponent";
import type { ParentalSheets } from "./AccountSettingController";
import { ParentalLockOTPVerificationComponent } from "./components/ParentalLockOTPVerificationComponent";
import { ParentalLockPinComponent } from "./components/ParentalLockPinComponent";

// Neither closes on a tap outside: what was typed would be lost.
const SHEET = { dismissible: false, fullHeight: true } as const;

/** The parental sheets of the account settings screen. */
export const parentalSheets: ParentalSheets = {
  // Reuses the PIN prompt of the watching profiles and hands it the caller's check.
  pinPrompt: (verify) => showProfilePin(verify),
  pinForm: (controller) =>
    showBottomSheet(
      () => <AppDialogWidget content={<ParentalLockPinComponent controller={controller} />} />,
      {
        ...SHEET,
        label: accountTexts.enterPinTitle,
      },
    ),
  // The boolean type argument gives this sheet a yes-or-no result, which pinForm doesn't declare.
  codeForm: (controller) =>
    showBottomSheet<boolean>(
      () => <AppDialogWidget content={<ParentalLockOTPVerificationComponent controller={controller} />} />,
      { ...SHEET, label: accountTexts.codeTitle },
    ),
};
