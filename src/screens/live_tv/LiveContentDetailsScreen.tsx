/*
 * Renders the page of one live channel, with the stream running in the header once playback has
 * begun. The screen turns its navigation argument or address into a channel argument, registers a
 * controller for the current entry and hands that one controller to both header and body. Both
 * observe it, so a play started from the body's watch button makes the player appear in the
 * header. The body follows the controller's load promise before it shows the channel's sections,
 * and those sections report the channel's health back to the controller. A health scope encloses
 * header and body, because badges, watch button and suggestion tiles all depend on channel health.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";
import { AppNoDataWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { watchNow, watchNowButton } from "../../components/accessGates";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { BackButton, IconWidget } from "../../components/IconWidget";
import {
  LiveCard,
  LiveChannelAgeBadge,
  LiveChannelLabel,
  LiveHealthScope,
  useLiveHealth,
} from "../../components/LiveHealthScope";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { liveTexts } from "../../locale/LiveTexts";
import { locale } from "../../locale/locale";
import { playerTexts } from "../../locale/PlayerTexts";
import { ContentData } from "../../models/content/ContentData";
import { PosterDataModel } from "../../models/content/PosterDataModel";
import { liveChannelAllowed } from "../../models/live/liveChannelAllowed";
import { leaveScreen } from "../../services/leaveScreen";
import { session } from "../../session/sessionState";
import { plainId } from "../../utils/pathSegments";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { LiveContentDetailsController } from "./LiveContentDetailsController";
import { PlayOnOpen } from "./livePaths";
import { useFutureState } from "./useFutureState";
import "./liveTv.css";

/** The channel a page stands for: the card it was pushed with, else one rebuilt from its address. */
export function liveChannelArgument(args: unknown, params: Record<string, string | undefined>): unknown {
  // The wrapper is opened here so that the controller gets the bare card; the wish to play travels
  // separately, as the `playOnOpen` option.
  if (args instanceof PlayOnOpen) return args.poster;
  if (args instanceof PosterDataModel) return args;
  // An argument of another kind, or none, leaves only the route's `id`. When `plainId` gives
  // undefined, so does this function, and the screen still builds its controller with that.
  const id = plainId(params.id);
  if (id === undefined) return undefined;
  // Only id and type are filled in. Name, pictures and health keep whatever `ContentData.empty()`
  // gives, so this card identifies a channel but can't describe it.
  const details = ContentData.empty();
  details.id = id;
  details.type = "livetv";
  const card = new PosterDataModel(details);
  // The id is set on the card as well as on its details, since tiles and badges look channels up
  // by `poster.id`.
  card.id = id;
  return card;
}

/**
 * Falls back to 800 where there is no window, which makes the header 800 * 0.35 = 280 high. The
 * height is read during render and nothing here listens for resizing, so a new window height
 * counts from the next render.
 */
function screenHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

