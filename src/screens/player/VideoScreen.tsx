/*
 * Draws the playback page from one VideoPlayersController and turns keys and taps into calls on
 * it. The exported page works out what to open, registers the controller under a tag, and hands it
 * down as a prop. PlayerArea then applies the gates in order (sign-in, device, access),
 * PlayerByStage picks the view for the controller's stage, and ActivePlayer picks the player for
 * the kind of source. The views keep no playback state of their own: they are mostly observers
 * that read the controller and the session while rendering. The page also follows full screen, and
 * rewrites its address when the controller moves on to another title.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useMemo, useRef, useState } from "react";
import { gateScreens, onSubscriptionLoginCheck, watchNowButton } from "../../components/accessGates";
import { PlayerAdStack } from "../../components/ads/PlayerAdStack";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { DeviceNotSupportedComponent } from "../../components/DeviceNotSupportedComponent";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { LoaderWidget } from "../../components/LoaderWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { OtherDetailsComponent } from "../../components/OtherDetailsComponent";
import { useScreen } from "../../components/screenContext";
import { useLandscape } from "../../components/useLandscape";
import { PlayerManager } from "../../controllers/player/PlayerManager";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { playerTexts } from "../../locale/PlayerTexts";
import { ContentModel } from "../../models/content/ContentModel";
import { rewriteAddress } from "../../platform/addressBar";
import { browserFullScreen } from "../../platform/fullScreen";
import { leaveScreen } from "../../services/leaveScreen";
import { doIfLogin } from "../../services/loginGuard";
import { VideoScreenArguments, videoScreenPath } from "../../services/videoScreenRoute";
import { session } from "../../session/sessionState";
import { plainId, plainType } from "../../utils/pathSegments";
import { EmbeddedVideoPlayer, PodVideoPlayerComponent } from "./components/PlayerViews";
import { ThumbnailComponent } from "./components/ThumbnailComponent";
import { playerKeyAction } from "./playerKeys";
import { type VideoOpening, VideoPlayerStage, VideoPlayersController } from "./VideoPlayersController";
import "./player.css";

/** What the page opens: the pushed title, else the one its address names. */
function openingOf(
  args: unknown,
  params: Record<string, string | undefined>,
  offline: boolean,
): VideoOpening {
  // Pushed arguments come before the address. This form carries its own isFromDownloads, so the
  // offline flag of the query is not used for it.
  if (args instanceof VideoScreenArguments)
    return {
      content: args.content,
      isFromDownloads: args.isFromDownloads,
      upcomingEpisodes: args.upcomingEpisodes,
    };
  // A bare title brings no list of upcoming episodes; the controller then starts with an empty
  // one.
  if (args instanceof ContentModel) return { content: args, isFromDownloads: offline };
  // The address is outside input: only a plain type word and a whole id reach a request.
  return { id: plainId(params.id), type: plainType(params.type), isFromDownloads: offline };
}

/** In landscape, the way back to the portrait page (it does not leave the page). */
function PortraitButton() {
  return (
    <div className="player-thumbnail__back">
      <BackButton onBackPressed={() => void browserFullScreen.leave()} />
    </div>
  );
}

function FallbackThumbnail({
  controller,
  landscape,
  onTap,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
  onTap?: () => void;
}) {
  // The title may not be loaded yet when this picture is drawn, hence the empty address as a
  // fallback.
  const image = controller.videoModel?.details.thumbnailImage ?? "";
  return (
    <div className="player-thumbnail" data-key="player-thumbnail">
      {onTap ? (
        <button
          type="button"
          className="player-thumbnail__tap"
          aria-label={playerTexts.signInToWatch}
          onClick={onTap}
        >
          <CachedImageWidget url={image} width="100%" height="100%" fit="cover" alt="" />
        </button>
      ) : (
        <CachedImageWidget url={image} width="100%" height="100%" fit="cover" alt="" />
      )}
      <LoadingSpinner controller={controller} />
      {landscape && <PortraitButton />}
    </div>
  );
}

