/*
 * Holds the state behind the sign-in form and runs its three ways in. Setters and the start-up
 * load fill observable fields; the submit methods call the login services, and verifiedMobile
 * turns an outcome into a reply, a shown failure, the device-limit panel or a thrown error. A
 * reply passes through completeMobile and handleLoginResponse to the next screen. The flags
 * isLoading and smsBusy turn away repeated presses, and closed is checked after waits so that late
 * replies are dropped. Sheets, panels and navigation go through SignInViews, so the logic runs
 * without a real screen.
 */
import { action, type IReactionDisposer, makeObservable, observable, reaction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { signInTexts } from "../../locale/SignInTexts";
import type { UserResponse } from "../../models/account/UserResponse";
import type { DeviceData } from "../../models/devices/DeviceData";
import { AppSmsException, AppSmsLogin } from "../../network/AppSmsLogin";
import {
  MobileDeviceLogin,
  MobileDeviceSelection,
  MobileLoginFailure,
} from "../../network/MobileDeviceLogin";
import { GoogleSignInAuthService } from "../../platform/googleSignIn";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { nextSmsGeneration, type SmsConsentHost, smsConsentHost } from "../../platform/smsCode";
import { NotificationService } from "../../services/NotificationService";
import { getDeviceInfo } from "../../session/deviceIdentity";
import { LocalStorage } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import { storeUserData } from "../../session/userDataStore";
import { errorSnackBar } from "../../toasts/snackBars";
import { debugLog, errorText } from "../../utils/debugLog";
import { iranMobileWithCountryCode } from "../../utils/iran_mobile/iranMobile";
import { type DemoSignInCredentials, demoSignInCredentials } from "./demoCredentials";
import { GoogleSignInFlow, isRegistrationRequired } from "./GoogleSignInFlow";
import { SignUpArguments } from "./SignUpArguments";
import { validateEmailField, validateMobileField, validatePasswordField } from "./signInFields";

/**
 * SMS_CODE below spells out the same length on its own, so the two must change together.
 */
export const SMS_CODE_LENGTH = 5;

/**
 * The longest wait for the retriever to confirm that it listens. A silent host delays the code
 * request by 0.8 seconds and no more.
 */
const LISTEN_WAIT_MS = 800;

/**
 * Checks codes from the host, not typed ones: exactly five ASCII digits, with nothing around them.
 */
const SMS_CODE = /^[0-9]{5}$/;

/** An open sheet as the controller sees it. */
export interface SheetHandle {
  /**
   * Must settle however the sheet goes away, since the controller then drops its handle and stops
   * listening for the SMS.
   */
  readonly closed: Promise<unknown>;
  close(): Promise<void>;
  isOpen(): boolean;
}

/** What the controller shows and where it goes; the screen supplies the real ones. */
export interface SignInViews {
  openCodeSheet(controller: SignInController): SheetHandle;
  /** Resolves with the completed sign-in, or undefined when the viewer gave up. */
  openDeviceLimitPanel(
    selection: MobileDeviceSelection,
    remove: (selection: MobileDeviceSelection, rowId: number) => Promise<UserResponse>,
  ): Promise<UserResponse | undefined>;
  /** Resolves once the sign-up screen has closed, with what it handed back. */
  openSignUp(args: SignUpArguments): Promise<unknown>;
  openForgotPassword(): void;
  /** Replaces the sign-in screen by the screen that follows a sign-in; resolves once it is shown. */
  openAfterSignIn(routeArguments: unknown): Promise<void> | void;
}

/**
 * The constructor takes any subset of these and fills the gaps with the real ones. The functions
 * are called at the moment of use, not when the controller is built.
 */
export interface SignInDependencies {
  views: SignInViews;
  deviceLogin: MobileDeviceLogin;
  smsHost: () => SmsConsentHost;
  googleToken: () => Promise<string | undefined>;
  demoCredentials: () => DemoSignInCredentials | undefined;
}

/**
 * Gives the work's value, or undefined if it fails or takes longer than ms; it never rejects. The
 * work is not cancelled, but a late result changes nothing because a promise settles once.
 */
function withinWait<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/**
 * For work that the sign-in should not wait for: a failure is logged and does not become an
 * unhandled rejection.
 */
function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error) => debugLog(`${what}: ${errorText(error)}`));
}

