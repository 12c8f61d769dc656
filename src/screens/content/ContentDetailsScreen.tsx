/*
 * Draws one title's details page and connects it to its controller. The screen makes a card from
 * the pushed argument or the address, registers a controller under the tag of its stack entry, and
 * hands it with a watch-now flow to the header and the body. The body chooses between error,
 * shimmer, empty state and the full sections. Viewer actions go back to the controller or the
 * flow, and the controller reaches scrolling, overlays and the check icon through the view hooks
 * set in an effect.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { AutoSliderComponent } from "../../components/AutoSliderComponent";
import { gateScreens, watchNowButton } from "../../components/accessGates";
import { LazyBannerAd } from "../../components/ads/LazyBannerAd";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { ContentListComponent } from "../../components/ContentListComponent";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { OtherDetailsComponent } from "../../components/OtherDetailsComponent";
import { overlayStore } from "../../components/overlayStore";
import { readMoreTextWidget } from "../../components/readMoreTextWidget";
import { ViewAllWidget } from "../../components/SectionHeading";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useScreen } from "../../components/screenContext";
import { showShortToast } from "../../components/shortToast";
import { TrailerWidget } from "../../components/TrailerWidget";
import { ZerafinContentMetadata } from "../../components/ZerafinContentMetadata";
import { AutoSliderController } from "../../controllers/AutoSliderController";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { locale } from "../../locale/locale";
import { ArgumentModel } from "../../models/ArgumentModel";
import type { CustomAds } from "../../models/content/AdsData";
import { ContentData } from "../../models/content/ContentData";
import type { ContentModel } from "../../models/content/ContentModel";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import type { VideoData } from "../../models/content/VideoData";
import { rewriteAddress } from "../../platform/addressBar";
import { whenIdle } from "../../platform/idleTime";
import { browserShareSheet } from "../../platform/share";
import { appNavigator } from "../../services/appNavigator";
import { leaveScreen } from "../../services/leaveScreen";
import { doIfLogin } from "../../services/loginGuard";
import { prefetchVideoScreen } from "../../services/videoScreenRoute";
import { session } from "../../session/sessionState";
import { plainId, plainType } from "../../utils/pathSegments";
import { ContentDetailsController } from "./ContentDetailsController";
import { DownloadActionButton } from "./components/DownloadActionButton";
import { EpisodeListComponent } from "./components/EpisodeListComponent";
import { ReviewComponent } from "./components/ReviewComponent";
import { ScreeningTicketStatusCard } from "./components/ScreeningTicketStatusCard";
import { defaultWatchNowServices, WatchNowFlow } from "./watchNowFlow";
import "./contentDetails.css";

/** The card a page stands for: the one it was pushed with, else one rebuilt from its address. */
export function detailsArgument(args: unknown, params: Record<string, string | undefined>): unknown {
  // A pushed object wins over the address, as it already carries the card's data.
  if (args instanceof PosterDataModel || args instanceof ContentData) return args;
  // The address is outside input: only a plain type word and a whole id reach the request.
  const type = plainType(params.type);
  const id = plainId(params.id);
  // Both parts are required. Undefined makes the controller's init stop without a request, and the
  // body then shows the missing-title state.
  if (type === undefined || id === undefined) return undefined;
  // The id is written to the details and again to the card. The params movie and 110 give both the
  // id 110; a card left with a negative id would never load.
  const details = ContentData.empty();
  details.id = id;
  details.type = type;
  const card = new PosterDataModel(details);
  card.id = id;
  return card;
}

/**
 * Falls back to 800 where there is no window, as when rendering outside a browser. The height is
 * read during a render and nothing listens for resizing, so a new window size takes effect with
 * the next render.
 */
function screenHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

function CheckBadge() {
  return (
    <span className="details-check-badge">
      <IconWidget path="assets/icons/check.svg" size={12} />
    </span>
  );
}

