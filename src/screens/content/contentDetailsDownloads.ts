/*
 * Keeps the download state a details page shows in step with the engine, the pause coordinator and
 * the saved records. Starting, pausing, resuming and cancelling first change the observable state
 * and then call the services, while progress callbacks from the engine update it afterwards. The
 * title and the active episode share one state and one progress value, and each episode also has
 * its own entries in maps and sets. Pause and resume need an address in downloadUrls, which comes
 * from a start on this page or from a pause snapshot. The owner calls watchStops to hear of broken
 * transfers and close to release the listeners.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { showShortToast } from "../../components/shortToast";
import { downloadTexts } from "../../locale/DownloadTexts";
import { ContentModel as ContentModelClass } from "../../models/content/ContentModel";
import { DownloadQualities } from "../../models/content/DownloadDataModel";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import type { SeasonData } from "../../models/content/SeasonData";
import { TvShowData } from "../../models/content/TvShowData";
import { DownloadControlState } from "../../models/downloads/DownloadPauseSnapshot";
import { HiveContentModel } from "../../models/downloads/HiveContentModel";
import { allowsWifiOnlyDownload, connection } from "../../platform/connection";
import { type DownloadControlService, downloadControlService } from "../../services/DownloadControlService";
import {
  type DownloadService,
  downloadService,
  isStoppedTransfer,
  NotEnoughStorage,
} from "../../services/DownloadService";
import { type HiveService, hiveService } from "../../services/HiveService";
import { session } from "../../session/sessionState";
import { successSnackBar } from "../../toasts/snackBars";
import { debugLog } from "../../utils/debugLog";
import { fileExtensionOf } from "../../utils/downloadFileNames";

/** The download services the page drives; tests hand in their own. */
export interface DetailsDownloadServices {
  engine(): DownloadService;
  control(): DownloadControlService;
  hive(): HiveService;
}

/**
 * The service getters are passed uncalled, so a service is looked up when a method needs it and
 * not when this module loads.
 */
const browserDownloadServices: DetailsDownloadServices = {
  engine: downloadService,
  control: downloadControlService,
  hive: hiveService,
};

const isCancellation = isStoppedTransfer;

type ContentModel = ContentModelClass;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the downloads read of the details page: the loaded title, its listed episodes and their season. */
export interface DownloadsPage {
  readonly content: ContentModel | undefined;
  readonly episodes: readonly PosterDataModel[];
  readonly selectedSeason: SeasonData;
}

/** The download state of the page's title and of each listed episode, kept in step with the engine. */
export class ContentDetailsDownloads {
  /**
   * Observed by reference only: choosing another quality redraws, while changing a field of the
   * chosen one does not.
   */
  selectedDownloadQuality = new DownloadQualities();
  /**
   * Shared by the title and the active episode: starting, pausing or resuming an episode changes
   * this value too.
   */
  downloadState = DownloadControlState.none;
  /**
   * A percentage from 0 to 100, for the title or for the episode in activeEpisodeDownloadId.
   */
  downloadProgress = 0;
  isDownloaded = false;
  /**
   * -1 means that no episode is active and the shared values belong to the title.
   */
  activeEpisodeDownloadId = -1;
  /**
   * These maps and sets are observable themselves, so they need no entry in makeObservable.
   */
  readonly episodeDownloadStates = observable.map<number, DownloadControlState>();
  readonly episodeDownloadProgress = observable.map<number, number>();
  /**
   * Holds running and paused episodes alike; an id leaves when its download finishes or is
   * cancelled.
   */
  readonly activeEpisodeDownloads = observable.set<number>();
  readonly downloadedEpisodeIds = observable.set<number>();
  /**
   * The id whose title listener is registered, kept so that unregistering works even after the
   * page's content has changed.
   */
  registeredTitleDownloadId: number | undefined = undefined;
  /**
   * Plain bookkeeping of episode ids with a listener on the engine. It is not observable because
   * it does not drive the display.
   */
  readonly registeredEpisodeListeners = new Set<number>();
  /** The address chosen per content id when its download started from this page. */
  readonly downloadUrls = new Map<number, string>();
  private stopWatchingStops: (() => void) | undefined;

