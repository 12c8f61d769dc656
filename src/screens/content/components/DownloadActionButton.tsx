/*
 * Draws the download control of a title and of an episode row, and decides what a tap does. Both
 * buttons read state, progress and the downloaded flag from the details page's controller and turn
 * them into icon and label through one shared function. A tap on a running or paused download
 * opens the menu; otherwise it passes the login guard and leads to the library or the quality
 * sheet. The chosen quality is stored on the controller before the download starts. The buttons
 * keep no state of their own.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { IconWidget } from "../../../components/IconWidget";
import { downloadTexts } from "../../../locale/DownloadTexts";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { DownloadControlState } from "../../../models/downloads/DownloadPauseSnapshot";
import { appNavigator } from "../../../services/appNavigator";
import { doIfLogin } from "../../../services/loginGuard";
import { ScreenPaths } from "../../../services/routeNames";
import { session } from "../../../session/sessionState";
import { formatPersianPercent } from "../../../utils/persianDigits";
import type { ContentDetailsController } from "../ContentDetailsController";
import { showDownloadMenu, showDownloadQualitySheet } from "./DownloadQualitySelectionComponent";
import "./downloads.css";

const ACCENT = "#ff4d4d";

/**
 * Draws the arc as one dash on a full circle. With percent 25 and size 20 the radius is 8 and the
 * circumference about 50.3, so the dash is about 12.6 long. The gap is as long as the whole
 * circle, which keeps a second dash from showing. The turn by -90 degrees moves the start from the
 * right-hand side to the top.
 */
