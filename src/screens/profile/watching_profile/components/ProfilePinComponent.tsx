/*
 * Prompts for the parental PIN in a bottom sheet and leaves the decision to a verifier supplied by
 * the caller. The typed digits are kept in local state, normalised on submit and handed to that
 * verifier. A refusal becomes a message inside the sheet, which stays open for another try, while
 * acceptance closes it with true. The opening function turns the closing value into a plain
 * boolean for its callers.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppDialogWidget } from "../../../../components/AppDialogWidget";
import { useOverlayBackRefusal, useOverlayClose } from "../../../../components/overlayContext";
import { showBottomSheet } from "../../../../components/overlayStore";
import { locale } from "../../../../locale/locale";
import { profileTexts } from "../../../../locale/ProfileTexts";
import {
  normalizeParentalDigits,
  ParentalControlFailure,
  ParentalPinChallenge,
  validParentalDigits,
} from "../../../../network/ParentalControlApi";
import { hideKeyBoardWithoutContext } from "../../../../platform/keyboard";
import { ParentalDigitsField } from "../../components/ParentalDigitsField";
import "../watchingProfile.css";

/**
 * Resolving means accepted and rejecting means refused. An implementation must reject for a wrong
 * PIN, because the sheet closes with true on any resolve.
 */
export type PinVerifier = (pin: string) => Promise<void>;

/** The text a refused PIN shows inside the sheet. */
export function pinFailureText(error: unknown): string {
  const texts = locale.get();
  // A challenge that comes back although a PIN was sent means that PIN was not accepted.
  if (error instanceof ParentalPinChallenge) return profileTexts.wrongParentalPin;
  // A message that is empty or only spaces falls back to the wrong-PIN text, so the alert is never
  // blank.
  if (error instanceof ParentalControlFailure) return error.message.trim() || profileTexts.wrongParentalPin;
  return texts.somethingWentWrong;
}

/** Asks for the 4-digit parental PIN and closes with true only once the verifier accepted it. */
export const ProfilePinComponent = observer(function ProfilePinComponent({
  verifier,
}: {
  verifier: PinVerifier;
}) {
  const close = useOverlayClose();
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  const [verifying, setVerifying] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // False during a running check, which both disables the button and makes submit return early, so
  // one PIN is verified at a time.
  const ready = !verifying && validParentalDigits(typed, 4);
  // Back and Escape close the sheet, but not while the verifier is deciding.
  useOverlayBackRefusal(verifying);

  const submit = async () => {
    if (!ready) return;
    hideKeyBoardWithoutContext();
    setVerifying(true);
    setError(undefined);
    try {
      await verifier(normalizeParentalDigits(typed));
      // Closing can unmount this component, which is why the finally block looks at the ref before
      // it sets state.
      await close?.(true);
    } catch (failure) {
      if (shown.current) setError(pinFailureText(failure));
    } finally {
      if (shown.current) setVerifying(false);
    }
  };

  return (
    <div className="profile-pin">
      <h2 className="profile-pin__title">{profileTexts.parentalLockTitle}</h2>
      <p className="text-secondary profile-pin__line">{profileTexts.enterParentalPin}</p>
      <div className="profile-pin__field">
        <ParentalDigitsField
          length={4}
          boxWidth={44}
          boxLabel={(position) => profileTexts.pinBoxLabel(position)}
          onChanged={(value) => {
            setTyped(value);
            // Typing again removes the last refusal, so the message does not stand beside digits
            // it was not about.
            setError(undefined);
          }}
        />
      </div>
      {error !== undefined && (
        <p className="profile-pin__error" role="alert">
          {error}
        </p>
      )}
      <button type="button" className="profile-pin__button" disabled={!ready} onClick={() => void submit()}>
        {profileTexts.verifyPinButton}
      </button>
    </div>
  );
});

/** Opens the PIN prompt; true only when the verifier accepted a PIN. */
export async function showProfilePin(verifier: PinVerifier): Promise<boolean> {
  const handle = showBottomSheet<boolean>(
    () => <AppDialogWidget content={<ProfilePinComponent verifier={verifier} />} />,
    { dismissible: false, fullHeight: true, label: profileTexts.parentalLockTitle },
  );
  // The strict comparison turns every other closing value, such as undefined after Back, into
  // false.
  return (await handle.closed) === true;
}
