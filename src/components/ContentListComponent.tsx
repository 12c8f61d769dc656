/*
 * Draws the poster card used by lists and decides which page a tap on it opens. A card takes its
 * size from posterCardSize, lays badges and shades over the artwork, and calls openPoster unless
 * the parent passes its own tap handler. openPoster gets path and argument from posterTarget, asks
 * for the details of an ordinary title ahead, then navigates. The caption heights, posterCardSize
 * and gridExtent share the same arithmetic, so a grid cell fits its card only while they change
 * together.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { contentTexts } from "../locale/ContentTexts";
import { locale } from "../locale/locale";
import { ComingSoonModel } from "../models/catalogue/ComingSoonModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { liveChannelAllowed } from "../models/live/liveChannelAllowed";
import { catalogueApis } from "../network/catalogueApis";
import { appNavigator } from "../services/appNavigator";
import { session } from "../session/sessionState";
import { replaceWithPersianDigits } from "../utils/persianDigits";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { isComingSoon } from "./accessGates";
import { CachedImageWidget } from "./CachedImageWidget";
import { IconWidget } from "./IconWidget";
import { LiveCard, LiveChannelAgeBadge, LiveChannelLabel, useLiveHealth } from "./LiveHealthScope";
import { type Length, ShimmerWidget } from "./ShimmerWidget";
import "./posterCard.css";

/**
 * Caption height of a card that shows just a name. gridExtent adds the same 38 as a literal, so
 * the two must be changed together.
 */
const TILE_CAPTION = 38;
/**
 * Taller caption for live channels, whose LiveChannelLabel replaces the plain name.
 */
const LIVE_CAPTION = 56;

/** The page a poster opens: upcoming titles first, then live channels, then title details. */
export function posterTarget(poster: PosterDataModel): { path: string; argument: unknown } {
  const details = poster.details;
  const type = details.type;
  // A negative poster id counts as absent, and the id inside the details is used instead; 0 is
  // accepted as a real id.
  const id = poster.id >= 0 ? poster.id : details.id;
  // This test comes before the type test, so an upcoming live channel opens the upcoming page, not
  // the live one. An empty date skips the check.
  if (details.releaseDate !== "" && isComingSoon(details.releaseDate)) {
    // The upcoming page receives a ComingSoonModel, not the poster, so the details are converted
    // through their list JSON and the path takes the id from that model.
    const model = ComingSoonModel.fromJson(details.toListJson());
    return { path: `/upcoming/${encodeURIComponent(type || "movie")}/${model.id}`, argument: model };
  }
  if (type === "livetv") return { path: `/live/${id}`, argument: poster };
  // An empty type is addressed as a movie: id 42 without a type gives /content/movie/42.
  return { path: `/content/${encodeURIComponent(type || "movie")}/${id}`, argument: poster };
}

export function openPoster(poster: PosterDataModel): void {
  const target = posterTarget(poster);
  // The title page's first call goes out with the tap, beside its code rather than after it.
  if (target.path.startsWith("/content/") && poster.id >= 0)
    catalogueApis.askContentDetailsAhead(poster.entertainmentId, poster.entertainmentType);
  // The details pages build a fresh controller for the poster they are pushed with.
  appNavigator.push(target.path, target.argument);
}

/**
 * Object.assign hangs showsAccess on the component, so a parent can ask whether a badge will
 * appear before it draws a wrapper around it.
 */
export const PosterAccessBadge = Object.assign(
  function PosterAccessBadge({ access, translucent = false }: { access: string; translucent?: boolean }) {
    // Case and outer spaces are ignored, so " Paid " gets the same badge as "paid".
    const key = access.trim().toLowerCase();
    if (key === "free")
      return (
        <span
          className="poster-badge-free"
          data-testid="poster-badge-free"
          // Blues dark enough for the white text to read at 4.5:1, over artwork too.
          style={{ background: translucent ? "rgb(21 101 192 / 85%)" : "#1976d2" }}
        >
          {contentTexts.posterFree}
        </span>
      );
    if (key === "paid")
      return (
        <span
          className="poster-badge-premium"
          data-testid="poster-badge-premium"
          role="img"
          aria-label={contentTexts.posterPremium}
          style={{ background: translucent ? "rgb(255 152 0 / 60%)" : "#d4a017" }}
        >
          <IconWidget path="assets/icons/diamond.svg" size={14} />
        </span>
      );
    return null;
  },
  {
    /** Only free and paid titles carry a badge. */
    showsAccess(access: string): boolean {
      // Must accept the same values as the component above, or a card would draw an empty badge
      // layer or leave a badge out.
      const key = access.trim().toLowerCase();
      return key === "free" || key === "paid";
    },
  },
);

