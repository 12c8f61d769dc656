/*
 * Turns the slides held by a SliderController into the pages of an AutoSliderComponent. Each slide
 * picks its texts, metadata row and button order from the controller's place and the title's type.
 * A tap goes through openSlide and the watch button through watchSlide; both stop at a live
 * channel that cannot be reached and otherwise push the address made by slideTarget. The
 * watch-list button goes back to the controller by the slide's position, after the login guard.
 */
import { observer } from "mobx-react-lite";
import { PROMOTIONAL_PLACE, type SliderController } from "../controllers/SliderController";
import { contentTexts } from "../locale/ContentTexts";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { liveChannelAllowed } from "../models/live/liveChannelAllowed";
import { appNavigator } from "../services/appNavigator";
import { selectDashboardTab } from "../services/dashboardTabs";
import { doIfLogin } from "../services/loginGuard";
import { ScreenPaths } from "../services/routeNames";
import { session } from "../session/sessionState";
import { zerafinImdbScore, zerafinMetadataDigits } from "../utils/contentMetadata";
import { fillPath } from "../utils/pathSegments";
import { AutoSliderComponent } from "./AutoSliderComponent";
import { isComingSoon } from "./accessGates";
import { CachedImageWidget } from "./CachedImageWidget";
import { IconWidget } from "./IconWidget";
import { ShimmerWidget } from "./ShimmerWidget";
import { ZerafinContentMetadata, ZerafinImdbRating } from "./ZerafinContentMetadata";
import "./slider.css";
import "./tapTarget.css";

export interface BannerWidgetProps {
  /** "/home", "/banner", "/watching-profile": also the slider's tag. */
  placeTag: string;
  /**
   * Supplies the slides, the loading flag and, in bannerFor, the place that decides how slides
   * look. placeTag has no part in that: it is only handed on as the slider's tag.
   */
  controller: SliderController;
  /**
   * Picker slides open nothing and carry no buttons; on the promotional place they also show fixed
   * profile texts instead of the slide's own.
   */
  isProfilePicker?: boolean;
  /** 42 % of the screen height when absent. */
  height?: number | string;
}

/**
 * Outside the promotional place these types get ZerafinContentMetadata and no genre line; other
 * types get PlainMetadata, with their genres above the title.
 */
const FEATURE_TYPES = new Set(["movie", "tvshow", "tv_show"]);
const CATALOGUE_PLACES = new Set(["home", "movie", "tv_show", "tvshow"]);

/** A live slide opens only for a profile that may watch it, while it is on air. */
function liveReachable(slide: PosterDataModel): boolean {
  const details = slide.details;
  // Both conditions must hold. The status is compared without outer spaces or case, so " Online "
  // passes, while an empty status counts as off air.
  return (
    liveChannelAllowed(details, session.selectedAccountProfile) &&
    details.streamHealthStatus.trim().toLowerCase() === "online"
  );
}

/** The page a slide opens, or undefined when its type or id cannot make an address. */
export function slideTarget(slide: PosterDataModel): string | undefined {
  const { id, type } = slide.details;
  // A live address is built from the slide's own id; other addresses use the type and id inside
  // its details. The two ids are separate fields, so they must not be swapped.
  if (type === "livetv") return fillPath(ScreenPaths.liveContentDetails, { id: slide.id });
  return fillPath(ScreenPaths.contentDetails, { type, id });
}

function openSlide(slide: PosterDataModel): void {
  // A live slide that cannot be reached ignores the tap without any message.
  if (slide.details.type === "livetv" && !liveReachable(slide)) return;
  const path = slideTarget(slide);
  // The slide travels with the address as the second argument. When no address could be made,
  // nothing is pushed.
  if (path) appNavigator.push(path, slide);
}

/** Watch: an upcoming title leads to the coming-soon tab; anything else opens as a tap does. */
function watchSlide(slide: PosterDataModel): void {
  const details = slide.details;
  // Checked before the release date, so an unreachable live slide does nothing at all, even with a
  // date still to come.
  if (details.type === "livetv" && !liveReachable(slide)) return;
  // An empty date means the title is not treated as upcoming, and isComingSoon is not asked about
  // it.
  if (details.releaseDate !== "" && isComingSoon(details.releaseDate)) {
    selectDashboardTab("comingsoon");
    return;
  }
  const path = slideTarget(slide);
  if (path) appNavigator.push(path, slide);
}