/** The running stream: the video, its badge, full screen, and the offline state with its retry. */
const LivePlayerView = observer(function LivePlayerView({
  controller,
}: {
  controller: LiveContentDetailsController;
}) {
  const stage = useRef<HTMLDivElement>(null);
  const video = controller.videoElement;
  // React doesn't render the video element; the controller supplies it and this effect places it
  // in the stage by hand. Prepending keeps it the first child, before the spinner and the bar that
  // React manages. The cleanup detaches it when the element changes or the view unmounts, but
  // leaves the controller's reference to it alone.
  useEffect(() => {
    const element = stage.current;
    // The controller may have no element yet. Nothing is attached then, and the effect runs again
    // when `video` changes.
    if (!element || !video) return;
    video.className = "live-player__video";
    element.prepend(video);
    return () => video.remove();
  }, [video]);
  const content = controller.content;
  // Offline swaps the whole control bar for the retry message, so mute and full screen are gone
  // until the state changes. The stage itself stays mounted in both cases, which keeps the video
  // attached.
  const offline = controller.playerState === "offline";
  return (
    <div ref={stage} className="live-player" data-key="live-player" data-state={controller.playerState}>
      {controller.playerState === "starting" && (
        <span className="live-player__spinner" role="progressbar" aria-label={liveTexts.livePlayer} />
      )}
      {offline ? (
        <div className="live-player__offline" role="status" data-key="live-player-offline">
          <IconWidget path="assets/icons/warning.svg" size={28} />
          <p className="live-player__offline-title">{liveTexts.streamStopped}</p>
          <p className="live-player__offline-hint">{liveTexts.streamStoppedHint}</p>
          <button type="button" className="live-player__retry" onClick={() => void controller.play()}>
            {liveTexts.retry}
          </button>
        </div>
      ) : (
        <div className="live-player__bar">
          {content && <LiveCard channelId={content.id} fallback={content.details.streamHealthStatus} />}
          <span className="live-player__buttons">
            <button
              type="button"
              className="icon-button"
              aria-label={controller.isMuted ? playerTexts.unmute : playerTexts.mute}
              aria-pressed={controller.isMuted}
              data-key="live-player-mute"
              onClick={() => controller.toggleMute()}
            >
              <IconWidget
                path={
                  controller.isMuted ? "assets/icons/speaker-simple-x.svg" : "assets/icons/speaker-high.svg"
                }
                size={22}
              />
            </button>
            <button
              type="button"
              className="icon-button live-player__fullscreen"
              aria-label={liveTexts.fullScreen}
              onClick={() => {
                // The stage goes full screen rather than the video, so the badge and buttons
                // inside it stay available there.
                const element = stage.current;
                if (!element) return;
                // One button serves both directions: if the document already has a full-screen
                // element, the tap leaves that mode. Otherwise the optional call covers browsers
                // without the method, and the catch keeps a refused request from becoming an
                // unhandled rejection.
                if (document.fullscreenElement) void document.exitFullscreen();
                else void element.requestFullscreen?.().catch(() => undefined);
              }}
            >
              <IconWidget path="assets/icons/corners-out.svg" size={22} />
            </button>
          </span>
        </div>
      )}
    </div>
  );
});

/**
 * Picks what fills the top of the page, and the order of the tests decides. A loading header hides
 * even a running player, and every player state but "idle", including "offline", takes precedence
 * over the still picture. Without content there is no header at all.
 */
const LiveDetailsHeader = observer(function LiveDetailsHeader({
  controller,
  height,
}: {
  controller: LiveContentDetailsController;
  height: number;
}) {
  if (controller.isHeaderLoading) return <ShimmerWidget width="100%" height={height} />;
  if (controller.playerState !== "idle") return <LivePlayerView controller={controller} />;
  const content = controller.content;
  if (!content) return null;
  return (
    <div className="live-details-hero" style={{ blockSize: height }}>
      <CachedImageWidget
        url={content.details.thumbnailImage}
        width="100%"
        height={height}
        fit="cover"
        alt=""
      />
      <span className="live-hero__shade" />
    </div>
  );
});

/** A suggested channel: its picture with age and live badges, and its name; tappable while on air. */
const SuggestedLiveChannelCard = observer(function SuggestedLiveChannelCard({
  poster,
  width,
  onTap,
}: {
  poster: PosterDataModel;
  /**
   * In pixels; the picture's height follows from it at 16:9, so a width of 160 gives a height of
   * 90.
   */
  width: number;
  onTap: (poster: PosterDataModel) => void;
}) {
  const details = poster.details;
  // Only the exact state "online" enables the tile. With any other state it stays visible, badge
  // included, but can't be tapped.
  const onAir = useLiveHealth(poster.id, details.streamHealthStatus) === "online";
  // A name of blanks counts as none: the caption is left out and the button gets no `aria-label`
  // instead of an empty one.
  const name = details.name.trim();
  return (
    <button
      type="button"
      className="live-suggestion"
      style={{ inlineSize: width }}
      disabled={!onAir}
      aria-label={name === "" ? undefined : name}
      onClick={() => onTap(poster)}
    >
      <span className="live-suggestion__picture" data-key="mobile-poster-artwork">
        <CachedImageWidget
          url={poster.posterImage}
          width={width}
          height={(width * 9) / 16}
          fit="cover"
          radius={6}
          alt=""
        />
        <span className="live-suggestion__badges">
          {details.contentRating.trim() !== "" && <LiveChannelAgeBadge rating={details.contentRating} />}
          <LiveCard channelId={poster.id} fallback={details.streamHealthStatus} />
        </span>
      </span>
      {name !== "" && (
        <span className="live-suggestion__name" data-key="live-channel-name">
          {name}
        </span>
      )}
    </button>
  );
});

