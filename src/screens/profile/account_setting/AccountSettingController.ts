/*
 * Loads the account settings into the shared session and runs account deletion, device sign-out
 * and the parental lock and PIN flows. Requests that can outlive their user take an account test
 * before the first await and ask it again afterwards, so a late reply leaves another account's
 * session alone. The parental flows show sheets through an injected interface and wait for them to
 * close; another method, called from the open sheet, does the request and closes it through a
 * stored handle. Flags for loading, an open sheet, a resend and a code check keep these steps from
 * overlapping and are released in finally blocks.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { showShortToast } from "../../../components/shortToast";
import { BaseController } from "../../../controllers/BaseController";
import { accountTexts } from "../../../locale/AccountTexts";
import { locale } from "../../../locale/locale";
import type { AccountSettingModel } from "../../../models/account/AccountSettingResponse";
import { isAdultMember, WatchingProfileModel } from "../../../models/profiles/WatchingProfileModel";
import { AuthServiceApis } from "../../../network/AuthServiceApis";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import {
  mobileParentalControlApi,
  normalizeParentalDigits,
  type ParentalControlApi,
  ParentalControlFailure,
  validParentalDigits,
} from "../../../network/ParentalControlApi";
import { appNavigator } from "../../../services/appNavigator";
import { clearAppData } from "../../../services/signOut";
import { deviceIdKnown } from "../../../session/deviceIdentity";
import { LocalStorage } from "../../../session/LocalStorage";
import { type SameAccount, sameAccountTest } from "../../../session/sameAccount";
import { session } from "../../../session/sessionState";
import { StorageKeys } from "../../../session/storageKeys";
import { errorSnackBar, errorToastText, successSnackBar } from "../../../toasts/snackBars";
import { debugLog, errorText } from "../../../utils/debugLog";

/** An open sheet: settles when it is gone, with what it was closed with. */
export interface SheetHandle<T> {
  /**
   * Gives undefined when the sheet is dismissed without a result, so callers must test for the
   * exact value they want.
   */
  readonly closed: Promise<T | undefined>;
  close(result?: T): Promise<void>;
}

/** How the parental flows show their sheets; the screen's views by default, stand-ins in tests. */
export interface ParentalSheets {
  /** The PIN prompt: true only when the verification accepted a PIN. */
  pinPrompt(verify: (pin: string) => Promise<void>): Promise<boolean>;
  pinForm(controller: AccountSettingController): SheetHandle<unknown>;
  codeForm(controller: AccountSettingController): SheetHandle<boolean>;
}

/**
 * Narrowed to the calls used here, so that a substitute client need not implement the rest.
 */
export type ParentalClient = Pick<
  ParentalControlApi,
  "updateLock" | "sendPinChangeCode" | "verifyPinChangeCode" | "changePin"
>;

const PIN_DIGITS = 4;
const CODE_DIGITS = 5;

/**
 * Shared by each controller that is built without sheets of its own; a later call to
 * setParentalSheets replaces it.
 */
let defaultSheets: ParentalSheets | undefined;

/** The screen hands down its sheets, so the controller needs no views of its own. */
export function setParentalSheets(sheets: ParentalSheets): void {
  defaultSheets = sheets;
}

/** The account settings, the device list and the parental lock and PIN, from one state. */
export class AccountSettingController extends BaseController<AccountSettingModel> {
  static readonly registryKey = "AccountSettingController";
  pin = "";
  repeatPin = "";
  pinResetCode = "";
  isPinResetCodeValid = false;
  isCodeBusy = false;
  /**
   * One guard for the PIN prompt, the PIN form and the code form, so that one is up at a time. It
   * is not observable, so views cannot react to it.
   */
  private isSheetOpen = false;
  private isResending = false;
  /**
   * Set while the form is open, so that setParentalLockPin can close a sheet that
   * openParentalPinForm is waiting on.
   */
  private pinFormHandle: SheetHandle<unknown> | undefined;
  private codeFormHandle: SheetHandle<boolean> | undefined;
  private readonly parental: ParentalClient;
  private readonly sheetsOverride: ParentalSheets | undefined;

