/*
 * Holds the loading state, the last value and the scroll-driven flags of a screen as observables.
 * `getContent` runs a fetch, publishes its promise, then stores either the value or an error
 * message, and remembers its arguments so that `onSwipeRefresh` can repeat the load. Scroll
 * handling begins only after `initScrollListener`; from then on `handleScroll` toggles the
 * back-to-top flag and asks for further pages, and `onClose` disposes the scroll controller.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { locale } from "../locale/locale";
import { getDynamicScrollOffset } from "../utils/responsiveSize";
import type { Lifecycle } from "./registry";
import { ScrollController } from "./ScrollController";

/** Base of every screen controller that loads one value (or none). */
export class BaseController<T> implements Lifecycle {
  /** Duration of the small screen animations this controller drives. */
  readonly animationDurationMs = 250;
  private readonly ownScrollController = new ScrollController();
  showBackToTop = false;
  isLoading = false;
  errorMessage = "";
  page = 1;
  isLastPage = false;
  contentFuture: Promise<T> | undefined = undefined;
  content: T | undefined = undefined;
  private rememberedFetch: (() => Promise<T>) | undefined;
  private rememberedOnSuccess: ((value: T) => void) | undefined;
  private backToTopThreshold = 120;
  private scrollListenerInstalled = false;
  protected onNextPage: (() => void) | undefined;

  constructor() {
    makeObservable<BaseController<T>, "applyContent" | "applyFailure">(this, {
      showBackToTop: observable,
      isLoading: observable,
      errorMessage: observable,
      page: observable,
      isLastPage: observable,
      contentFuture: observableRef,
      content: observableRef,
      setLoading: action,
      applyContent: action,
      applyFailure: action,
    });
  }

  /** The scroll position of the screen's main scroll view; subclasses may supply another. */
  get scrollController(): ScrollController {
    return this.ownScrollController;
  }

  get hasContent(): boolean {
    return this.content !== undefined;
  }

  setLoading(value: boolean): boolean {
    this.isLoading = value;
    return value;
  }

  /** Loads the value; never fails: a failure lands in `errorMessage` and `content` keeps its value. */
  async getContent(
    fetch: () => Promise<T>,
    onSuccess: (value: T) => void,
    { showLoader = true }: { showLoader?: boolean } = {},
  ): Promise<void> {
    this.setLoading(showLoader);
    this.rememberedFetch = fetch;
    this.rememberedOnSuccess = onSuccess;
    let future: Promise<T>;
    // A fetch that throws before returning a promise becomes a rejected one, so both kinds of
    // failure take the same path below.
    try {
      future = fetch();
    } catch (error) {
      future = Promise.reject(error);
    }
    action(() => {
      this.contentFuture = future;
    })();
    future.catch(() => undefined);
    try {
      const value = await future;
      this.applyContent(value);
      // A throw here also ends in `applyFailure`, with `content` already holding the new value.
      onSuccess(value);
    } catch (error) {
      this.applyFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  private applyContent(value: T): void {
    this.content = value;
  }

  private applyFailure(error: unknown): void {
    // Thrown strings are shown as they are; anything else gives the generic text, read from the
    // locale at that moment.
    this.errorMessage = typeof error === "string" ? error : locale.get().somethingWentWrong;
  }

  async onSwipeRefresh(): Promise<void> {
    const fetch = this.rememberedFetch;
    if (!fetch) return;
    // Not awaited: the returned promise settles while the load still runs, and `isLoading` tells
    // when it ends.
    void this.getContent(fetch, this.rememberedOnSuccess ?? (() => undefined), { showLoader: true });
  }

  initScrollListener({ onNextPage }: { onNextPage?: () => void } = {}): void {
    this.backToTopThreshold = getDynamicScrollOffset();
    this.onNextPage = onNextPage;
    // A repeated call renews the threshold and the callback above but adds no second listener.
    if (this.scrollListenerInstalled) return;
    this.scrollController.addListener(this.handleScroll);
    this.scrollListenerInstalled = true;
  }

  private readonly handleScroll = () => {
    const scroll = this.scrollController;
    if (!scroll.hasClients) return;
    const offset = scroll.offset;
    if (offset > this.backToTopThreshold && !this.showBackToTop) action(() => (this.showBackToTop = true))();
    else if (offset <= this.backToTopThreshold && this.showBackToTop)
      action(() => (this.showBackToTop = false))();
    const onNextPage = this.onNextPage;
    if (!onNextPage) return;
    // With an extent of 2200 and a screen 800 high, offsets above 2120 ask for a page; the loading
    // check keeps further scroll events from asking again meanwhile.
    if (!this.isLoading && offset > scroll.maxScrollExtent - 0.1 * screenHeight()) onNextPage();
  };

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.scrollController.dispose();
  }
}

function screenHeight(): number {
  // A reported screen height of 0 falls back to the window's.
  return typeof window === "undefined" ? 0 : window.screen?.height || window.innerHeight;
}
