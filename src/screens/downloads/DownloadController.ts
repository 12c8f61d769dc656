import { action, type IReactionDisposer, makeObservable, observable, reaction, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { downloadTexts } from "../../locale/DownloadTexts";
import type { HiveContentModel } from "../../models/downloads/HiveContentModel";
import type { JsonMap } from "../../models/json";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../../platform/documentsDirectory";
import { type HiveService, hiveService } from "../../services/HiveService";
import { session } from "../../session/sessionState";
import { successSnackBar } from "../../toasts/snackBars";
import { debugLog, errorText } from "../../utils/debugLog";
import { withTimeLimit } from "../../utils/timeLimit";
import { determineContentType, parsePayload, resolveSeasonId } from "./downloadCategories";

const SMART_DELETE_LIMIT_MS = 2_000;

function sortByDate(records: HiveContentModel[]): HiveContentModel[] {
  return [...records].sort((a, b) => (b.downloadDate ?? 0) - (a.downloadDate ?? 0));
}

/** The downloads library: the member's downloaded titles by type and season, with smart and multiple deletion. */
export class DownloadController extends BaseListController<HiveContentModel> {
  static readonly registryKey = "DownloadController";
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
  private configWorker: IReactionDisposer | undefined;

  constructor(
    private readonly hive: () => HiveService = hiveService,
    private readonly documents: DocumentsDirectory = opfsDocumentsDirectory,
  ) {
    super();
    makeObservable(this, {
      selectedTab: observable,
      isSelectionMode: observable,
      selectTab: action,
      updateFilterTabs: action,
      toggleSelected: action,
      startSelection: action,
    });
  }

  override onInit(): void {
    void this.getListData();
    super.onInit();
    this.initScrollListener();
    this.updateFilterTabs();
    this.configWorker = reaction(
      () => session.appConfigs,
      () => this.updateFilterTabs(),
    );
  }

  override onClose(): void {
    this.configWorker?.();
    super.onClose();
  }

  updateFilterTabs(): void {
    const config = session.appConfigs;
    const tabs: string[] = [];
    if (config.enableMovie) tabs.push("movie");
    if (config.enableTvshow) tabs.push("tvshow");
    if (config.enableVideo) tabs.push("video");
    this.tabList.replace(tabs);
    if (tabs.length > 0 && this.selectedTab >= tabs.length) this.selectedTab = 0;
  }

  get currentFilterType(): string {
    return this.tabList[this.selectedTab] ?? "";
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  startSelection(id: number): void {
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
    this.setListContentFuture(future);
    try {
      const records = await future;
      runInAction(() => (this.listContent = records));
      await this.loadDownloads();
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
      await this.performSmartDelete(ids);
      await this.dropMissingFiles();
      this.processAndCategorizeContent(this.filteredContent(ids));
    } finally {
      this.setLoading(false);
    }
  }

  private validProfileIds(): number[] {
    const ids = session.accountProfiles.map((profile) => profile.id);
    const selected = session.selectedAccountProfile.id;
    if (!ids.includes(selected)) ids.push(selected);
    return ids;
  }

  private filteredContent(ids: number[]): HiveContentModel[] {
    const kept = ids.filter((id) => id >= 1);
    if (kept.length === 0) return [...this.listContent];
    return this.listContent.filter((record) => record.profileId < 1 || kept.includes(record.profileId));
  }

  private async performSmartDelete(ids: number[]): Promise<void> {
    if (!session.appSmartDownloadDeleteOn) return;
    const kept = ids.filter((id) => id >= 1);
    if (kept.length === 0) return;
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
        if (deleted) removed.add(record.id);
      } catch (error) {
        debugLog(`Error performing smart delete for ${record.id}: ${errorText(error)}`);
      }
    }
    if (removed.size > 0)
      runInAction(() => (this.listContent = this.listContent.filter((r) => !removed.has(r.id))));
  }

  /** A record whose file is gone (cleared by the browser, or never finished) offers nothing: it goes. */
  private async dropMissingFiles(): Promise<void> {
    const missing = new Set<number>();
    for (const record of this.listContent) {
      const path = record.localFilePath;
      let present = false;
      try {
        present =
          record.isDownloaded && path !== undefined && path !== "" && (await this.documents.exists(path));
      } catch {
        // Not readable right now: keep it rather than lose a download.
        present = true;
      }
      if (!present) missing.add(record.id);
    }
    if (missing.size === 0) return;
    for (const id of missing) await this.hive().deleteContentWithFiles(id);
    runInAction(() => (this.listContent = this.listContent.filter((record) => !missing.has(record.id))));
  }

  private processAndCategorizeContent(records: HiveContentModel[]): void {
    const movies: HiveContentModel[] = [];
    const shows: HiveContentModel[] = [];
    const videos: HiveContentModel[] = [];
    const groups = new Map<string, HiveContentModel[]>();
    const parsed = new Map<number, JsonMap>();
    for (const record of records) {
      const payload = parsePayload(record.contentJson);
      if (!payload) continue;
      const content = payload.content;
      const type = determineContentType(payload, content);
      const season = resolveSeasonId(payload, content);
      parsed.set(record.id, content);
      if (type === "movie") movies.push(record);
      else if (type === "tvshow" || type === "episode") {
        shows.push(record);
        const group = groups.get(season) ?? [];
        group.push(record);
        groups.set(season, group);
      } else if (type === "video") videos.push(record);
    }
    runInAction(() => {
      this.parsedTitles = parsed;
      this.movies.replace(sortByDate(movies));
      this.tvShows.replace(sortByDate(shows));
      this.videos.replace(sortByDate(videos));
      this.seasonGroups.replace(new Map([...groups].map(([key, group]) => [key, sortByDate(group)])));
    });
  }

  async deleteDownload(id: number): Promise<void> {
    await this.hive().deleteContent(id);
    await this.getListData();
    successSnackBar(downloadTexts.deleted);
  }

  async deleteMultipleDownload(): Promise<void> {
    for (const id of [...this.selectedIds]) await this.hive().deleteContent(id);
    runInAction(() => {
      this.isSelectionMode = false;
      this.selectedIds.clear();
    });
    await this.getListData();
    successSnackBar(downloadTexts.deleted);
  }
}