export interface ContentListComponentProps {
  poster: PosterDataModel;
  /** 0 or more draws the rank (index + 1). */
  rankIndex?: number;
  /**
   * Replaces the default completely: with it set, neither the early details request nor the
   * navigation happens.
   */
  onTap?: () => void;
  /**
   * Gives the artwork a height taken from the screen rather than from the card width, and a
   * default width for two columns instead of three.
   */
  isChannelTile?: boolean;
  /**
   * Gives a live channel the short caption with only its name; its age badge then moves onto the
   * artwork.
   */
  plainCaption?: boolean;
  /** The width the parent offers; absent: the grid item width. */
  width?: number;
  /** The height the parent offers; the artwork shrinks to fit the caption. */
  maxHeight?: number;
  /** The artwork waits while this is true (a grid flung past the card). */
  holdPicture?: boolean;
}

function screenHeight(): number {
  // The 800 stands in where there is no window, so sizing still works outside a browser.
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

/** The size of one card: artwork width and height and caption height. */
export function posterCardSize({
  named,
  live,
  plainCaption,
  isChannelTile,
  width,
  maxHeight,
}: {
  named: boolean;
  live: boolean;
  plainCaption: boolean;
  isChannelTile: boolean;
  width?: number;
  maxHeight?: number;
}): { width: number; artwork: number; caption: number } {
  // An absent, infinite or NaN width falls back to the first value of getDynamicSpacing for the
  // column count.
  const cardWidth =
    width !== undefined && Number.isFinite(width)
      ? width
      : getDynamicSpacing({ crossAxisChildrenCount: isChannelTile ? 2 : 3 })[0];
  // Posters are 0.7 times as wide as they are high, so a width of 105 gives artwork 150 high. A
  // channel tile takes 12% of the screen height: 96 on a screen of 800.
  let artwork = isChannelTile ? screenHeight() * 0.12 : cardWidth / 0.7;
  // A nameless card reserves no caption space at all, live or not.
  const caption = !named ? 0 : !live || plainCaption ? TILE_CAPTION : LIVE_CAPTION;
  // The caption keeps its full height and the artwork gives way. With maxHeight 160, artwork 150
  // and caption 38, the artwork becomes 122; a limit below the caption height gives 0, not a
  // negative size.
  if (maxHeight !== undefined && Number.isFinite(maxHeight))
    artwork = Math.max(0, Math.min(artwork, maxHeight - caption));
  return { width: cardWidth, artwork, caption };
}

/** The one poster card of every list: artwork, badges, caption and the default target. */
const PosterCard = observer(function ContentListComponent({
  poster,
  rankIndex = -1,
  onTap,
  isChannelTile = false,
  plainCaption = false,
  width,
  maxHeight,
  holdPicture = false,
}: ContentListComponentProps) {
  const details = poster.details;
  const live = details.type === "livetv";
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render, even when the channel turns out not to be allowed for the profile.
  const health = useLiveHealth(poster.id, details.streamHealthStatus);
  if (live && !liveChannelAllowed(details, session.selectedAccountProfile)) return null;
  const texts = locale.get();
  // A blank name removes the caption and the aria-label together, and posterCardSize gets the same
  // flag so that size and content agree.
  const named = details.name.trim() !== "";
  const access = details.access.trim().toLowerCase();
  const upcoming = details.releaseDate !== "" && isComingSoon(details.releaseDate);
  // Any health other than "online" disables the whole button, so neither onTap nor openPoster runs
  // for that channel.
  const offAir = live && health !== "online";
  // Needs both the flag and a badge address, since the shade and the image are drawn together from
  // this one value.
  const exclusive = details.isExclusive && details.exclusiveBadge !== "";
  const size = posterCardSize({ named, live, plainCaption, isChannelTile, width, maxHeight });
  const artworkStyle: CSSProperties = { inlineSize: size.width, blockSize: size.artwork };
  return (
    <button
      type="button"
      className="poster-card"
      style={{ inlineSize: size.width }}
      disabled={offAir}
      aria-label={named ? details.name : undefined}
      onClick={() => (onTap ? onTap() : openPoster(poster))}
    >
      <span className="poster-card__artwork" style={artworkStyle} data-key="mobile-poster-artwork">
        <CachedImageWidget
          url={poster.posterImage || details.posterImage}
          fit="cover"
          alignment="top center"
          radius={6}
          alt={details.name}
          width={size.width}
          height={size.artwork}
          hold={holdPicture}
        />
        {live && (
          <span className="poster-card__layer poster-card__live">
            <LiveCard channelId={poster.id} fallback={details.streamHealthStatus} />
          </span>
        )}
        {live && plainCaption && details.contentRating.trim() !== "" && (
          <span className="poster-card__layer poster-card__live-age">
            <LiveChannelAgeBadge rating={details.contentRating} />
          </span>
        )}
        {upcoming && <span className="poster-card__layer poster-card__soon">{texts.comingSoon}</span>}
        {rankIndex >= 0 && <span className="poster-card__layer poster-card__rank-shade" />}
        {exclusive && <span className="poster-card__layer poster-card__exclusive-shade" />}
        {!live && PosterAccessBadge.showsAccess(access) && (
          <span className="poster-card__layer poster-card__access">
            <PosterAccessBadge access={access} />
          </span>
        )}
        {exclusive && (
          <span className="poster-card__layer poster-card__exclusive">
            <img
              src={details.exclusiveBadge}
              alt=""
              loading="lazy"
              onError={(event) => (event.currentTarget.style.display = "none")}
            />
          </span>
        )}
        {rankIndex >= 0 && (
          <span className="poster-card__layer poster-card__rank" data-testid="poster-rank">
            {replaceWithPersianDigits(String(rankIndex + 1))}
          </span>
        )}
        {details.access === "pay-per-view" && (
          <span className="poster-card__layer poster-card__ppv">
            <IconWidget path="assets/icons/film-reel.svg" size={8} />
            {details.hasContentAccess === 1 ? contentTexts.youHaveTicket : contentTexts.onlineScreening}
          </span>
        )}
      </span>
      {named && (
        <span className="poster-card__caption" style={{ blockSize: size.caption, inlineSize: size.width }}>
          {live && !plainCaption ? (
            <LiveChannelLabel details={details} compact />
          ) : (
            <span className="poster-card__title" data-key="mobile-poster-title">
              {details.name}
            </span>
          )}
        </span>
      )}
    </button>
  );
});

/** The item extent of a three-column poster grid. */
export function gridExtent(screenWidth: number, spacing: number): number {
  // Takes 24 of side space and two gaps off the screen, splits the rest in three, turns that width
  // into artwork height and adds the caption. Screen 363 with spacing 12 leaves 315, so 105 per
  // card, 150 of artwork and an extent of 188.
  return (screenWidth - 24 - 2 * spacing) / 3 / 0.7 + 38;
}

/**
 * Adds gridExtent to the card itself, so a grid can reach the card and its cell height through one
 * import.
 */
export const ContentListComponent = Object.assign(PosterCard, { gridExtent });

/**
 * Placeholder row for a list still loading: draws as many shimmers as length says, with the same
 * corner radius of 6 as the card's artwork.
 */
export function ContentListShimmer({
  height,
  width,
  spacing,
  length,
}: {
  /**
   * Without a height each placeholder takes 20dvh, a fifth of the dynamic viewport height.
   */
  height?: Length;
  width?: Length;
  spacing: number;
  length: number;
}) {
  return (
    <div className="content-list-shimmer" style={{ gap: spacing }}>
      {Array.from({ length }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
        <ShimmerWidget key={index} height={height ?? "20dvh"} width={width} radius={6} />
      ))}
    </div>
  );
}