function ContentDetailsHeroArtwork({ details, height }: { details: ContentData; height: number }) {
  // The fallback below uses || and not ??, so an empty hero address also gives way to the poster.
  // The image has an empty alt because the page's heading already names the title.
  const image = details.detailHeroImage;
  return (
    <div className="details-hero" style={{ blockSize: height }} data-key="content-details-hero">
      <CachedImageWidget
        url={image || details.posterImage}
        width="100%"
        height={height}
        fit="cover"
        alignment="top center"
        alt=""
      />
      <span className="details-hero__shade" />
    </div>
  );
}

/** The placeholder of the page's body while the title loads. */
export function ContentDetailsShimmer() {
  // Hidden from assistive technology, since the boxes carry no information.
  return (
    <div className="details-shimmer" aria-hidden="true" data-testid="content-details-shimmer">
      <ShimmerWidget width="60%" height={22} radius={6} />
      <ShimmerWidget width="40%" height={14} radius={6} />
      <ShimmerWidget width="40%" height={44} radius={8} />
      <ShimmerWidget width="100%" height={12} radius={6} />
      <ShimmerWidget width="90%" height={12} radius={6} />
      <div className="details-shimmer__row">
        {[0, 1, 2].map((index) => (
          <ShimmerWidget key={index} width={48} height={48} radius={24} />
        ))}
      </div>
      <div className="details-shimmer__row">
        {[0, 1, 2].map((index) => (
          <ShimmerWidget key={index} width="30%" height={90} radius={8} />
        ))}
      </div>
      {[0, 1, 2].map((index) => (
        <ShimmerWidget key={index} width="100%" height={72} radius={8} />
      ))}
    </div>
  );
}

/** Five stars: full, half (mirrored for right to left) or outlined. */
function AudienceStars({ stars }: { stars: number }) {
  // The row is exposed as one image with a text label, so a screen reader announces the rating
  // once and not five separate icons.
  return (
    <div
      className="details-stars"
      role="img"
      aria-label={`${contentTexts.audienceRating}: ${contentTexts.starsOutOfFive(stars)}`}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        // A star is full once the rating reaches its position and half from .5 below it. For 3.5
        // the first three are full, the fourth is half and the fifth empty; 3.4 gives three full
        // and two empty, as nothing is rounded up.
        const kind = stars >= index + 1 ? "full" : stars >= index + 0.5 ? "half" : "empty";
        const path =
          kind === "full"
            ? "assets/icons/star-fill.svg"
            : kind === "half"
              ? "assets/icons/star-half-fill.svg"
              : "assets/icons/star.svg";
        return (
          <span key={index} className={`details-star details-star--${kind}`} data-star={kind}>
            <IconWidget path={path} size={18} color={kind === "empty" ? "#c4c2c2" : "#e50914"} />
          </span>
        );
      })}
    </div>
  );
}

function ActionButton({
  icon,
  label,
  color = "#ffffff",
  pressed,
  dataKey,
  onClick,
}: {
  icon: string;
  label: string;
  color?: string;
  pressed?: boolean;
  dataKey?: string;
  onClick: () => void;
}) {
  // With pressed undefined, React leaves aria-pressed out, so share and info are announced as
  // plain buttons and not as toggles. The icon's span is keyed by its path, so a change from plus
  // to check mounts a new element.
  return (
    <button
      type="button"
      className="details-action"
      aria-pressed={pressed}
      data-key={dataKey}
      onClick={onClick}
    >
      <span key={icon} className="details-action__icon">
        <IconWidget path={icon} size={22} color={color} />
      </span>
      <span className="details-action__label">{label}</span>
    </button>
  );
}