  constructor(
    private readonly page: DownloadsPage,
    private readonly downloads: DetailsDownloadServices = browserDownloadServices,
  ) {
    makeObservable(this, {
      selectedDownloadQuality: observableRef,
      downloadState: observable,
      downloadProgress: observable,
      isDownloaded: observable,
      activeEpisodeDownloadId: observable,
      setSelectedDownloadQuality: action,
    });
  }

  /** A transfer that broke off by itself shows as paused at once. */
  watchStops(): void {
    // The stop event covers every transfer, so ids that are neither this title nor a listed
    // episode are ignored. The returned function ends the subscription, and close calls it.
    this.stopWatchingStops = this.downloads.control().onStopped((id) => {
      if (id === this.page.content?.id || this.page.episodes.some((episode) => episode.id === id)) {
        void this.refreshDownloadStatus();
      }
    });
  }

  setSelectedDownloadQuality(quality: DownloadQualities): void {
    this.selectedDownloadQuality = quality;
  }

  private setEpisodeState(id: number, state: DownloadControlState): void {
    // The map entry and the membership in the active set change in one action, so observers do not
    // see one without the other.
    runInAction(() => {
      this.episodeDownloadStates.set(id, state);
      if (state === DownloadControlState.none) this.activeEpisodeDownloads.delete(id);
      else this.activeEpisodeDownloads.add(id);
    });
  }

  /** Starts the download of the title (no episode id) or of one episode, with `selectedDownloadQuality`. */
  async downloadContent(
    contentId: number,
    content: ContentModel | null,
    episodeId: number | null,
  ): Promise<void> {
    // The connection and the address are checked before any state changes, so a refused start
    // leaves the page as it was.
    if (session.appDownloadOnWifi && !allowsWifiOnlyDownload(connection().kind())) {
      showShortToast(downloadTexts.wifiOnly);
      return;
    }
    // Content passed by the caller wins over the page's title. An episode row can thus hand in the
    // record made by episodeDownloadContent.
    const title = content ?? this.page.content;
    if (!title) return;
    const address = this.selectedDownloadQuality.url;
    if (address === "") {
      showShortToast(downloadTexts.notDownloadable);
      return;
    }
    // The state must be in progress before the engine starts: onTitleProgress drops callbacks
    // while it is none, and the error branch below rolls back only from in progress.
    runInAction(() => {
      this.downloadState = DownloadControlState.inProgress;
      this.downloadUrls.set(contentId, address);
      this.downloadProgress = 0;
      if (episodeId === null) this.activeEpisodeDownloadId = -1;
      else {
        this.activeEpisodeDownloadId = episodeId;
        this.activeEpisodeDownloads.add(episodeId);
        this.episodeDownloadStates.set(episodeId, DownloadControlState.inProgress);
        this.episodeDownloadProgress.set(episodeId, 0);
      }
    });
    // The episode variant passes true because the second call finds the id already listed and
    // would otherwise return without registering.
    const listen = () =>
      episodeId === null
        ? this._registerDownloadCallback(contentId)
        : this._registerEpisodeDownloadCallback(episodeId, true);
    // Registered before the start, so progress reported while startDownload is still pending is
    // not missed.
    listen();
    try {
      await this.downloads.engine().startDownload(this._buildHiveItem(contentId, title), address);
      // Starting over a running transfer of the same title forgets its listener: register again.
      listen();
    } catch (error) {
      // A pause or cancel also ends the start with an error. Whoever stopped the transfer has set
      // the state already, so it is left alone.
      if (isCancellation(error)) return;
      // If the state has moved on during the wait, the failure no longer belongs to what is shown,
      // and neither a reset nor a toast follows.
      if (this.downloadState === DownloadControlState.inProgress) {
        runInAction(() => {
          this.downloadState = DownloadControlState.none;
          if (episodeId !== null) {
            this.activeEpisodeDownloads.delete(episodeId);
            this.episodeDownloadStates.set(episodeId, DownloadControlState.none);
            this.episodeDownloadProgress.delete(episodeId);
          }
        });
        showShortToast(
          error instanceof NotEnoughStorage
            ? downloadTexts.notEnoughStorage
            : downloadTexts.downloadNotStarted,
        );
      }
    }
  }

  _buildHiveItem(contentId: number, content: ContentModel): HiveContentModel {
    // The whole title is stored as JSON, so it can be rebuilt from the record alone. The record
    // belongs to the profile selected at this moment.
    return new HiveContentModel({
      id: contentId,
      thumbnailImage: content.details.thumbnailImage,
      contentJson: JSON.stringify(content.toContentJson()),
      profileId: session.selectedAccountProfile.id,
    });
  }

