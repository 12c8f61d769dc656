/*
 * Shows a drawer with two tabs, one for the stream quality and one for subtitles, and hands the
 * choice to the page's controller. The open tab is the only local state; the rows and their check
 * marks are worked out from the controller on each render, so a change to its observables shows up
 * by itself. Picking a row closes the drawer first and then calls the controller. The subtitle tab
 * joins two sources in one list, the title's files and the stream's renditions, and one check mark
 * has to serve both.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { IconWidget } from "../../../components/IconWidget";
import { playerTexts } from "../../../locale/PlayerTexts";
import { SubtitleModel } from "../../../models/content/SubtitleModel";
import type { VideoData } from "../../../models/content/VideoData";
import type { VideoPlayersController } from "../VideoPlayersController";

const ACCENT = "#e50914";

/** A quality row's text: the label, then the quality in brackets; none for a quality not offered. */
export function qualityRowText(quality: string): string | undefined {
  // The label lookup decides whether a quality is offered at all: without a label the result is
  // undefined and the dialog leaves the row out.
  const label = playerTexts.qualityLabel(quality);
  if (label === undefined) return undefined;
  // The comparison ignores case, so "Default_Quality" also gets the bare label, while "720p" gets
  // its label followed by "(720p)".
  return quality.toLowerCase() === "default_quality" ? label : `${label} (${quality})`;
}

function offSubtitle(): SubtitleModel {
  const off = new SubtitleModel();
  off.isDefault = 0;
  return off;
}

function Row({ text, selected, onPick }: { text: string; selected: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={selected}
      className={`player-drawer__row${selected ? " player-drawer__row--selected" : ""}`}
      onClick={onPick}
    >
      <span>{text}</span>
      {selected && <IconWidget path="assets/icons/check.svg" size={18} color={ACCENT} />}
    </button>
  );
}

/** The drawer of the playback page: the stream quality and the subtitle track. */
export const VideoSettingsDialog = observer(function VideoSettingsDialog({
  controller,
  close,
}: {
  controller: VideoPlayersController;
  close: () => Promise<void>;
}) {
  const [tab, setTab] = useState<"quality" | "subtitle">("quality");
  const content = controller.videoModel;
  // `flatMap` filters and maps in one pass: an empty array drops the quality, and a kept one
  // travels with its text so that the pick handler still has the whole model.
  const qualities = (content?.videoQualities ?? []).flatMap((quality: VideoData) => {
    const text = qualityRowText(quality.quality);
    return text === undefined ? [] : [{ quality, text }];
  });
  const subtitles = content?.subtitleInfo ?? [];
  // A negative id means nothing is chosen, and a chosen rendition outranks a file. With subtitle
  // 11 and rendition -1, row 11 is marked; with subtitle 11 and rendition 2, only the rendition's
  // row is, and "off" needs both to be negative.
  const selectedSubtitle = controller.selectedSubtitle.id;
  const renditions = controller.playerManager.streamSubtitles;
  const selectedRendition = controller.playerManager.selectedStreamSubtitle;
  return (
    <div className="player-drawer" data-key="player-settings">
      <div className="player-drawer__header">
        <h2 className="player-drawer__title">{playerTexts.settings}</h2>
        <button
          type="button"
          className="player-button"
          aria-label={playerTexts.close}
          onClick={() => void close()}
        >
          <IconWidget path="assets/icons/x.svg" size={20} />
        </button>
      </div>
      <div className="player-drawer__tabs" role="tablist">
        {(["quality", "subtitle"] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`player-drawer__tab${tab === name ? " player-drawer__tab--selected" : ""}`}
            onClick={() => setTab(name)}
          >
            {name === "quality" ? playerTexts.qualityTab : playerTexts.subtitleTab}
          </button>
        ))}
      </div>
      <div className="player-drawer__page" role="menu">
        {tab === "quality"
          ? qualities.map(({ quality, text }) => (
              <Row
                key={`${quality.id}-${quality.quality}`}
                text={text}
                selected={quality.quality === controller.currentQuality.quality}
                onPick={async () => {
                  // The change waits until closing has finished; if `close` rejects, the quality
                  // stays as it was.
                  await close();
                  await controller.changeQuality(quality);
                }}
              />
            ))
          : [
              ...[offSubtitle(), ...subtitles].map((subtitle, index) => (
                <Row
                  key={index === 0 ? "off" : `${subtitle.id}-${index}`}
                  text={index === 0 ? playerTexts.subtitlesOff : subtitle.language}
                  selected={
                    index === 0
                      ? selectedSubtitle < 0 && selectedRendition < 0
                      : selectedRendition < 0 && subtitle.id === selectedSubtitle
                  }
                  onPick={async () => {
                    await close();
                    // The "off" row comes through here too, with the model from `offSubtitle`, so
                    // switching subtitles off takes the same path as picking a file.
                    controller.selectSubtitle(subtitle);
                  }}
                />
              )),
              // The stream's own renditions, beside the title's files.
              ...renditions.map((rendition) => (
                <Row
                  key={`stream-${rendition.id}`}
                  text={rendition.name || rendition.language}
                  selected={rendition.id === selectedRendition}
                  onPick={async () => {
                    await close();
                    controller.selectStreamSubtitle(rendition.id);
                  }}
                />
              )),
            ]}
      </div>
    </div>
  );
});