function ClipsRow({
  content,
  controller,
  onPick,
}: {
  content: ContentModel;
  controller: ContentDetailsController;
  onPick: (clip: VideoData) => void;
}) {
  const playable = content.trailerData.filter((trailer) => trailer.isEnabledTrailer);
  // The row needs at least one enabled trailer. A title that is not a video also needs more than
  // one trailer in total, because its first is left out below.
  if (playable.length === 0 || !(content.trailerData.length > 1 || content.isVideo)) return null;
  // The first trailer of other titles is the one the header starts by itself, so three trailers
  // give two clips here. A video has no automatic trailer and lists them all.
  const clips = content.isVideo ? content.trailerData : content.trailerData.slice(1);
  const height = screenHeight() * 0.1;
  // Two and a half clips fit the window's width, so a cut-off clip hints that the strip scrolls.
  // The fallback of 400 gives 160 pixels each.
  const width = (typeof window === "undefined" ? 400 : window.innerWidth) / 2.5;
  return (
    <section className="details-section" aria-label={contentTexts.clips}>
      <ViewAllWidget label={contentTexts.clips} showViewAll={false} />
      <div className="details-strip">
        {clips.map((clip) => {
          // A matching id alone is not enough: a clip is marked only while the header is showing a
          // trailer.
          const selected = controller.showTrailer && controller.selectedTrailer.id === clip.id;
          return (
            <button
              key={clip.id}
              type="button"
              className={`details-clip${selected ? " details-clip--selected" : ""}`}
              style={{ inlineSize: width }}
              onClick={() => onPick(clip)}
            >
              <CachedImageWidget
                url={clip.posterImage}
                width={width}
                height={height}
                fit="cover"
                radius={6}
                alt=""
              />
              <span className="details-clip__title">{clip.title}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

function SimilarTitles({
  content,
  onOpen,
}: {
  content: ContentModel;
  onOpen: (card: PosterDataModel) => void;
}) {
  const cards = content.suggestedContent;
  if (cards.length === 0) return null;
  const type = content.details.type;
  // The view-all button appears from four cards on. Its address carries the type and the banner
  // flag as well as the pushed argument, so the two have to be changed together.
  return (
    <section className="details-section" aria-label={contentTexts.similarTitles} data-key="similar-titles">
      <ViewAllWidget
        label={contentTexts.similarTitles}
        showViewAll={cards.length > 3}
        onButtonPressed={() =>
          appNavigator.push(
            `/content-list/${encodeURIComponent(type)}?banner=1`,
            new ArgumentModel({ argumentText: type, argumentExtras: { banner: true } }),
          )
        }
      />
      <div className="details-strip">
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one entry twice; the position tells them apart.
          <ContentListComponent key={`${card.id}-${index}`} poster={card} onTap={() => onOpen(card)} />
        ))}
      </div>
    </section>
  );
}

const DetailsHeader = observer(function DetailsHeader({
  controller,
  flow,
}: {
  controller: ContentDetailsController;
  flow: WatchNowFlow;
}) {
  // Has to stay the same share of the window as expandedHeight in the screen below; at a height of
  // 800 both are 256.
  const height = screenHeight() * 0.32;
  // Comes before the content check, so a load without the page loader covers the previous title's
  // artwork as well.
  if (controller.isDetailsLoading) return <ShimmerWidget width="100%" height={height} />;
  const content = controller.content;
  // Nothing is drawn for a reply without a valid id; the body shows the missing-title state for
  // it.
  if (!content || content.id <= 0) return null;
  if (controller.showTrailer && content.isTrailerAvailable) {
    const trailer = controller.selectedTrailer;
    // The default trailer plays as a preview and can be skipped. A clip the viewer picked is not a
    // preview and gets no skip handler. The widget is keyed by the trailer's id, so picking
    // another clip mounts a fresh player.
    const isDefault = controller.isDefaultTrailerPlaying;
    return (
      <TrailerWidget
        key={trailer.id}
        onRemove={flow.removeTrailer}
        isPreview={isDefault}
        instanceTag={String(trailer.id)}
        name={content.details.name}
        trailer={trailer}
        height={height}
        onTrailerSkip={isDefault ? flow.skipTrailer : undefined}
        posterImageOverride={content.details.detailHeroImage}
      />
    );
  }
  return <ContentDetailsHeroArtwork key={content.id} details={content.details} height={height} />;
});

/**
 * The name under which the slider is registered and looked up; both uses have to agree, or banner
 * events would not reach the slider.
 */
const BANNER_SLIDER_TAG = "details_auto_slider";

/** The title's banner ads in a slider; a playing video banner holds the slider still. */
function DetailsBannerAds({ content }: { content: ContentModel }) {
  // A title without ad data and one with an empty list are treated alike: the whole section is
  // left out.
  const ads = content.adsData?.bannerAds ?? [];
  if (ads.length === 0) return null;
  const screen = typeof window === "undefined" ? 800 : window.innerHeight;
  // Wraps an action into a handler that looks the slider up when the event fires, not during the
  // render. A video banner may report after the slider is gone, and the event is then ignored.
  const slider = (act: (controller: AutoSliderController) => void) => () => {
    if (registry.isRegistered(AutoSliderController, BANNER_SLIDER_TAG))
      act(registry.find(AutoSliderController, BANNER_SLIDER_TAG));
  };
  // The slider is a little taller than its banners: at a window height of 800 it takes 192 pixels
  // and each banner 160.
  return (
    <section className="details-section" data-key="details-banner-ads">
      <AutoSliderComponent
        pages={ads.map((ad, index) => (
          <LazyBannerAd
            // biome-ignore lint/suspicious/noArrayIndexKey: the same ad may be booked twice; the page is its position.
            key={`${ad.url}/${index}`}
            height={Math.round(screen * 0.2)}
            type={ad.type}
            url={ad.url}
            redirectUrl={ad.redirectUrl}
            onCompleted={slider((controller) => controller.startAutoSlider())}
            onStarted={slider((controller) => controller.stopAutoSlider())}
          />
        ))}
        count={ads.length}
        height={Math.round(screen * 0.24)}
        tag={BANNER_SLIDER_TAG}
      />
    </section>
  );
}

/** What the page's body and its sections are drawn from. */
type PageParts = {
  controller: ContentDetailsController;
  flow: WatchNowFlow;
  /**
   * Receives the episode pager's element, or null when it is removed, so that the screen's
   * revealEpisodePager hook can scroll to it.
   */
  pagerRef: (element: HTMLDivElement | null) => void;
  tag: string;
};

const DetailsSections = observer(function DetailsSections({ controller, flow, pagerRef, tag }: PageParts) {
  // The cast holds because DetailsBody renders this component only after it has found content with
  // a positive id. Keep that check if the component is used elsewhere.
  const content = controller.content as ContentModel;
  const details = content.details;
  const type = details.type;
  // Episodes show the name of their show above the title and have no watch-list or like button.
  const isEpisode = type === "episode";
  const isChild = session.selectedAccountProfile.isChildProfile === 1;
  const card = controller.posterData;
  // A child member acting on a title kept from children leaves the page, as the watch gate does.
  const guarded = (act: () => void) => {
    // The trailer is removed before the login check, so it stops even when the viewer then
    // declines to sign in.
    controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id);
    void doIfLogin(() => {
      // Checked inside the login callback, so the page is left only once doIfLogin lets the action
      // through. In that case act does not run.
      if (isChild && details.isRestricted === 1) {
        leaveScreen();
        return;
      }
      act();
    });
  };
  // Shares the address bar's current value, which EpisodeAddress has already changed when an
  // episode was opened in place. An outcome other than copied or failed shows no toast.
  const share = async () => {
    const outcome = await browserShareSheet.shareLink(window.location.href, details.name);
    if (outcome === "copied") showShortToast(contentTexts.linkCopied);
    else if (outcome === "failed") showShortToast(contentTexts.shareFailed);
  };
  // Used when a screening ticket expires or its time is missing. starTrailer false keeps the
  // trailer from starting over, and showLoader true keeps the header from turning into its
  // shimmer.
  const reload = () => void controller.getContentData({ showLoader: true, starTrailer: false });
  // Undefined for every title that is not a timed screening, and also when such a title came
  // without a ticket. The placeholder with its reload button is then drawn only if the content
  // asks for it.
  const ticket = content.isTimedScreeningMovie ? content.screeningTicket : undefined;
  // The card counts as well as the reply, so a show or episode card keeps its episode section even
  // when the loaded details list no seasons.
  const showEpisodes = details.seasonData.length > 0 || card.isEpisode || card.isTvShow;
  // Several blocks depend on the loaded data: without video qualities there is no watch button,
  // and pay-per-view access hides the download button even where download details exist.
  return (
    <div className="details-body">
      {isEpisode && details.tvShowData && details.tvShowData.name !== "" && (
        <p className="details-parent">{details.tvShowData.name}</p>
      )}
      <h1
        className={`details-title${["movie", "tvshow", "tv_show"].includes(type) ? " heading-black" : ""}`}
        data-key="content-details-title"
      >
        {details.name}
      </h1>
      {content.videoQualities.length > 0 && (
        <div className="details-watch">
          {watchNowButton(flow.handleWatchNow, content, () => void controller.onSwipeRefresh())}
        </div>
      )}
      {details.description !== "" && (
        <div className="details-description">{readMoreTextWidget(details.description, { trimLines: 3 })}</div>
      )}
      <ZerafinContentMetadata details={details} />
      {details.audienceRatingStars !== undefined && <AudienceStars stars={details.audienceRatingStars} />}
      <div className="details-actions" data-key="movie-detail-actions">
        {!isEpisode && (
          <ActionButton
            icon={details.isInWatchlist === 1 ? "assets/icons/check.svg" : "assets/icons/plus.svg"}
            color={details.isInWatchlist === 1 ? "#e50914" : "#ffffff"}
            label={contentTexts.watchList}
            pressed={details.isInWatchlist === 1}
            dataKey="details-watchlist"
            onClick={() => guarded(() => void controller.watchListContent(content.id))}
          />
        )}
        {!isEpisode && (
          <ActionButton
            icon={details.isLike === 1 ? "assets/icons/heart-fill.svg" : "assets/icons/heart.svg"}
            color={details.isLike === 1 ? "#e50914" : "#ffffff"}
            label={contentTexts.like}
            pressed={details.isLike === 1}
            dataKey="details-like"
            onClick={() => guarded(() => void controller.likeContent(content.id))}
          />
        )}
        {content.isDownloadDetailsAvailable && details.access !== "pay-per-view" && (
          <DownloadActionButton
            controller={controller}
            onStopTrailer={() =>
              controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id)
            }
          />
        )}
        <ActionButton
          icon="assets/icons/share-fat.svg"
          label={contentTexts.share}
          onClick={() => void share()}
        />
        {content.showRentalInfoButton && (
          <ActionButton
            icon="assets/icons/info.svg"
            label={contentTexts.screeningTicketInfo}
            dataKey="movie-detail-rental-info-button"
            onClick={() => {
              // Read at the moment of the click. Without rental data the button does nothing;
              // otherwise the sheet gets the flow's play action and a refresh to run through its
              // callbacks.
              const rental = content.rentalData;
              if (rental)
                gateScreens.openRentalSheet(
                  content,
                  rental,
                  flow.playFromTicketSheet,
                  () => void controller.onSwipeRefresh(),
                );
            }}
          />
        )}
      </div>
      {ticket ? (
        <ScreeningTicketStatusCard ticket={ticket} onExpired={reload} now={currentTime} />
      ) : (
        content.showScreeningStatusPlaceholder && (
          <div className="details-ticket-missing" data-key="screening-ticket-status-unavailable">
            <span>{contentTexts.ticketTimeUnavailable}</span>
            <button type="button" className="details-link-button" onClick={reload}>
              {locale.get().reload}
            </button>
          </div>
        )
      )}
      {!card.details.isVideo && !content.isVideo && (
        <OtherDetailsComponent
          content={content}
          beforeOpen={() => controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id)}
        />
      )}
      {content.adsData?.isBannerAdsAvailable && <DetailsBannerAds content={content} />}
      {showEpisodes && (
        <EpisodeListComponent
          controller={controller}
          pagerRef={pagerRef}
          onBeforeEpisode={() =>
            controller.removeTrailerControllerIfAlreadyExist(controller.selectedTrailer.id)
          }
        />
      )}
      <ClipsRow
        content={content}
        controller={controller}
        onPick={(clip) => {
          // The clip plays in the header, so the page scrolls up to it. Scrolling does not wait
          // for the trailer to be ready.
          void controller.updateTrailerData(clip);
          controller.viewHooks.scrollToTop();
        }}
      />
      <ReviewComponent controller={controller} detailsTag={tag} />
      <SimilarTitles
        content={content}
        onOpen={(next) => {
          // The order matters: getContentData reads the id and type from posterData, so the card
          // has to be switched first or the old title would load again. The title opens in this
          // page without a new stack entry.
          controller.switchToPoster(next);
          void controller.getContentData();
          controller.viewHooks.scrollToTop();
        }}
      />
    </div>
  );
});

