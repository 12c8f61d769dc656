// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createApp, type ServiceApp } from "../../../demo-service/app";
import { SEEDED_USER_PASSWORD } from "../../../demo-service/data/users";
import type { ServiceState } from "../../../demo-service/state";
import { UserData } from "../../models/account/UserData";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { DeviceData } from "../../models/devices/DeviceData";
import type { MobileDeviceSelection } from "../../network/MobileDeviceLogin";
import { resetConfigs, setDomainUrl } from "../../platform/appSettings";
import { inlineBackgroundCompute } from "../../platform/backgroundCompute";
import { createMemoryConnectivity, setConnectivity } from "../../platform/connectivity";
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInFailure } from "../../platform/googleSignIn";
import { createMemoryBoxFactory } from "../../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../../platform/secureKeyStore";
import { createMemorySmsConsentHost } from "../../platform/smsCode";
import { EncryptionService } from "../../session/EncryptionService";
import { LocalStorage } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import { toastStore } from "../../toasts/toastStore";
import { type SheetHandle, SignInController, type SignInViews } from "./SignInController";
import { type SignUpArguments, SocialRegistrationComplete } from "./SignUpArguments";
import { validateEmailField, validateMobileField, validatePasswordField } from "./signInFields";

const ORIGIN = "http://localhost:4173";
const EMAIL = "sara.mohammadi@example.ir";
const THIS_DEVICE = "this-device-0001";

let app: ServiceApp;
let state: ServiceState;
let host: ReturnType<typeof createMemorySmsConsentHost>;
let afterRequest: (() => Promise<void>) | undefined;

