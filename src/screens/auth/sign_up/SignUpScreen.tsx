/*
 * Draws the registration form and connects its controller to the route arguments, the SMS dialog
 * and the way back. Before the first paint it passes the token and number from the arguments to
 * the controller and attaches the views; from then on every keystroke goes to the controller and
 * the rows redraw from its observables. Submitting calls the controller, which opens the SMS
 * dialog through those views. On success the result is stored in the arguments before the screen
 * is left, which is where the opener looks for it.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useLayoutEffect, useRef } from "react";
import { ZerafinAuthLogo } from "../../../components/AppLogoWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { showAppDialog } from "../../../components/overlayStore";
import { useScreen } from "../../../components/screenContext";
import { useController } from "../../../controllers/useController";
import { signInTexts } from "../../../locale/SignInTexts";
import { signUpTexts } from "../../../locale/SignUpTexts";
import { leaveScreen } from "../../../services/leaveScreen";
import { AuthLegalNotice } from "../components/AuthLegalNotice";
import { AuthTextField, type AuthTextFieldProps } from "../components/AuthTextField";
import { IranMobileField } from "../components/IranMobileField";
import { openMobileSupportDocument } from "../components/supportPage";
import { SignUpArguments } from "../SignUpArguments";
import { RegistrationSmsStep } from "./RegistrationSmsStep";
import { SignUpController, type SignUpField } from "./SignUpController";
import "../signIn.css";
import "./signUp.css";

/**
 * Browser autofill tokens. Both password fields use "new-password", so a password manager can
 * offer a generated password for both instead of a saved one.
 */
const AUTOCOMPLETE: Record<SignUpField, string> = {
  mobile: "tel-national",
  firstName: "given-name",
  lastName: "family-name",
  email: "email",
  password: "new-password",
  passwordConfirmation: "new-password",
};

/**
 * One text row bound to the controller field of the same name. As an observer of its own it reads
 * its value and error itself, so typing in one row need not redraw the others. Errors stay hidden
 * until the first submit.
 */
const SignUpTextField = observer(function SignUpTextField({
  controller,
  field,
  ...props
}: { controller: SignUpController; field: SignUpField } & Pick<
  AuthTextFieldProps,
  "hint" | "icon" | "kind" | "inputRef" | "next"
>) {
  return (
    <AuthTextField
      {...props}
      name={field}
      autoComplete={AUTOCOMPLETE[field]}
      value={controller[field]}
      onChanged={(text) => controller.setField(field, text)}
      error={controller.validationRequested ? controller.fieldError(field) : undefined}
    />
  );
});

/**
 * Rows shown for both kinds of registration. `as const` keeps each `field` a literal type, which
 * is what lets it index the refs and the controller.
 */
const NAME_ROWS = [
  { field: "firstName", hint: signUpTexts.firstNameHint, icon: "assets/icons/user.svg", kind: "name" },
  { field: "lastName", hint: signUpTexts.lastNameHint, icon: "assets/icons/user.svg", kind: "name" },
] as const;

/**
 * Added only without a Google token. These must stay the same fields that the controller's
 * `fields` adds, or submit could fail on a field the viewer cannot see.
 */
const PASSWORD_ROWS = [
  { field: "email", hint: signInTexts.emailHint, icon: "assets/icons/envelope-simple.svg", kind: "email" },
  { field: "password", hint: signUpTexts.passwordHint, icon: "assets/icons/lock.svg", kind: "password" },
  {
    field: "passwordConfirmation",
    hint: signUpTexts.confirmPasswordHint,
    icon: "assets/icons/lock.svg",
    kind: "password",
  },
] as const;

const SignUpForm = observer(function SignUpForm({ controller }: { controller: SignUpController }) {
  // All six refs are created on every render, even those of hidden rows, because React needs the
  // same hooks in the same order each time.
  const refs: Record<SignUpField, RefObject<HTMLInputElement | null>> = {
    mobile: useRef<HTMLInputElement>(null),
    firstName: useRef<HTMLInputElement>(null),
    lastName: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    passwordConfirmation: useRef<HTMLInputElement>(null),
  };
  // The array order is also the focus order, since each row takes the next one as its target.
  const rows = controller.usesPassword ? [...NAME_ROWS, ...PASSWORD_ROWS] : NAME_ROWS;
  return (
    <div className="sign-up__fields">
      <IranMobileField
        value={controller.mobile}
        onChanged={(text) => controller.setField("mobile", text)}
        inputRef={refs.mobile}
        nextFocus={refs.firstName}
        error={controller.validationRequested ? controller.fieldError("mobile") : undefined}
      />
      {rows.map((row, index) => {
        // With a password, the last name leads to the e-mail and the confirmation ends the chain.
        // With Google there are only two rows here, so the last name is the end and gets no
        // target.
        const next = rows[index + 1];
        return (
          <SignUpTextField
            key={row.field}
            controller={controller}
            field={row.field}
            kind={row.kind}
            hint={row.hint}
            icon={row.icon}
            inputRef={refs[row.field]}
            next={next ? refs[next.field] : undefined}
          />
        );
      })}
    </div>
  );
});

/** A new account: the number confirmed by SMS, with a password or the Google identity it was opened with. */
export const SignUpScreen = observer(function SignUpScreen() {
  const controller = useController(SignUpController);
  const { args } = useScreen();

  // A layout effect runs before the browser paints, so the prefilled number and the right set of
  // rows are there in the first visible frame. It runs again if the screen gets other arguments.
  useLayoutEffect(() => {
    // Anything but a real SignUpArguments instance counts as no arguments: the password form
    // opens, with no number taken over.
    const signUp = args instanceof SignUpArguments ? args : undefined;
    controller.setRegistrationContext({
      googleToken: signUp?.googleToken,
      initialMobile: signUp?.initialMobile,
    });
    // These functions capture the same `signUp` object, so the result reaches the opener that
    // pushed this screen.
    controller.attachViews({
      async openSmsStep(source) {
        const handle = showAppDialog<boolean>(
          (close) => <RegistrationSmsStep source={source} close={close} />,
          { dismissible: false, label: signUpTexts.smsStepTitle },
        );
        // Compared with true because the dialog may also close without a value; whatever is not
        // true counts as leaving the step.
        return (await handle.closed) === true;
      },
      close(result) {
        // Must come before leaving. The opener waits for the path to change and then reads the
        // outcome from this object at once.
        signUp?.complete(result);
        leaveScreen();
      },
    });
  }, [controller, args]);

  return (
    <NewAppScaffold
      hideAppBar
      backgroundColor="#000000"
      bodyPadding={0}
      scrollable
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      bottomSpacerHeight={24}
      className="sign-up-screen"
      body={
        <form
          className="sign-up"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            controller.submit();
          }}
        >
          <div className="sign-up__top-space" aria-hidden="true" />
          <ZerafinAuthLogo />
          <h1 className="sign-up__title">{signUpTexts.createAccountTitle}</h1>
          <p className="sign-up__subtitle">{signUpTexts.createAccountSubtitle}</p>
          <SignUpForm controller={controller} />
          <button type="submit" className="auth-button sign-up__button">
            {signUpTexts.signUpButton}
          </button>
          <p className="sign-in__sign-up">
            {signUpTexts.haveAccountQuestion}
            <button type="button" className="auth-link" onClick={leaveScreen}>
              {signUpTexts.signInLink}
            </button>
          </p>
          <AuthLegalNotice paymentWording={false} openPage={openMobileSupportDocument} />
        </form>
      }
    />
  );
});

export default SignUpScreen;