/**
 * Kept outside the component so that the ticket card receives the same function on each render and
 * does not see a changed prop.
 */
const currentTime = () => new Date();

/**
 * The dialog's code is fetched on first use and reused from the module cache afterwards. If that
 * fetch fails, the returned promise rejects.
 */
const showPlayerAdsDialog = (ads: readonly CustomAds[]) =>
  import("./components/PlayerAdsDialog").then((module) => module.showPlayerAdsDialog(ads));

/** The watch-now road of one page, with the app's own dialog, navigator and gate. */
export function watchNowFlowFor(controller: ContentDetailsController): WatchNowFlow {
  // Every call makes a new flow, which is why the screen memoises the one it hands to its header
  // and body.
  return new WatchNowFlow(
    controller,
    defaultWatchNowServices(showPlayerAdsDialog, gateScreens.openRentalSheet),
  );
}

/** The screening-ticket sheet's watch action for a page: the title straight into the player. */
export function playFromTicketSheet(controller: ContentDetailsController): Promise<void> {
  // Works with a flow made for this single call, so callers need only the controller and not the
  // page's own flow.
  return watchNowFlowFor(controller).playFromTicketSheet();
}

const DetailsBody = observer(function DetailsBody({ controller, flow, pagerRef, tag }: PageParts) {
  const content = controller.content;
  const texts = locale.get();
  // The error takes the page only when there is nothing else to show: if a refresh fails while a
  // title is loaded, that title stays.
  if (controller.errorMessage !== "" && !content) {
    // Hides the old error during a retry; the scaffold is told about the loading separately.
    if (controller.isLoading) return null;
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={texts.reload}
        onRetry={() => controller.onSwipeRefresh()}
        height="30dvh"
        minHeight
      />
    );
  }
  if (!content) {
    // No load started at all: an address that names no title.
    if (!controller.contentFuture) {
      // With a negative card id and no load under way, nothing will ever arrive, so the
      // missing-title state replaces the shimmer. Otherwise the first load is still about to
      // start.
      return controller.posterData.id < 0 && !controller.isDetailsLoading ? (
        <NoTitle controller={controller} />
      ) : (
        <ContentDetailsShimmer />
      );
    }
    return <ContentDetailsShimmer />;
  }
  // A reply can arrive without a valid title. While a retry runs nothing is drawn, so the empty
  // state does not stand beside the loader.
  if (content.id <= 0) return controller.isLoading ? null : <NoTitle controller={controller} />;
  return <DetailsSections controller={controller} flow={flow} pagerRef={pagerRef} tag={tag} />;
});