/**
 * Signs a viewer in by SMS code, by e-mail and password or by Google. Every way ends in the one
 * completion: the user stored, remember-me kept, the push topic joined, the next screen opened.
 */
export class SignInController extends BaseController<void> {
  static readonly registryKey = "SignInController";
  verifyButtonEnabled = false;
  formButtonEnabled = false;
  /**
   * Holds only until getInitialData has read the stored choice; with nothing stored it turns off.
   */
  rememberMe = true;
  emailMode = true;
  /**
   * Covers a resend and a verification, both run from the open sheet. The first code request,
   * e-mail and Google use isLoading instead.
   */
  smsBusy = false;
  /**
   * Empty means that there is nothing to verify against: before the first request, after an
   * accepted code and after the device limit.
   */
  smsChallengeId = "";
  resendSeconds = 0;
  mobile = "";
  smsCode = "";
  email = "";
  password = "";
  /** The visible form's messages show from the first submit on. */
  validationRequested = false;
  /** The argument the sign-in screen was opened with; handed on to the next screen. */
  routeArguments: unknown = undefined;

  /** The "+98" number of the last successful code request. */
  smsMobile = "";
  /** The SMS retriever listen in force, and a code it delivered that is not applied yet. */
  private generation: number | undefined;
  private pendingCode: string | undefined;
  private resendTimer: ReturnType<typeof setInterval> | undefined;
  private codeSheet: SheetHandle | undefined;
  private configWorker: IReactionDisposer | undefined;
  /**
   * Set once in onClose and never reset. Code that resumes after an await reads it before touching
   * the screen.
   */
  private closed = false;
  private readonly deps: SignInDependencies;
  /**
   * Each step is an arrow function so that it reads its value when called. This field is
   * initialised before the constructor body sets deps, and attachViews can replace the views
   * later.
   */
  private readonly google = new GoogleSignInFlow({
    isLoading: () => this.isLoading,
    setLoading: (on) => this.setLoading(on),
    isClosed: () => this.closed,
    googleToken: () => this.deps.googleToken(),
    openSignUp: (args) => this.deps.views.openSignUp(args),
    readCurrentDevice: () => this.readCurrentDevice(),
    deviceLogin: () => this.deviceLogin,
    verifiedMobile: (call, options) => this.verifiedMobile(call, options),
    complete: (response) => this.completeMobile(response, true),
  });

  constructor(deps: Partial<SignInDependencies> = {}) {
    super();
    this.deps = {
      views: deps.views ?? detachedViews,
      deviceLogin: deps.deviceLogin ?? new MobileDeviceLogin(),
      smsHost: deps.smsHost ?? smsConsentHost,
      googleToken: deps.googleToken ?? (() => GoogleSignInAuthService.signInForDeviceLogin()),
      demoCredentials: deps.demoCredentials ?? demoSignInCredentials,
    };
    // The type arguments name the two private methods, which the typing would otherwise not accept
    // as keys.
    makeObservable<SignInController, "startSmsResendTimer" | "stopResendTimer">(this, {
      verifyButtonEnabled: observable,
      formButtonEnabled: observable,
      rememberMe: observable,
      emailMode: observable,
      smsBusy: observable,
      smsChallengeId: observable,
      resendSeconds: observable,
      mobile: observable,
      smsCode: observable,
      email: observable,
      password: observable,
      validationRequested: observable,
      getBtnEnable: action,
      getVerifyBtnEnable: action,
      setMobile: action,
      setSmsCode: action,
      setEmail: action,
      setPassword: action,
      toggleRememberMe: action,
      toggleMode: action,
      requestValidation: action,
      startSmsResendTimer: action,
      stopResendTimer: action,
    });
  }

  /** The sign-in screen gives the controller its sheets and navigation. */
  attachViews(views: SignInViews): void {
    // Replaces the entry in deps itself, so the Google flow, which reads deps on each call, uses
    // the new views too.
    this.deps.views = views;
  }

  get deviceLogin(): MobileDeviceLogin {
    return this.deps.deviceLogin;
  }

