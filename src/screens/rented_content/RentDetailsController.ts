import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../controllers/BaseController";

/** The rental sheet's terms checkbox; it lives as long as this controller, not the sheet. */
export class RentDetailsController extends BaseController<unknown> {
  static readonly registryKey = "RentDetailsController";
  termsAccepted = false;

  constructor() {
    super();
    makeObservable(this, { termsAccepted: observable, setTermsAccepted: action });
  }

  setTermsAccepted(value: boolean | undefined): void {
    this.termsAccepted = value ?? false;
  }

  override onClose(): void {
    this.setTermsAccepted(false);
    super.onClose();
  }
}
