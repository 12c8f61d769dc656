/*
 * Loads the FAQ page by page and keeps overlapping requests from disturbing each other. The first
 * load, scrolling, refresh and retry all go through load, which numbers each new fetch. A reply or
 * failure counts only while its number is the latest and the controller is open; apply then merges
 * the items and settle ends the loading state.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseListController } from "../../controllers/BaseListController";
import { inboxAndHelpTexts } from "../../locale/InboxAndHelpTexts";
import type { FAQModel, FAQPage } from "../../models/help/FAQResponse";
import { fetchFAQPage } from "../../network/helpApis";

// Less than this much left below the visible part asks for the next page.
const NEXT_PAGE_DISTANCE_PX = 180;

/**
 * The questions and answers, 20 a page: one load at a time, replies made stale by a newer load or
 * by closing are dropped, entries seen on an earlier page are not repeated, and a failed page is
 * kept for the retry.
 */
export class FAQListController extends BaseListController<FAQModel> {
  static readonly registryKey = "FAQListController";
  loadGeneration = 0;
  pageInFlight = 0;
  /**
   * Pages start at 1, so 0 means that no page has failed.
   */
  failedPage = 0;
  private inFlight: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly fetchPage: (page: number) => Promise<FAQPage> = fetchFAQPage) {
    super();
    makeObservable<FAQListController, "apply" | "settle" | "start">(this, {
      failedPage: observable,
      apply: action,
      settle: action,
      start: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.load(1);
  }

  override onReady(): void {
    super.onReady();
    this.scrollController.addListener(() => {
      const scroll = this.scrollController;
      // With a scroll range of 1000 px, an offset of 830 leaves 170 and asks for a page; 820
      // leaves exactly 180 and does not.
      if (scroll.hasClients && scroll.maxScrollExtent - scroll.offset < NEXT_PAGE_DISTANCE_PX) {
        void this.onScroll();
      }
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  override getListData(): Promise<void> {
    return this.load(this.page);
  }

  override get onScroll(): () => Promise<void> {
    return async () => {
      // Scroll events come in bursts, so this backs off during a load, before page 1 has filled
      // the list, after the last page, and while a failed page waits for its retry.
      if (this.inFlight || this.listContent.length === 0 || this.isLastPage || this.failedPage !== 0) return;
      await this.load(this.page + 1);
    };
  }

  override onRefresh(): Promise<void> {
    return this.load(1, { refresh: true });
  }

  override onRetry(): Promise<void> {
    return this.load(this.failedPage !== 0 ? this.failedPage : 1);
  }

  /** The load that will bring the page; a running one is returned unless a refresh must replace it. */
  load(page: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // The replaced request is not cancelled; raising the generation is what makes its reply stale.
    if (this.inFlight && (!refresh || this.pageInFlight === 1)) return this.inFlight;
    const generation = this.start(page);
    const load = this.fetchAndApply(page, generation);
    this.inFlight = load;
    return load;
  }

  private start(page: number): number {
    this.loadGeneration += 1;
    this.pageInFlight = page;
    this.errorMessage = "";
    this.isLoading = true;
    return this.loadGeneration;
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.loadGeneration;
  }

  private async fetchAndApply(page: number, generation: number): Promise<void> {
    try {
      const result = await this.fetchPage(page);
      if (!this.isCurrent(generation)) return;
      this.apply(page, result);
    } catch {
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        this.failedPage = page;
        this.errorMessage = inboxAndHelpTexts.faqLoadFailed;
      });
    } finally {
      // Without this check a replaced load would clear inFlight and isLoading while its successor
      // is still running.
      if (this.isCurrent(generation)) this.settle();
    }
  }

  private apply(page: number, { isLast, items }: FAQPage): void {
    let added: FAQModel[];
    if (page === 1) {
      added = [...items];
      this.listContent = added;
    } else {
      // Ids below 1 do not identify an entry, so they are neither remembered nor filtered. With 7
      // and 0 shown, a page of 7, 8, 8, 0 adds 8 and 0.
      const seen = new Set(this.listContent.filter((entry) => entry.id >= 1).map((entry) => entry.id));
      added = items.filter((entry) => {
        if (entry.id < 1) return true;
        if (seen.has(entry.id)) return false;
        seen.add(entry.id);
        return true;
      });
      this.listContent = [...this.listContent, ...added];
    }
    // The page number moves only on success: if page 4 fails it stays 3, and failedPage holds the
    // 4.
    this.page = page;
    // A later page that adds nothing ends paging even if the reply promises more, or scrolling
    // could keep asking for repeats.
    this.isLastPage = isLast || (page > 1 && added.length === 0);
    this.failedPage = 0;
  }

  private settle(): void {
    this.inFlight = undefined;
    this.isLoading = false;
  }
}
