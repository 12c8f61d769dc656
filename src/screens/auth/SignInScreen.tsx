/*
 * Draws the sign-in page and turns what the user does on it into calls on one SignInController.
 * The controller holds the typed values, the validation flag, the form mode and the loading state;
 * the observer components read them while rendering and redraw when they change. Local React state
 * keeps just the keyboard height and the password's visibility. SignInScreen chooses between the
 * mobile and the e-mail form, and the single form element around both sends a submit to the
 * matching controller method.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ZerafinAuthLogo, ZerafinSignInHeading } from "../../components/AppLogoWidget";
import { IconWidget } from "../../components/IconWidget";
import { inputDecoration } from "../../components/inputDecoration";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { signInTexts } from "../../locale/SignInTexts";
import { SignInNotice } from "../../models/account/SignInNotice";
import { session } from "../../session/sessionState";
import { AuthLegalNotice } from "./components/AuthLegalNotice";
import { IranMobileField } from "./components/IranMobileField";
import { LtrAuthInput } from "./components/LtrAuthInput";
import { SocialAuthComponent, SocialIconWidget } from "./components/SocialAuthComponent";
import { openMobileSupportDocument } from "./components/supportPage";
import { SignInController } from "./SignInController";
import {
  mobileProblemWhileTyping,
  validateEmailField,
  validateMobileField,
  validatePasswordField,
} from "./signInFields";
import { signInViews } from "./signInViews";
import "./signIn.css";

/** Height of the soft keyboard over the page, so the button can stay above it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visualViewport API the height stays 0, and the spacer under the mobile form
    // keeps its base of 16 pixels.
    if (!viewport) return;
    const update = () => {
      // What the visible area lacks at the bottom counts as keyboard: an innerHeight of 800 with a
      // viewport height of 500 and an offsetTop of 0 gives 300. Pinch zoom shrinks the visual
      // viewport as well, so at any scale other than 1 the result is 0 rather than a false
      // keyboard.
      const covered = viewport.scale === 1 ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
      // The lower bound keeps a viewport taller than innerHeight from giving a negative spacer,
      // and rounding lets React skip the redraw when the height moves by less than a pixel.
      setHeight(Math.max(0, Math.round(covered)));
    };
    // Measured once on mount too, because a keyboard that is already open fires no resize event.
    update();
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return height;
}

/**
 * The submit button has no click handler: it raises onSubmit of the form element in SignInScreen,
 * so this component has to be rendered inside that form. The hidden block at the end grows with
 * the keyboard, for example to 316 pixels for a keyboard of 300, which gives the scrolling page
 * room to lift the button above it.
 */
const MobileForm = observer(function MobileForm({ controller }: { controller: SignInController }) {
  const keyboard = useKeyboardHeight();
  // mobileProblemWhileTyping supplies the message until validation is requested; from then on
  // validateMobileField does. Both run during render, so the message follows each edit.
  const error = controller.validationRequested
    ? validateMobileField(controller.mobile)
    : mobileProblemWhileTyping(controller.mobile);
  return (
    <div className="sign-in__form">
      <IranMobileField
        value={controller.mobile}
        onChanged={(text) => controller.setMobile(text)}
        // Left with a number in it, the field says what is still wrong with it.
        onBlur={() => {
          // Leaving a field that is empty or holds just blanks requests nothing, so tabbing
          // through it does not bring up an error.
          if (controller.mobile.trim() !== "") controller.requestValidation();
        }}
        error={error}
      />
      <button
        type="submit"
        className="auth-button"
        disabled={!controller.formButtonEnabled || controller.isLoading}
      >
        {signInTexts.getVerificationCode}
      </button>
      <div aria-hidden="true" style={{ blockSize: 16 + keyboard }} />
    </div>
  );
});

/**
 * Like the mobile form, this one relies on the surrounding form element for its submit. The eye
 * and forgotten-password buttons are therefore typed "button"; a button without a type would
 * submit the form when pressed.
 */