  constructor({ parental, sheets }: { parental?: ParentalClient; sheets?: ParentalSheets } = {}) {
    super();
    this.parental = parental ?? mobileParentalControlApi;
    this.sheetsOverride = sheets;
    // The extra type argument names the private setter, which mobx's typings would otherwise
    // reject as a key.
    makeObservable<AccountSettingController, "setCodeBusy">(this, {
      pin: observable,
      repeatPin: observable,
      pinResetCode: observable,
      isPinResetCodeValid: observable,
      isCodeBusy: observable,
      setPin: action,
      setRepeatPin: action,
      setPinResetCode: action,
      setCodeBusy: action,
    });
  }

  /**
   * Looked up at each use, so a controller may be built before the screen has handed down its
   * sheets. Opening one with neither source set throws.
   */
  private get sheets(): ParentalSheets {
    const sheets = this.sheetsOverride ?? defaultSheets;
    if (!sheets) throw new Error("The parental sheets are handed down by the account settings screen");
    return sheets;
  }

  override onInit(): void {
    void this.getAccountSetting({ showLoader: false });
    this.initScrollListener();
    super.onInit();
  }

  get canManageParentalControls(): boolean {
    return isAdultMember(session.selectedAccountProfile);
  }

  /**
   * Any one sign is enough: the lock being on, the selected member's flag or another member's
   * flag. When all are missing, switching the lock on goes through creating a PIN.
   */
  get hasConfiguredParentalPin(): boolean {
    return (
      session.appParentalLockEnabled ||
      session.selectedAccountProfile.hasProfilePin ||
      session.accountProfiles.some((member) => member.hasProfilePin)
    );
  }

