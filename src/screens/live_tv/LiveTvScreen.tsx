/*
 * Draws the live tab from a dashboard reply, with featured channels sliding in the header and one
 * row of tiles per category in the body. The controller loads and holds the reply; for a viewer
 * who isn't logged in, a cached one can serve the body and the badge ids until the controller has
 * content. Header and body choose separately between shimmer, content and nothing, so their
 * conditions have to be changed together. Taps on a slide push the channel's page, and the watch
 * button adds a request to start the stream there.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { AutoSliderComponent } from "../../components/AutoSliderComponent";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { ContentAgeRatingText } from "../../components/ContentAgeRatingText";
import { ContentListComponent } from "../../components/ContentListComponent";
import { IconWidget } from "../../components/IconWidget";
import { LiveCard, LiveHealthScope, useLiveHealth } from "../../components/LiveHealthScope";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ViewAllWidget } from "../../components/SectionHeading";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useController } from "../../controllers/useController";
import { liveTexts } from "../../locale/LiveTexts";
import { locale } from "../../locale/locale";
import { ArgumentModel } from "../../models/ArgumentModel";
import { ratingRepeats } from "../../models/content/contentAgeRating";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import {
  type CategoryData,
  LiveChannelDashboardResponse,
} from "../../models/live/LiveChannelDashboardResponse";
import { appNavigator } from "../../services/appNavigator";
import { session, sessionCache } from "../../session/sessionState";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { LiveTVController } from "./LiveTVController";
import { livePagePath, PlayOnOpen } from "./livePaths";
import { useFutureState } from "./useFutureState";
import "./liveTv.css";

/**
 * Uses 800 where there is no window, which gives a hero of 320 and shimmer tiles of 96.
 */
function screenHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

/** The hero's height: 40 % of the screen, never below 200. */
export function heroHeight(height = screenHeight()): number {
  // The two limits meet at a height of 500. A screen of 800 gives 320, while one of 450 would give
  // 180 and is raised to 200.
  return Math.max(0.4 * height, 200);
}

/** The ids the tab's badges follow: the slider's channels in order, then each row's. */
export function dashboardChannelIds(reply: LiveChannelDashboardResponse | undefined): number[] {
  // No reply means no ids. Duplicates aren't removed here: a channel that is both featured and
  // listed in a row appears twice in the result.
  if (!reply) return [];
  return [
    ...reply.data.slider.map((poster) => poster.id),
    ...reply.data.categoryData.flatMap((category) => category.channelData.map((poster) => poster.id)),
  ];
}

/**
 * Both kinds of tap lead to the same address and differ only in the argument. A bare poster just
 * opens the page; the `PlayOnOpen` wrapper makes that page create its controller with `playOnOpen`
 * set.
 */
function openChannel(poster: PosterDataModel, play = false): void {
  appNavigator.push(livePagePath(poster.id), play ? new PlayOnOpen(poster) : poster);
}