  _registerDownloadCallback(id: number): void {
    this.registeredTitleDownloadId = id;
    this.downloads.engine().registerProgressCallback(id, (percent) => this.onTitleProgress(percent));
  }

  _unregisterDownloadCallback(): void {
    // Doing nothing without a registered id makes repeated calls harmless, for example a cancel
    // followed by close.
    if (this.registeredTitleDownloadId === undefined) return;
    this.downloads.engine().unregisterProgressCallback(this.registeredTitleDownloadId);
    this.registeredTitleDownloadId = undefined;
  }

  private onTitleProgress(percent: number): void {
    // A callback that arrives after a cancel would otherwise turn the state back to in progress.
    if (this.downloadState === DownloadControlState.none) {
      debugLog("Ignoring progress callback, download was cancelled");
      return;
    }
    runInAction(() => {
      this.downloadState = DownloadControlState.inProgress;
      this.downloadProgress = percent;
      // At 100 the state drops to none, so a repeated final callback is stopped by the check above
      // and the success message is not shown twice.
      if (percent >= 100) {
        this.isDownloaded = true;
        this.downloadState = DownloadControlState.none;
      }
    });
    if (percent >= 100) successSnackBar(downloadTexts.downloadCompleted);
  }

  /** `again` registers even when the id is listed: the engine forgets a listener on pause. */
  _registerEpisodeDownloadCallback(id: number, again = false): void {
    // A refresh calls this for each running episode, and the check spares a new registration each
    // time.
    if (this.registeredEpisodeListeners.has(id) && !again) return;
    this.registeredEpisodeListeners.add(id);
    this.downloads.engine().registerProgressCallback(id, (percent) => this.onEpisodeProgress(id, percent));
  }

  _unregisterEpisodeDownloadCallback(id: number): void {
    if (!this.registeredEpisodeListeners.has(id)) return;
    this.downloads.engine().unregisterProgressCallback(id);
    this.registeredEpisodeListeners.delete(id);
  }

  private onEpisodeProgress(id: number, percent: number): void {
    const done = percent >= 100;
    runInAction(() => {
      this.episodeDownloadProgress.set(id, percent);
      this.activeEpisodeDownloads.add(id);
      this.episodeDownloadStates.set(id, DownloadControlState.inProgress);
      // Only the active episode moves the shared progress. With episode 12 active, a value of 40
      // for episode 13 changes just the entry of 13.
      if (id === this.activeEpisodeDownloadId) this.downloadProgress = percent;
      // The lines above have just marked the episode as running, so completion must come after
      // them to take those marks away again.
      if (done) {
        this.downloadedEpisodeIds.add(id);
        this.activeEpisodeDownloads.delete(id);
        this.episodeDownloadStates.set(id, DownloadControlState.none);
        this.episodeDownloadProgress.delete(id);
        // Clearing the active id and the shared state is limited to the active episode, so another
        // one finishing does not end its display.
        if (id === this.activeEpisodeDownloadId) {
          this.activeEpisodeDownloadId = -1;
          this.downloadState = DownloadControlState.none;
        }
      }
    });
    if (!done) return;
    // A finished episode needs no listener, and removing its id lets a later download register
    // normally.
    this._unregisterEpisodeDownloadCallback(id);
    successSnackBar(downloadTexts.downloadCompleted);
  }

  /** The page's view of a title's download, from the engine, the pause coordinator and the record. */
  updateDownloadState(id: number): void {
    const engine = this.downloads.engine();
    const control = this.downloads.control();
    // The order decides: a running transfer wins over a pause snapshot, and the saved record is
    // asked only when neither exists.
    if (engine.isDownloading(id)) {
      const percent = engine.getDownloadProgress(id);
      runInAction(() => {
        this.downloadState = DownloadControlState.inProgress;
        // A transfer without a first value shows 1 percent, so a running download does not look
        // untouched.
        this.downloadProgress = percent ?? 1;
        this.isDownloaded = percent !== undefined && percent >= 100;
      });
      this._registerDownloadCallback(id);
    } else if (control.isPaused(id)) {
      // resumePausedDownload returns without doing anything when the address is unknown, so it is
      // fetched from the snapshot here.
      this.rememberPausedAddress(id);
      const snapshot = control.snapshotOf(id);
      runInAction(() => {
        // A percentage already shown is kept. Otherwise it comes from the snapshot: 250 of 1000
        // bytes gives 25. A missing or zero total skips the division.
        this.downloadState = DownloadControlState.paused;
        // A download paused in an earlier run has no shown percentage yet.
        if (this.downloadProgress <= 0 && snapshot?.estimatedTotal)
          this.downloadProgress = (snapshot.downloadedBytes / snapshot.estimatedTotal) * 100;
      });
    } else {
      runInAction(() => {
        this.downloadProgress = 0;
        this.downloadState = DownloadControlState.none;
      });
      // Not awaited: isDownloaded keeps its previous value until the record has been read.
      void this._checkIfDownloaded(id);
    }
  }

