/*
 * Validates an e-mail address and asks the service to send a reset link to it. `submit` turns
 * validation on and starts `saveForm` only for an address that passes. Success empties the field
 * and raises the notice; failure shows a toast and keeps the address for another try.
 */
import { action, makeObservable, observable } from "mobx";
import { showShortToast } from "../../../components/shortToast";
import { BaseController } from "../../../controllers/BaseController";
import { AuthServiceApis } from "../../../network/AuthServiceApis";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";
import { errorToastText, successSnackBar } from "../../../toasts/snackBars";
import { validateEmailField } from "../signInFields";

/** The reset request's e-mail key, as the service reads it. */
export const FORGOT_PASSWORD_EMAIL_KEY = "email";

/** Has the service e-mail a password-reset link. */
export class ForgotPasswordController extends BaseController<void> {
  static readonly registryKey = "ForgotPasswordController";
  email = "";
  sentNotice = false;
  validationRequested = false;

  constructor() {
    super();
    makeObservable(this, {
      email: observable,
      sentNotice: observable,
      validationRequested: observable,
      setEmail: action,
      submit: action,
    });
  }

  get emailError(): string | undefined {
    // Silent until the first submit; after that it follows each edit.
    return this.validationRequested ? validateEmailField(this.email) : undefined;
  }

  setEmail(text: string): void {
    this.email = text;
    // The notice belongs to the address just sent, so typing a new one takes it down.
    this.sentNotice = false;
  }

  submit(): void {
    this.validationRequested = true;
    if (validateEmailField(this.email) !== undefined) return;
    void this.saveForm();
  }

  async saveForm(): Promise<void> {
    // Drops a second submit while a request is running.
    if (this.isLoading) return;
    this.setLoading(true);
    hideKeyBoardWithoutContext();
    try {
      const reply = await AuthServiceApis.forgotPasswordApi({
        [FORGOT_PASSWORD_EMAIL_KEY]: this.email.trim(),
      });
      action(() => {
        this.email = "";
        // Must be reset with the field, or the emptied address would at once show the required
        // message beside the success notice.
        this.validationRequested = false;
        this.sentNotice = true;
      })();
      successSnackBar(reply.message);
    } catch (error) {
      showShortToast(errorToastText(error));
    } finally {
      // Runs after success and failure alike, so the form can't stay locked.
      this.setLoading(false);
    }
  }

  override onClose(): void {
    this.email = "";
    super.onClose();
  }
}
