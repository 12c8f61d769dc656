/*
 * Draws a panel with an animation, a title, an optional subtitle and one button that runs the
 * caller's action. It keeps no open or closed state of its own. Both pictures are resolved first,
 * and the panel is drawn without whichever has no address yet.
 */
import { AnimatedAssets, useResolvedAsset } from "./assetResolver";
import { tintGradient } from "./scaffoldFrame";
import "./parts.css";

export interface SuccessDialogueComponentProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /** The dialog does not close itself: closing is up to this action. */
  onTap: () => unknown;
}

/**
 * Opacity steps handed to the gradient, falling from 0.16 to 0.01 so the tint fades out.
 */
const PANEL_OPACITIES = [0.16, 0.14, 0.12, 0.1, 0.08, 0.04, 0.02, 0.01];

/** The dialog after a password change, a payment or a ticket purchase. */
export function SuccessDialogueComponent({
  title,
  subtitle,
  buttonText,
  onTap,
}: SuccessDialogueComponentProps) {
  const cover = useResolvedAsset("assets/images/ic_successful_bg.png");
  const animation = useResolvedAsset(AnimatedAssets.success);
  const gradient = tintGradient("#f67e7d", PANEL_OPACITIES);
  // CSS paints the first background layer on top, so the gradient must precede the cover to tint
  // it.
  return (
    <div className="success-dialog">
      <div
        className="success-dialog__panel"
        style={{ backgroundImage: cover ? `${gradient}, url("${cover}")` : gradient }}
      >
        {animation && <img src={animation} alt="" aria-hidden="true" style={{ blockSize: 150 }} />}
        <h2 className="success-dialog__title">{title}</h2>
        {subtitle ? <p className="success-dialog__subtitle text-secondary">{subtitle}</p> : null}
        <button
          type="button"
          className="app-button app-button--accent success-dialog__button"
          onClick={() => void onTap()}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
