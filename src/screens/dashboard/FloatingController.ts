/*
 * Holds one observable flag, whether the catalogue menu is open, which the button toggles and the
 * dashboard clears on a tab tap or a profile reset.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../controllers/BaseController";

/** The floating catalogue menu. */
export class FloatingController extends BaseController<void> {
  static readonly registryKey = "FloatingController";
  isMenuOpen = false;

  constructor() {
    super();
    makeObservable(this, { isMenuOpen: observable, toggle: action, close: action });
  }

  toggle(): void {
    this.isMenuOpen = !this.isMenuOpen;
  }

  close(): void {
    this.isMenuOpen = false;
  }
}