/**
 * Serves two cases: an address or argument that led to no request, and a reply whose id is zero or
 * below.
 */
function NoTitle({ controller }: { controller: ContentDetailsController }) {
  return (
    <AppNoDataWidget
      picture={<EmptyStateWidget />}
      title={contentTexts.detailsUnavailable}
      subtitle={contentTexts.detailsUnavailableSubtitle}
      onRetry={() => controller.onSwipeRefresh()}
      height="24dvh"
      minHeight
    />
  );
}

/**
 * An episode opened in its show's page takes the page's address over (replacing it, so back still
 * leaves the page), and a reload shows that episode. Only the page on top owns the address bar.
 */
const EpisodeAddress = observer(function EpisodeAddress({
  controller,
  isTop,
}: {
  controller: ContentDetailsController;
  isTop: boolean;
}) {
  const details = controller.content?.details;
  // Any other type becomes -1, which the effect ignores. Episode 55 gives the address
  // /content/episode/55.
  const episodeId = details?.type === "episode" ? details.id : -1;
  // isTop is a dependency so that a page that comes back to the top writes its episode's address
  // again after another page has used the address bar.
  useEffect(() => {
    if (isTop && episodeId > 0) rewriteAddress(`/content/episode/${episodeId}`);
  }, [isTop, episodeId]);
  // Draws nothing. As a component of its own, it confines the redraws caused by its observed
  // content to itself.
  return null;
});

