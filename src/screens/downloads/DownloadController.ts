/*
 * Keeps the downloads library: it loads the stored records, works out where each one stands, and
 * sorts the visible ones into movies, shows, videos and season groups. A load runs in a fixed
 * order: read the records, delete fully watched ones if smart delete is on, read the row states,
 * then categorize. Between loads, listeners on the transfer engine and the pause coordinator keep
 * the rows current. The full record list stays in listContent, including records hidden from the
 * current member, and the shown lists are derived from it. Cancelling and deleting stop the
 * transfer first, then remove the record and read everything again.
 */
import {
  action,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from "mobx";
import { showShortToast } from "../../components/shortToast";
import { BaseListController } from "../../controllers/BaseListController";
import { downloadTexts } from "../../locale/DownloadTexts";
import type { HiveContentModel } from "../../models/downloads/HiveContentModel";
import type { JsonMap } from "../../models/json";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../../platform/documentsDirectory";
import { browserStorageQuota, type StorageQuota, type StorageUse } from "../../platform/storageQuota";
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
import { debugLog, errorText } from "../../utils/debugLog";
import { fileExtensionOf } from "../../utils/downloadFileNames";
import { MAX_RUNNING_PERCENT } from "../../utils/downloadProgress";
import { withTimeLimit } from "../../utils/timeLimit";
import { determineContentType, parsePayload, resolveSeasonId } from "./downloadCategories";

/** Where a listed download stands: playable, under way, paused (with its share when known), or its file gone. */
export type DownloadRowState =
  | { kind: "downloaded" }
  | { kind: "inProgress"; percent: number | undefined }
  | { kind: "paused"; percent: number | undefined }
  | { kind: "missing" };

/** The transfers behind the library: the engine and the pause coordinator. */
export type DownloadTransfers = { engine: DownloadService; control: DownloadControlService };

const sharedTransfers = (): DownloadTransfers => ({
  engine: downloadService(),
  control: downloadControlService(),
});

/**
 * Applied to each smart deletion on its own, not to the whole pass; the load waits for them one
 * after another.
 */
const SMART_DELETE_LIMIT_MS = 2_000;

function sortByDate(records: HiveContentModel[]): HiveContentModel[] {
  // Copies first, because sort works in place. A record without a date counts as 0 and goes to the
  // end.
  return [...records].sort((a, b) => (b.downloadDate ?? 0) - (a.downloadDate ?? 0));
}

/** The downloads library: the member's downloaded titles by type and season, with smart and multiple deletion. */
export class DownloadController extends BaseListController<HiveContentModel> {
  static readonly registryKey = "DownloadController";
  /**
   * Not deep, so the arrays hold the records as they are: replacing the contents updates the
   * screen, changing a field inside a record does not.
   */
  readonly movies = observable.array<HiveContentModel>([], { deep: false });
  readonly tvShows = observable.array<HiveContentModel>([], { deep: false });
  readonly videos = observable.array<HiveContentModel>([], { deep: false });
  readonly seasonGroups = observable.map<string, HiveContentModel[]>({}, { deep: false });
  readonly tabList = observable.array<string>([]);
  selectedTab = 0;
  /** The title JSON of each shown record, by content id, as the last load read it. */
  parsedTitles = new Map<number, JsonMap>();
  isSelectionMode = false;
  readonly selectedIds = observable.array<number>([]);
  /** Each listed record's state, by content id; a record not in it counts as downloaded. */
  readonly rowStates = observable.map<number, DownloadRowState>({}, { deep: false });
  /** The space the app uses and has left on the device, when the browser tells. */
  storageUse: StorageUse | undefined = undefined;
  private configWorker: IReactionDisposer | undefined;
  private stopWatchingTransfers: (() => void)[] = [];

  /**
   * The store and the transfers are passed as functions and fetched when needed, not when the
   * controller is built. The defaults are the app's shared ones; tests pass in-memory versions.
   */
  constructor(
    private readonly hive: () => HiveService = hiveService,
    private readonly documents: DocumentsDirectory = opfsDocumentsDirectory,
    private readonly transfers: () => DownloadTransfers = sharedTransfers,
    private readonly quota: StorageQuota = browserStorageQuota,
  ) {
    super();
    makeObservable(this, {
      selectedTab: observable,
      isSelectionMode: observable,
      storageUse: observableRef,
      selectTab: action,
      updateFilterTabs: action,
      toggleSelected: action,
      startSelection: action,
    });
  }

  override onInit(): void {
    // Runs only up to its first await here; the rest of onInit completes before the load goes on,
    // so the listeners are in place by the time the records arrive.
    void this.getListData();
    super.onInit();
    this.initScrollListener();
    this.updateFilterTabs();
    // A reaction does not run for the value it starts with, hence the direct call just before it.
    this.configWorker = reaction(
      () => session.appConfigs,
      () => this.updateFilterTabs(),
    );
    this.watchTransfers();
  }

  override onClose(): void {
    this.configWorker?.();
    // The engine and the coordinator can outlive this controller, and without this they would keep
    // calling into a closed one.
    for (const stop of this.stopWatchingTransfers) stop();
    this.stopWatchingTransfers = [];
    super.onClose();
  }

  /** Rows of downloads under way follow their percentage; a finished or stopped one is read again. */
  watchTransfers(): void {
    const { engine, control } = this.transfers();
    this.stopWatchingTransfers.push(
      engine.onProgress((id, percent) => {
        // Checked against the full list, so a download hidden from this member is followed too,
        // while one the library has not read yet is ignored.
        if (!this.listContent.some((record) => record.id === id)) return;
        // A finished download needs more than a new state: its file path and downloaded flag are
        // in the store, so the records are read again. Below 100 only the row's state changes.
        if (percent >= 100) void this.reloadInPlace();
        else runInAction(() => this.rowStates.set(id, { kind: "inProgress", percent }));
      }),
      control.onStopped((id) => {
        const record = this.listContent.find((item) => item.id === id);
        // The stop alone does not say what is left, so the state is worked out anew, for example
        // as paused with its share.
        if (record) void this.refreshRowState(record);
      }),
    );
  }

  stateOf(id: number): DownloadRowState {
    return this.rowStates.get(id) ?? { kind: "downloaded" };
  }

  updateFilterTabs(): void {
    const config = session.appConfigs;
    const tabs: string[] = [];
    if (config.enableMovie) tabs.push("movie");
    if (config.enableTvshow) tabs.push("tvshow");
    if (config.enableVideo) tabs.push("video");
    this.tabList.replace(tabs);
    // The selection is an index, so it may point past a shortened list: with index 2 and only two
    // tabs left, it returns to 0. With no tabs it stays, and currentFilterType gives an empty
    // string.
    if (tabs.length > 0 && this.selectedTab >= tabs.length) this.selectedTab = 0;
  }

  get currentFilterType(): string {
    return this.tabList[this.selectedTab] ?? "";
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  startSelection(id: number): void {
    // A second start while selecting is ignored, so it cannot replace what is already selected.
    if (this.isSelectionMode) return;
    this.isSelectionMode = true;
    this.selectedIds.replace([id]);
  }

  /** Adds or removes a record; selection ends with the last one removed. */
  toggleSelected(id: number): void {
    if (this.selectedIds.includes(id)) {
      this.selectedIds.remove(id);
      if (this.selectedIds.length === 0) this.isSelectionMode = false;
    } else {
      this.selectedIds.push(id);
    }
  }

  async getListData(): Promise<void> {
    this.setLoading(true);
    const future = this.hive()
      .getAllContent()
      .then((records) => [...records]);
    // The base controller gets the same promise that is awaited below, so the store is read once.
    this.setListContentFuture(future);
    try {
      const records = await future;
      runInAction(() => (this.listContent = records));
      await this.loadDownloads();
      // Not awaited, so the list does not wait for the storage figures.
      void this.readStorageUse();
    } catch (error) {
      debugLog(`Downloads load error: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async loadDownloads(): Promise<void> {
    this.setLoading(true);
    try {
      const ids = this.validProfileIds();
      // The order matters: deleted records must be gone before states are read and lists built,
      // and the states must be ready before the rows appear, since a row without one counts as
      // downloaded.
      await this.performSmartDelete(ids);
      await this.readRowStates();
      this.processAndCategorizeContent(this.filteredContent(ids));
    } finally {
      this.setLoading(false);
    }
  }

  private validProfileIds(): number[] {
    const ids = session.accountProfiles.map((profile) => profile.id);
    const selected = session.selectedAccountProfile.id;
    // The selected profile counts even if the account list lacks it: an empty list with profile 30
    // selected gives [30].
    if (!ids.includes(selected)) ids.push(selected);
    return ids;
  }

  private filteredContent(ids: number[]): HiveContentModel[] {
    const kept = ids.filter((id) => id >= 1);
    // Without a single real profile id nothing can be matched, so all records are shown. Otherwise
    // a record is kept if its owner is below 1, meaning shared, or among the ids: with [30],
    // owners 30 and -1 stay and 99 is hidden.
    if (kept.length === 0) return [...this.listContent];
    return this.listContent.filter((record) => record.profileId < 1 || kept.includes(record.profileId));
  }

  private async performSmartDelete(ids: number[]): Promise<void> {
    if (!session.appSmartDownloadDeleteOn) return;
    const kept = ids.filter((id) => id >= 1);
    // The opposite choice to filteredContent: with no real profile id everything is shown, but
    // nothing is deleted.
    if (kept.length === 0) return;
    // Shared records never qualify, as the kept ids start at 1, and progress must reach 100, so
    // 99.9 stays.
    const candidates = this.listContent.filter(
      (record) => kept.includes(record.profileId) && record.watchedProgress >= 100,
    );
    const removed = new Set<number>();
    for (const record of candidates) {
      try {
        const deleted = await withTimeLimit(
          this.hive().deleteContentWithFiles(record.id),
          SMART_DELETE_LIMIT_MS,
        );
        // Only a deletion reported as done takes the record off the list; after a failure it stays
        // listed and the loop goes on with the next.
        if (deleted) removed.add(record.id);
      } catch (error) {
        debugLog(`Error performing smart delete for ${record.id}: ${errorText(error)}`);
      }
    }
    if (removed.size > 0)
      runInAction(() => (this.listContent = this.listContent.filter((r) => !removed.has(r.id))));
  }

  /**
   * Reads where every listed record stands. Nothing is deleted here: a download that never
   * finished is listed with its state, and one whose file is gone says so and waits for a delete.
   */
  private async readRowStates(): Promise<void> {
    const { control } = this.transfers();
    // Downloads the last run left unfinished must be known as paused before they are shown.
    await control.restoreUnfinished().catch((error: unknown) => {
      debugLog(`Unfinished downloads not restored: ${errorText(error)}`);
    });
    // Gathered aside and swapped in with one action, so the screen never sees a half-filled map,
    // and states of records no longer listed disappear.
    const states = new Map<number, DownloadRowState>();
    for (const record of this.listContent) states.set(record.id, await this.rowStateOf(record));
    runInAction(() => this.rowStates.replace(states));
  }

  private async rowStateOf(record: HiveContentModel): Promise<DownloadRowState> {
    const { engine, control } = this.transfers();
    // The order of the checks decides. An unfinished download is not yet marked as downloaded, so
    // testing the record first would report it as missing; a running transfer also comes before a
    // paused snapshot.
    if (engine.isDownloading(record.id))
      return { kind: "inProgress", percent: engine.getDownloadProgress(record.id) };
    const snapshot = control.snapshotOf(record.id);
    if (snapshot) {
      const total = snapshot.estimatedTotal;
      // 250 of 1,000 bytes give 25. The cap keeps a nearly complete download from showing as
      // finished, and an unknown or zero total gives no percentage instead of a division by zero.
      const percent =
        total && total > 0
          ? Math.min((snapshot.downloadedBytes / total) * 100, MAX_RUNNING_PERCENT)
          : undefined;
      return { kind: "paused", percent };
    }
    const path = record.localFilePath;
    if (!record.isDownloaded || !path) return { kind: "missing" };
    try {
      return (await this.documents.exists(path)) ? { kind: "downloaded" } : { kind: "missing" };
    } catch {
      // Not readable right now: offered as it was rather than shown as lost.
      return { kind: "downloaded" };
    }
  }

  private async refreshRowState(record: HiveContentModel): Promise<void> {
    const state = await this.rowStateOf(record);
    runInAction(() => this.rowStates.set(record.id, state));
  }

  /** Reads the records again without the loading placeholder (a download finished while shown). */
  private async reloadInPlace(): Promise<void> {
    try {
      const records = await this.hive().getAllContent();
      runInAction(() => (this.listContent = records));
      await this.readRowStates();
      // Filters and sorts as a full load does, but without smart delete, so a download finishing
      // on screen does not trigger deletions.
      this.processAndCategorizeContent(this.filteredContent(this.validProfileIds()));
      void this.readStorageUse();
    } catch (error) {
      debugLog(`Downloads reload error: ${errorText(error)}`);
    }
  }

  private async readStorageUse(): Promise<void> {
    const use = await this.quota.use();
    runInAction(() => (this.storageUse = use));
  }

  /** The address a paused or running download continues from, as its snapshot or the engine's journal keeps it. */
  private async addressOf(id: number): Promise<string | undefined> {
    const { engine, control } = this.transfers();
    const kept = control.snapshotOf(id)?.address;
    if (kept) return kept;
    // Only when the snapshot has no address are the engine's unfinished transfers searched.
    return (await engine.unfinishedTransfers()).find((entry) => entry.contentId === id)?.address;
  }

  /** Continues a paused download from its bytes; a failure leaves it paused with a short notice. */
  async resumeDownload(record: HiveContentModel): Promise<void> {
    const { control } = this.transfers();
    const before = this.stateOf(record.id);
    if (before.kind !== "paused") return;
    const address = await this.addressOf(record.id);
    if (!address) {
      showShortToast(downloadTexts.resumeFailed);
      return;
    }
    // Shown as under way at once, with the share it was paused at, for example 30, until the
    // engine reports progress of its own.
    runInAction(() => this.rowStates.set(record.id, { kind: "inProgress", percent: before.percent }));
    try {
      await control.resumeContent(record, address);
    } catch (error) {
      // A transfer stopped again is not a failed resume, so no notice appears; the row is left to
      // the onStopped listener.
      if (isStoppedTransfer(error)) return;
      // The row was set to under way before the attempt, so its real state has to be read back.
      await this.refreshRowState(record);
      showShortToast(
        error instanceof NotEnoughStorage ? downloadTexts.notEnoughStorage : downloadTexts.resumeFailed,
      );
    }
  }

  /** Stops a download that has not finished and removes it with its partial file. */
  async cancelDownload(id: number): Promise<void> {
    // The transfer is stopped before its record goes, so that it is not still writing for a title
    // the store no longer has.
    await this.stopTransfer(id);
    await this.hive().deletePendingContent(id);
    await this.reloadInPlace();
    successSnackBar(downloadTexts.downloadCancelled);
  }

  /** Stops the title's transfer, if it has one, and deletes its partial file. */
  private async stopTransfer(id: number): Promise<void> {
    const { engine, control } = this.transfers();
    // A finished download has neither a transfer nor a pause, so deleting it skips this step.
    if (!engine.isDownloading(id) && !control.isPaused(id)) return;
    // Looked up before the cancellation, because the file extension passed on is taken from the
    // address.
    const address = await this.addressOf(id);
    await control.cancelContent(id, fileExtensionOf(address ?? ""));
  }

  private processAndCategorizeContent(records: HiveContentModel[]): void {
    const movies: HiveContentModel[] = [];
    const shows: HiveContentModel[] = [];
    const videos: HiveContentModel[] = [];
    const groups = new Map<string, HiveContentModel[]>();
    const parsed = new Map<number, JsonMap>();
    for (const record of records) {
      const payload = parsePayload(record.contentJson);
      // An unreadable title is left out of the lists and parsedTitles, but its record stays in
      // listContent and in the store.
      if (!payload) continue;
      const content = payload.content;
      const type = determineContentType(payload, content);
      const season = resolveSeasonId(payload, content);
      parsed.set(record.id, content);
      if (type === "movie") movies.push(record);
      else if (type === "tvshow" || type === "episode") {
        shows.push(record);
        // Each show or episode goes into both the flat list and its season's group; the group is
        // created with its first record.
        const group = groups.get(season) ?? [];
        group.push(record);
        groups.set(season, group);
      } else if (type === "video") videos.push(record);
    }
    // One action replaces all the lists together, so the screen does not show new movies beside
    // old season groups.
    runInAction(() => {
      this.parsedTitles = parsed;
      this.movies.replace(sortByDate(movies));
      this.tvShows.replace(sortByDate(shows));
      this.videos.replace(sortByDate(videos));
      this.seasonGroups.replace(new Map([...groups].map(([key, group]) => [key, sortByDate(group)])));
    });
  }

  async deleteDownload(id: number): Promise<void> {
    await this.stopTransfer(id);
    await this.hive().deleteContent(id);
    await this.getListData();
    successSnackBar(downloadTexts.deleted);
  }

  async deleteMultipleDownload(): Promise<void> {
    // Works on a copy, since the selection can change while a deletion is awaited.
    for (const id of [...this.selectedIds]) {
      await this.stopTransfer(id);
      await this.hive().deleteContent(id);
    }
    // Selection mode ends before the reload, so the new list does not appear with ids of deleted
    // records still selected.
    runInAction(() => {
      this.isSelectionMode = false;
      this.selectedIds.clear();
    });
    await this.getListData();
    successSnackBar(downloadTexts.deleted);
  }
}