function ProgressRing({ percent, size = 20 }: { percent: number; size?: number }) {
  const value = Math.min(Math.max(percent / 100, 0), 1);
  // The 2 units taken off leave room for the stroke: half of its 2.5 width lies outside the
  // radius, so at size 20 the outer edge is at 9.25 of 10.
  const radius = size / 2 - 2;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className="download-ring"
      aria-hidden="true"
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#555555" strokeWidth={2.5} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={ACCENT}
        strokeWidth={2.5}
        strokeDasharray={`${length * value} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * The key names the state in the markup: both buttons expose it as data-state, and the title's
 * button also puts it on the icon as data-key.
 */
type Look = { icon: ReactNode; label: string; key: string };

/** What a download control shows, first rule that holds: running, paused, downloaded, else download. */
function lookOf(state: DownloadControlState, progress: number, downloaded: boolean): Look {
  // Both bounds are exclusive: at exactly 0 or 100 the rules further down decide.
  if (state === DownloadControlState.inProgress && progress > 0 && progress < 100) {
    // Cutting off the fraction keeps the label below 100 while the download runs: 99.9 shows as
    // 99, and 0.4 as 0.
    const shown = Math.trunc(Math.min(Math.max(progress, 0), 100));
    return {
      icon: <ProgressRing percent={progress} />,
      label: formatPersianPercent(shown),
      key: "download_status_running",
    };
  }
  // Tested before the downloaded flag, so a paused download keeps its pause icon even if that flag
  // is set.
  if (state === DownloadControlState.paused) {
    return {
      icon: <IconWidget path="assets/icons/pause-circle.svg" size={22} color={ACCENT} />,
      label: downloadTexts.paused,
      key: "download_status_paused",
    };
  }
  if (downloaded) {
    return {
      icon: <IconWidget path="assets/icons/check.svg" size={20} color={ACCENT} />,
      label: downloadTexts.downloaded,
      key: "download_status_done",
    };
  }
  return {
    icon: <IconWidget path="assets/icons/download.svg" size={20} />,
    label: downloadTexts.download,
    key: "download_status_none",
  };
}

function openLibrary(): void {
  appNavigator.push(ScreenPaths.downloads);
}

/** The title's download button: a ring while running, the menu while running or paused, else the quality sheet. */
export const DownloadActionButton = observer(function DownloadActionButton({
  controller,
  onStopTrailer,
}: {
  controller: ContentDetailsController;
  onStopTrailer: () => void;
}) {
  const state = controller.downloadState;
  const progress = controller.downloadProgress;
  const look = lookOf(state, progress, controller.isDownloaded);
  // Must stay the same test as the first rule of lookOf. If the two drift apart, the ring could
  // show while a tap opens the quality sheet, or the other way round.
  const running = state === DownloadControlState.inProgress && progress > 0 && progress < 100;
  const paused = state === DownloadControlState.paused;
  const tap = () => {
    if (!session.isLoggedIn) onStopTrailer();
    // The menu opens without the login guard; the guard covers only the library and quality sheet
    // path below.
    if (running || paused) {
      showDownloadMenu({
        paused,
        onResume: () => void controller.resumePausedDownload(),
        onPause: () => void controller.pauseActiveDownload(),
        onCancel: () => void controller.cancelActiveDownload(),
      });
      return;
    }
    void doIfLogin(() => {
      // Content is read when the guarded callback runs, not at render time, and a tap before the
      // content has loaded ends here.
      const content = controller.content;
      if (!content) return;
      if (controller.isDownloaded) {
        onStopTrailer();
        openLibrary();
        return;
      }
      showDownloadQualitySheet(
        content.downloadData.downloadQuality,
        content.details.hasContentAccess === 1,
        (quality) => {
          // The quality is not an argument of downloadContent, so it has to be on the controller
          // before that call.
          controller.setSelectedDownloadQuality(quality);
          // The last argument is null for the title itself; the episode button passes the
          // episode's id there.
          void controller.downloadContent(content.id, content, null);
        },
      );
    });
  };
  return (
    <button
      type="button"
      className="details-action download-action"
      data-key="download_button"
      data-state={look.key}
      onClick={tap}
    >
      <span className="details-action__icon" data-key={look.key}>
        {look.icon}
      </span>
      <span className="details-action__label">{look.label}</span>
    </button>
  );
});

/** An episode row's download control, driven by the page's per-episode state. */
export const EpisodeDownloadButton = observer(function EpisodeDownloadButton({
  controller,
  episode,
}: {
  controller: ContentDetailsController;
  episode: PosterDataModel;
}) {
  const id = episode.id;
  const qualities = episode.downloadData?.downloadQuality ?? [];
  // An episode without an entry counts as not started with progress 0, so it shows the plain
  // download look unless its id is among the downloaded ones.
  const state = controller.episodeDownloadStates.get(id) ?? DownloadControlState.none;
  const progress = controller.episodeDownloadProgress.get(id) ?? 0;
  const downloaded = controller.downloadedEpisodeIds.has(id);
  // The row has no control at all without qualities or unless downloadEnable is exactly 1, even
  // for an episode that is already downloaded.
  if (qualities.length === 0 || episode.downloadData?.downloadEnable !== 1) return null;
  const look = lookOf(state, progress, downloaded);
  const running = state === DownloadControlState.inProgress && progress > 0 && progress < 100;
  const paused = state === DownloadControlState.paused;
  const tap = () => {
    if (running || paused) {
      showDownloadMenu({
        paused,
        onResume: () => void controller.resumePausedEpisodeDownload(id),
        onPause: () => void controller.pauseEpisodeDownload(id),
        onCancel: () => void controller.cancelEpisodeDownload(id),
      });
      return;
    }
    void doIfLogin(() => {
      if (downloaded) {
        openLibrary();
        return;
      }
      showDownloadQualitySheet(qualities, episode.details.hasContentAccess === 1, (quality) => {
        controller.setSelectedDownloadQuality(quality);
        void controller.downloadContent(id, controller.episodeDownloadContent(episode), id);
      });
    });
  };
  // The aria-label replaces the button's inner text for screen readers, so it repeats the state
  // label after the episode's name.
  return (
    <button
      type="button"
      className="episode-download"
      data-key="episode_download_button"
      data-state={look.key}
      aria-label={`${downloadTexts.downloadEpisode(episode.details.name)}: ${look.label}`}
      onClick={tap}
    >
      {look.icon}
      <span className="episode-download__label">{look.label}</span>
    </button>
  );
});
