/*
 * Holds the change-password form, validates it and sends it. `submit` turns on the messages and
 * stops at a failing field; otherwise `saveForm` calls the service, puts the returned token into
 * the session and signs out every device. The loading flag from the base class blocks a second
 * request while one is running.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../../controllers/BaseController";
import { passwordTexts } from "../../../locale/PasswordTexts";
import { AuthServiceApis } from "../../../network/AuthServiceApis";
import { logOutFromAllDevice } from "../../../services/signOut";
import { session } from "../../../session/sessionState";
import { errorSnackBar } from "../../../toasts/snackBars";
import { validatePassword } from "../../../utils/passwordRules";

export type ChangePasswordField = "currentPassword" | "newPassword" | "repeatedPassword";

/** The first failing message of a change-password field, or undefined. */
export function changePasswordFieldError(
  field: ChangePasswordField,
  values: Record<ChangePasswordField, string>,
): string | undefined {
  switch (field) {
    case "currentPassword":
      return values.currentPassword === "" ? passwordTexts.currentPasswordRequired : undefined;
    case "newPassword":
      return validatePassword(values.newPassword, { isNewPassword: true });
    case "repeatedPassword":
      // Compared with the new password before the rules run, so a mismatch hides any other fault.
      // Two empty fields match and give the required message instead.
      return values.repeatedPassword === values.newPassword
        ? validatePassword(values.repeatedPassword, { isConfirmPassword: true })
        : passwordTexts.repeatDoesNotMatch;
  }
}

const FIELDS: ChangePasswordField[] = ["currentPassword", "newPassword", "repeatedPassword"];

/**
 * The password change. Success signs every device out (this one too); the new password is never
 * kept on the device.
 */
export class ChangePasswordController extends BaseController<void> {
  static readonly registryKey = "ChangePasswordController";
  values: Record<ChangePasswordField, string> = {
    currentPassword: "",
    newPassword: "",
    repeatedPassword: "",
  };
  /** Fields the viewer edited: they show their messages from then on. */
  touched = new Set<ChangePasswordField>();
  /**
   * Set by `submit`, so that fields never edited show their messages too.
   */
  validationRequested = false;

  constructor() {
    super();
    makeObservable(this, {
      values: observable,
      touched: observable,
      validationRequested: observable,
      setField: action,
      clearForm: action,
      resetValidation: action,
      submit: action,
    });
  }

  setField(field: ChangePasswordField, text: string): void {
    this.values[field] = text;
    this.touched.add(field);
  }

  errorOf(field: ChangePasswordField): string | undefined {
    // An untouched field stays quiet until the first submit, so the form doesn't open full of
    // errors.
    if (!this.validationRequested && !this.touched.has(field)) return undefined;
    return changePasswordFieldError(field, this.values);
  }

  /**
   * Empties the texts only. Touched fields would then report a missing password unless
   * `resetValidation` is called as well.
   */
  clearForm(): void {
    for (const field of FIELDS) this.values[field] = "";
  }

  resetValidation(): void {
    this.validationRequested = false;
    this.touched.clear();
  }

  submit(onSuccess: () => void): void {
    this.validationRequested = true;
    // Checks the rules directly instead of through `errorOf`, which can hold a message back.
    if (FIELDS.some((field) => changePasswordFieldError(field, this.values) !== undefined)) return;
    void this.saveForm(onSuccess);
  }

  async saveForm(onSuccess: () => void): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    // Declared outside the `try`, so that the catch covers only the password request and not the
    // sign-out that follows.
    let token: string;
    try {
      const reply = await AuthServiceApis.changePasswordApi({
        old_password: this.values.currentPassword.trim(),
        new_password: this.values.repeatedPassword.trim(),
      });
      token = reply.data.apiToken;
    } catch (error) {
      // The typed values stay, so the viewer can correct them and send again.
      this.setLoading(false);
      void errorSnackBar(error);
      return;
    }
    this.setLoading(false);
    // The next call (the sign-out of every device) carries the new token.
    if (token !== "") action(() => (session.loginUserData.apiToken = token))();
    // Passes on the loading setter, so the sign-out can show its own progress; `onSuccess` is
    // handed over here and not called after the password reply.
    await logOutFromAllDevice((busy) => this.setLoading(busy), false, { onSuccess });
  }

  /**
   * Wipes the three passwords from memory when the controller closes.
   */
  override onClose(): void {
    this.clearForm();
    super.onClose();
  }
}
