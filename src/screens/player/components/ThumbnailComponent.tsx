/*
 * Draws the button that leads to the next episode: the poster fills it, the title lies on top, and
 * a ring with the seconds left shows while at least one second remains. The component holds no
 * state of its own. As a MobX observer it renders again when observable values it reads from
 * `countdown` change, and a click goes straight to `onTap`.
 */
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { playerTexts } from "../../../locale/PlayerTexts";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import type { ThumbnailController } from "../ThumbnailController";

const RING_RADIUS = 16;
/**
 * The circumference, about 100.53, is both the dash length and the scale of the dash offset. A
 * `ringProgress` of 0.25 gives an offset of about 75.4, which leaves a quarter of the ring drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The next-episode card: its poster, name and the countdown of the last minute. */
export const ThumbnailComponent = observer(function ThumbnailComponent({
  imageUrl,
  title,
  countdown,
  onTap,
}: {
  imageUrl: string;
  title: string;
  countdown: ThumbnailController;
  onTap: () => void;
}) {
  const showRing = countdown.remainingSeconds >= 1;
  return (
    <button
      type="button"
      className="next-episode"
      data-key="next-episode-card"
      aria-label={`${playerTexts.nextEpisode}: ${title}`}
      onClick={onTap}
    >
      <CachedImageWidget url={imageUrl} width="100%" height="100%" fit="cover" alt="" />
      <span className="next-episode__shade" />
      {showRing && (
        <span
          className={`next-episode__countdown${countdown.isCountdownVisible ? " next-episode__countdown--visible" : ""}`}
          data-key="next-episode-countdown"
        >
          <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
            <circle cx="20" cy="20" r={RING_RADIUS} className="next-episode__ring-back" />
            <circle
              cx="20"
              cy="20"
              r={RING_RADIUS}
              className="next-episode__ring"
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH * (1 - Math.min(1, Math.max(0, countdown.ringProgress)))}
            />
          </svg>
          <span className="next-episode__seconds">
            {replaceWithPersianDigits(String(countdown.remainingSeconds))}
          </span>
        </span>
      )}
      <span className="next-episode__title">{title}</span>
    </button>
  );
});