/**
 * Lays out the other channels two to a row and passes a tapped one to the caller. The tile width
 * is computed here rather than left to the style sheet, because each picture needs it as a number
 * to work out its height.
 */
export const SuggestedLiveChannels = observer(function SuggestedLiveChannels({
  channels,
  onTap,
}: {
  channels: readonly PosterDataModel[];
  onTap: (poster: PosterDataModel) => void;
}) {
  const profile = session.selectedAccountProfile;
  // The filter runs before the emptiness test, so a list whose channels are all barred for the
  // selected profile removes the heading too.
  const allowed = channels.filter((poster) => liveChannelAllowed(poster.details, profile));
  // The window width is capped at 1200, then 24 is taken off, and 12 more before halving. A window
  // of 400 gives 376 and tiles of 182; one of 1400 counts as 1200 and gives tiles of 582.
  const available = Math.min(typeof window === "undefined" ? 400 : window.innerWidth, 1200) - 24;
  const width = (available - 12) / 2;
  // A window of 36 or less leaves no positive width: 36 - 24 - 12 = 0.
  if (allowed.length === 0 || width <= 0) return null;
  return (
    <section className="live-suggestions" aria-label={liveTexts.suggestedChannels}>
      <h2 className="live-suggestions__heading">{liveTexts.suggestedChannels}</h2>
      <div className="live-suggestions__grid">
        {allowed.map((poster, index) => (
          <SuggestedLiveChannelCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one channel twice.
            key={`${poster.id}-${index}`}
            poster={poster}
            width={width}
            onTap={onTap}
          />
        ))}
      </div>
    </section>
  );
});

/** The page's placeholder while the channel loads. */
export function LiveTvDetailsShimmer() {
  // Only the first value is used: the width of one tile when two stand side by side. The twelve
  // tiles below take their 16:9 height from it.
  const [width] = getDynamicSpacing({ crossAxisChildrenCount: 2 });
  return (
    <div className="live-details-shimmer" aria-hidden="true" data-testid="live-details-shimmer">
      <div className="live-details-shimmer__first">
        <ShimmerWidget width="50%" height={22} radius={6} />
        <ShimmerWidget width={36} height={36} radius={18} />
      </div>
      <ShimmerWidget width="100%" height={12} radius={6} />
      <ShimmerWidget width="85%" height={12} radius={6} />
      <ShimmerWidget width="35%" height={18} radius={6} />
      <div className="live-details-shimmer__tiles">
        {Array.from({ length: 12 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
          <ShimmerWidget key={index} width={width} height={(width * 9) / 16} radius={6} />
        ))}
      </div>
    </div>
  );
}

const LiveChannelSections = observer(function LiveChannelSections({
  controller,
}: {
  controller: LiveContentDetailsController;
}) {
  const content = controller.content;
  // Hooks have to run in the same order on every render, so this one comes before the early return
  // below. While there is no channel it asks for id -1 with no fallback.
  const health = useLiveHealth(content?.id ?? -1, content?.details.streamHealthStatus);
  // Tells the controller about the health after the first render and after each change. Effects
  // run in the order they are declared, so the controller hears that a channel is online before
  // the next effect may start playing it.
  useEffect(() => controller.onStreamHealth(health), [controller, health]);
  // Opened by "تماشا" on the live tab: the stream starts as soon as the channel is on air, as if
  // this page's own watch button had been tapped.
  const onAirContent = health === "online" && controller.isAllowed ? content : undefined;
  // The content test comes first on purpose: `takePlayOnOpen()` isn't called while the channel is
  // off air or barred, so a pending request isn't asked for too early. The effect runs again when
  // `onAirContent` changes, which is how a channel that comes on air later still gets started.
  useEffect(() => {
    if (!onAirContent || !controller.takePlayOnOpen()) return;
    watchNow(
      () => void controller.play(),
      onAirContent,
      () => void controller.onSwipeRefresh(),
    );
  }, [controller, onAirContent]);
  // A load can succeed and still leave no channel, or one that isn't allowed; both end in the same
  // message. During a load no retry handler is passed, so a second reload can't be started from
  // here.
  if (!content || !controller.isAllowed) {
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={liveTexts.liveChannelDetailsUnavailable}
        subtitle={liveTexts.channelInfoUnavailable}
        retryText={locale.get().reload}
        onRetry={controller.isLoading ? undefined : () => controller.onSwipeRefresh()}
      />
    );
  }
  const details = content.details;
  // "starting" counts as watching, so the watch button disappears as soon as playback is under way
  // and can't be tapped twice. In "idle" and "offline" it is offered whenever the health is
  // "online".
  const watching = controller.playerState === "starting" || controller.playerState === "playing";
  return (
    <div className="live-details-body">
      <LiveChannelLabel
        details={details}
        compact={false}
        badge={<LiveCard channelId={content.id} fallback={details.streamHealthStatus} />}
      />
      {health === "online" && !watching && (
        <div className="live-details-watch" data-key="live-watch">
          {watchNowButton(
            () => void controller.play(),
            content,
            () => void controller.onSwipeRefresh(),
          )}
        </div>
      )}
      {details.description !== "" && (
        <div className="live-details-description">{readMore(details.description)}</div>
      )}
      <SuggestedLiveChannels
        channels={content.suggestedContent}
        onTap={(poster) => {
          // The tapped channel goes to this page's own controller; this handler pushes no new
          // page. The scroll to the top is needed because the suggestions stand at the end of the
          // body, where the header may be out of view.
          controller.selectChannel(poster);
          controller.scrollController.animateToTop();
        }}
      />
    </div>
  );
});

