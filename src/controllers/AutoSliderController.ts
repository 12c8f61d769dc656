import { action, makeObservable, observable } from "mobx";
import { BaseController } from "./BaseController";

export const AUTO_SLIDE_INTERVAL_MS = 6000;

/** What the controller drives: the slider's scrolling page view, while it is on screen. */
export interface PageView {
  /** Scrolls to the page; the view animates it. */
  animateToPage(index: number): void;
}

/** The page and timer of one auto slider; shared by every slider built under its tag. */
export class AutoSliderController extends BaseController<void> {
  static readonly registryKey = "AutoSliderController";
  count: number;
  isAutoSlide: boolean;
  /** Attached while a slider shows the pages. */
  pageView: PageView | undefined = undefined;
  currentPage = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(count = 0, isAutoSlide = true) {
    super();
    this.count = count;
    this.isAutoSlide = isAutoSlide;
    makeObservable<AutoSliderController, "animateToNextPage">(this, {
      count: observable,
      currentPage: observable,
      setCount: action,
      onPageChanged: action,
      animateToNextPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.isAutoSlide) this.startAutoSlider();
  }

  override onClose(): void {
    this.stopAutoSlider();
    this.pageView = undefined;
    super.onClose();
  }

  /** A rebuilt slider hands over its count and flag; the timer is left as it is. */
  setCount(count: number, isAutoSlide: boolean): void {
    this.count = count;
    this.isAutoSlide = isAutoSlide;
    if (this.currentPage >= count) this.currentPage = 0;
  }

  /** The page listener: follows the viewer's swipes. */
  onPageChanged(position: number): void {
    this.currentPage = Math.trunc(position);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  startAutoSlider(): void {
    this.stopAutoSlider();
    if (this.count <= 1) return;
    this.timer = setInterval(() => this.animateToNextPage(), AUTO_SLIDE_INTERVAL_MS);
  }

  stopAutoSlider(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Advances at once; the next automatic step comes a full interval later. */
  nextPage(): void {
    this.stopAutoSlider();
    this.animateToNextPage();
    this.startAutoSlider();
  }

  private animateToNextPage(): void {
    this.currentPage = this.currentPage >= this.count - 1 ? 0 : this.currentPage + 1;
    this.pageView?.animateToPage(this.currentPage);
  }
}
