/*
 * Stacks an inline trailer from layers that share one TrailerController: the player, the poster
 * over it, then the spinner, the controls and the mute button. The controller sits in the registry
 * under the instance tag, and the layers are observers of their own, redrawn by what they read
 * from it. The source kind picks the player: a native element that already exists is moved into
 * the page, while a web frame is created here and handed to the player manager. Whether the
 * trailer fills the screen is local state, kept by window and full-screen events and passed down
 * to the controls.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { TrailerController, trailerSourceKind } from "../controllers/player/TrailerController";
import { registry } from "../controllers/registry";
import { useController } from "../controllers/useController";
import { playerTexts } from "../locale/PlayerTexts";
import type { VideoData } from "../models/content/VideoData";
import { browserFullScreen } from "../platform/fullScreen";
import { WebPlayerFrame } from "../platform/player/WebPlayerFrame";
import { CachedImageWidget } from "./CachedImageWidget";
import { BackButton, IconWidget } from "./IconWidget";
import { LoaderWidget } from "./LoaderWidget";
import "./trailer.css";

export interface TrailerWidgetProps {
  /** Run 700 ms after the trailer ended: the page takes it away. */
  onRemove: () => void;
  /** The title's default trailer: the preview label and the skip button show. */
  isPreview: boolean;
  /** The trailer's id as text; its controller is registered under it. */
  instanceTag: string;
  /**
   * Becomes the accessible label of the native video element; the web player gets a fixed title
   * from the texts instead.
   */
  name: string;
  /**
   * The controller is built from this when the registry runs its factory, while the poster layer
   * reads the current prop on each render.
   */
  trailer: VideoData;
  /** The height in portrait; in landscape (or full screen) the trailer fills the screen. */
  height: number;
  /**
   * May be left out: the skip button follows isPreview alone, and a tap on it then does nothing.
   */
  onTrailerSkip?: () => void;
  /**
   * Replaces the trailer's own picture on the poster layer and in the native player; an empty
   * string counts as not given.
   */
  posterImageOverride?: string;
}

/** The picture for the native player view: a network picture; a device file path gives none. */
export function getThumbnailImage(trailer: VideoData, override?: string): string | undefined {
  // `??` alone would let an empty override win over the trailer's picture, hence the comparison
  // with "".
  const path = (override ?? "") !== "" ? (override as string) : trailer.posterImage;
  // The test runs on the chosen path, so an override inside the device's data folder gives no
  // picture at all; it does not fall back to the trailer's own.
  if (path === "" || path.includes("/data/user")) return undefined;
  return path;
}

function isWide(): boolean {
  // The comparison is strict: an 800 by 800 window counts as portrait.
  return typeof window !== "undefined" && window.innerWidth > window.innerHeight;
}

/** Landscape, or the trailer's own full screen: both fill the screen with it. */
function useExpanded(frame: React.RefObject<HTMLElement | null>): boolean {
  // The frame is looked up at call time because the ref is still null during the first render.
  // Another element in full screen does not count.
  const read = () => isWide() || (frame.current !== null && document.fullscreenElement === frame.current);
  // Starts from the window's shape alone, as the frame is not attached yet; the full-screen half
  // joins in with the first event.
  const [expanded, setExpanded] = useState(isWide);
  // Without a dependency list this runs after every render, so the listeners hold the latest
  // `read`. The cleanup must remove the same `update` function it added, or listeners would pile
  // up.
  useEffect(() => {
    const update = () => setExpanded(read());
    window.addEventListener("resize", update);
    document.addEventListener("fullscreenchange", update);
    return () => {
      window.removeEventListener("resize", update);
      document.removeEventListener("fullscreenchange", update);
    };
  });
  return expanded;
}

/** A tap anywhere shows the controls; the buttons themselves are reached by keyboard. */
function TapLayer({ onTap }: { onTap: () => void }) {
  // The layer is a convenience for pointers, so it stays out of the tab order and is hidden from
  // screen readers.
  return <button type="button" className="trailer-tap" tabIndex={-1} aria-hidden="true" onClick={onTap} />;
}

