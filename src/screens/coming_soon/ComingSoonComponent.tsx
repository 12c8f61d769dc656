/*
 * Draws the cards of upcoming titles, their buttons and badges, and the placeholders shown before
 * the first page arrives. A card reads its flags from the observable item and its running calls
 * from the controller, so a toggle redraws it without help from the list. The like goes straight
 * to the controller behind the login guard, while reminder and watch list are handed to the parent
 * through callbacks. Opening a card pushes the item along with its path.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AnimatedAssets } from "../../components/assetResolver";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { PosterAccessBadge } from "../../components/ContentListComponent";
import { IconWidget } from "../../components/IconWidget";
import { readMoreTextWidget } from "../../components/readMoreTextWidget";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { ZerafinContentMetadata } from "../../components/ZerafinContentMetadata";
import { comingSoonTexts } from "../../locale/ComingSoonTexts";
import type { ComingSoonModel } from "../../models/catalogue/ComingSoonModel";
import { appNavigator } from "../../services/appNavigator";
import { zerafinDate } from "../../services/dateDisplay";
import { doIfLogin } from "../../services/loginGuard";
import type { ComingSoonController } from "./ComingSoonController";
import "../../components/tapTarget.css";
import "./comingSoon.css";

/** The page of an upcoming title, pushed with the item itself. */
export function openComingSoonDetails(item: ComingSoonModel): void {
  // A blank type falls back to "movie": id 7 without a type gives `/upcoming/movie/7`. The type is
  // encoded so that a slash or space in it cannot change the shape of the path.
  appNavigator.push(`/upcoming/${encodeURIComponent(item.type || "movie")}/${item.id}`, item);
}

/** The artwork of a card: the wide picture, else the poster. */
export function comingSoonArtwork(item: ComingSoonModel): string {
  // A picture of spaces counts as missing, so the poster takes its place. With both blank the
  // result is an empty string.
  return item.thumbnailImage.trim() !== "" ? item.thumbnailImage.trim() : item.posterImage.trim();
}

/** The online-screening chip, the access badge, or nothing. */
export function ComingSoonAccessBadge({ item }: { item: ComingSoonModel }) {
  // Either sign is enough, the flag or the access text. The text is compared trimmed and in lower
  // case, so " Pay-Per-View " matches too. This comes first, so such a title never shows the
  // ordinary badge.
  if (item.isPayPerView || item.access.trim().toLowerCase() === "pay-per-view")
    return (
      <span className="coming-soon-chip coming-soon-chip--screening">{comingSoonTexts.onlineScreening}</span>
    );
  // The badge itself decides which access values are worth showing; for the others the card's
  // corner stays empty.
  if (PosterAccessBadge.showsAccess(item.access))
    return <PosterAccessBadge access={item.access} translucent />;
  return null;
}

/** The bell of the reminder button: it rings while no reminder is set. */
export function RemindIcon({ on }: { on: boolean }) {
  // Both states use the same picture and differ only by class. It is hidden from screen readers
  // because the button around it has a label.
  return (
    <span className={on ? "remind-bell remind-bell--on" : "remind-bell"} aria-hidden="true">
      <CachedImageWidget url={AnimatedAssets.bell} width={24} height={24} fit="contain" alt="" />
    </span>
  );
}

/** The reminder or watch-list button: red while set; it takes no taps while its call runs. */
function ActionButton({
  on,
  busy,
  onPress,
  icon,
  label,
}: {
  on: boolean;
  /**
   * Disables the button for the length of the call, so a second tap cannot send an opposite change
   * while the first is still open.
   */
  busy: boolean;
  onPress: () => void;
  icon: ReactNode;
  label: string;
}) {
  return (
    <button
      type="button"
      className={on ? "coming-soon-action coming-soon-action--on" : "coming-soon-action"}
      aria-pressed={on}
      disabled={busy}
      onClick={(event) => {
        // Stops the click here, so that a handler on an enclosing element does not treat the press
        // as a tap of its own.
        event.stopPropagation();
        onPress();
      }}
    >
      {icon}
      <span className="coming-soon-action__label">{label}</span>
    </button>
  );
}

export function ReminderButton({ on, busy, onPress }: { on: boolean; busy: boolean; onPress: () => void }) {
  // Here the label changes with the state along with the bell's class.
  return (
    <ActionButton
      on={on}
      busy={busy}
      onPress={onPress}
      icon={<RemindIcon on={on} />}
      label={on ? comingSoonTexts.remindOn : comingSoonTexts.remindMe}
    />
  );
}