/**
 * An observer of its own, so a change of isLoading redraws the spinner even where its parent, such
 * as FallbackThumbnail, is a plain component that tracks nothing.
 */
const LoadingSpinner = observer(function LoadingSpinner({
  controller,
}: {
  controller: VideoPlayersController;
}) {
  if (!controller.isLoading) return null;
  return (
    <div className="player-spinner">
      <LoaderWidget />
    </div>
  );
});

const ErrorContainer = observer(function ErrorContainer({
  controller,
  landscape,
}: {
  controller?: VideoPlayersController;
  landscape: boolean;
}) {
  const retry = useRef<HTMLButtonElement>(null);
  // The comparison with true turns a missing controller into a plain false, which keeps both the
  // button and the effect's dependency a boolean.
  const canRetry = controller?.canRetry === true;
  useEffect(() => {
    // The control that had the focus went with the player: the retry takes it.
    const focused = document.activeElement;
    // The retry takes the focus only when it would not pull the user away from something else:
    // nothing is focused, the body is, or the focus sits on or inside the player area. A user on a
    // control elsewhere in the page keeps their place. The effect runs after the commit, so when
    // canRetry is true the button is already in the ref.
    if (canRetry && (!focused || focused === document.body || focused.closest('[data-key="player-area"]')))
      retry.current?.focus({ preventScroll: true });
  }, [canRetry]);
  return (
    <div className="player-error" data-key="player-error" role="alert">
      <IconWidget path="assets/icons/warning.svg" size={48} color="#ecba12" />
      <p className="player-error__text">{playerTexts.videoNotFound}</p>
      {canRetry && (
        <button
          ref={retry}
          type="button"
          className="player-error__retry"
          data-key="player-retry"
          onClick={() => void controller?.retryPlayback()}
        >
          {playerTexts.retry}
        </button>
      )}
      {/* In landscape the page has no bar: the way back is here. */}
      {landscape && (
        <div className="player-thumbnail__back">
          <BackButton />
        </div>
      )}
    </div>
  );
});

const SubtitleOverlay = observer(function SubtitleOverlay({
  controller,
}: {
  controller: VideoPlayersController;
}) {
  // An empty text means there is no cue at this moment, and then no box is drawn. Otherwise each
  // line break starts a new span: "One\nTwo" gives two of them.
  if (controller.subtitleText === "") return null;
  // Cues that overlap show together, each line on its own.
  return (
    <div className="player-subtitle" data-key="player-subtitle">
      {controller.subtitleText.split("\n").map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no identity beyond their place.
        <span key={index}>{line}</span>
      ))}
    </div>
  );
});

/**
 * Shared by the card and by the stack's class name, so the layout makes room exactly when the card
 * is drawn. It is a plain function called during an observer's render, so what it reads is tracked
 * for that caller. The advertising is looked at last, only once an episode is due to be offered.
 */
function nextEpisodeShows(controller: VideoPlayersController): boolean {
  return (
    controller.showNextEpisode && controller.nextEpisode !== undefined && !controller.adManager.isAdPlaying
  );
}

const NextEpisodeCard = observer(function NextEpisodeCard({
  controller,
}: {
  controller: VideoPlayersController;
}) {
  const next = controller.nextEpisode;
  // nextEpisodeShows already implies an episode, but it returns a bare boolean, so the second test
  // is what narrows next for the compiler.
  if (!nextEpisodeShows(controller) || !next) return null;
  return (
    <div className="player-next">
      <ThumbnailComponent
        imageUrl={next.posterImage || next.details.posterImage || next.details.thumbnailImage}
        title={next.details.name}
        countdown={controller.thumbnailController}
        onTap={() => void controller.playNextEpisode()}
      />
    </div>
  );
});