  async getAccountSetting({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    // Taken before the first await, so it stands for the account that asked and not the one
    // present when the reply comes.
    const sameAccount = sameAccountTest();
    await this.getContent(
      async () => {
        // Opened straight from its address, the page may ask before this device's id is read.
        await deviceIdKnown();
        try {
          return await CoreServiceApis.getAccountSettingsResponse(session.currentDevice.deviceId);
        } catch (error) {
          // The error view shows the server's own message, which a failure map carries.
          throw errorToastText(error);
        }
      },
      (settings) => {
        if (sameAccount()) this.applySettings(settings);
      },
      { showLoader },
    );
  }

  /**
   * Changes the settings object it is given: with own id "this-phone", a list of "this-phone" and
   * "tv" keeps just "tv". A lock value other than 1 is recorded as off.
   */
  private applySettings(settings: AccountSettingModel): void {
    const ownId = session.currentDevice.deviceId;
    settings.otherDevice = settings.otherDevice.filter((device) => device.deviceId !== ownId);
    runInAction(() => {
      session.currentSubscription = settings.planDetails;
      session.isCastingSupported = settings.planDetails.allowsCasting;
    });
    this.rememberLock(settings.isParentalLockEnable === 1);
  }

  /** Deletes the account; the session ends here only when the server confirmed it. */
  async deleteAccountPermanently(): Promise<void> {
    // The check and the flag below run without an await between them, so a second tap cannot send
    // a second deletion.
    if (this.isLoading) return;
    const sameAccount = sameAccountTest();
    this.setLoading(true);
    try {
      await AuthServiceApis.deleteAccountCompletely();
      // If another account has signed in meanwhile, its data stays. The clearing is awaited, so
      // loading lasts until it is done.
      if (sameAccount()) await clearAppData({ isFromDeleteAcc: true });
    } catch (error) {
      if (sameAccount()) void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Signs one other device out; called once its confirmation sheet has closed. */
  async deviceLogOut(deviceId: string): Promise<void> {
    const sameAccount = sameAccountTest();
    this.setLoading(true);
    // Goes back at once instead of waiting for the reply, so the outcome is told by a toast.
    appNavigator.back();
    try {
      const reply = await AuthServiceApis.deviceLogoutApi(deviceId);
      if (!sameAccount()) return;
      successSnackBar(reply.message);
      // Fetches the device list again after the sign-out; a failed one skips this and keeps the
      // list as it was.
      void this.getAccountSetting();
    } catch (error) {
      if (sameAccount()) showShortToast(errorToastText(error));
    } finally {
      this.setLoading(false);
    }
  }

  // ---- Parental lock and PIN ----

  setPin(value: string): void {
    this.pin = value;
  }

  setRepeatPin(value: string): void {
    this.repeatPin = value;
  }

  /**
   * Sets the code and its validity in one action, so observers do not see them disagree. "۱۲۳۴۵"
   * is stored as "12345" and valid, while "1234x" is not valid.
   */
  setPinResetCode(value: string): void {
    this.pinResetCode = normalizeParentalDigits(value);
    this.isPinResetCodeValid = validParentalDigits(value, CODE_DIGITS);
  }

  private setCodeBusy(value: boolean): void {
    this.isCodeBusy = value;
  }

  /**
   * The session changes first and at once. A failed write to storage is logged, and the session
   * value stands.
   */
  private rememberLock(value: boolean): void {
    runInAction(() => (session.appParentalLockEnabled = value));
    LocalStorage.setBoolToLocal(StorageKeys.parentalControl, value).catch((error) =>
      debugLog(`Parental flag store error: ${errorText(error)}`),
    );
  }

  /** A step of a flow goes on only for the account it started with, while an adult is chosen. */
  private stillAllowed(sameAccount: SameAccount): boolean {
    return sameAccount() && this.canManageParentalControls;
  }

  async handleParentalLock(value: boolean): Promise<void> {
    if (!this.canManageParentalControls || this.isSheetOpen || this.isLoading) return;
    if (value === session.appParentalLockEnabled) return;
    const sameAccount = sameAccountTest();
    // Switching off needs the PIN, and the request runs inside the prompt's verification, so a
    // refusal goes back to the prompt and the lock stays on.
    if (!value) {
      this.isSheetOpen = true;
      try {
        await this.sheets.pinPrompt(async (pin) => {
          // Throws instead of returning, because a verification that resolves counts as an
          // accepted PIN.
          if (!this.stillAllowed(sameAccount)) throw new ParentalControlFailure();
          await this.parental.updateLock(false, { pin });
          if (sameAccount()) this.rememberLock(false);
        });
      } finally {
        this.isSheetOpen = false;
      }
      return;
    }
    // No lock request is sent on this path: saving the new PIN brings back the lock state.
    if (!this.hasConfiguredParentalPin) {
      await this.openParentalPinForm();
      return;
    }
    this.setLoading(true);
    try {
      await this.parental.updateLock(true);
      if (!sameAccount()) return;
      this.rememberLock(true);
      successSnackBar(accountTexts.updateDone);
    } catch (error) {
      if (sameAccount()) void errorSnackBar(parentalError(error));
    } finally {
      this.setLoading(false);
    }
  }

  async openParentalPinForm(): Promise<void> {
    if (!this.canManageParentalControls || this.isSheetOpen) return;
    this.isSheetOpen = true;
    // Emptied before opening and again after closing, so a PIN does not carry over from one form
    // to the next.
    this.setPin("");
    this.setRepeatPin("");
    try {
      // Inside the try, so that a failure to open still releases the sheet guard; otherwise later
      // parental sheets would stay blocked.
      const handle = this.sheets.pinForm(this);
      this.pinFormHandle = handle;
      await handle.closed;
    } finally {
      this.pinFormHandle = undefined;
      this.setPin("");
      this.setRepeatPin("");
      this.isSheetOpen = false;
    }
  }

  async setParentalLockPin(): Promise<void> {
    if (!this.canManageParentalControls || this.isLoading) return;
    // The first failing check decides the message: "246" twice asks for the new PIN, while "2468"
    // with "2469" passes both length checks and fails the comparison.
    if (!validParentalDigits(this.pin, PIN_DIGITS)) return showShortToast(accountTexts.enterNewPin);
    if (!validParentalDigits(this.repeatPin, PIN_DIGITS)) return showShortToast(accountTexts.enterPinAgain);
    if (normalizeParentalDigits(this.pin) !== normalizeParentalDigits(this.repeatPin)) {
      return showShortToast(accountTexts.pinsDiffer);
    }
    const sameAccount = sameAccountTest();
    this.setLoading(true);
    try {
      const lock = await this.parental.changePin(this.pin, this.repeatPin);
      // The server has the new PIN, but this device records nothing for another account or member.
      if (!this.stillAllowed(sameAccount)) return;
      // Replaces the selected member with a new model holding the same fields plus the PIN flag,
      // rather than changing the object others may hold.
      runInAction(() => {
        session.selectedAccountProfile = Object.assign(
          new WatchingProfileModel(),
          session.selectedAccountProfile,
          { hasProfilePin: true },
        );
      });
      // Undefined means that the reply did not say whether the lock is on. The old value is then
      // kept until the reload below brings the real one.
      if (lock !== undefined) this.rememberLock(lock);
      // Settles the promise that openParentalPinForm awaits, which then empties the fields and
      // frees the guard. With no form open this does nothing.
      void this.pinFormHandle?.close();
      showShortToast(accountTexts.newPinSaved);
      if (lock === undefined) {
        // Ends the saving state before the reload starts, since the finally block runs only after
        // that call has begun.
        this.setLoading(false);
        void this.getAccountSetting({ showLoader: false });
      }
    } catch (error) {
      if (sameAccount()) void errorSnackBar(parentalError(error));
    } finally {
      this.setLoading(false);
    }
  }

  async handleChangePin(): Promise<void> {
    if (!this.canManageParentalControls || this.isLoading || this.isSheetOpen || this.isResending) return;
    const sameAccount = sameAccountTest();
    this.setLoading(true);
    try {
      await this.parental.sendPinChangeCode();
    } catch (error) {
      if (sameAccount()) void errorSnackBar(parentalError(error));
      return;
    } finally {
      this.setLoading(false);
    }
    // The member may have changed while the code was being sent, so the right to go on is checked
    // again before a sheet opens.
    if (!this.stillAllowed(sameAccount)) return;
    this.isSheetOpen = true;
    this.setPinResetCode("");
    let accepted: boolean | undefined;
    try {
      const handle = this.sheets.codeForm(this);
      this.codeFormHandle = handle;
      accepted = await handle.closed;
    } finally {
      this.codeFormHandle = undefined;
      this.setPinResetCode("");
      this.isSheetOpen = false;
    }
    // Runs after the finally block has freed the sheet guard, without which openParentalPinForm
    // would return at once. Backing out gives undefined and ends the flow here.
    if (accepted === true && this.stillAllowed(sameAccount)) await this.openParentalPinForm();
  }

  async handleVerifyOTP(): Promise<void> {
    if (!this.canManageParentalControls || this.isResending || this.isCodeBusy) return;
    if (!this.isPinResetCodeValid) return;
    const sameAccount = sameAccountTest();
    this.setCodeBusy(true);
    try {
      await this.parental.verifyPinChangeCode(this.pinResetCode);
      // Closing with true is the signal handleChangePin waits for. A rejected code skips this
      // line, so the sheet stays open for another try.
      if (this.stillAllowed(sameAccount)) void this.codeFormHandle?.close(true);
    } catch (error) {
      if (sameAccount()) void errorSnackBar(parentalError(error));
    } finally {
      this.setCodeBusy(false);
    }
  }

  async resendPinChangeCode(): Promise<void> {
    // A resend and a code check exclude each other, so a code is not verified while its
    // replacement is being requested.
    if (!this.canManageParentalControls || this.isResending || this.isCodeBusy) return;
    const sameAccount = sameAccountTest();
    this.isResending = true;
    try {
      await this.parental.sendPinChangeCode();
      if (sameAccount()) showShortToast(accountTexts.codeSent);
    } catch (error) {
      if (sameAccount()) void errorSnackBar(parentalError(error));
    } finally {
      this.isResending = false;
    }
  }
}

/** The server's message of a refused parental call, else the generic failure text. */
export function parentalError(error: unknown): string {
  // An empty message is treated like an unknown error, so the user does not get a blank toast.
  if (error instanceof ParentalControlFailure && error.message !== "") return error.message;
  return locale.get().somethingWentWrong;
}