/** One featured channel: its picture, names, category, age, badge and watch button. */
export const LiveTvHeroCard = observer(function LiveTvHeroCard({
  poster,
  onTap,
  onWatch = onTap,
}: {
  poster: PosterDataModel;
  /**
   * Called only while the channel is on air; off air the slide has no click handler at all.
   */
  onTap: () => void;
  /** The watch button's action; the slide's tap action when absent. */
  onWatch?: () => void;
}) {
  const details = poster.details;
  const health = useLiveHealth(poster.id, details.streamHealthStatus);
  // Governs the slide's tap and the watch button together, so an off-air channel is still
  // presented but can't be opened from here.
  const onAir = health === "online";
  const name = details.name.trim();
  // The banner is shown only when it adds something: a blank one, or one equal to the trimmed
  // name, is dropped. When the name is blank, the banner gets the two-line class instead.
  const banner = poster.bannerTitle.trim();
  const rating = details.contentRating.trim();
  // The age chip alone when it says what the category says.
  const category = ratingRepeats(rating, details.category) ? "" : details.category.trim();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the slide; the watch button is the keyboard's way.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same.
    <div
      className={`live-hero${onAir ? " live-hero--on-air" : ""}`}
      data-key="live-hero-frame"
      onClick={onAir ? onTap : undefined}
    >
      <span className="live-hero__picture" data-key="live-hero-picture">
        <CachedImageWidget url={poster.posterImage} width="100%" height="100%" fit="cover" alt="" />
      </span>
      <span className="live-hero__shade" />
      <div className="live-hero__text">
        {banner !== "" && banner !== name && (
          <span
            className={`live-hero__banner${name === "" ? " live-hero__banner--two-lines" : ""}`}
            data-key="live-hero-banner-title"
          >
            {banner}
          </span>
        )}
        {name !== "" && (
          <h2 className="live-hero__name" data-key="live-hero-channel-name">
            {name}
          </h2>
        )}
        <div className="live-hero__meta">
          {category !== "" && (
            <span className="live-hero__category" data-key="live-hero-category">
              {category}
            </span>
          )}
          {rating !== "" && (
            <span className="live-hero__age" data-key="live-hero-age">
              <ContentAgeRatingText value={rating} />
            </span>
          )}
          <LiveCard channelId={poster.id} fallback={details.streamHealthStatus} />
        </div>
        <button
          type="button"
          className="live-watch-button"
          data-key="live-hero-watch"
          disabled={!onAir}
          aria-label={name === "" ? liveTexts.watch : `${liveTexts.watch} ${name}`}
          onClick={(event) => {
            // The button lies inside the clickable slide. Without this the click would bubble up
            // and run `onTap` as well, pushing a second page for one tap.
            event.stopPropagation();
            onWatch();
          }}
        >
          <IconWidget path="assets/icons/play-fill.svg" size={16} />
          <span>{liveTexts.watch}</span>
        </button>
      </div>
    </div>
  );
});