  /** A download paused in an earlier run (or by a dropped connection) resumes with its own address. */
  private rememberPausedAddress(id: number): void {
    // An address already known to this page takes precedence over the one in the snapshot.
    if (this.downloadUrls.get(id)) return;
    const address = this.downloads.control().snapshotOf(id)?.address;
    if (address) this.downloadUrls.set(id, address);
  }

  async _checkIfDownloaded(id: number): Promise<void> {
    let downloaded = false;
    try {
      downloaded = (await this.downloads.hive().getContentFromContentBox(id))?.isDownloaded ?? false;
    } catch {
      // counts as not downloaded
    }
    // The page may show another title by the time the record is read, and a late answer must not
    // mark that one.
    if (this.page.content?.id === id) runInAction(() => (this.isDownloaded = downloaded));
  }

  async _syncEpisodeDownloadState(id: number): Promise<void> {
    const engine = this.downloads.engine();
    const control = this.downloads.control();
    if (engine.isDownloading(id)) {
      const percent = engine.getDownloadProgress(id) ?? 1;
      runInAction(() => {
        if (id === this.activeEpisodeDownloadId) this.downloadProgress = percent;
      });
      // Registers without forcing, so an episode that already has a listener keeps it.
      this._registerEpisodeDownloadCallback(id);
      runInAction(() => {
        // With no active episode, the first running one found takes that place; an existing choice
        // is not displaced.
        if (this.activeEpisodeDownloadId === -1) this.activeEpisodeDownloadId = id;
        this.activeEpisodeDownloads.add(id);
        this.episodeDownloadStates.set(id, DownloadControlState.inProgress);
        this.episodeDownloadProgress.set(id, percent);
      });
      return;
    }
    if (control.isPaused(id)) {
      this.rememberPausedAddress(id);
      const snapshot = control.snapshotOf(id);
      runInAction(() => {
        this.activeEpisodeDownloads.add(id);
        this.episodeDownloadStates.set(id, DownloadControlState.paused);
        // Without a known total no percentage can be computed, and the entry stays as it was.
        if (snapshot?.estimatedTotal && snapshot.estimatedTotal > 0)
          this.episodeDownloadProgress.set(id, (snapshot.downloadedBytes / snapshot.estimatedTotal) * 100);
      });
      return;
    }
    let downloaded = false;
    try {
      downloaded = (await this.downloads.hive().getContentFromContentBox(id))?.isDownloaded ?? false;
    } catch {
      // counts as not downloaded
    }
    // The answer works both ways: an episode whose record is gone or unfinished loses its
    // downloaded mark.
    runInAction(() => {
      if (downloaded) this.downloadedEpisodeIds.add(id);
      else this.downloadedEpisodeIds.delete(id);
    });
  }

  async refreshDownloadStatus(): Promise<void> {
    const content = this.page.content;
    if (!content) return;
    this.updateDownloadState(content.id);
    // The episodes are checked side by side. The returned promise covers them, but not the record
    // lookup that updateDownloadState may have started for the title.
    await Promise.all(this.page.episodes.map((episode) => this._syncEpisodeDownloadState(episode.id)));
  }

  async pauseActiveDownload(): Promise<void> {
    const content = this.page.content;
    // Without a title or a known address there is nothing to pause, and the state stays unchanged.
    const address = content ? this.downloadUrls.get(content.id) : undefined;
    if (!content || !address) return;
    // Set before the wait, so the page answers at once and an interrupted start finds the state no
    // longer in progress.
    runInAction(() => (this.downloadState = DownloadControlState.paused));
    await this.downloads.control().pauseContent(content.id, address, this.downloadProgress);
  }