/** Views that record what the controller opened. */
function recordingViews(panel?: SignInViews["openDeviceLimitPanel"]) {
  const sheets: { open: boolean; closed: Promise<unknown>; settle: () => void }[] = [];
  const signUps: SignUpArguments[] = [];
  let signUpOutcome: unknown;
  const afterSignIn: unknown[] = [];
  const panels: MobileDeviceSelection[] = [];
  const views: SignInViews = {
    openCodeSheet(): SheetHandle {
      let settle = () => {};
      const closed = new Promise<void>((resolve) => {
        settle = resolve;
      });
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
    answerSignUpWith(value: unknown) {
      signUpOutcome = value;
    },
  };
}

function controllerWith(views: SignInViews, extra: ConstructorParameters<typeof SignInController>[0] = {}) {
  const controller = new SignInController({ views, smsHost: () => host, ...extra });
  controller.onInit();
  return controller;
}

async function smsCode(): Promise<string> {
  const reply = await app.request("/__test/sms?mobile=%2B989121234567");
  return ((await reply.json()) as { code: string }).code;
}

async function signInDevices(...ids: string[]) {
  await app.request("/__test/signed-in-devices", {
    method: "POST",
    body: JSON.stringify({
      devices: ids.map((id) => ({ device_id: id, device_name: `Phone ${id}`, platform: "Android" })),
    }),
  });
}

const requestsTo = (path: string) => state.requestLog.filter((entry) => entry.path === path);
const toasts = () => vi.mocked(toastStore.show).mock.calls.map(([toast]) => toast.text);

beforeEach(async () => {
  ({ app, state } = createApp());
  afterRequest = undefined;
  // Node has no DOM: the keyboard helper only needs the name to exist.
  vi.stubGlobal("HTMLElement", class {});
  vi.stubGlobal("fetch", async (input: string, init?: RequestInit) => {
    const response = await app.request(input, init);
    if (String(input).endsWith("app-sms/request") && afterRequest) await afterRequest();
    return response;
  });
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setConnectivity(createMemoryConnectivity(true));
  setDomainUrl(ORIGIN);
  host = createMemorySmsConsentHost();
  toastStore.clear();
  vi.spyOn(toastStore, "show");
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

describe("sign-in by SMS code", () => {
  it("asks for a code, takes it from the retriever, verifies it and completes", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.routeArguments = "from the guard";
    controller.toggleMode();
    controller.setMobile("۰۹۱۲ ۱۲۳ ۴۵۶۷");
    expect(controller.formButtonEnabled).toBe(true);

    await controller.onLoginPressed();
    expect(requestsTo("/api/app-sms/request")[0].body).toEqual({
      mobile: "+989121234567",
      device_id: THIS_DEVICE,
      registration_flow: true,
    });
    expect(ui.sheets).toHaveLength(1);
    expect(controller.smsChallengeId).not.toBe("");
    expect(controller.resendSeconds).toBe(60);

    const generation = host.lastGeneration();
    const code = await smsCode();
    // Calls the controller must ignore: an older generation, a short code, a number, another method.
    host.deliver("otpReceived", { generation: (generation ?? 0) - 1, code });
    host.deliver("otpReceived", { generation, code: code.slice(0, 4) });
    host.deliver("otpReceived", { generation, code: Number(code) });
    host.deliver("somethingElse", { generation, code });
    expect(requestsTo("/api/app-sms/verify")).toHaveLength(0);

    host.deliver("otpReceived", { generation, code });
    await vi.waitFor(() => expect(ui.afterSignIn).toEqual(["from the guard"]));
    expect(requestsTo("/api/app-sms/verify")[0].body).toMatchObject({
      otp: "<redacted>",
      device_id: THIS_DEVICE,
    });
    expect(session.isLoggedIn).toBe(true);
    expect(session.loginUserData.id).toBe(1);
    expect(ui.sheets[0].open).toBe(false);
    expect(controller.mobile).toBe("");
    expect(host.calls.filter((call) => call.method === "cancel").map((call) => call.generation)).toEqual([
      generation,
    ]);
    // Nothing remembered before: the switch started off.
    await vi.waitFor(async () => expect(await LocalStorage.getValue(StorageKeys.isRememberMe)).toBe("false"));
    expect(await LocalStorage.getValue(StorageKeys.isSocialLoginIn)).toBe("false");
  });

  it("applies a retriever code that arrives while the request runs, once the sheet is open", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    afterRequest = async () =>
      host.deliver("otpReceived", { generation: host.lastGeneration(), code: await smsCode() });
    await controller.onLoginPressed();
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));
    expect(requestsTo("/api/app-sms/verify")).toHaveLength(1);
  });

  it("shows a wrong code's Persian error and keeps the sheet and the challenge", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    const code = await smsCode();
    const challenge = controller.smsChallengeId;

    controller.onCodeChanged(code === "12345" ? "54321" : "12345");
    await vi.waitFor(() => expect(controller.smsBusy).toBe(false));
    await vi.waitFor(() => expect(toasts()).toContain("کد پیامک اشتباه است یا مهلت آن تمام شده است."));
    expect(ui.sheets[0].open).toBe(true);
    expect(controller.smsChallengeId).toBe(challenge);

    controller.onCodeChanged(code);
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));
  });

  it("does nothing with four digits", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    controller.onCodeChanged("1234");
    await controller.onVerifyPressed();
    expect(controller.verifyButtonEnabled).toBe(false);
    expect(requestsTo("/api/app-sms/verify")).toHaveLength(0);
  });

  it("sends an unknown number to sign-up without a toast, and refuses an invalid one", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("0935 000 0000");
    await controller.onLoginPressed();
    expect(ui.signUps.map((args) => args.initialMobile)).toEqual(["+989350000000"]);
    expect(ui.sheets).toHaveLength(0);
    expect(controller.isLoading).toBe(false);

    controller.setMobile("0912");
    await controller.onLoginPressed();
    expect(toasts()).toEqual(["لطفاً شمارهٔ موبایل معتبر وارد کنید."]);
  });

  it("keeps the button pressable for a wrong number; a press says why under the field and asks nothing", () => {
    const controller = controllerWith(recordingViews().views);
    controller.toggleMode();
    controller.setMobile("0812 123 4567");
    expect(controller.formButtonEnabled).toBe(true);
    controller.submitMobileForm();
    expect(requestsTo("/api/app-sms/request")).toHaveLength(0);
    expect(controller.validationRequested && validateMobileField(controller.mobile)).toBe(
      "شمارهٔ موبایل باید با ۰۹ شروع شود.",
    );
  });

  it("resends from the sheet with the first number and without the registration flag", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    controller.setMobile("09350000000");
    // The stand-in refuses a second code this soon, which shows the rate text and keeps the sheet.
    controller.resendCode();
    await vi.waitFor(() => expect(requestsTo("/api/app-sms/request")).toHaveLength(2));
    expect(requestsTo("/api/app-sms/request")[1].body).toEqual({
      mobile: "+989121234567",
      device_id: THIS_DEVICE,
    });
    await vi.waitFor(() => expect(toasts()).toContain("لطفاً کمی صبر کنید و دوباره امتحان کنید."));
    expect(ui.sheets).toHaveLength(1);
  });
});

