import { observer } from "mobx-react-lite";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { type HealthStatuses, LiveHealthPoller } from "../controllers/LiveHealthPoller";
import type { ContentData } from "../models/content/ContentData";
import { ratingRepeats } from "../models/content/contentAgeRating";
import { LiveStreamHealth } from "../models/live/LiveStreamHealth";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { liveHealthIntervalMs } from "../platform/liveHealthTiming";
import { ContentAgeRatingText } from "./ContentAgeRatingText";
import { useScreen } from "./screenContext";
import "./live.css";

/** What a scope hands the views below it: the status map of its last poll. */
export class LiveHealthData {
  constructor(readonly statuses: HealthStatuses) {}

  /** Views redraw for another map object, not for equal contents. */
  updateShouldNotify(old: LiveHealthData): boolean {
    return old.statuses !== this.statuses;
  }
}

const LiveHealthContext = createContext<LiveHealthData | undefined>(undefined);

/** A channel's state: polled by the nearest scope, else the one its own status text gives. */
export function useLiveHealth(channelId: number, fallback: string | undefined): LiveStreamHealth {
  const data = useContext(LiveHealthContext);
  return data?.statuses.get(channelId) ?? LiveStreamHealth.parse(fallback);
}

const afterFrame = (callback: () => void) =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(() => callback())
    : setTimeout(callback, 0);

/** Polls the stream state of the channels shown below it while its screen is on top and visible. */
export const LiveHealthScope = observer(function LiveHealthScope({
  channelIds,
  children,
}: {
  channelIds: Iterable<number>;
  children: ReactNode;
}) {
  const { isTop } = useScreen();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const [poller] = useState(
    () =>
      new LiveHealthPoller({
        fetch: (ids) => CoreServiceApis.getLiveHealthStatuses(ids),
        isActive: () => isTopRef.current && document.visibilityState !== "hidden",
        intervalMs: liveHealthIntervalMs,
        afterFrame,
      }),
  );
  const ids = [...channelIds];
  const key = ids.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined ids stand for the list.
  useEffect(() => poller.setIds(ids), [poller, key]);
  useEffect(() => () => poller.dispose(), [poller]);
  const statuses = poller.statuses;
  const data = useMemo(() => new LiveHealthData(statuses), [statuses]);
  return <LiveHealthContext.Provider value={data}>{children}</LiveHealthContext.Provider>;
});

/** The live badge: a dot coloured by the stream state, pulsing while on air, and its label. */
export function LiveCard({ channelId, fallback }: { channelId: number; fallback: string | undefined }) {
  const health = useLiveHealth(channelId, fallback);
  return (
    <span className={`live-badge live-badge--${health}`} data-key="live-stream-badge" data-health={health}>
      <span
        className={`live-badge__dot${health === "online" ? " live-badge__dot--pulse" : ""}`}
        data-key={health === "online" ? "live-online-pulse" : undefined}
        aria-hidden="true"
      />
      <span className="live-badge__label">{LiveStreamHealth.label(health)}</span>
    </span>
  );
}

/** A channel's age rating in a small outlined box; callers place it only for a rating. */
export function LiveChannelAgeBadge({ rating }: { rating: string }) {
  return (
    <span className="live-age-badge" data-key="live-channel-age">
      <ContentAgeRatingText value={rating} />
    </span>
  );
}

/** A channel's name (with its badge beside it when given) over its category and age rating. */
export function LiveChannelLabel({
  details,
  compact,
  badge,
  metadata,
}: {
  details: ContentData;
  compact: boolean;
  badge?: ReactNode;
  /** Drawn in place of the category and rating row, when given. */
  metadata?: ReactNode;
}) {
  const name = details.name.trim();
  const rating = details.contentRating.trim();
  // A "general" channel in the category "عمومی" would read the same word twice side by side.
  const category = ratingRepeats(rating, details.category) ? "" : details.category.trim();
  const nameView =
    name === "" ? null : (
      <span
        className={compact ? "live-label__name live-label__name--compact" : "live-label__name"}
        data-key="live-channel-name"
      >
        {name}
      </span>
    );
  return (
    <span className={compact ? "live-label live-label--compact" : "live-label"}>
      {badge ? (
        <span className="live-label__row">
          {nameView}
          {badge}
        </span>
      ) : (
        nameView
      )}
      {(category !== "" || rating !== "") &&
        (metadata ?? (
          <span className="live-label__meta">
            {category !== "" && (
              <span className="live-label__category" data-key="live-channel-category">
                {category}
              </span>
            )}
            {rating !== "" && <LiveChannelAgeBadge rating={rating} />}
          </span>
        ))}
    </span>
  );
}
