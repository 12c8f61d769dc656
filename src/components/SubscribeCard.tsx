import { contentTexts } from "../locale/ContentTexts";
import { homeTexts } from "../locale/HomeTexts";
import { IconWidget, leaveLandscape } from "./IconWidget";
import { openSubscriptionScreen } from "./planScreens";
import { Shimmer } from "./ShimmerWidget";
import "./planViews.css";

/** The gold chip that opens the plan list. */
export function SubscribeCard({ hasSubscription }: { hasSubscription: boolean }) {
  return (
    <button
      type="button"
      className="subscribe-chip"
      data-key="subscribe-chip"
      onClick={async (event) => {
        event.stopPropagation();
        // A player page in landscape gives the screen back upright before the list opens.
        await leaveLandscape();
        openSubscriptionScreen();
      }}
    >
      <Shimmer baseColor="#da9539" highlightColor="#f4c37c">
        <span className="subscribe-chip__text">
          {hasSubscription ? homeTexts.homeHaveSubscription : contentTexts.buySubscription}
        </span>
      </Shimmer>
    </button>
  );
}

export const DIAMOND_ICON = "assets/icons/ic_premium_diamond.png";

/** The subscription badge: a gold circle holding the diamond. */
export function PlanBadge({ size = 24, label }: { size?: number; label: string }) {
  return (
    <span className="plan-badge" role="img" aria-label={label} style={{ inlineSize: size, blockSize: size }}>
      <IconWidget path={DIAMOND_ICON} size={Math.round(size * 0.58)} />
    </span>
  );
}
