// Test-only kit (nothing shipped imports it): each test gets a fresh stand-in service behind
// fetch, memory stores, a signed-out session on this device, and views that record what the
// sign-in controller opened.
import { runInAction } from "mobx";
import { afterEach, beforeEach, vi } from "vitest";
import { createApp, type ServiceApp } from "../../../demo-service/app";
import type { ServiceState } from "../../../demo-service/state";
import { UserData } from "../../models/account/UserData";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { DeviceData } from "../../models/devices/DeviceData";
import type { MobileDeviceSelection } from "../../network/MobileDeviceLogin";
import { resetConfigs, setDomainUrl } from "../../platform/appSettings";
import { inlineBackgroundCompute } from "../../platform/backgroundCompute";
import { createMemoryConnectivity, setConnectivity } from "../../platform/connectivity";
import { createMemoryBoxFactory } from "../../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../../platform/secureKeyStore";
import { createMemorySmsConsentHost } from "../../platform/smsCode";
import { EncryptionService } from "../../session/EncryptionService";
import { LocalStorage } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { type SheetHandle, SignInController, type SignInViews } from "./SignInController";
import type { SignUpArguments } from "./SignUpArguments";

/**
 * Serves as the domain address for each test, so requests built from it reach the stubbed `fetch`.
 */
export const ORIGIN = "http://localhost:4173";
export const EMAIL = "sara.mohammadi@example.ir";
/**
 * The id given to the session's current device, for tests that must tell this device from others
 * in a list.
 */
export const THIS_DEVICE = "this-device-0001";

/** The stand-in and the SMS host of the running test. */
export interface SignInService {
  /**
   * Replaced before each test, so read these from the service object inside a test; a copy taken
   * while the suite is being defined would be undefined.
   */
  app: ServiceApp;
  state: ServiceState;
  host: ReturnType<typeof createMemorySmsConsentHost>;
  /** Runs once a code request has been answered, before the controller reads the reply. */
  afterRequest: (() => Promise<void>) | undefined;
}

/**
 * One object for the whole module, refilled for each test. The cast hides that `app`, `state` and
 * `host` are missing until the first `beforeEach` has run.
 */
const service = { afterRequest: undefined } as SignInService;

/** Installs the per-test set-up; the object it returns holds the running test's service. */
export function setUpSignInService(): SignInService {
  beforeEach(async () => {
    ({ app: service.app, state: service.state } = createApp());
    // Clears the hook, so one test's delay or state change can't leak into the next.
    service.afterRequest = undefined;
    // Node has no DOM: the keyboard helper only needs the name to exist.
    vi.stubGlobal("HTMLElement", class {});
    vi.stubGlobal("fetch", async (input: string, init?: RequestInit) => {
      // The request goes straight to the app in memory, with no network or port involved.
      const response = await service.app.request(input, init);
      // The service has already handled the request here, but the caller is still waiting. A test
      // can use this gap to change something, such as closing the sheet, before the reply arrives.
      if (String(input).endsWith("app-sms/request") && service.afterRequest) await service.afterRequest();
      return response;
    });
    await EncryptionService.initialize(createMemorySecureKeyStore());
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
    setConnectivity(createMemoryConnectivity(true));
    setDomainUrl(ORIGIN);
    service.host = createMemorySmsConsentHost();
    toastStore.clear();
    // The spy still calls the real `show`; it records the calls that `toasts` reads.
    vi.spyOn(toastStore, "show");
    // The session is shared by the whole module graph, so it is put back to signed out before each
    // test.
    runInAction(() => {
      session.isLoggedIn = false;
      session.loginUserData = UserData.empty();
      session.appConfigs = ConfigurationResponse.defaults();
      session.currentDevice = DeviceData.fromJson({
        device_id: THIS_DEVICE,
        device_name: "Chrome(Linux)",
        platform: "Android",
      });
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    resetConfigs();
    toastStore.clear();
  });
  // Returned before any `beforeEach` has run; its fields fill in later on this same object.
  return service;
}

/** Views that record what the controller opened. */
export function recordingViews(panel?: SignInViews["openDeviceLimitPanel"]) {
  const sheets: { open: boolean; closed: Promise<unknown>; settle: () => void }[] = [];
  const signUps: SignUpArguments[] = [];
  // What the sign-up view returns. It stays undefined, as if the viewer left without finishing,
  // until `answerSignUpWith` sets it.
  let signUpOutcome: unknown;
  const afterSignIn: unknown[] = [];
  const panels: MobileDeviceSelection[] = [];
  const views: SignInViews = {
    openCodeSheet(): SheetHandle {
      // A placeholder that satisfies the compiler. The promise executor runs at once, so `settle`
      // is the real resolver before the sheet is built.
      let settle = () => {};
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
      // The handle reads this same object, so a test can play a viewer dismissing the sheet by
      // setting `open` to false and calling `settle`. Calling `settle` alone leaves `isOpen` true.
      const sheet = { open: true, closed, settle };
      sheets.push(sheet);
      return {
        closed,
        isOpen: () => sheet.open,
        close: async () => {
          sheet.open = false;
          settle();
        },
      };
    },
    async openDeviceLimitPanel(selection, remove) {
      panels.push(selection);
      // Without a `panel` argument the view answers undefined, which stands for no choice made.
      return panel ? panel(selection, remove) : undefined;
    },
    async openSignUp(args) {
      signUps.push(args);
      return signUpOutcome;
    },
    openForgotPassword() {},
    openAfterSignIn(args) {
      afterSignIn.push(args);
    },
  };
  return {
    views,
    sheets,
    signUps,
    afterSignIn,
    panels,
    // A function is needed because the outcome is a local variable read when sign-up opens; set it
    // before that moment.
    answerSignUpWith(value: unknown) {
      signUpOutcome = value;
    },
  };
}

export function controllerWith(
  views: SignInViews,
  extra: ConstructorParameters<typeof SignInController>[0] = {},
) {
  // `extra` is spread last, so a test can override the views or the SMS host. The host is looked
  // up at call time, which picks the running test's one.
  const controller = new SignInController({ views, smsHost: () => service.host, ...extra });
  // Called by hand, since no screen mounts the controller here.
  controller.onInit();
  return controller;
}

/**
 * Matches the whole path exactly, in the order the service logged the requests.
 */
export const requestsTo = (path: string) => service.state.requestLog.filter((entry) => entry.path === path);
/**
 * Gives the toast texts in the order shown, read from the spy, so toasts already cleared from the
 * store still count.
 */
export const toasts = () => vi.mocked(toastStore.show).mock.calls.map(([toast]) => toast.text);
