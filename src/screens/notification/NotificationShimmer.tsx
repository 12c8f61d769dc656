/*
 * Draws twenty identical placeholder cards, each a wide block beside three thinner bars of
 * different lengths. It takes no props and keeps no state, and aria-hidden keeps the cards out of
 * the accessibility tree, so screen readers do not announce them.
 */
import { ShimmerWidget } from "../../components/ShimmerWidget";

/** The list's placeholder: cards shaped like notification cards. */
export function NotificationShimmer() {
  return (
    <div className="notification-list" aria-hidden="true" data-testid="notification-shimmer">
      {Array.from({ length: 20 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
        <div key={index} className="notification-card notification-card--shimmer">
          <ShimmerWidget width="30vw" height="100%" corners={{ topLeft: 0, topRight: 6, bottomLeft: 0 }} />
          <div className="notification-card__shimmer-texts">
            <ShimmerWidget width="70%" height={12} radius={4} />
            <ShimmerWidget width="90%" height={10} radius={4} />
            <ShimmerWidget width="35%" height={10} radius={4} />
          </div>
        </div>
      ))}
    </div>
  );
}
