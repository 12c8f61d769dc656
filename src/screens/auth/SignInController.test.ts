// @vitest-environment node
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { SEEDED_USER_PASSWORD } from "../../../demo-service/data/users";
import { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { LocalStorage } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import {
  controllerWith,
  EMAIL,
  recordingViews,
  requestsTo,
  setUpSignInService,
  THIS_DEVICE,
  toasts,
} from "./signIn.testkit";
import { validateEmailField, validateMobileField, validatePasswordField } from "./signInFields";

/**
 * The tests reach this service in three ways: through the controller, through its own test routes,
 * and through a host that stands for the SMS retriever.
 */
const service = setUpSignInService();

/**
 * Reads the code last sent to +989121234567 (%2B is the plus sign). The number is fixed, so a test
 * that uses this helper must ask for its code with the same mobile.
 */
async function smsCode(): Promise<string> {
  const reply = await service.app.request("/__test/sms?mobile=%2B989121234567");
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Registers devices as already signed in. An id "a" becomes the row name "Phone a", which the
 * device-limit test compares.
 */
async function signInDevices(...ids: string[]) {
  await service.app.request("/__test/signed-in-devices", {
    method: "POST",
    body: JSON.stringify({
      devices: ids.map((id) => ({ device_id: id, device_name: `Phone ${id}`, platform: "Android" })),
    }),
  });
}

describe("sign-in by SMS code", () => {
  // Walks the whole SMS way, from the typed number to the stored session, with the code delivered
  // by the host instead of typed.
  it("asks for a code, takes it from the retriever, verifies it and completes", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.routeArguments = "from the guard";
    // A new controller starts in e-mail mode, so each SMS test switches first.
    controller.toggleMode();
    // Persian digits and spaces are accepted as typed; the request below must carry them as
    // +989121234567.
    controller.setMobile("۰۹۱۲ ۱۲۳ ۴۵۶۷");
    expect(controller.formButtonEnabled).toBe(true);

    await controller.onLoginPressed();
    expect(requestsTo("/api/app-sms/request")[0].body).toEqual({
      mobile: "+989121234567",
      device_id: THIS_DEVICE,
      registration_flow: true,
    });
    // A successful first request opens exactly one sheet, with a challenge to verify against and
    // the full countdown still ahead.
    expect(ui.sheets).toHaveLength(1);
    expect(controller.smsChallengeId).not.toBe("");
    expect(controller.resendSeconds).toBe(60);

    // The host's calls count only with the generation of the listen in force, so the test reads it
    // before delivering anything.
    const generation = service.host.lastGeneration();
    const code = await smsCode();
    // Calls the controller must ignore: an older generation, a short code, a number, another method.
    service.host.deliver("otpReceived", { generation: (generation ?? 0) - 1, code });
    service.host.deliver("otpReceived", { generation, code: code.slice(0, 4) });
    service.host.deliver("otpReceived", { generation, code: Number(code) });
    service.host.deliver("somethingElse", { generation, code });
    expect(requestsTo("/api/app-sms/verify")).toHaveLength(0);

    // The same code with the right generation, as a five-digit string, passes all the filters and
    // starts the verification without a press.
    service.host.deliver("otpReceived", { generation, code });
    // The argument set on the controller before the sign-in must come out unchanged at the next
    // screen.
    await vi.waitFor(() => expect(ui.afterSignIn).toEqual(["from the guard"]));
    expect(requestsTo("/api/app-sms/verify")[0].body).toMatchObject({
      otp: "<redacted>",
      device_id: THIS_DEVICE,
    });
    expect(session.isLoggedIn).toBe(true);
    expect(session.loginUserData.id).toBe(1);
    expect(ui.sheets[0].open).toBe(false);
    // Completion empties the number, so it does not linger in the form.
    expect(controller.mobile).toBe("");
    // Both the accepted code and the closing sheet ask to cancel the listen. The first call clears
    // the generation, so the host hears of it just once.
    expect(
      service.host.calls.filter((call) => call.method === "cancel").map((call) => call.generation),
    ).toEqual([generation]);
    // Nothing remembered before: the switch started off.
    await vi.waitFor(async () => expect(await LocalStorage.getValue(StorageKeys.isRememberMe)).toBe("false"));
    expect(await LocalStorage.getValue(StorageKeys.isSocialLoginIn)).toBe("false");
  });

  // A code can come before there is a sheet or a challenge to use it with. It must wait as the
  // pending code and be applied when the request has finished.
  it("applies a retriever code that arrives while the request runs, once the sheet is open", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    // Delivers the code while the controller is still loading, when it may not be applied yet.
    service.afterRequest = async () =>
      service.host.deliver("otpReceived", {
        generation: service.host.lastGeneration(),
        code: await smsCode(),
      });
    await controller.onLoginPressed();
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));
    // The pending code is cleared as it is taken, so it is verified once and not again by a later
    // check.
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

    // Picks a code that is surely wrong: 12345, or 54321 if the real code happens to be 12345.
    controller.onCodeChanged(code === "12345" ? "54321" : "12345");
    await vi.waitFor(() => expect(controller.smsBusy).toBe(false));
    await vi.waitFor(() => expect(toasts()).toContain("کد پیامک اشتباه است یا مهلت آن تمام شده است."));
    expect(ui.sheets[0].open).toBe(true);
    // Only an accepted code or the device limit clears the challenge. Keeping it here lets the
    // viewer correct the digits without a new SMS.
    expect(controller.smsChallengeId).toBe(challenge);

    // The right code now succeeds against the same challenge.
    controller.onCodeChanged(code);
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));
  });

  // Covers both guards: the changed boxes do not start a verification below five characters, and a
  // direct call returns on the length check.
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

  // An unknown number is no error on the first request: sign-up opens with 0935 000 0000 already
  // turned into +989350000000.
  it("sends an unknown number to sign-up without a toast, and refuses an invalid one", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("0935 000 0000");
    await controller.onLoginPressed();
    expect(ui.signUps.map((args) => args.initialMobile)).toEqual(["+989350000000"]);
    expect(ui.sheets).toHaveLength(0);
    expect(controller.isLoading).toBe(false);

    // Calling onLoginPressed directly skips the field validation, so this reaches the controller's
    // own check for a number that cannot be converted.
    controller.setMobile("0912");
    await controller.onLoginPressed();
    // The list holds this one text only, which also proves that the unknown number above left no
    // toast.
    expect(toasts()).toEqual(["لطفاً شمارهٔ موبایل معتبر وارد کنید."]);
  });

  // The prefix 08 is wrong, yet the button depends only on some text being present. The validation
  // in submitMobileForm is what stops the request.
  it("keeps the button pressable for a wrong number; a press says why under the field and asks nothing", () => {
    const controller = controllerWith(recordingViews().views);
    controller.toggleMode();
    controller.setMobile("0812 123 4567");
    expect(controller.formButtonEnabled).toBe(true);
    controller.submitMobileForm();
    expect(requestsTo("/api/app-sms/request")).toHaveLength(0);
    // The message counts only after a submit has set validationRequested, so both are checked
    // together.
    expect(controller.validationRequested && validateMobileField(controller.mobile)).toBe(
      "شمارهٔ موبایل باید با ۰۹ شروع شود.",
    );
  });

  // The field is changed while the sheet is open, but the resend must keep to the number the sheet
  // belongs to.
  it("resends from the sheet with the first number and without the registration flag", async () => {
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    controller.setMobile("09350000000");
    // The stand-in refuses a second code this soon, which shows the rate text and keeps the sheet.
    controller.resendCode();
    // resendCode returns nothing to wait for, so the test polls for the second request.
    await vi.waitFor(() => expect(requestsTo("/api/app-sms/request")).toHaveLength(2));
    // The registration flag belongs to the first request only; toEqual would fail if the resend
    // carried it.
    expect(requestsTo("/api/app-sms/request")[1].body).toEqual({
      mobile: "+989121234567",
      device_id: THIS_DEVICE,
    });
    await vi.waitFor(() => expect(toasts()).toContain("لطفاً کمی صبر کنید و دوباره امتحان کنید."));
    // A failed resend neither closes the sheet nor opens a second one.
    expect(ui.sheets).toHaveLength(1);
  });
});

