import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { checkCastSupported } from "../../../components/accessGates";
import { chooseImageSource } from "../../../components/imageSource";
import { overlayStore } from "../../../components/overlayStore";
import { castAvailability, lookForCastFacility } from "../../../controllers/cast/castAvailability";
import type { PlayerManager } from "../../../controllers/player/PlayerManager";
import { playerTexts } from "../../../locale/PlayerTexts";
import { adConfigsOf } from "../../../models/ads/castAdBreaks";
import { browserFullScreen } from "../../../platform/fullScreen";
import { WebPlayerFrame } from "../../../platform/player/WebPlayerFrame";
import { session } from "../../../session/sessionState";
import { VideoPlayerStage, type VideoPlayersController } from "../VideoPlayersController";
import { CustomPodPlayerControlOverlay } from "./CustomPodPlayerControlOverlay";
import { VideoSettingsDialog } from "./VideoSettingsDialog";

/** Opens the settings drawer; the back button closes it before it leaves the page. */
export function openSettingsDrawer(controller: VideoPlayersController): void {
  overlayStore.open((close) => <VideoSettingsDialog controller={controller} close={() => close()} />, {
    kind: "dialog",
    label: playerTexts.settings,
  });
}

/**
 * The cast button's action, once the plan allows casting: the title's current quality, and on
 * the native player its length and ad lists too.
 */
function castCurrentTitle(controller: VideoPlayersController, withDetails: boolean): void {
  checkCastSupported(() => {
    const details = controller.videoModel?.details;
    const quality = controller.currentQuality;
    // The ad manager's lists as they stand; mid-rolls are there once it schedules them.
    const ads = controller.adManager;
    void controller.playerManager.enableCasting(
      details?.releaseDate ?? "",
      details?.thumbnailImage ?? "",
      details?.name ?? "",
      quality.urlType,
      quality.url,
      withDetails
        ? {
            duration: controller.playerManager.duration > 0 ? controller.playerManager.duration : undefined,
            preRollAds: adConfigsOf(ads.preRollAds),
            midRollAds: adConfigsOf(ads.midRollAds),
            postRollAds: adConfigsOf(ads.postRollAds),
          }
        : {},
    );
  });
}

/** The controls over either player, with the values and actions of the page's controller. */
export const PlayerControls = observer(function PlayerControls({
  controller,
  landscape,
  posterUrl,
  castDetails,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
  posterUrl: string;
  /** The native player hands casting the length and the ad lists; the web player does not. */
  castDetails: boolean;
}) {
  useEffect(() => lookForCastFacility(), []);
  const player = controller.playerManager;
  const content = controller.videoModel;
  const type = content?.details.type ?? "";
  const live = type === "livetv";
  const adPlaying = controller.adManager.isAdPlaying;
  if (adPlaying) return null;
  if (!live && player.duration < 1000 && player.position < 1000 && posterUrl === "") return null;
  const online = !controller.isFromDownloads;
  const playing = controller.stage === VideoPlayerStage.playing;
  return (
    <CustomPodPlayerControlOverlay
      position={player.position}
      length={player.duration}
      buffered={0}
      adBreaks={controller.getAllAdBreaks()}
      isPlaying={player.isPlaying}
      onPlayPause={() => void (player.isPlaying ? controller.pause() : controller.play())}
      onSeek={(position) => void controller.seekTo(position)}
      onRewind={() => void controller.seekBackward()}
      onForward={() => void controller.seekForward()}
      controlsVisible={player.showControls}
      landscape={landscape}
      showSkipIntro={controller.showSkipIntro && !adPlaying}
      skipIntroLabel={playerTexts.skipIntro}
      onSkipIntro={controller.showSkipIntro ? () => void controller.skipIntro() : undefined}
      live={live}
      onCast={() => castCurrentTitle(controller, castDetails)}
      onSettings={() => openSettingsDrawer(controller)}
      onMute={() => void player.toggleMute()}
      onUserInteraction={() => player.handleUserInteraction()}
      onFullScreen={() => {
        if (landscape) void browserFullScreen.leave();
        else void browserFullScreen.enterLandscape();
      }}
      showBack={landscape}
      showCast={session.isCastingAvailable && online && castAvailability.present}
      showSettings={online && playing && !live}
      showMute={online && playing}
      muted={player.isMuted}
      posterUrl={posterUrl}
    />
  );
});

/** The native player's picture: the facade's video element, placed in this view. */
export const PodVideoPlayerComponent = observer(function PodVideoPlayerComponent({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const ready = controller.isPlayerReady;
  const url = controller.videoUrl;
  // Outside input: only a network picture becomes the element's poster.
  const picture = chooseImageSource(controller.videoModel?.details.thumbnailImage ?? "");
  const poster = picture.kind === "network" ? picture.url : "";
  useEffect(() => {
    const element = controller.playerManager.nativeController?.element;
    const box = host.current;
    if (!element || !box) return;
    // Shown by the element itself until the stream's first frame.
    if (poster !== "" && element.getAttribute("poster") !== poster) element.poster = poster;
    if (element.parentElement === box) return;
    element.className = "player-video";
    box.append(element);
  });
  void url;
  return (
    <div className="player-native">
      <div ref={host} className="player-native__host" />
      {/* The controls (and their look for a cast device) wait for the picture: the stream has the link first. */}
      {ready && <PlayerControls controller={controller} landscape={landscape} posterUrl="" castDetails />}
    </div>
  );
});

/** The web player: a sandboxed frame the facade writes its page into. */
export const EmbeddedVideoPlayer = observer(function EmbeddedVideoPlayer({
  controller,
  landscape,
}: {
  controller: VideoPlayersController;
  landscape: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const player: PlayerManager = controller.playerManager;
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const frame = new WebPlayerFrame(box, playerTexts.webPlayerTitle);
    player.onWebViewCreated(frame);
    return () => {
      if (player.webViewController !== frame) frame.dispose();
    };
  }, [player]);
  return (
    <div className="player-native">
      <div ref={host} className="player-native__host" />
      {!controller.adManager.isAdPlaying && (
        <PlayerControls
          controller={controller}
          landscape={landscape}
          posterUrl={controller.videoModel?.details.thumbnailImage ?? ""}
          castDetails={false}
        />
      )}
    </div>
  );
});
