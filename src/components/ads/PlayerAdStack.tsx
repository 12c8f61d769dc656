import { observer } from "mobx-react-lite";
import { AdManager } from "../../controllers/ads/AdManager";
import type { PlayerAdvertising } from "../../controllers/player/PlayerAdvertising";
import { OverlayAdWidget } from "./OverlayAdWidget";
import { XMLAdWidget } from "./XMLAdWidget";
import "./ads.css";

/**
 * The ad layers over the player view: a linear ad covers it on black; otherwise an overlay sits
 * 24 from the left and 48 from the bottom. A linear ad hides any overlay until it ends.
 */
export const PlayerAdStack = observer(function PlayerAdStack({
  advertising,
}: {
  advertising: PlayerAdvertising;
}) {
  if (!(advertising instanceof AdManager)) return null;
  if (advertising.isAdPlaying)
    return (
      <div className="ad-stack ad-stack--linear">
        <XMLAdWidget adManager={advertising} />
      </div>
    );
  const overlay = advertising.currentOverlay;
  if (!overlay) return null;
  return (
    <div className="ad-stack">
      <OverlayAdWidget
        overlay={overlay}
        onClose={() => void advertising.dismissOverlay()}
        remainingSeconds={advertising.overlayCountdown}
      />
    </div>
  );
});