describe("sign-in by e-mail and password", () => {
  // An old stored password is planted first, to prove that a completed sign-in removes it even
  // with remember-me on.
  it("remembers only the e-mail, which the next sign-in screen fills in", async () => {
    await LocalStorage.setValue(StorageKeys.userPassword, "Old@Pass1");
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    // The switch starts on and goes off once the stored choice has been read. Toggling before that
    // would be overwritten by the late read.
    await vi.waitFor(() => expect(controller.rememberMe).toBe(false));
    controller.toggleRememberMe();
    // The spaces around the address must be gone from both the request and what is stored.
    controller.setEmail(`  ${EMAIL} `);
    controller.setPassword(SEEDED_USER_PASSWORD);
    controller.submitEmailForm();
    await vi.waitFor(() => expect(ui.afterSignIn).toHaveLength(1));

    await vi.waitFor(async () =>
      expect(await LocalStorage.getJsonFromLocal(StorageKeys.loginRequest)).toEqual({ email: EMAIL }),
    );
    expect(await LocalStorage.getValue(StorageKeys.userPassword)).toBeNull();
    expect(await LocalStorage.getValue(StorageKeys.isRememberMe)).toBe("true");

    // A second controller reads the same storage, as a later visit would.
    const next = controllerWith(recordingViews().views);
    await vi.waitFor(() => expect(next.email).toBe(EMAIL));
    expect(next.password).toBe("");
    expect(next.rememberMe).toBe(true);
  });

  // The stored address has no remember-me flag beside it, so the switch loads as off and the
  // completion must delete the address.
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

  // The e-mail is judged first, so the password's message appears only for a valid address.
  // Short@1 has seven characters, one below the minimum.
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
    // The refused submit still turns the messages on, while nothing is sent.
    expect(controller.validationRequested).toBe(true);
    expect(requestsTo("/api/mobile/direct-login")).toHaveLength(0);
  });

  // The service's refusal is shown and swallowed by verifiedMobile, so saveForm gets no reply and
  // does not go on to the completion.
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
  // The callback plays a viewer who removes the first listed device. The reply to that removal is
  // the completed sign-in, so no second password request is needed.
  it("opens the panel, whose removal completes the sign-in", async () => {
    // With these three signed in, this device is one too many and the service answers with a
    // selection instead of a user.
    await signInDevices("a", "b", "c");
    const ui = recordingViews(async (selection, remove) => remove(selection, selection.devices[0].id));
    const controller = controllerWith(ui.views);
    controller.setEmail(EMAIL);
    controller.setPassword(SEEDED_USER_PASSWORD);
    await controller.saveForm();
    expect(ui.panels[0].devices.map((row) => row.name)).toEqual(["Phone a", "Phone b", "Phone c"]);
    // The removal names both the device signing in and the id of the row to give up.
    expect(requestsTo("/api/mobile/device-selection")[0].body).toMatchObject({
      device_id: THIS_DEVICE,
      remove_device: ui.panels[0].devices[0].id,
    });
    expect(ui.afterSignIn).toHaveLength(1);
    expect(session.isLoggedIn).toBe(true);
  });

  // Without a callback the panel resolves to undefined, which stands for a viewer who gave up.
  it("closes the code sheet first on the SMS way, and giving up leaves no toast", async () => {
    await signInDevices("a", "b", "c");
    const ui = recordingViews();
    const controller = controllerWith(ui.views);
    controller.toggleMode();
    controller.setMobile("09121234567");
    await controller.onLoginPressed();
    controller.onCodeChanged(await smsCode());
    await vi.waitFor(() => expect(ui.panels).toHaveLength(1));
    // By the time the panel is recorded the sheet must already be closed, so the two never lie on
    // top of each other.
    expect(ui.sheets[0].open).toBe(false);
    await vi.waitFor(() => expect(controller.smsBusy).toBe(false));
    // The challenge is spent once the service has answered with the device list, so it must not
    // stay usable.
    expect(controller.smsChallengeId).toBe("");
    expect(toasts()).toEqual([]);
    expect(session.isLoggedIn).toBe(false);
  });
});

describe("demo credentials", () => {
  it("fills the samples while the configuration allows it and clears only untouched samples after", async () => {
    const sample = { email: "demo@example.ir", password: "Demo@1234", mobile: "9121234567" };
    // The change runs in an action because the controller watches session.appConfigs with a MobX
    // reaction.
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
    // Only the e-mail is edited, so after the switch-off it stays, while the password and number
    // still equal the samples and are emptied.
    controller.setEmail("mine@example.ir");
    runInAction(() => (session.appConfigs = ConfigurationResponse.fromJson({ enable_demo_login: 0 })));
    expect([controller.email, controller.password, controller.mobile]).toEqual(["mine@example.ir", "", ""]);
  });
});

describe("a closed controller", () => {
  // Closes the controller while the code request is under way. The request still finishes, but its
  // reply may neither open a sheet nor show an error.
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