/** The page of one title: artwork header, title, watch button, metadata, actions, people, episodes, clips and similar titles. */
export const ContentDetailsScreen = observer(function ContentDetailsScreen() {
  const { entryKey, args, params, isTop } = useScreen();
  // Built from the stack entry and not from the title, so the same title opened twice still gets
  // two controllers.
  const tag = `details:${entryKey}`;
  const argument = useMemo(() => detailsArgument(args, params), [args, params]);
  // Every page of the stack has a controller of its own, so a title opened from another title's
  // page leaves that page as it was.
  registry.lazyPut(ContentDetailsController, () => new ContentDetailsController(argument), { tag });
  // Relies on the registration just above having used the same tag, so these two steps must keep
  // their order.
  const controller = useController(ContentDetailsController, tag);
  // Tied to the controller, so the header and body share one flow and its handlers keep their
  // identity between renders.
  const flow = useMemo(() => watchNowFlowFor(controller), [controller]);
  const pager = useRef<HTMLDivElement | null>(null);
  // The empty dependency list keeps this callback stable. A new function on each render would make
  // React detach and attach the element every time.
  const pagerRef = useCallback((element: HTMLDivElement | null) => {
    pager.current = element;
  }, []);
  // Runs after the first commit, so the controller works with its initial hooks until then. Every
  // hook looks up its target when called: a missing pager is skipped.
  useEffect(() => {
    controller.viewHooks = {
      scrollToTop: () => controller.scrollController.animateToTop(),
      revealEpisodePager: () => pager.current?.scrollIntoView({ behavior: "smooth", block: "end" }),
      closeSheet: () => {
        // Closes only the topmost overlay. With none open, at(-1) is undefined and the call does
        // nothing.
        const top = overlayStore.entries.at(-1);
        if (top) void overlayStore.close(top.id);
      },
      checkIcon: () => <CheckBadge />,
    };
  }, [controller]);
  // A boolean and not the id, so the prefetch is not scheduled again when one loaded title
  // replaces another. Missing content counts as id 0 and therefore as not loaded.
  const loaded = (controller.content?.id ?? 0) > 0;
  // Play should wait on neither the player's code nor hls.js: both come while the page is idle.
  useEffect(() => (loaded ? whenIdle(prefetchVideoScreen) : undefined), [loaded]);
  // The same 0.32 as in DetailsHeader; with different values the header would not fill the space
  // reserved for it.
  const expanded = screenHeight() * 0.32;
  return (
    <>
      <EpisodeAddress controller={controller} isTop={isTop} />
      <NewAppScaffold
        leading={<BackButton onBackPressed={leaveScreen} />}
        header={<DetailsHeader controller={controller} flow={flow} />}
        expandedHeight={expanded}
        scrollController={controller.scrollController}
        isLoading={() => controller.isLoading}
        onRefresh={() => controller.onSwipeRefresh()}
        bodyIsSection
        body={<DetailsBody controller={controller} flow={flow} pagerRef={pagerRef} tag={tag} />}
        className="details-screen"
      />
    </>
  );
});

export default ContentDetailsScreen;
