/*
 * Renders the forgotten-password form around its controller. Typing goes to `setEmail`, and the
 * error, loading state and sent notice are read back from the controller, with `observer`
 * redrawing the form when they change. The form's submit event and the field's `onDone` lead to
 * the same `submit`, whose loading check keeps a double trigger from sending twice.
 */
import { observer } from "mobx-react-lite";
import { ZerafinAuthLogo } from "../../../components/AppLogoWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { useController } from "../../../controllers/useController";
import { passwordTexts } from "../../../locale/PasswordTexts";
import { signInTexts } from "../../../locale/SignInTexts";
import { AuthTextField } from "../components/AuthTextField";
import { ForgotPasswordController } from "./ForgotPasswordController";
import "./password.css";

/** Asks the service to e-mail a password-reset link. */
export const ForgotPassword = observer(function ForgotPassword() {
  // The screen keeps no state of its own; address, error and notice live in this controller.
  const controller = useController(ForgotPasswordController);
  return (
    <NewAppScaffold
      showBack
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      bottomSpacerHeight={24}
      body={
        <form
          className="password-form password-form--centred"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would send the form itself and reload the page, losing the
            // controller's state.
            event.preventDefault();
            controller.submit();
          }}
        >
          <ZerafinAuthLogo />
          <h1 className="password-form__title">{passwordTexts.forgotPasswordTitle}</h1>
          <p className="password-form__text">{passwordTexts.forgotPasswordText}</p>
          <AuthTextField
            name="email"
            kind="email"
            autoComplete="email"
            hint={signInTexts.emailHint}
            icon="assets/icons/envelope-simple.svg"
            value={controller.email}
            onChanged={(text) => controller.setEmail(text)}
            error={controller.emailError}
            onDone={() => controller.submit()}
          />
          <button type="submit" className="auth-button" disabled={controller.isLoading}>
            {passwordTexts.sendResetLink}
          </button>
          {controller.sentNotice && (
            <div className="password-form__sent" role="status">
              <strong>{passwordTexts.resetLinkSent}</strong>
              <p>{passwordTexts.resetLinkSentText}</p>
            </div>
          )}
        </form>
      }
    />
  );
});

/**
 * The default export serves imports that expect one, such as a lazy route; the named export is the
 * same component.
 */
export default ForgotPassword;
