import { showShortToast } from "../../components/shortToast";
import { locale } from "../../locale/locale";
import { signInTexts } from "../../locale/SignInTexts";
import type { UserResponse } from "../../models/account/UserResponse";
import type { DeviceData } from "../../models/devices/DeviceData";
import { type MobileDeviceLogin, MobileLoginFailure } from "../../network/MobileDeviceLogin";
import { connectivity } from "../../platform/connectivity";
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInFailure } from "../../platform/googleSignIn";
import { errorSnackBar } from "../../toasts/snackBars";
import { debugLog, errorText } from "../../utils/debugLog";
import { SignUpArguments, SocialRegistrationComplete } from "./SignUpArguments";

/** The service's answer for a Google account it does not know: registration comes first. */
export function isRegistrationRequired(error: unknown): error is MobileLoginFailure {
  return (
    error instanceof MobileLoginFailure && error.status === 404 && error.code === "registration_required"
  );
}

/** What the Google way in needs of the sign-in controller. */
export interface GoogleSignInSteps {
  /** The sign-in's loading flag, which every way in shares. */
  isLoading(): boolean;
  setLoading(on: boolean): void;
  isClosed(): boolean;
  /** The account chooser's token; undefined when it gave none. */
  googleToken(): Promise<string | undefined>;
  /** Resolves once the sign-up screen has closed, with what it handed back. */
  openSignUp(args: SignUpArguments): Promise<unknown>;
  readCurrentDevice(): Promise<DeviceData>;
  deviceLogin(): MobileDeviceLogin;
  /** The sign-in's reply, or undefined once the failure has been shown or the viewer gave up. */
  verifiedMobile(
    call: () => Promise<UserResponse>,
    options?: { allowRegistration?: boolean },
  ): Promise<UserResponse | undefined>;
  /** The completion that every way in ends with, as a social sign-in. */
  complete(response: UserResponse): Promise<void>;
}

/**
 * Signs a viewer in with a Google account: the chooser's token goes to the service, an account it
 * does not know goes through registration first, and a known one ends in the sign-in's completion.
 * The sign-in controller owns one and delegates its Google button to it.
 */
export class GoogleSignInFlow {
  constructor(private readonly steps: GoogleSignInSteps) {}

  async signIn(): Promise<void> {
    const steps = this.steps;
    if (steps.isLoading()) return;
    let connected = true;
    try {
      connected = await connectivity().isConnected();
    } catch {
      // an unanswered check lets the attempt go on
    }
    if (steps.isClosed() || steps.isLoading()) return;
    const texts = locale.get();
    if (!connected) {
      showShortToast(texts.noInternetConnection);
      return;
    }
    steps.setLoading(true);
    try {
      let token: string | undefined;
      try {
        token = await steps.googleToken();
      } catch (error) {
        if (!(error instanceof GoogleSignInFailure)) throw error;
        if (error.code !== GOOGLE_SIGN_IN_CANCELED && !steps.isClosed())
          void errorSnackBar(signInTexts.googleClientFailed);
        return;
      }
      if (steps.isClosed()) return;
      if (!token) {
        void errorSnackBar(signInTexts.googleTokenMissing);
        return;
      }
      const googleToken = token;
      const device = await steps.readCurrentDevice();
      const call = () =>
        steps.deviceLogin().google(googleToken, device.deviceId, device.deviceName, device.platform);
      let result: UserResponse | undefined;
      try {
        result = await steps.verifiedMobile(call, { allowRegistration: true });
      } catch (error) {
        if (!isRegistrationRequired(error)) throw error;
        if (steps.isClosed()) return;
        const outcome = await steps.openSignUp(new SignUpArguments({ googleToken }));
        if (steps.isClosed() || !(outcome instanceof SocialRegistrationComplete)) return;
        result = await steps.verifiedMobile(call);
      }
      if (result && !steps.isClosed()) await steps.complete(result);
    } catch (error) {
      debugLog(`Google sign-in error: ${errorText(error)}`);
      if (!steps.isClosed()) void errorSnackBar(signInTexts.googleSignInFailed);
    } finally {
      steps.setLoading(false);
    }
  }
}