const Watermark = observer(function Watermark({ controller }: { controller: VideoPlayersController }) {
  const mobile = session.loginUserData.mobile;
  // Needs both the title's own flag and a number on the signed-in account; without either, no
  // empty element is left over the picture.
  if (!controller.videoModel?.details.showWatermark || !mobile) return null;
  return (
    <div className="player-watermark" dir="ltr" aria-hidden="true" data-key="player-watermark">
      {mobile}
    </div>
  );
});

const ActivePlayer = observer(function ActivePlayer({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  // The kind is empty until a source has been set. Lower case lets the checks below compare
  // without regard to how the source spelled it.
  const kind = controller.videoUrlType.toLowerCase();
  // Pre-rolls play before the title has a source: black with the loader, not the failure.
  if (kind === "" && controller.stage === VideoPlayerStage.adPlaying)
    return (
      <div className="player-thumbnail">
        <div className="player-spinner">
          <LoaderWidget />
        </div>
      </div>
    );
  // The order matters: a kind that both checks accepted would go to the embedded player.
  if (PlayerManager.isPlayInWebviewPlayer(kind))
    return <EmbeddedVideoPlayer controller={controller} landscape={landscape} />;
  if (PlayerManager.isPlayInPodPlayer(kind))
    return <PodVideoPlayerComponent controller={controller} landscape={landscape} />;
  // Whatever neither player accepts ends here, and so does an empty kind outside the pre-roll
  // stage handled above.
  return <ErrorContainer controller={controller} landscape={landscape} />;
});

const PlayerByStage = observer(function PlayerByStage({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  const stage = controller.stage;
  // Once the native player has its source, its element stands in the page while the stream opens,
  // with the title's picture as its poster: the first frame shows the moment it is decoded.
  const opening =
    stage === VideoPlayerStage.loading &&
    controller.videoUrl !== "" &&
    PlayerManager.isPlayInPodPlayer(controller.videoUrlType.toLowerCase());
  // While loading, the picture stays until a native source is known. A title for the embedded
  // player has no such early phase: it keeps the picture until the stage itself changes.
  if (stage === VideoPlayerStage.loading && !opening)
    return <FallbackThumbnail controller={controller} landscape={landscape} />;
  switch (stage) {
    case VideoPlayerStage.error:
      return <ErrorContainer controller={controller} landscape={landscape} />;
    // Serves the early phase of a native source as well as the pre-roll and playing stages. Since
    // loading and playing go through this same branch, React keeps the mounted player when the
    // stage changes and the kind does not. Giving the early phase a tree of its own would mount a
    // new player element in the middle of opening the stream.
    default:
      return (
        <div
          className={["player-stack", nextEpisodeShows(controller) ? "player-stack--next" : ""]
            .filter(Boolean)
            .join(" ")}
        >
          <ActivePlayer controller={controller} landscape={landscape} />
          <LoadingSpinner controller={controller} />
          <SubtitleOverlay controller={controller} />
          <Watermark controller={controller} />
          <NextEpisodeCard controller={controller} />
          <PlayerAdStack advertising={controller.adManager} />
          {opening && landscape && <PortraitButton />}
        </div>
      );
  }
});

const NoAccessView = observer(function NoAccessView({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  // The cast relies on PlayerArea, which renders this view only when a title is present. Any other
  // caller must check that first.
  const content = controller.videoModel as ContentModel;
  // After a plan upgrade the same title opens again: a movie has no next episode to go to.
  const reopen = () => void controller.reopenAfterUpgrade();
  // A tap on the picture behind the message. That button is out of the tab order and hidden from
  // assistive technology, so keyboard and screen reader users get the visible button from
  // watchNowButton instead. Full screen is left, and awaited, before the access check can open
  // anything over the page.
  const tapElsewhere = async () => {
    await browserFullScreen.leave();
    onSubscriptionLoginCheck(
      () => {},
      content.details,
      reopen,
      () => {
        const rental = content.rentalData;
        // A title without rental data opens no sheet here.
        if (rental)
          gateScreens.openRentalSheet(
            content,
            rental,
            () => {},
            () => {},
          );
      },
    );
  };
  return (
    <div className="player-thumbnail" data-key="player-no-access">
      <button
        type="button"
        className="player-thumbnail__tap"
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => void tapElsewhere()}
      >
        <CachedImageWidget
          url={content.details.thumbnailImage}
          width="100%"
          height="100%"
          fit="cover"
          alt=""
        />
      </button>
      <div className="player-no-access">
        <p className="player-no-access__text">{`${playerTexts.noAccess} ${content.details.name}`}</p>
        {watchNowButton(reopen, content, reopen)}
      </div>
      {landscape && <PortraitButton />}
    </div>
  );
});

const PlayerArea = observer(function PlayerArea({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  const content = controller.videoModel;
  // The gates run from the most general to the title's own: sign-in, then device, then access. A
  // signed-out viewer is therefore asked to sign in before anything is said about the device or
  // the plan.
  if (!session.isLoggedIn)
    return (
      <FallbackThumbnail
        controller={controller}
        landscape={landscape}
        onTap={async () => {
          // Full screen is left first, and awaited, so the sign-in starts from the ordinary page.
          // The callback is empty because this component looks at the session again whenever it
          // renders.
          await browserFullScreen.leave();
          void doIfLogin(() => {});
        }}
      />
    );
  if (!session.isSupportedDevice)
    return (
      <DeviceNotSupportedComponent
        height="100%"
        width={landscape ? "90%" : "100%"}
        title={content?.details.name ?? ""}
      />
    );
  // With no title yet, the stage decides between the loading picture and the error view. Once
  // there is one, only the exact value 1 opens the player: 0 or an absent value leads to the
  // no-access view.
  if (!content || content.details.hasContentAccess === 1)
    return <PlayerByStage controller={controller} landscape={landscape} />;
  return <NoAccessView controller={controller} landscape={landscape} />;
});

/** The player's keys, while the title (not an advertisement) plays. */
function onPlayerKey(event: KeyboardEvent<HTMLElement>, controller: VideoPlayersController): void {
  // A key that a control inside the area has already handled arrives with its default prevented
  // and must not act twice. The stage test also keeps the keys idle during loading, pre-rolls and
  // errors, and the last test does so while an advertisement interrupts the title.
  if (
    event.defaultPrevented ||
    controller.stage !== VideoPlayerStage.playing ||
    controller.adManager.isAdPlaying
  )
    return;
  // The progress bar is drawn left to right whatever the reading direction; the arrows follow it.
  const action = playerKeyAction(event, "ltr");
  // A key without an action returns before preventDefault, so it keeps its normal effect in the
  // browser.
  if (!action) return;
  event.preventDefault();
  const player = controller.playerManager;
  switch (action) {
    case "playPause":
      // Asks the player for its state at the moment of the key press, not the state at the last
      // render.
      void (player.isPlaying ? controller.pause() : controller.play());
      break;
    case "back":
      void controller.seekBackward();
      break;
    case "forward":
      void controller.seekForward();
      break;
    case "mute":
      void player.toggleMute();
      // Returns instead of breaking out, so muting by key does not reach the interaction report
      // after the switch. The other actions do.
      return;
    case "fullScreen":
      void (browserFullScreen.isFullScreen ? browserFullScreen.leave() : browserFullScreen.enterLandscape());
      break;
  }
  player.handleUserInteraction();
}

/** Escape leaves full screen first; only the next one closes an open sheet. */
function useEscapeLeavesFullScreen(): void {
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      // Outside full screen, or when something has already handled the key, the event passes
      // untouched. That is how a second Escape reaches an open sheet: by then isFullScreen is
      // false.
      if (event.key !== "Escape" || event.defaultPrevented || !browserFullScreen.isFullScreen) return;
      event.preventDefault();
      void browserFullScreen.leave();
    };
    // The capture phase runs before handlers further down the page see the key, so preventDefault
    // marks it as used in time. The removal must name the same phase, or the listener would
    // outlive the page.
    document.addEventListener("keydown", onKeyDown, { capture: true });
    return () => document.removeEventListener("keydown", onKeyDown, { capture: true });
  }, []);
}