  async resumePausedDownload(): Promise<void> {
    const content = this.page.content;
    const address = content ? this.downloadUrls.get(content.id) : undefined;
    if (!content || !address) return;
    runInAction(() => (this.downloadState = DownloadControlState.inProgress));
    // The record is built before resuming because the same one serves the fresh start if resuming
    // fails.
    const record = this._buildHiveItem(content.id, content);
    try {
      await this.downloads.control().resumeContent(record, address);
      // The engine drops the listener on pause, so progress would stay still after a resume
      // without registering again.
      this._registerDownloadCallback(content.id);
    } catch (error) {
      if (isCancellation(error)) {
        debugLog("Resume was paused/cancelled by user");
        return;
      }
      // The rest does not fit: starting over would need more room still, so the file waits.
      if (error instanceof NotEnoughStorage) {
        runInAction(() => (this.downloadState = DownloadControlState.paused));
        showShortToast(downloadTexts.notEnoughStorage);
        return;
      }
      // Any other failure, such as a partial file that cannot be continued, leads to one attempt
      // from the first byte. Only if that fails too does the page return to paused.
      if (await this.restartDownloadFromScratch(record, address)) {
        this._registerDownloadCallback(content.id);
        return;
      }
      runInAction(() => (this.downloadState = DownloadControlState.paused));
      showShortToast(downloadTexts.resumeFailed);
    }
  }

  async cancelActiveDownload(): Promise<void> {
    const content = this.page.content;
    if (!content) return;
    // The listener goes before the state is reset, so late progress cannot write over the cleared
    // values.
    this._unregisterDownloadCallback();
    // Looping over a copy keeps the loop independent of the removals that unregistering makes in
    // the same set.
    for (const id of [...this.registeredEpisodeListeners]) this._unregisterEpisodeDownloadCallback(id);
    runInAction(() => {
      this.downloadState = DownloadControlState.none;
      this.isDownloaded = false;
      this.downloadProgress = 0;
      this.activeEpisodeDownloadId = -1;
    });
    // Read before the address is deleted on the next line, since cancelContent needs the
    // extension. An unknown address is passed on as an empty string.
    const extension = fileExtensionOf(this.downloadUrls.get(content.id) ?? "");
    this.downloadUrls.delete(content.id);
    await this.downloads.control().cancelContent(content.id, extension);
    await delay(100);
    successSnackBar(downloadTexts.downloadCancelled);
  }

  /**
   * Reports failure as false instead of throwing and leaves the state in progress; the caller
   * decides what to show and registers the listener on success.
   */
  async restartDownloadFromScratch(record: HiveContentModel, address: string): Promise<boolean> {
    runInAction(() => {
      this.downloadState = DownloadControlState.inProgress;
      this.downloadProgress = 0;
    });
    try {
      await this.downloads.engine().startDownload(record, address);
      return true;
    } catch {
      return false;
    }
  }

  async pauseEpisodeDownload(id: number): Promise<void> {
    const address = this.downloadUrls.get(id);
    if (!address) return;
    // Pausing makes this the active episode, so the shared state and progress refer to it from
    // here on.
    runInAction(() => {
      this.downloadState = DownloadControlState.paused;
      this.activeEpisodeDownloadId = id;
    });
    this.setEpisodeState(id, DownloadControlState.paused);
    // The episode's own percentage comes first. The shared value is the fallback when no entry
    // exists yet.
    const percent = this.episodeDownloadProgress.get(id) ?? this.downloadProgress;
    await this.downloads.control().pauseContent(id, address, percent);
  }

