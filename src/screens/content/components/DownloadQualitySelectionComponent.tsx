/*
 * Builds two bottom sheets for downloads: one lists the qualities to choose from, the other offers
 * pause or resume and cancel. In the quality sheet a tap on a granted row only marks it, and the
 * download button later hands the marked quality to the caller. A tap on a locked row leaves the
 * sheet for the plan list or, on a child profile, for a toast. Both sheets wait for their own
 * closing before they run a caller's callback, so what the callback opens does not meet a sheet
 * that is still closing.
 */
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { checkDownloadQualitySupported, gateScreens } from "../../../components/accessGates";
import { IconWidget } from "../../../components/IconWidget";
import { useOverlayClose } from "../../../components/overlayContext";
import { showBottomSheet } from "../../../components/overlayStore";
import { SubscribeCard } from "../../../components/SubscribeCard";
import { showShortToast } from "../../../components/shortToast";
import { downloadTexts } from "../../../locale/DownloadTexts";
import { DownloadQualities } from "../../../models/content/DownloadDataModel";
import { session } from "../../../session/sessionState";
import { StrExt } from "../../../utils/stringExtension";
import "./downloads.css";

/** The quality sheet of a download: one row per offered quality, only those the plan grants choosable. */
export const DownloadQualitySelectionComponent = observer(function DownloadQualitySelectionComponent({
  qualities,
  allowDefaultQuality,
  onDownload,
}: {
  qualities: readonly DownloadQualities[];
  allowDefaultQuality: boolean;
  onDownload: (quality: DownloadQualities) => void;
}) {
  // The handlers call this as `close?.()`, so where no close function is provided they go straight
  // on to their next step.
  const close = useOverlayClose();
  // Made once per mount, so a choice does not outlive the sheet. `deep: false` stores the given
  // object untouched, and the row test `chosen === quality` relies on getting that same reference
  // back.
  const [selected] = useState(() => observable.box(new DownloadQualities(), { deep: false }));
  // A quality with an empty name is refused before the plan is asked.
  const supported = (quality: DownloadQualities) =>
    quality.quality !== "" && checkDownloadQualitySupported(quality.quality, allowDefaultQuality);
  const chosen = selected.get();
  // An id of -1 means nothing is chosen yet. The grant is tested again at each render, so a choice
  // that has lost it since the tap no longer enables the button.
  const canDownload = chosen.id !== -1 && supported(chosen);
  return (
    <div className="app-dialog download-sheet" data-key="download-quality-sheet">
      <h2 className="download-sheet__title">{downloadTexts.chooseQuality}</h2>
      <p className="download-sheet__line">{downloadTexts.chooseQualityLine}</p>
      <ul className="download-sheet__rows">
        {qualities.map((quality, index) => {
          const ok = supported(quality);
          // Compared by reference, not by id: if two separate entries both have id 3, only the
          // tapped one gets the check mark.
          const isSelected = ok && chosen === quality;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one quality twice.
            <li key={`${quality.id}-${index}`}>
              <button
                type="button"
                className={`download-sheet__row${ok ? "" : " download-sheet__row--locked"}`}
                aria-pressed={isSelected}
                data-key="download-quality-row"
                onClick={async () => {
                  if (ok) {
                    // The write triggers a new render of this observer, which moves the check mark
                    // and can enable the download button. The sheet stays open.
                    runInAction(() => selected.set(quality));
                    return;
                  }
                  await close?.();
                  // Read after the sheet has closed, so the branch follows the profile selected at
                  // that moment.
                  if (session.selectedAccountProfile.isChildProfile === 1) {
                    showShortToast(downloadTexts.childPlanFeatures);
                  } else {
                    void gateScreens.openPlanList();
                  }
                }}
              >
                <IconWidget
                  path={StrExt.getQualityIcon(quality.quality)}
                  size={24}
                  color={ok ? "#ffffff" : "#8a8a8a"}
                />
                <span className="download-sheet__label">
                  {quality.quality === "default_quality" ? downloadTexts.defaultQuality : quality.quality}
                </span>
                {isSelected && <IconWidget path="assets/icons/check.svg" size={20} color="#ff4d4d" />}
                {!ok && (
                  <span className="download-sheet__chip">
                    <SubscribeCard hasSubscription={false} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={`app-button download-sheet__go${canDownload ? " app-button--accent" : " app-button--muted"}`}
        aria-disabled={!canDownload}
        data-key="download-quality-start"
        onClick={async () => {
          // `aria-disabled` only announces the state and the button still receives clicks, so the
          // handler has to stop them itself.
          if (!canDownload) return;
          await close?.();
          // `chosen` is the value of the render that was clicked, so a change of the box during
          // the closing does not alter what is downloaded.
          onDownload(chosen);
        }}
      >
        {downloadTexts.download}
      </button>
    </div>
  );
});

/** Opens the quality sheet; `onDownload` runs after it has closed. */
export function showDownloadQualitySheet(
  qualities: readonly DownloadQualities[],
  allowDefaultQuality: boolean,
  onDownload: (quality: DownloadQualities) => void,
): void {
  showBottomSheet(
    () => (
      <DownloadQualitySelectionComponent
        qualities={qualities}
        allowDefaultQuality={allowDefaultQuality}
        onDownload={onDownload}
      />
    ),
    { dismissible: true, label: downloadTexts.chooseQuality },
  );
}

/** The pause or resume and cancel choices of a running or paused download. */
export function showDownloadMenu({
  paused,
  onResume,
  onPause,
  onCancel,
}: {
  /**
   * A plain value taken when the menu opens: a download that pauses or resumes meanwhile does not
   * swap the first item.
   */
  paused: boolean;
  onResume: () => void;
  onPause: () => void;
  onCancel: () => void;
}): void {
  showBottomSheet(
    (close) => {
      // `key` becomes the `data-key` attribute, not a React key. The action runs only once the
      // menu's closing has settled.
      const item = (text: string, key: string, act: () => void) => (
        <button
          type="button"
          className="download-menu__item"
          data-key={key}
          onClick={async () => {
            await close();
            act();
          }}
        >
          {text}
        </button>
      );
      return (
        <div className="app-dialog download-menu" role="menu">
          {paused
            ? item(downloadTexts.resume, "download_menu_resume", onResume)
            : item(downloadTexts.pause, "download_menu_pause", onPause)}
          {item(downloadTexts.cancel, "download_menu_cancel", onCancel)}
        </div>
      );
    },
    { dismissible: true, label: downloadTexts.downloadOptions },
  );
}