/**
 * Shows the whole description as React text, so tags inside it would appear as characters and not
 * as formatting.
 */
function readMore(text: string) {
  return <p className="live-details-description__text">{text}</p>;
}

const LiveDetailsBody = observer(function LiveDetailsBody({
  controller,
}: {
  controller: LiveContentDetailsController;
}) {
  // The hook compares the settled promise with the current one, so a new load counts as "pending"
  // in the very render that brings its promise. An earlier outcome is therefore not shown for a
  // newer load.
  const state = useFutureState(controller.contentFuture);
  if (state === "pending") return <LiveTvDetailsShimmer />;
  if (state === "failed") {
    // The failure is shown only when there is a message and no load is running. Until then the
    // shimmer stays, which avoids an error notice without a title and covers a retry in progress.
    if (controller.errorMessage === "" || controller.isLoading) return <LiveTvDetailsShimmer />;
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={locale.get().reload}
        onRetry={() => controller.onSwipeRefresh()}
        height="24dvh"
        minHeight
      />
    );
  }
  return <LiveChannelSections controller={controller} />;
});

/** One live channel: its header (or its running stream), name, badge, watch button, description and other channels. */
export const LiveContentDetailsScreen = observer(function LiveContentDetailsScreen() {
  const { entryKey, args, params } = useScreen();
  // The tag comes from the navigation entry, not from the channel, so entries with different keys
  // get separate controllers even for the same channel.
  const tag = `live:${entryKey}`;
  // The memo keeps a card rebuilt from the address the same object across renders, as long as
  // `args` and `params` are unchanged.
  const argument = useMemo(() => liveChannelArgument(args, params), [args, params]);
  // Registration must come before `useController`, which asks for the same tag. The registry is
  // given a factory, so it decides when the controller is built. Only a `PlayOnOpen` argument
  // turns on `playOnOpen`; a plain card or an address opens the page without starting the stream.
  registry.lazyPut(
    LiveContentDetailsController,
    () => new LiveContentDetailsController(argument, { playOnOpen: args instanceof PlayOnOpen }),
    { tag },
  );
  const controller = useController(LiveContentDetailsController, tag);
  const content = controller.content;
  // The page's own channel comes first, then its suggestions, taken before the profile filter, so
  // ids of hidden tiles are included. The list is empty until content arrives.
  const ids = content ? [content.id, ...content.suggestedContent.map((poster) => poster.id)] : [];
  // The header and the scaffold's expanded area get this same number, so the picture fills the
  // space reserved for it.
  const expanded = screenHeight() * 0.35;
  return (
    <LiveHealthScope channelIds={ids}>
      <NewAppScaffold
        pinned={false}
        leading={<BackButton onBackPressed={leaveScreen} />}
        header={<LiveDetailsHeader controller={controller} height={expanded} />}
        expandedHeight={expanded}
        scrollController={controller.scrollController}
        isLoading={() => controller.isLoading}
        onRefresh={() => controller.onSwipeRefresh()}
        bodyIsSection
        className="live-details-screen"
        body={<LiveDetailsBody controller={controller} />}
      />
    </LiveHealthScope>
  );
});

export default LiveContentDetailsScreen;
