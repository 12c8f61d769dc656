/*
 * Offers Google sign-in as a square picture button that hands the tap to the sign-in controller.
 * The button itself knows nothing of Google: picture, label and action come from the wrapper,
 * which reads the session's configuration on render.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../../components/IconWidget";
import { signInTexts } from "../../../locale/SignInTexts";
import { session } from "../../../session/sessionState";
import type { SignInController } from "../SignInController";
import "./authComponents.css";

export interface SocialIconWidgetProps {
  image: string;
  onTap: () => void;
  label: string;
  tint?: string;
  size?: number;
  disabled?: boolean;
}

/** A 50 × 50 square button holding one picture. */
export function SocialIconWidget({
  image,
  onTap,
  label,
  tint = "#ffffff",
  size = 18,
  disabled,
}: SocialIconWidgetProps) {
  // The label is the button's accessible name, since its only content is a picture.
  return (
    <button type="button" className="social-icon" aria-label={label} onClick={onTap} disabled={disabled}>
      <IconWidget path={image} size={size} color={tint} />
    </button>
  );
}

/** The Google button, when the configuration offers Google sign-in. */
export const SocialAuthComponent = observer(function SocialAuthComponent({
  controller,
}: {
  controller: SignInController;
}) {
  // Without the configuration flag nothing is rendered, not even a disabled button.
  if (!session.appConfigs.googleLoginStatus) return null;
  return (
    <SocialIconWidget
      image="assets/icons/google-logo.svg"
      label={signInTexts.signInWithGoogle}
      onTap={() => void controller.googleSignIn()}
    />
  );
});