  get isCodeSheetOpen(): boolean {
    return this.codeSheet?.isOpen() ?? false;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onInit(): void {
    // A reaction does not run for the value present at the start, so init applies the current
    // configuration itself.
    this.configWorker = reaction(
      () => session.appConfigs,
      () => this.applyDemoCredentialState(),
    );
    this.init();
  }

  private init(): void {
    this.getBtnEnable();
    void this.getInitialData();
    // Runs before the stored e-mail arrives, because getInitialData has to wait for storage. A
    // sample is therefore already in the field and is not overwritten.
    this.applyDemoCredentialState();
  }

  // ---- Inputs ----

  setMobile(text: string): void {
    // Kept exactly as typed; the "+98" form is worked out only when a code is requested.
    this.mobile = text;
    this.getBtnEnable();
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  setEmail(text: string): void {
    this.email = text;
    this.getBtnEnable();
  }

  setPassword(text: string): void {
    this.password = text;
    this.getBtnEnable();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  toggleMode(): void {
    this.emailMode = !this.emailMode;
    // The messages belong to the form just left, so the other one starts without them.
    this.validationRequested = false;
    this.getBtnEnable();
  }

  requestValidation(): void {
    this.validationRequested = true;
  }

  /**
   * Both forms share this one flag, so it must be recomputed after a change of mode as well as of
   * a field. The e-mail is trimmed but the password is not: a password of spaces counts as typed.
   */
  getBtnEnable(): void {
    // With a number typed, the button stays pressable: a press says under the field what is wrong.
    this.formButtonEnabled = this.emailMode
      ? this.email.trim() !== "" && this.password !== ""
      : this.mobile.trim() !== "";
  }

  getVerifyBtnEnable(): void {
    // Counts characters only. At five there is nothing more to type, so the keyboard makes room.
    if (this.smsCode.length === SMS_CODE_LENGTH) {
      hideKeyBoardWithoutContext();
      this.verifyButtonEnabled = true;
    } else {
      this.verifyButtonEnabled = false;
    }
  }

  /** The SMS form's button: validate, then ask for a code. */
  submitMobileForm(): void {
    this.requestValidation();
    if (validateMobileField(this.mobile) !== undefined) return;
    hideKeyBoardWithoutContext();
    void this.onLoginPressed();
  }

  /** The e-mail form's button: validate, then sign in. */
  submitEmailForm(): void {
    this.requestValidation();
    // saveForm does not validate, so this check is what keeps an unfinished form from being sent.
    if (validateEmailField(this.email) !== undefined || validatePasswordField(this.password) !== undefined)
      return;
    void this.saveForm();
  }

  openSignUp(): void {
    void this.deps.views.openSignUp(new SignUpArguments());
  }

  openForgotPassword(): void {
    this.deps.views.openForgotPassword();
  }

  // ---- Start-up ----

  private async getInitialData(): Promise<void> {
    // Reads the stored choice first and the address only if it was on. Each wait is followed by a
    // closed check, since the screen may be gone by then.
    const remember = await LocalStorage.getBoolFromLocal(StorageKeys.isRememberMe);
    if (this.closed) return;
    if (remember) {
      // The password is never kept: the browser's password manager offers it.
      const request = await LocalStorage.getJsonFromLocal(StorageKeys.loginRequest);
      if (this.closed) return;
      const email = request?.email;
      action(() => {
        this.rememberMe = true;
        // Fills an empty field only, so text typed while storage was being read is kept.
        if (typeof email === "string" && email !== "" && this.email === "") this.email = email;
      })();
    } else {
      action(() => (this.rememberMe = false))();
    }
    this.getBtnEnable();
  }

  private applyDemoCredentialState(): void {
    // With samples and the configuration flag on, all three fields are overwritten. With the flag
    // off, a field is emptied only if it still equals its sample. Without samples nothing changes.
    const sample = this.deps.demoCredentials();
    action(() => {
      if (sample && session.appConfigs.enableDemoLogin) {
        this.email = sample.email;
        this.password = sample.password;
        this.mobile = sample.mobile;
      } else if (sample) {
        if (this.email === sample.email) this.email = "";
        if (this.password === sample.password) this.password = "";
        if (this.mobile === sample.mobile) this.mobile = "";
      }
    })();
    this.getBtnEnable();
  }

  // ---- SMS code ----

  async onLoginPressed(): Promise<void> {
    // Serves the form's button and the resend link alike; an open code sheet is what marks the
    // call as a resend.
    if (this.isLoading || this.smsBusy) return;
    const resend = this.isCodeSheetOpen;
    // A resend keeps to the number of the last successful request, even if the field has changed
    // since. Otherwise the field is converted, for example 09121234567 to +989121234567, and an
    // empty result means an invalid number.
    const mobile = resend && this.smsMobile !== "" ? this.smsMobile : iranMobileWithCountryCode(this.mobile);
    if (mobile === "") {
      void errorSnackBar(signInTexts.enterValidMobile);
      return;
    }
    action(() => {
      // The two flags separate a resend inside the sheet from the first request behind the form's
      // button.
      if (resend) this.smsBusy = true;
      else this.setLoading(true);
    })();
    try {
      // Comes before the request, so that an SMS arriving quickly already finds a listener.
      await this.listenForSms();
      const device = await this.readCurrentDevice();
      // The last argument is the registration flag, which goes out with the first request only.
      const request = await AppSmsLogin.requestCode(mobile, device.deviceId, !resend);
      if (this.closed) return;
      // Changed together, and only on success: a failed resend leaves the earlier challenge and
      // number in place.
      action(() => {
        this.smsMobile = mobile;
        this.smsCode = "";
        this.verifyButtonEnabled = false;
        this.smsChallengeId = request.challenge;
      })();
      this.startSmsResendTimer(request.resendAfter);
      if (!resend) this.openCodeSheet();
    } catch (error) {
      // Done before the closed check, because listening must end for a failed request even when
      // nobody is there to see the error.
      this.cancelSmsConsent();
      if (this.closed) return;
      // An unknown number leads to sign-up with the number filled in. During a resend the same
      // error is just shown, as the sheet is still open.
      if (error instanceof AppSmsException && error.code === "unknown_mobile" && !resend) {
        this.setLoading(false);
        void this.deps.views.openSignUp(new SignUpArguments({ initialMobile: mobile }));
      } else {
        void errorSnackBar(AppSmsLogin.errorMessage(error));
      }
    } finally {
      action(() => {
        this.smsBusy = false;
        this.setLoading(false);
      })();
      // Must follow the clearing of both flags, since applySmsCode does nothing while either is
      // set. A code that came during the request is used here.
      this.applySmsCode();
    }
  }

  private openCodeSheet(): void {
    const sheet = this.deps.views.openCodeSheet(this);
    this.codeSheet = sheet;
    void sheet.closed.then(() => {
      // Compares handles so that an older sheet closing late cannot drop a newer one.
      if (this.codeSheet === sheet) this.codeSheet = undefined;
      this.cancelSmsConsent();
    });
  }

  /**
   * Resolves once the sheet has closed, so that callers can open a panel or the next screen after
   * it. Without an open sheet it returns at once.
   */
  private async closeCodeSheet(): Promise<void> {
    const sheet = this.codeSheet;
    if (sheet?.isOpen()) await sheet.close();
  }

  private startSmsResendTimer(seconds: number): void {
    // An earlier countdown has to go first, or two intervals would both lower the seconds. A value
    // of 60 reaches 0 after 60 ticks and the interval then ends itself; a negative value counts as
    // 0.
    this.stopResendTimer();
    this.resendSeconds = Math.max(0, seconds);
    this.resendTimer = setInterval(
      action(() => {
        if (this.resendSeconds > 0) this.resendSeconds -= 1;
        if (this.resendSeconds <= 0) this.stopResendTimer();
      }),
      1000,
    );
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  /** The code sheet's resend link. */
  resendCode(): void {
    // Empties the boxes right away, while the old challenge stays until a new one arrives.
    action(() => {
      this.smsCode = "";
      this.verifyButtonEnabled = false;
    })();
    void this.onLoginPressed();
  }

  /** The code boxes changed: the fifth digit starts the verification. */
  onCodeChanged(text: string): void {
    this.setSmsCode(text);
    this.getVerifyBtnEnable();
    if (this.verifyButtonEnabled) void this.onVerifyPressed();
  }

  async onVerifyPressed(): Promise<void> {
    if (this.smsBusy) return;
    // Needed although the boxes check the length, because this method can also be called directly.
    if (this.smsChallengeId === "" || this.smsCode.length !== SMS_CODE_LENGTH) return;
    action(() => (this.smsBusy = true))();
    // Taken before the first wait, so that edits in the boxes cannot change what is sent.
    const challenge = this.smsChallengeId;
    const code = this.smsCode;
    try {
      const device = await this.readCurrentDevice();
      const result = await this.verifiedMobile(
        () => this.deviceLogin.sms(challenge, code, device.deviceId, device.deviceName, device.platform),
        { sms: true },
      );
      // No reply means that the failure was already shown or the viewer gave up. After a wrong
      // code the challenge and the sheet stay for another try.
      if (!result || this.closed) return;
      // The challenge, the listen, the countdown and the sheet are all ended before the
      // completion, so nothing of the SMS step outlives the move to the next screen.
      action(() => (this.smsChallengeId = ""))();
      this.cancelSmsConsent();
      this.stopResendTimer();
      await this.closeCodeSheet();
      await this.completeMobile(result, false);
    } catch (error) {
      if (!this.closed) void errorSnackBar(error);
    } finally {
      action(() => (this.smsBusy = false))();
    }
  }

  /**
   * Called both when a code arrives and when a request ends, because either may come first. Until
   * a challenge and an open sheet exist, the code stays pending.
   */
  private applySmsCode(): void {
    if (this.pendingCode === undefined || this.closed || this.smsBusy || this.isLoading) return;
    if (this.smsChallengeId === "" || !this.isCodeSheetOpen) return;
    const code = this.pendingCode;
    this.pendingCode = undefined;
    // The same five digits are in the boxes already, so the code is not sent a second time.
    if (this.smsCode === code) return;
    this.setSmsCode(code);
    this.getVerifyBtnEnable();
    void this.onVerifyPressed();
  }

  // ---- SMS retriever ----

  private async listenForSms(): Promise<void> {
    // Each listen gets its own number, and calls that carry an earlier one are ignored from here
    // on.
    const generation = nextSmsGeneration();
    this.generation = generation;
    this.pendingCode = undefined;
    try {
      const host = this.deps.smsHost();
      // The handler is set before listening starts, so the first delivery is not lost.
      host.setHandler((method, args) => this.onHostCall(method, args));
      await withinWait(host.invoke("listen", { generation }), LISTEN_WAIT_MS);
    } catch {
      // Without the host the viewer types the code.
    }
  }

  /**
   * Can be called repeatedly: the generation is cleared first, so the host gets one cancel for
   * each listen. The reply is not awaited and a failure is ignored.
   */
  private cancelSmsConsent(): void {
    const generation = this.generation;
    this.generation = undefined;
    this.pendingCode = undefined;
    if (generation === undefined) return;
    try {
      this.deps
        .smsHost()
        .invoke("cancel", { generation })
        .catch(() => undefined);
    } catch {
      // nothing listens any more either way
    }
  }

  /**
   * Lets a code through only from the listen in force and in the exact form expected. The number
   * 12345 is dropped, the string "12345" is kept.
   */
  private onHostCall(method: string, args: unknown): void {
    if (method !== "otpReceived" || typeof args !== "object" || args === null || Array.isArray(args)) return;
    const { generation, code } = args as Record<string, unknown>;
    if (this.closed || generation === undefined || generation !== this.generation) return;
    if (typeof code !== "string" || !SMS_CODE.test(code)) return;
    // Stored first and applied second, so a code that cannot be used yet is not lost.
    this.pendingCode = code;
    this.applySmsCode();
  }

  // ---- E-mail and Google ----

  async saveForm(): Promise<void> {
    if (this.isLoading) return;
    hideKeyBoardWithoutContext();
    // Stays set while the device-limit panel is open, because verifiedMobile waits for the panel's
    // answer.
    this.setLoading(true);
    const email = this.email.trim();
    const password = this.password;
    try {
      const device = await this.readCurrentDevice();
      const result = await this.verifiedMobile(() =>
        this.deviceLogin.password(email, password, device.deviceId, device.deviceName, device.platform),
      );
      // Only this way in passes an e-mail, so only here can an address be remembered.
      if (result && !this.closed) await this.completeMobile(result, false, { email });
    } catch (error) {
      if (!this.closed) void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }

  googleSignIn(): Promise<void> {
    return this.google.signIn();
  }

  // ---- Shared steps ----

  private async readCurrentDevice(): Promise<DeviceData> {
    // A sign-in screen opened straight from its address comes before the splash read the device.
    if (session.currentDevice.deviceId === "") await getDeviceInfo();
    return session.currentDevice;
  }

  /** The sign-in's reply, or undefined once the failure has been shown or the viewer gave up. */
  private async verifiedMobile(
    call: () => Promise<UserResponse>,
    { allowRegistration = false, sms = false }: { allowRegistration?: boolean; sms?: boolean } = {},
  ): Promise<UserResponse | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await call();
    } catch (error) {
      if (error instanceof MobileDeviceSelection) {
        // The code sheet must be gone before the panel opens, and its challenge and countdown have
        // no further use.
        if (sms) {
          action(() => (this.smsChallengeId = ""))();
          this.stopResendTimer();
          await this.closeCodeSheet();
        }
        if (this.closed) return undefined;
        const deviceId = (await this.readCurrentDevice()).deviceId;
        // The panel calls back with the chosen row, and the removal's reply is itself the
        // completed sign-in. If the panel fails, the error goes to the caller.
        return this.deps.views.openDeviceLimitPanel(error, (selection, rowId) =>
          this.deviceLogin.remove(selection, deviceId, rowId, sms),
        );
      }
      if (error instanceof MobileLoginFailure) {
        // Passed on for the Google flow, which opens the sign-up and tries again. That second try
        // does not allow registration, so the same answer is then shown as a toast.
        if (allowRegistration && isRegistrationRequired(error)) throw error;
        if (!this.closed) void errorSnackBar(error.message);
        return undefined;
      }
      // Anything else, such as a failed connection, is left to the caller's own catch.
      throw error;
    }
  }

  private async completeMobile(
    response: UserResponse,
    isSocial: boolean,
    { email }: { email?: string } = {},
  ): Promise<void> {
    // Both entries are removed on every way in. handleLoginResponse writes the address back only
    // for an e-mail sign-in with remember-me on, so one by SMS or Google leaves none.
    LocalStorage.removeValue(StorageKeys.userPassword);
    LocalStorage.removeValue(StorageKeys.loginRequest);
    inBackground(
      "Social flag store error",
      LocalStorage.setBoolToLocal(StorageKeys.isSocialLoginIn, isSocial),
    );
    // Awaited because later steps rely on the stored user: the topic subscription reads the id
    // from the session.
    await storeUserData(response);
    // If the screen closed meanwhile, the user stays stored but no navigation follows.
    if (this.closed) return;
    action(() => {
      this.mobile = "";
      this.smsCode = "";
    })();
    await this.handleLoginResponse(email);
  }

  async handleLoginResponse(email?: string): Promise<void> {
    try {
      // Stores the switch as it stands now, which decides what the next sign-in screen fills in.
      inBackground(
        "Remember-me store error",
        LocalStorage.setBoolToLocal(StorageKeys.isRememberMe, this.rememberMe),
      );
      if (!this.rememberMe) {
        LocalStorage.removeValue(StorageKeys.userPassword);
        LocalStorage.removeValue(StorageKeys.loginRequest);
      } else if (email) {
        // Only the address is remembered, never the password.
        inBackground(
          "Login request store error",
          LocalStorage.setJsonToLocal(StorageKeys.loginRequest, { email }),
        );
      }
      // The loader stays until the next screen can draw, rather than leaving an empty frame.
      await this.deps.views.openAfterSignIn(this.routeArguments);
      // Joins the viewer's own topic only after the next screen is shown, so a slow subscription
      // cannot hold it up.
      inBackground(
        "Topic subscribe error",
        NotificationService.shared().subscribeTopic(session.loginUserData.id),
      );
      this.setLoading(false);
    } catch (error) {
      // The user is already stored at this point, so a failure is logged and not shown as a
      // refused sign-in.
      debugLog(`Sign-in completion error: ${errorText(error)}`);
    }
  }

  override onClose(): void {
    // Comes first, so that whatever the following steps set off already finds the controller
    // closed.
    this.closed = true;
    this.cancelSmsConsent();
    this.configWorker?.();
    this.stopResendTimer();
    const sheet = this.codeSheet;
    // Not awaited. The sheet's closing asks to cancel the listen again, which does nothing because
    // the generation is already cleared.
    if (sheet?.isOpen()) void sheet.close();
    super.onClose();
  }
}

/** Until a sign-in screen attaches its views there is no navigator: nothing opens. */
const detachedViews: SignInViews = {
  openCodeSheet() {
    // Reports itself closed from the start, so openCodeSheet drops the handle and cancels the
    // listen straight away.
    return { closed: Promise.resolve(), close: async () => undefined, isOpen: () => false };
  },
  async openDeviceLimitPanel() {
    return undefined;
  },
  async openSignUp() {
    return undefined;
  },
  openForgotPassword() {},
  openAfterSignIn() {},
};