const EmailForm = observer(function EmailForm({ controller }: { controller: SignInController }) {
  const passwordInput = useRef<HTMLInputElement>(null);
  // Lives as long as this component is mounted: a switch to the mobile form and back hides the
  // password again.
  const [passwordShown, setPasswordShown] = useState(false);
  // Undefined means no error, so before validation is requested neither field shows a message,
  // even when both are empty.
  const emailError = controller.validationRequested ? validateEmailField(controller.email) : undefined;
  const passwordError = controller.validationRequested
    ? validatePasswordField(controller.password)
    : undefined;
  const emailDecoration = inputDecoration({
    hintText: signInTexts.emailHint,
    error: emailError !== undefined,
  });
  const passwordDecoration = inputDecoration({
    hintText: signInTexts.passwordHint,
    error: passwordError !== undefined,
  });
  return (
    <div className="sign-in__form">
      <LtrAuthInput>
        <div {...emailDecoration.frame}>
          <IconWidget path="assets/icons/envelope-simple.svg" size={18} color="#9e9e9e" />
          <input
            {...emailDecoration.field}
            name="email"
            type="email"
            inputMode="email"
            dir="ltr"
            autoComplete="email"
            enterKeyHint="next"
            aria-label={signInTexts.emailHint}
            value={controller.email}
            onChange={(event) => controller.setEmail(event.target.value)}
            onKeyDown={(event) => {
              // Enter would otherwise submit the form from here, so its default is cancelled and
              // the focus moves to the password. The password input has no such handler: Enter
              // there submits the form, unless the submit button is disabled.
              if (event.key !== "Enter") return;
              event.preventDefault();
              passwordInput.current?.focus();
            }}
          />
        </div>
      </LtrAuthInput>
      {emailError !== undefined && <p className={emailDecoration.errorClassName}>{emailError}</p>}
      <LtrAuthInput>
        <div {...passwordDecoration.frame}>
          <IconWidget path="assets/icons/lock.svg" size={18} color="#9e9e9e" />
          <input
            {...passwordDecoration.field}
            ref={passwordInput}
            name="password"
            type={passwordShown ? "text" : "password"}
            dir="ltr"
            autoComplete="current-password"
            enterKeyHint="done"
            aria-label={signInTexts.passwordHint}
            value={controller.password}
            onChange={(event) => controller.setPassword(event.target.value)}
          />
          <button
            type="button"
            className="icon-button"
            aria-label={passwordShown ? signInTexts.hidePassword : signInTexts.showPassword}
            aria-pressed={passwordShown}
            onClick={() => setPasswordShown((shown) => !shown)}
          >
            <IconWidget
              path={passwordShown ? "assets/icons/eye-slash.svg" : "assets/icons/eye.svg"}
              size={18}
            />
          </button>
        </div>
      </LtrAuthInput>
      {passwordError !== undefined && <p className={passwordDecoration.errorClassName}>{passwordError}</p>}
      <div className="sign-in__remember">
        <label className="sign-in__remember-label">
          <input
            type="checkbox"
            className="remember-box__input"
            checked={controller.rememberMe}
            onChange={() => controller.toggleRememberMe()}
          />
          <span
            className={controller.rememberMe ? "remember-box remember-box--on" : "remember-box"}
            aria-hidden="true"
          >
            {controller.rememberMe && <IconWidget path="assets/icons/check.svg" size={12} />}
          </span>
          {signInTexts.rememberMe}
        </label>
        <button
          type="button"
          className="auth-link auth-link--small"
          onClick={() => controller.openForgotPassword()}
        >
          {signInTexts.forgotPasswordLink}
        </button>
      </div>
      <button
        type="submit"
        className="auth-button"
        disabled={!controller.formButtonEnabled || controller.isLoading}
      >
        {signInTexts.signInButton}
      </button>
      <div aria-hidden="true" style={{ blockSize: 16 }} />
    </div>
  );
});

/** Sign-in by SMS code, by e-mail and password, or by Google. */
export const SignInScreen = observer(function SignInScreen() {
  const controller = useController(SignInController);
  const { args } = useScreen();
  // An argument of another type, or a notice made of blanks alone, gives an empty string, and the
  // notice paragraph is then left out.
  const notice = args instanceof SignInNotice ? args.text.trim() : "";
  const offersSms = session.appConfigs.otpLoginStatus;
  // With SMS sign-in switched off in the app configuration, the e-mail form shows whatever
  // emailMode says: emailMode false and otpLoginStatus false still give true. The icon that
  // toggles the mode is hidden in that case as well.
  const emailForm = controller.emailMode || !offersSms;

  // A layout effect runs before the browser paints, so the controller has its views and route
  // argument before the user can press anything. It runs again when the controller or the
  // arguments change.
  useLayoutEffect(() => {
    controller.attachViews(signInViews);
    // The notice is this screen's own; any other argument goes on to the screen after sign-in.
    controller.routeArguments = args instanceof SignInNotice ? undefined : args;
  }, [controller, args]);

  return (
    <NewAppScaffold
      showBack
      backgroundColor="#000000"
      bodyPadding={0}
      // The page scrolls so that the form's button can be brought above the soft keyboard.
      scrollable
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      bottomSpacerHeight={0}
      className="sign-in-screen"
      body={
        <form
          className="sign-in"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew,
            // dropping the state in memory.
            event.preventDefault();
            // The test uses emailForm, not controller.emailMode, so the submit goes to the form on
            // screen even when the configuration overrides the mode.
            if (emailForm) controller.submitEmailForm();
            else controller.submitMobileForm();
          }}
        >
          <div className="sign-in__top-space" aria-hidden="true" />
          <div className="sign-in__card">
            <ZerafinAuthLogo />
            <ZerafinSignInHeading />
            {notice !== "" && <p className="sign-in__notice">{notice}</p>}
            {emailForm ? <EmailForm controller={controller} /> : <MobileForm controller={controller} />}
          </div>
          <p className="sign-in__sign-up">
            {signInTexts.noAccountQuestion}
            <button type="button" className="auth-link" onClick={() => controller.openSignUp()}>
              {signInTexts.signUpLink}
            </button>
          </p>
          <div className="sign-in__divider">
            <span aria-hidden="true" />
            {signInTexts.orDivider}
            <span aria-hidden="true" />
          </div>
          <div className="sign-in__socials">
            {offersSms && (
              <SocialIconWidget
                image={emailForm ? "assets/icons/phone.svg" : "assets/icons/envelope-simple.svg"}
                label={emailForm ? signInTexts.signInWithMobile : signInTexts.signInWithEmail}
                size={22}
                onTap={() => controller.toggleMode()}
              />
            )}
            <SocialAuthComponent controller={controller} />
          </div>
          <AuthLegalNotice paymentWording={false} openPage={openMobileSupportDocument} />
        </form>
      }
    />
  );
});

export default SignInScreen;