describe("sign-in by e-mail and password", () => {
  it("remembers only the e-mail, which the next sign-in screen fills in", async () => {
    await LocalStorage.setValue(StorageKeys.userPassword, "Old@Pass1");
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    await vi.waitFor(() => expect(controller.rememberMe).toBe(false));
    controller.toggleRememberMe();
    controller.setEmail(`  ${EMAIL} `);
    controller.setPassword(SEEDED_USER_PASSWORD);
    controller.submitEmailForm();
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));

    await vi.waitFor(async () =>
      expect(await LocalStorage.getJsonFromLocal(StorageKeys.loginRequest)).toEqual({ email: EMAIL }),
    );
    expect(await LocalStorage.getValue(StorageKeys.userPassword)).toBeNull();
    expect(await LocalStorage.getValue(StorageKeys.isRememberMe)).toBe("true");

    const next = controllerWith(recordingViews().views);
    await vi.waitFor(() => expect(next.email).toBe(EMAIL));
    expect(next.password).toBe("");
    expect(next.rememberMe).toBe(true);
  });

  it("forgets the login request when remember-me is off", async () => {
    await LocalStorage.setJsonToLocal(StorageKeys.loginRequest, { email: EMAIL });
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    await vi.waitFor(() => expect(controller.rememberMe).toBe(false));
    controller.setEmail(EMAIL);
    controller.setPassword(SEEDED_USER_PASSWORD);
    await controller.saveForm();
    await vi.waitFor(async () => expect(await LocalStorage.getValue(StorageKeys.isRememberMe)).toBe("false"));
    expect(await LocalStorage.getJsonFromLocal(StorageKeys.loginRequest)).toBeNull();
  });

  it.each([
    ["", SEEDED_USER_PASSWORD, "وارد کردن ایمیل الزامی است."],
    ["not-an-address", SEEDED_USER_PASSWORD, "لطفاً یک نشانی ایمیل معتبر وارد کنید."],
    [EMAIL, "Short@1", "Minimum password length should be 8"],
  ])("does not send the form for %j / %j", async (email, password, message) => {
    expect(validateEmailField(email) ?? validatePasswordField(password)).toBe(message);
    const controller = controllerWith(recordingViews().views);
    controller.setEmail(email);
    controller.setPassword(password);
    controller.submitEmailForm();
    expect(controller.validationRequested).toBe(true);
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(0);
  });

  it("shows a refused password as its toast and stays", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.setEmail(EMAIL);
    controller.setPassword("Wrong@1234");
    await controller.saveForm();
    expect(toasts()).toEqual(["اطلاعات ورود تأیید نشد."]);
    expect(ui.afterSignIn).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the device limit", () => {
  it("opens the panel, whose removal completes the sign-in", async () => {
    await signInDevices("a", "b", "c");
    const ui = recordingViews(async (selection, remove) => remove(selection, selection.devices[0].id));
    const controller = controllerWith(ui.views);
    controller.setEmail(EMAIL);
    controller.setPassword(SEEDED_USER_PASSWORD);
    await controller.saveForm();
    expect(ui.panels[0].devices.map((row) => row.name)).toEqual(["Phone a", "Phone b", "Phone c"]);
    expect(requestsTo("/api/mobile/device-selection")[0].body).toMatchObject({
      device_id: THIS_DEVICE,
      remove_device: ui.panels[0].devices[0].id,
    });
    expect(ui.afterSignIn).toHaveLength(1);
    expect(session.isLoggedIn).toBe(true);
  });

  it("closes the code sheet first on the SMS way, and giving up leaves no toast", async () => {
    await signInDevices("a", "b", "c");
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    controller.onCodeChanged(await smsCode());
    await vi.waitFor(() => expect(ui.panels).toHaveLength(1));
    expect(ui.sheets[0].open).toBe(false);
    await vi.waitFor(() => expect(controller.smsBusy).toBe(false));
    expect(controller.smsChallengeId).toBe("");
    expect(toasts()).toEqual([]);
    expect(session.isLoggedIn).toBe(false);
  });
});