/** The body of the playback page: the player area and, in portrait, the title's cast and crew. */
export const VideoPlayersComponent = observer(function VideoPlayersComponent({
  controller,
}: {
  controller: VideoPlayersController;
}) {
  const landscape = useLandscape();
  const content = controller.videoModel;
  const area = useRef<HTMLElement>(null);
  // Runs once after mounting. The section has tabIndex -1, so a script can focus it without adding
  // a tab stop, and from then on key events start inside it and reach onPlayerKey.
  useEffect(() => {
    // A keyboard drives the player from the start.
    area.current?.focus({ preventScroll: true });
  }, []);
  const player = (
    // The keys act on the player whatever control inside it has the focus.
    <section
      ref={area}
      className={`player-area${landscape ? " player-area--landscape" : ""}`}
      data-key="player-area"
      aria-label={content?.details.name || playerTexts.webPlayerTitle}
      tabIndex={-1}
      onKeyDown={(event) => onPlayerKey(event, controller)}
    >
      <PlayerArea controller={controller} landscape={landscape} />
    </section>
  );
  // Orientation changes only the scaffold's options and whether the credits follow. The player
  // stays the first child of the body either way, so turning the device does not move it within
  // this tree.
  return (
    <NewAppScaffold
      title={content?.details.name ?? ""}
      leading={<BackButton onBackPressed={leaveScreen} />}
      hideAppBar={landscape}
      showBack={!landscape}
      scrollable={!landscape}
      bodyIsSection
      bottomSpacerHeight={landscape ? 0 : undefined}
      className={`player-screen${landscape ? " player-screen--landscape" : ""}`}
      body={
        <div className="player-body">
          {player}
          {!landscape && content && (
            <div className="player-credits">
              <OtherDetailsComponent content={content} beforeOpen={() => void controller.pause()} />
            </div>
          )}
        </div>
      }
    />
  );
});