/** One channel category: its heading (with view-all from 5 channels) and a row of channel tiles. */
export function LiveHorizontalComponent({ category }: { category: CategoryData }) {
  const channels = category.channelData;
  // A category without channels disappears completely, heading included.
  if (channels.length === 0) return null;
  const [width] = getDynamicSpacing({ crossAxisChildrenCount: 2 });
  // Tiles take half a row but stop growing at 260: a computed width of 180 is kept, one of 400
  // becomes 260.
  const tile = Math.min(width, 260);
  // View-all passes the category's id and name both in the query and in the `ArgumentModel`, so
  // the address alone also names the category. The name is encoded because a character such as "&"
  // would otherwise end the `title` value early.
  return (
    <section className="live-row" aria-label={category.name} data-key="live-category-row">
      <ViewAllWidget
        label={category.name}
        showViewAll={channels.length > 4}
        onButtonPressed={() =>
          appNavigator.push(
            `/channels?category_id=${category.id}&title=${encodeURIComponent(category.name)}`,
            new ArgumentModel({ argumentId: category.id, argumentExtras: { title: category.name } }),
          )
        }
      />
      <div className="live-row__strip">
        {channels.map((poster, index) => (
          <ContentListComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one channel twice.
            key={`${poster.id}-${index}`}
            poster={poster}
            width={tile}
            isChannelTile
            plainCaption
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Keeps the order of the reply. Categories with no channels render nothing, so the container can
 * end up empty when only the slider has content.
 */
export function LiveCategoryListComponent({ categories }: { categories: readonly CategoryData[] }) {
  return (
    <div className="live-categories">
      {categories.map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: categories are positional.
        <LiveHorizontalComponent key={`${category.id}-${index}`} category={category} />
      ))}
    </div>
  );
}

/** The tab's placeholder: four headings, each over four tiles. */
export function ShimmerLiveTv() {
  // Uses the same two-across width calculation as the real rows, without their limit of 260.
  const [width] = getDynamicSpacing({ crossAxisChildrenCount: 2 });
  return (
    <div className="live-shimmer" aria-hidden="true" data-testid="live-tv-shimmer">
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className="live-shimmer__row">
          <ShimmerWidget width="40%" height={18} radius={6} />
          <div className="live-row__strip">
            {[0, 1, 2, 3].map((tile) => (
              <ShimmerWidget key={tile} width={width} height={screenHeight() * 0.12} radius={6} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Gives the stored dashboard only to a viewer who isn't logged in; a logged-in one gets undefined
 * and waits for the controller. The stored reply is parsed again on every call, so each render of
 * the screen gets a new object and nothing should depend on its identity.
 */
function cachedGuestReply(): LiveChannelDashboardResponse | undefined {
  const cached = sessionCache.cachedLiveTvDashboard;
  return !session.isLoggedIn && cached ? LiveChannelDashboardResponse.fromJson(cached) : undefined;
}

const LiveTvHero = observer(function LiveTvHero({
  controller,
  height,
}: {
  controller: LiveTVController;
  height: number;
}) {
  // Loading is tested before content, so a reload with the loader on replaces the slides by a
  // shimmer even if an earlier reply is still held.
  if (controller.isLoading) return <ShimmerWidget width="100%" height={height} />;
  // Only the controller's own reply feeds the slider. The cached one is not used here, and
  // `hasHero` in the screen relies on that.
  const slider = controller.content?.data.slider ?? [];
  if (slider.length === 0) return null;
  return (
    <AutoSliderComponent
      count={slider.length}
      height={height}
      pages={slider.map((poster, index) => (
        <LiveTvHeroCard
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are keyed by channel and position, as a channel may be featured twice.
          key={`${poster.id}-${index}`}
          poster={poster}
          onTap={() => openChannel(poster)}
          onWatch={() => openChannel(poster, true)}
        />
      ))}
    />
  );
});

const LiveTvBody = observer(function LiveTvBody({
  controller,
  initial,
}: {
  controller: LiveTVController;
  initial: LiveChannelDashboardResponse | undefined;
}) {
  const state = useFutureState(controller.contentFuture);
  // A cached reply lets the body past this shimmer while the promise is pending. The `isLoading`
  // test further down still applies, so cached rows appear only when the loader isn't on.
  if (state === "pending" && !initial) return <ShimmerLiveTv />;
  if (state === "failed") {
    // With a load still marked as running, the old failure is not shown and the body stays blank,
    // while the header shows its own shimmer.
    if (controller.isLoading) return null;
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={locale.get().reload}
        onRetry={() => controller.getLiveDashboardDetail()}
        height="24dvh"
        minHeight
      />
    );
  }
  if (controller.isLoading) return <ShimmerLiveTv />;
  // The controller's reply wins over the cached one as soon as it exists, the same preference the
  // screen uses for its badge ids.
  const body = (controller.content ?? initial)?.data;
  if (!body) return null;
  // Both lists must be empty for the notice. If only the categories are empty, the slider in the
  // header still has channels to show, and "no channels" would contradict it.
  if (body.categoryData.length === 0 && body.slider.length === 0) {
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={liveTexts.noLiveChannel}
        subtitle={liveTexts.noLiveChannelSubtitle}
        height="40dvh"
        minHeight
      />
    );
  }
  return <LiveCategoryListComponent categories={body.categoryData} />;
});

/** The live tab (and the "/live-tv" page): featured channels over one row per category. */
export const LiveTvScreen = observer(function LiveTvScreen() {
  const controller = useController(LiveTVController);
  const initial = cachedGuestReply();
  // Chosen the same way as in the body, so the health scope covers the channels of the reply the
  // body draws from.
  const reply = controller.content ?? initial;
  const height = heroHeight();
  // The header's space is reserved while loading, when it holds a shimmer, or when there are
  // slides. A cached slider doesn't count, since `LiveTvHero` doesn't draw it and the expanded
  // height would stand empty.
  const hasHero = controller.isLoading || (controller.content?.data.slider.length ?? 0) > 0;
  return (
    <LiveHealthScope channelIds={dashboardChannelIds(reply)}>
      <NewAppScaffold
        title={liveTexts.liveTvTitle}
        showBack={false}
        header={hasHero ? <LiveTvHero controller={controller} height={height} /> : undefined}
        expandedHeight={hasHero ? height : undefined}
        scrollController={controller.scrollController}
        onRefresh={() => controller.getLiveDashboardDetail()}
        bodyIsSection
        bottomSpacerHeight={120}
        className="live-tv-screen"
        body={<LiveTvBody controller={controller} initial={initial} />}
      />
    </LiveHealthScope>
  );
});

export default LiveTvScreen;