describe("sign-in by Google", () => {
  async function providerToken(email: string): Promise<string> {
    const form = new URLSearchParams({
      origin: ORIGIN,
      state: "abcdefghijklmnop1234",
      email,
      action: "choose",
    });
    const html = await (await app.request("/provider/google-sign-in", { method: "POST", body: form })).text();
    return /"id_token":"([^"]+)"/.exec(html)?.[1] ?? "";
  }

  it("signs a known account in as a social sign-in", async () => {
    const token = await providerToken(EMAIL);
    const ui = recordingViews();
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(ui.afterSignIn).toHaveLength(1);
    await vi.waitFor(async () =>
      expect(await LocalStorage.getValue(StorageKeys.isSocialLoginIn)).toBe("true"),
    );
  });

  it("registers an unknown account, posts the token again and shows a second refusal", async () => {
    const token = await providerToken("new.viewer@example.ir");
    const ui = recordingViews();
    ui.answerSignUpWith(new SocialRegistrationComplete());
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(ui.signUps.map((args) => args.googleToken)).toEqual([token]);
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(2);
    expect(toasts()).toEqual(["حساب پیدا نشد. اگر حساب ندارید، ابتدا ثبت‌نام کنید."]);
  });

  it("ends silently when the viewer backs out of registration", async () => {
    const token = await providerToken("new.viewer@example.ir");
    const ui = recordingViews();
    const controller = controllerWith(ui.views, { googleToken: async () => token });
    await controller.googleSignIn();
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, () => Promise<string | undefined>, string[]]>([
    ["a cancelled chooser", () => Promise.reject(new GoogleSignInFailure(GOOGLE_SIGN_IN_CANCELED)), []],
    [
      "a failing chooser",
      () => Promise.reject(new GoogleSignInFailure("popup_blocked")),
      ["ورود با گوگل انجام نشد. دوباره امتحان کنید."],
    ],
    ["no token", async () => undefined, ["گوگل ورود را کامل نکرد. دوباره تلاش کنید."]],
    ["another failure", () => Promise.reject(new TypeError("boom")), ["ورود با گوگل انجام نشد."]],
  ])("shows the right text for %s", async (_label, googleToken, expected) => {
    const controller = controllerWith(recordingViews().views, { googleToken });
    await controller.googleSignIn();
    expect(toasts()).toEqual(expected);
    expect(controller.isLoading).toBe(false);
  });
});

describe("demo credentials", () => {
  it("fills the samples while the configuration allows it and clears only untouched samples after", async () => {
    const sample = { email: "demo@example.ir", password: "Demo@1234", mobile: "9121234567" };
    runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson({ enable_demo_login: 1 })));
    const controller = controllerWith(recordingViews().views, { demoCredentials: () => sample });
    expect([controller.email, controller.password, controller.mobile]).toEqual([
      sample.email,
      sample.password,
      sample.mobile,
    ]);
    // Ten digits without the leading 0: no valid number, so the SMS button stays off.
    controller.toggleMode();
    expect(controller.formButtonEnabled).toBe(true);
    controller.setEmail("mine@example.ir");
    runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson({ enable_demo_login: 0 })));
    expect([controller.email, controller.password, controller.mobile]).toEqual(["mine@example.ir", "", ""]);
  });
});

describe("a closed controller", () => {
  it("drops a reply that arrives after it closed", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    const request = controller.onLoginPressed();
    controller.onClose();
    await request;
    expect(ui.sheets).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