/** The full-screen page that plays one title; its address names the title, so a reload reopens it. */
export default function VideoScreen() {
  const { entryKey, args, params, query } = useScreen();
  // Only the exact value "1" counts as offline; an absent or different value does not.
  const offline = query.get("offline") === "1";
  // Keeps one opening object for as long as its three inputs stay the same.
  const opening = useMemo(() => openingOf(args, params, offline), [args, params, offline]);
  const id = opening.content?.id ?? opening.id;
  // Fixed at the first render: with id 42 the tag is "video_controller_42" for the life of the
  // page, and without an id the entry key stands in. If it followed the id, a render after the
  // move to the next episode could ask for a different controller while the first one is still
  // playing.
  const [tag] = useState(() => `video_controller_${id ?? entryKey}`);
  // Must come before useController, which asks for the controller under the same tag. The factory
  // receives the opening, so what to play is settled when the controller is built.
  registry.lazyPut(VideoPlayersController, () => new VideoPlayersController(opening), { tag });
  const controller = useController(VideoPlayersController, tag);
  useEscapeLeavesFullScreen();
  // Full screen is requested once per controller, when the page mounts. In the new address a title
  // without a type counts as "episode", and the downloads flag is passed along with the id.
  useEffect(() => {
    void browserFullScreen.enterLandscape();
    // The next episode opens in this page: the address follows, so a reload opens that one.
    controller.onTitleChanged = (content) =>
      rewriteAddress(
        videoScreenPath(content.details.type || "episode", content.id, controller.isFromDownloads),
      );
    // Loading the next episode is asynchronous. Clearing the hook keeps one that finishes after
    // the page has gone from rewriting the address of whatever is shown then.
    return () => {
      controller.onTitleChanged = undefined;
    };
  }, [controller]);
  return <VideoPlayersComponent controller={controller} />;
}