  async resumePausedEpisodeDownload(id: number): Promise<void> {
    const address = this.downloadUrls.get(id);
    if (!address) return;
    runInAction(() => {
      this.downloadState = DownloadControlState.inProgress;
      this.activeEpisodeDownloadId = id;
    });
    this.setEpisodeState(id, DownloadControlState.inProgress);
    // The record saved when the download began is preferred. A failed read counts as no record and
    // leads to the one built below.
    let record: HiveContentModel | undefined;
    try {
      record = await this.downloads.hive().getContentFromContentBox(id);
    } catch {
      record = undefined;
    }
    if (!record) {
      const episode = this.page.episodes.find((item) => item.id === id);
      if (!episode?.downloadData) return;
      // Without a saved record, one is put together from the listed card under the episode's own
      // id.
      const content = new ContentModelClass();
      content.id = episode.id;
      content.details = episode.details;
      content.downloadData = episode.downloadData;
      content.trailerData = episode.trailerData;
      record = this._buildHiveItem(id, content);
    }
    try {
      await this.downloads.control().resumeContent(record, address);
      // Forced, because the id may still be listed from before the pause although the engine has
      // forgotten the listener.
      this._registerEpisodeDownloadCallback(id, true);
    } catch (error) {
      if (isCancellation(error)) return;
      if (error instanceof NotEnoughStorage) {
        // The partial file is kept and the episode waits as paused, since a full restart would
        // need even more room. Shared and per-episode state change together.
        runInAction(() => (this.downloadState = DownloadControlState.paused));
        this.setEpisodeState(id, DownloadControlState.paused);
        showShortToast(downloadTexts.notEnoughStorage);
        return;
      }
      if (await this.restartDownloadFromScratch(record, address)) {
        this._registerEpisodeDownloadCallback(id, true);
        return;
      }
      runInAction(() => (this.downloadState = DownloadControlState.paused));
      this.setEpisodeState(id, DownloadControlState.paused);
      showShortToast(downloadTexts.resumeFailed);
    }
  }

  async cancelEpisodeDownload(id: number): Promise<void> {
    // Removed first, because onEpisodeProgress marks an episode as running on any callback and
    // would undo the reset below.
    this._unregisterEpisodeDownloadCallback(id);
    const extension = fileExtensionOf(this.downloadUrls.get(id) ?? "");
    this.downloadUrls.delete(id);
    runInAction(() => {
      this.downloadedEpisodeIds.delete(id);
      // The shared progress is cleared only if it belongs to this episode, so cancelling another
      // row leaves the active percentage alone.
      if (id === this.activeEpisodeDownloadId) {
        this.activeEpisodeDownloadId = -1;
        this.downloadProgress = 0;
      }
      this.activeEpisodeDownloads.delete(id);
      this.episodeDownloadStates.set(id, DownloadControlState.none);
      this.episodeDownloadProgress.delete(id);
      this.downloadState = DownloadControlState.none;
    });
    await this.downloads.control().cancelContent(id, extension);
    await delay(100);
    // A status refresh during the waits above can put the id back into the active set, so it is
    // taken out once more.
    runInAction(() => this.activeEpisodeDownloads.delete(id));
    successSnackBar(downloadTexts.downloadCancelled);
  }

  /** The record an episode row downloads: the card with the show's name and seasons. */
  episodeDownloadContent(episode: PosterDataModel): ContentModel {
    const loaded = this.page.content;
    const content = new ContentModelClass();
    content.id = episode.id;
    // A shallow copy with the same prototype keeps the methods of the details, while the
    // assignments below leave the listed card unchanged. Nested objects are still shared.
    const details = Object.assign(Object.create(Object.getPrototypeOf(episode.details)), episode.details);
    details.thumbnailImage = episode.posterImage;
    if (loaded?.details.type === "tvshow") {
      const show = TvShowData.empty();
      show.id = loaded.id;
      show.name = loaded.details.name;
      // The season the row was listed under: without it the library would file every episode
      // under the show's last season.
      const season = this.page.selectedSeason;
      // A season id below 1 counts as missing, and the season's own id takes its place: seasonId 0
      // with id 2012 gives 2012.
      show.seasonId = season.seasonId >= 1 ? season.seasonId : season.id;
      details.tvShowData = show;
    } else {
      // When the page shows something other than a show, such as an episode, the show data it
      // already carries is passed on.
      details.tvShowData = loaded?.details.tvShowData;
    }
    details.seasonData = loaded?.details.seasonData ?? [];
    content.details = details;
    // Without download data on the card, the default from the new content model stays.
    if (episode.downloadData) content.downloadData = episode.downloadData;
    content.trailerData = episode.trailerData;
    return content;
  }

  /** Lets go of every listener the page holds on the engine. */
  close(): void {
    // The call is optional because watchStops may not have run. Only listeners are released here;
    // no transfer is paused or cancelled, so downloads can go on after the page closes.
    this.stopWatchingStops?.();
    this._unregisterDownloadCallback();
    for (const id of [...this.registeredEpisodeListeners]) this._unregisterEpisodeDownloadCallback(id);
  }
}