function releaseYear(date: string): string {
  // Only four digits at the very start count: "2024-05-01" gives 2024, while "May 2024" gives an
  // empty year.
  const match = /^(\d{4})/.exec(date.trim());
  return match ? zerafinMetadataDigits(match[1]) : "";
}

function capitalised(text: string): string {
  // "ENGLISH" and "english" both become "English". Empty text is returned first because it has no
  // first letter to raise.
  return text === "" ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** The metadata row of a slide that is not a feature title: year, language, duration, IMDb. */
function PlainMetadata({ slide }: { slide: PosterDataModel }) {
  const d = slide.details;
  // The year is passed through zerafinMetadataDigits, as the duration is, so both numbers in the
  // row are written alike.
  const year = d.releaseDate !== "" ? releaseYear(d.releaseDate) : "";
  return (
    <div className="banner-slide__meta">
      {d.releaseDate !== "" && (
        <span className="banner-slide__meta-item">
          <IconWidget path="assets/icons/calendar.svg" size={14} color="#c4c2c2" />
          {year}
        </span>
      )}
      {d.language !== "" && d.type !== "video" && (
        <span className="banner-slide__meta-item">
          <IconWidget path="assets/icons/translate.svg" size={14} color="#c4c2c2" />
          {capitalised(d.language)}
        </span>
      )}
      {d.duration !== "" && (
        <span className="banner-slide__meta-item">
          <IconWidget path="assets/icons/clock.svg" size={14} color="#c4c2c2" />
          {zerafinMetadataDigits(d.duration)}
        </span>
      )}
      {zerafinImdbScore(d.imdbRating) !== "" && <ZerafinImdbRating score={d.imdbRating} />}
    </div>
  );
}

const SlideButtons = observer(function SlideButtons({
  slide,
  index,
  controller,
  catalogue,
}: {
  slide: PosterDataModel;
  /**
   * The position in the controller's listContent, by which saveWatchLists is told which slide is
   * meant.
   */
  index: number;
  controller: SliderController;
  catalogue: boolean;
}) {
  const live = slide.details.type === "livetv";
  // The field is a number, and only 1 counts as listed; it sets the icon, the pressed state and
  // what the next tap asks for.
  const listed = slide.details.isInWatchlist === 1;
  // The two buttons are placed in an array to set their order, so each needs a key of its own.
  const watch = (
    <button
      key="watch"
      type="button"
      className="banner-slide__watch"
      onClick={(event) => {
        // Ends the click here, so that no handler on an enclosing element acts on it as well.
        event.stopPropagation();
        watchSlide(slide);
      }}
    >
      <IconWidget path="assets/icons/play-fill.svg" size={18} />
      {contentTexts.watchSlide}
    </button>
  );
  // Live channels have no watch-list button; React draws nothing for the null left in the array.
  const list = live ? null : (
    <button
      key="list"
      type="button"
      className={listed ? "banner-slide__list banner-slide__list--on" : "banner-slide__list"}
      aria-label={contentTexts.slideWatchList}
      aria-pressed={listed}
      onClick={(event) => {
        event.stopPropagation();
        // Sends the state wanted rather than a request to toggle: a listed slide sends false, an
        // unlisted one true.
        void doIfLogin(() => controller.saveWatchLists(index, !listed));
      }}
    >
      <IconWidget path={listed ? "assets/icons/check.svg" : "assets/icons/list-plus.svg"} size={18} />
    </button>
  );
  // The row reads right to left: on catalogue places the watch button comes first.
  return <div className="banner-slide__buttons">{catalogue && !live ? [watch, list] : [list, watch]}</div>;
});

const Slide = observer(function Slide({
  slide,
  index,
  controller,
  isProfilePicker,
  artworkHeight,
}: {
  slide: PosterDataModel;
  index: number;
  controller: SliderController;
  isProfilePicker: boolean;
  artworkHeight: number | string;
}) {
  const place = controller.bannerFor;
  const d = slide.details;
  const promotional = place === PROMOTIONAL_PLACE;
  // The promotional place overrides the type, so a movie shown there gets the plain metadata row
  // and its genre line.
  const feature = !promotional && FEATURE_TYPES.has(d.type);
  // Only the part before the first "&" is compared: a place such as "home&x=1" still counts as
  // "home".
  const catalogue = !isProfilePicker && CATALOGUE_PLACES.has(place.split("&")[0]);
  let title = d.name;
  let description = "";
  // Order matters: the picker's fixed texts must win before the general promotional case. A picker
  // on another place keeps the slide's own name.
  if (promotional && isProfilePicker) {
    title = contentTexts.profileBannerTitle;
    description = contentTexts.profileBannerDescription;
  } else if (promotional) {
    // Trimming first makes a name of spaces fall back to the stock text too; the description is
    // treated the same way.
    title = d.name.trim() || contentTexts.promotionalSlideName;
    description = d.description.trim() || contentTexts.promotionalSlideDescription;
  }
  const content = (
    <>
      <CachedImageWidget url={slide.posterImage} height={artworkHeight} width="100%" fit="cover" alt="" />
      <span className="banner-slide__shade" aria-hidden="true" />
      <span
        className={
          isProfilePicker ? "banner-slide__details banner-slide__details--profile" : "banner-slide__details"
        }
      >
        {!feature && d.genres.length > 0 && (
          <span className="banner-slide__genres">{d.genres.join(" • ")}</span>
        )}
        <span
          className={catalogue ? "banner-slide__title banner-slide__title--heavy" : "banner-slide__title"}
        >
          {title}
        </span>
        {promotional && description !== "" && (
          <span className="banner-slide__description">{description}</span>
        )}
        {feature ? (
          <ZerafinContentMetadata details={d} alignment="center" />
        ) : (
          <PlainMetadata slide={slide} />
        )}
        {!isProfilePicker && (
          <SlideButtons slide={slide} index={index} controller={controller} catalogue={catalogue} />
        )}
      </span>
    </>
  );
  // The layer that opens the slide is a sibling of the content, not its parent, because the
  // content has buttons and HTML does not allow a button inside a button.
  return (
    <div className={isProfilePicker ? "banner-slide banner-slide--still" : "banner-slide"}>
      {isProfilePicker ? (
        // The picker's slides open nothing; focusable, so the slider can still be scrolled by keyboard.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the slider is a scrollable region.
        <span className="banner-slide__open tap-target-layer" role="img" tabIndex={0} aria-label={title} />
      ) : (
        <button
          type="button"
          className="banner-slide__open tap-target-layer"
          aria-label={title}
          onClick={() => openSlide(slide)}
        />
      )}
      {content}
    </div>
  );
});

/** The banners of a place in the auto slider; a shimmer while the first ones load. */
export const BannerWidget = observer(function BannerWidget({
  placeTag,
  controller,
  isProfilePicker = false,
  height,
}: BannerWidgetProps) {
  const slides = controller.listContent;
  const carousel = height ?? "42dvh";
  if (slides.length === 0) {
    // The shimmer shows only while the list is empty, so a reload keeps the present slides in
    // view. An empty list that is not loading takes no space.
    return controller.isLoading ? <ShimmerWidget height={carousel} width="100%" /> : null;
  }
  // On the home tab the artwork runs a little below the carousel, under the shade.
  const artwork = height ?? "45dvh";
  // The count and the pages come from the same list, which keeps the slider's marks and its pages
  // in step.
  return (
    <AutoSliderComponent
      tag={placeTag}
      count={slides.length}
      height={carousel}
      pages={slides.map((slide, index) => (
        <Slide
          // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one slide twice; the position tells them apart.
          key={`${slide.id}-${index}`}
          slide={slide}
          index={index}
          controller={controller}
          isProfilePicker={isProfilePicker}
          artworkHeight={artwork}
        />
      ))}
    />
  );
});