const NativeTrailerView = observer(function NativeTrailerView({
  controller,
  name,
  posterImageOverride,
}: {
  controller: TrailerController;
  name: string;
  posterImageOverride?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  // Undefined while there is no native controller; the effect below then does nothing and tries
  // again after the next render.
  const element = controller.playerManager.nativeController?.element;
  useEffect(() => {
    const box = host.current;
    // The effect runs after every render, and this check makes it harmless: once the element sits
    // in this box, nothing is set or moved again. Label and poster are therefore applied when the
    // element is adopted.
    if (!element || !box || element.parentElement === box) return;
    element.className = "trailer-video";
    element.setAttribute("aria-label", name);
    element.playsInline = true;
    const poster = getThumbnailImage(controller.trailer, posterImageOverride);
    if (poster) element.poster = poster;
    // Appending moves the node, so an element shown in another box leaves it. React renders this
    // box without children and so leaves the foreign node alone.
    box.append(element);
  });
  return (
    <div className="trailer-native" data-url={controller.trailer.url}>
      <div ref={host} className="trailer-native" />
      <TapLayer onTap={() => controller.playerManager.handleUserInteraction()} />
    </div>
  );
});

function WebTrailerView({ controller }: { controller: TrailerController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = controller.playerManager;
  // Keyed on the player manager: a redraw keeps the running frame, and a different manager gets a
  // new one.
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const frame = new WebPlayerFrame(box, playerTexts.webPlayerTitle);
    // From here the manager may hold the frame, which the cleanup has to respect.
    player.onWebViewCreated(frame);
    return () => {
      // Ownership is decided by identity: a frame the manager still holds is left to it, and one
      // it has dropped or replaced is disposed of here.
      if (player.webViewController !== frame) frame.dispose();
    };
  }, [player]);
  return <div ref={host} className="trailer-native" />;
}

function FailurePanel() {
  return (
    <div className="trailer-failure" role="alert">
      <IconWidget path="assets/icons/warning.svg" size={40} color="#ecba12" />
      <p>{playerTexts.videoNotFound}</p>
    </div>
  );
}

const PlayerLayer = observer(function PlayerLayer({
  controller,
  name,
  posterImageOverride,
}: {
  controller: TrailerController;
  name: string;
  posterImageOverride?: string;
}) {
  let inner: React.ReactNode = null;
  if (controller.isInitialized) {
    const kind = trailerSourceKind(controller.trailer);
    // The native player is asked first, so a kind that both accept plays natively. The failure
    // panel is reached just when neither takes the kind and the controller reports an error.
    if (controller.playerManager.isPlayInPodPlayer(kind))
      inner = (
        <NativeTrailerView controller={controller} name={name} posterImageOverride={posterImageOverride} />
      );
    else if (controller.playerManager.isPlayInWebviewPlayer(kind))
      inner = <WebTrailerView controller={controller} />;
    else inner = controller.hasError ? <FailurePanel /> : null;
  }
  // Hidden by class while the poster shows, not unmounted: the player has to exist and load behind
  // the picture, and unmounting would tear down its element or frame.
  return (
    <div className={`trailer-layer trailer-player${controller.showPoster ? " trailer-layer--hidden" : ""}`}>
      {inner}
    </div>
  );
});

const Controls = observer(function Controls({
  controller,
  isPreview,
  expanded,
  onTrailerSkip,
  onToggleFullScreen,
}: {
  controller: TrailerController;
  isPreview: boolean;
  expanded: boolean;
  onTrailerSkip?: () => void;
  onToggleFullScreen: () => void;
}) {
  const player = controller.playerManager;
  // Until loading is over even the tap layer is absent, so taps cannot wake the controls early.
  if (!controller.isInitialized || controller.isLoading) return null;
  // Hidden controls stay in the DOM; the class alone changes, so the buttons keep their place and
  // state between showings.
  const shown = player.showControls;
  return (
    <div
      className={`trailer-controls${shown ? "" : " trailer-controls--hidden"}`}
      data-key="trailer-controls"
    >
      <TapLayer onTap={() => player.handleUserInteraction()} />
      <button
        type="button"
        className="trailer-round trailer-controls__play"
        aria-label={player.isPlaying ? playerTexts.pause : playerTexts.play}
        onClick={() => void (player.isPlaying ? controller.pause() : controller.play())}
      >
        <IconWidget
          path={player.isPlaying ? "assets/icons/pause-circle.svg" : "assets/icons/play-fill.svg"}
          size={40}
        />
      </button>
      {isPreview && (
        <button
          type="button"
          className="trailer-skip"
          data-key="trailer-skip"
          onClick={() => onTrailerSkip?.()}
        >
          {playerTexts.trailerSkip}
        </button>
      )}
      <button
        type="button"
        className="trailer-round trailer-controls__full"
        aria-label={expanded ? playerTexts.leaveFullScreen : playerTexts.enterFullScreen}
        onClick={onToggleFullScreen}
      >
        <IconWidget
          path={expanded ? "assets/icons/corners-in.svg" : "assets/icons/corners-out.svg"}
          size={22}
        />
      </button>
    </div>
  );
});

