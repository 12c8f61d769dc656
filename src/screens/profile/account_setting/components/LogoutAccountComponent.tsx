/*
 * Asks before a logout and reports consent to the caller's callback. showLogoutSheet puts the
 * component in a bottom sheet; cancelling closes it without calling back, while continuing closes
 * it with true and then runs onLogout. The logout itself is left to the caller.
 */
import { AppDialogWidget } from "../../../../components/AppDialogWidget";
import { IconWidget } from "../../../../components/IconWidget";
import { useOverlayClose } from "../../../../components/overlayContext";
import { showBottomSheet } from "../../../../components/overlayStore";
import { accountTexts } from "../../../../locale/AccountTexts";

export interface LogoutAccountComponentProps {
  deviceName: string;
  /** True: every other device. */
  allDevices: boolean;
  /**
   * Takes the place of both built-in questions, and of the sheet's label.
   */
  title?: string;
  onLogout: (allDevices: boolean) => void;
}

const LOGOUT_DELAY_MS = 100;

/** The log-out confirmation of one device or of all other devices. */
export function LogoutAccountComponent({
  deviceName,
  allDevices,
  title,
  onLogout,
}: LogoutAccountComponentProps) {
  const close = useOverlayClose();
  const question =
    title ??
    (allDevices ? accountTexts.logoutAllDevicesQuestion : accountTexts.logoutDeviceQuestion(deviceName));
  return (
    <div className="logout-sheet">
      <IconWidget path="assets/icons/power.svg" size={50} color="#e50914" />
      <h2 className="logout-sheet__title">{question}</h2>
      <div className="logout-sheet__buttons">
        <button type="button" className="app-button app-button--muted" onClick={() => void close?.()}>
          {accountTexts.cancel}
        </button>
        <button
          type="button"
          className="app-button app-button--accent"
          onClick={async () => {
            // Closing is awaited and the callback waits another 100 ms, so the logout starts only
            // after the sheet's close has completed. If useOverlayClose gives no function, the
            // callback still runs after the delay.
            await close?.(true);
            setTimeout(() => onLogout(allDevices), LOGOUT_DELAY_MS);
          }}
        >
          {accountTexts.continueAction}
        </button>
      </div>
    </div>
  );
}

/** Shows the confirmation in the common sheet; a tap outside dismisses it. */
export function showLogoutSheet(props: LogoutAccountComponentProps): void {
  showBottomSheet(() => <AppDialogWidget content={<LogoutAccountComponent {...props} />} />, {
    label: props.title ?? (props.allDevices ? accountTexts.logoutAllDevices : accountTexts.signOut),
  });
}
