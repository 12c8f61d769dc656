/*
 * Holds the observable page index that the walk-through screen draws from and updates as its pages
 * scroll.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../controllers/BaseController";

/** The walk-through's current page. */
export class WalkThroughController extends BaseController<void> {
  static readonly registryKey = "WalkThroughController";
  currentPage = 0;

  constructor() {
    super();
    makeObservable(this, { currentPage: observable, setPage: action });
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  async init(): Promise<void> {
    this.setPage(0);
  }

  /**
   * Stores the index unchecked; the caller keeps it in range.
   */
  setPage(index: number): void {
    this.currentPage = index;
  }
}