export function WatchListButton({ on, busy, onPress }: { on: boolean; busy: boolean; onPress: () => void }) {
  // The label stays the same in both states; the icon switches from a plus to a check, and
  // `aria-pressed` tells a screen reader which one applies.
  return (
    <ActionButton
      on={on}
      busy={busy}
      onPress={onPress}
      icon={<IconWidget path={on ? "assets/icons/check.svg" : "assets/icons/list-plus.svg"} size={14} />}
      label={comingSoonTexts.watchList}
    />
  );
}

/** One upcoming title: artwork with date, like and access, then its facts and two buttons. */
export const ComingSoonComponent = observer(function ComingSoonComponent({
  item,
  controller,
  isLoading,
  onRemind,
  onWatchList,
}: {
  item: ComingSoonModel;
  controller: ComingSoonController;
  /**
   * While true, the access badge is left out and both action buttons look unset; artwork, texts
   * and the like button show as usual.
   */
  isLoading: boolean;
  /**
   * Called without the item, so the parent has to bind it to this card's title. The same holds for
   * `onWatchList`.
   */
  onRemind: () => void;
  onWatchList: () => void;
}) {
  // The flags are numbers, and only 1 means set. This value is also the key of the heart's span,
  // so a change mounts a new element, which lets a CSS animation on it start afresh.
  const liked = item.isLikes === 1;
  // An item with `isRemind` 1 therefore shows "remind me" during loading and switches to the set
  // state afterwards.
  const reminded = item.isRemind === 1 && !isLoading;
  const listed = item.isInWatchlist === 1 && !isLoading;
  return (
    <div className="coming-soon-card" data-testid="coming-soon-card" data-name={item.name}>
      {/* The card's own tap target lies under its parts; only their buttons take taps of their own. */}
      <button
        type="button"
        className="coming-soon-card__open tap-target-layer"
        aria-label={item.name}
        onClick={() => openComingSoonDetails(item)}
      />
      <div className="coming-soon-card__art">
        <CachedImageWidget
          url={comingSoonArtwork(item)}
          width="100%"
          height="max(22dvh, 160px)"
          fit="cover"
          alt=""
        />
        {item.releaseDate !== "" && (
          <span className="coming-soon-card__date">{zerafinDate(item.releaseDate)}</span>
        )}
        <button
          type="button"
          className="coming-soon-card__like"
          aria-label={comingSoonTexts.like}
          aria-pressed={liked}
          onClick={(event) => {
            event.stopPropagation();
            // The guard gets the like as a callback and decides whether it runs, so the controller
            // is not called directly from the tap.
            void doIfLogin(() => controller.likeContent(item));
          }}
        >
          <span key={liked ? "on" : "off"} className="coming-soon-card__heart">
            <IconWidget
              path={liked ? "assets/icons/heart-fill.svg" : "assets/icons/heart.svg"}
              color={liked ? "#ff3b47" : "#ffffff"}
              size={20}
            />
          </span>
        </button>
        {!isLoading && (
          <span className="coming-soon-card__access">
            <ComingSoonAccessBadge item={item} />
          </span>
        )}
      </div>
      <div className="coming-soon-card__info">
        <h2 className="coming-soon-card__name">{item.name}</h2>
        <ZerafinContentMetadata details={item.cardMetadata} />
        {item.description !== "" && (
          <div className="coming-soon-card__description">{readMoreTextWidget(item.description)}</div>
        )}
        <div className="coming-soon-card__actions">
          <ReminderButton
            on={reminded}
            busy={controller.remindInProgress.get(item.id) === true}
            onPress={onRemind}
          />
          <WatchListButton
            on={listed}
            busy={controller.watchListInProgress.get(item.id) === true}
            onPress={onWatchList}
          />
        </div>
      </div>
    </div>
  );
});

/** Three card-shaped placeholders while the first page loads. */
export function ShimmerComingSoon() {
  // Built from the card's own classes so that the layout shifts little when real cards replace it.
  // It is hidden from screen readers, and the index can serve as key because the three entries
  // never change.
  return (
    <div className="coming-soon-list" aria-hidden="true">
      {[0, 1, 2].map((index) => (
        <div key={index} className="coming-soon-card coming-soon-card--shimmer">
          <ShimmerWidget width="100%" height={160} />
          <div className="coming-soon-card__info">
            <ShimmerWidget width="60%" height={22} radius={4} />
            <ShimmerWidget width="80%" height={14} radius={4} />
            <div className="coming-soon-card__actions">
              <ShimmerWidget width="32vw" height={36} radius={4} />
              <ShimmerWidget width="32vw" height={36} radius={4} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
