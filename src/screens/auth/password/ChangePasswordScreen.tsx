/*
 * Shows the change-password form and, after success, the notice that leads back to sign-in. The
 * controller holds texts, messages and loading state; the screen passes edits in and renders what
 * comes back. On submit it gives the controller a callback that opens the dialog, and closing that
 * dialog starts the local sign-out and the move to the sign-in screen.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AppLogoWidget } from "../../../components/AppLogoWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { showAppDialog } from "../../../components/overlayStore";
import { SuccessDialogueComponent } from "../../../components/SuccessDialogueComponent";
import { useController } from "../../../controllers/useController";
import { passwordTexts } from "../../../locale/PasswordTexts";
import { handleLogoutAndNavigateToLogin } from "../../../services/signOut";
import { AuthTextField } from "../components/AuthTextField";
import { ChangePasswordController } from "./ChangePasswordController";
import "./password.css";

/** Over the dashboard (every device is already signed out): however it closes, sign-in opens with the notice. */
function openPasswordChangedDialog(controller: ChangePasswordController): void {
  // Limits the sign-out to one run for each dialog.
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    // The form is reset through callbacks handed to the sign-out. Both are needed: clearing the
    // texts alone would leave edited fields showing their required messages.
    void handleLogoutAndNavigateToLogin(
      () => controller.resetValidation(),
      () => controller.clearForm(),
      (busy) => controller.setLoading(busy),
    );
  };
  // The button only closes the dialog. The sign-out hangs on the closing itself, so it has a
  // single starting point.
  const handle = showAppDialog(
    (close) => (
      <SuccessDialogueComponent
        title={passwordTexts.passwordResetTitle}
        subtitle={passwordTexts.passwordResetText}
        buttonText={passwordTexts.signOutEverywhere}
        onTap={() => close()}
      />
    ),
    { dismissible: false, label: passwordTexts.passwordResetTitle },
  );
  // Runs after the dialog is gone, whichever way it was closed.
  void handle.closed.then(finish);
}

/**
 * Row order is also focus order, because each row finds its successor by index. The autocomplete
 * values let a password manager tell the old password from the new one.
 */
const FIELDS = [
  { field: "currentPassword", hint: passwordTexts.currentPasswordHint, autoComplete: "current-password" },
  { field: "newPassword", hint: passwordTexts.newPasswordHint, autoComplete: "new-password" },
  { field: "repeatedPassword", hint: passwordTexts.repeatNewPasswordHint, autoComplete: "new-password" },
] as const;

/** The current password and the new one twice; a change signs out every device. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController);
  // One ref for each row of `FIELDS`, so a new row needs another `useRef` here. The last row asks
  // for `refs[3]`, which is undefined, and so has no next field.
  const refs = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  return (
    <NewAppScaffold
      title={passwordTexts.changePasswordTitle}
      backgroundColor="#000000"
      scrollable
      isLoading={() => controller.isLoading}
      bottomSpacerHeight={24}
      body={
        <form
          className="password-form"
          noValidate
          onSubmit={(event) => {
            // Stops the browser from sending the form and reloading the page; `noValidate`
            // likewise leaves the messages to the controller.
            event.preventDefault();
            controller.submit(() => openPasswordChangedDialog(controller));
          }}
        >
          <AppLogoWidget />
          <p className="password-form__text password-form__notice">{passwordTexts.newPasswordMustDiffer}</p>
          {FIELDS.map((row, index) => (
            <AuthTextField
              key={row.field}
              name={row.field}
              kind="password"
              autoComplete={row.autoComplete}
              hint={row.hint}
              icon="assets/icons/lock.svg"
              inputRef={refs[index]}
              next={refs[index + 1]}
              value={controller.values[row.field]}
              onChanged={(text) => controller.setField(row.field, text)}
              error={controller.errorOf(row.field)}
            />
          ))}
          <button type="submit" className="auth-button password-form__send" disabled={controller.isLoading}>
            {passwordTexts.send}
          </button>
        </form>
      }
    />
  );
});

export default ChangePasswordScreen;