const MuteButton = observer(function MuteButton({ controller }: { controller: TrailerController }) {
  const player = controller.playerManager;
  if (!controller.isInitialized || controller.isLoading) return null;
  return (
    <button
      type="button"
      className="trailer-round trailer-mute"
      data-key="trailer-mute"
      aria-label={player.isMuted ? playerTexts.unmute : playerTexts.mute}
      aria-pressed={player.isMuted}
      onClick={() => void player.toggleMute()}
    >
      <IconWidget
        path={player.isMuted ? "assets/icons/speaker-simple-x.svg" : "assets/icons/speaker-high.svg"}
        size={22}
      />
    </button>
  );
});

const Buffering = observer(function Buffering({ controller }: { controller: TrailerController }) {
  // Depends on buffering alone, so the spinner can also appear when the controls are held back by
  // loading.
  if (!controller.playerManager.isBuffering) return null;
  return (
    <div className="trailer-spinner">
      <LoaderWidget />
    </div>
  );
});

const PosterLayer = observer(function PosterLayer({
  controller,
  poster,
}: {
  controller: TrailerController;
  poster: string;
}) {
  // Reads the same flag as PlayerLayer in the opposite sense, so exactly one of the two layers
  // carries the hidden class.
  return (
    <div
      className={`trailer-layer trailer-poster${controller.showPoster ? "" : " trailer-layer--hidden"}`}
      data-key="trailer-poster"
      data-shown={controller.showPoster}
      aria-hidden="true"
    >
      <CachedImageWidget url={poster} width="100%" height="100%" fit="cover" alignment="top center" alt="" />
    </div>
  );
});

/** A title's trailer inline in a page header: muted, behind its artwork until it really plays. */
export const TrailerWidget = observer(function TrailerWidget(props: TrailerWidgetProps) {
  const { instanceTag, trailer, onRemove } = props;
  // The controller outlives a redraw; the page's latest removal action is the one it runs.
  const onRemoveRef = useRef(onRemove);
  onRemoveRef.current = onRemove;
  registry.lazyPut(TrailerController, () => new TrailerController(() => onRemoveRef.current(), trailer), {
    tag: instanceTag,
  });
  // Asks for the same class and tag as the registration above, so the two calls must keep this
  // order and agree on the tag.
  const controller = useController(TrailerController, instanceTag);
  const frame = useRef<HTMLDivElement>(null);
  const expanded = useExpanded(frame);
  // Does not set `expanded` itself: the frame passed here is the element useExpanded compares with
  // the full-screen one, and the browser's event brings the state up to date.
  const toggleFullScreen = () => {
    if (expanded) void browserFullScreen.leave();
    else void browserFullScreen.enterLandscape(frame.current ?? undefined);
  };
  // Follows the override rule of getThumbnailImage but filters nothing: a device path or an empty
  // string goes on to the image widget.
  const poster =
    (props.posterImageOverride ?? "") !== "" ? (props.posterImageOverride as string) : trailer.posterImage;
  // Expanded, the inline height is dropped so that the stylesheet sets the size; otherwise a
  // height of 240 becomes a 240 px block size. The failure panel here needs an uninitialized
  // controller and the one in PlayerLayer an initialized one, so two alerts never show together.
  return (
    <div
      ref={frame}
      className={`trailer-frame${expanded ? " trailer-frame--expanded" : ""}`}
      style={expanded ? undefined : { blockSize: props.height }}
      data-key="trailer-widget"
      data-trailer-id={instanceTag}
    >
      <PlayerLayer
        controller={controller}
        name={props.name}
        posterImageOverride={props.posterImageOverride}
      />
      {controller.hasError && !controller.isInitialized && (
        <div className="trailer-layer">
          <FailurePanel />
        </div>
      )}
      <PosterLayer controller={controller} poster={poster} />
      <Buffering controller={controller} />
      {props.isPreview && (
        <span className="trailer-preview" data-key="trailer-preview">
          {playerTexts.trailerPreview}
        </span>
      )}
      <Controls
        controller={controller}
        isPreview={props.isPreview}
        expanded={expanded}
        onTrailerSkip={props.onTrailerSkip}
        onToggleFullScreen={toggleFullScreen}
      />
      <MuteButton controller={controller} />
      {expanded && (
        <span className="trailer-back">
          <BackButton
            label={playerTexts.leaveFullScreen}
            onBackPressed={() => void browserFullScreen.leave()}
          />
        </span>
      )}
    </div>
  );
});

export default TrailerWidget;
