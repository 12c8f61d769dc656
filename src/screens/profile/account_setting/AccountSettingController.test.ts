/*
 * Drives the account settings controller against a fake parental client and hand-operated sheets,
 * while the session, the stored values and the toast store are the real modules. Each test starts
 * from a signed-in adult with no lock and no known PIN, calls the controller as the screen would,
 * and then checks toasts, open sheets, session values and requests. Several flows stay pending
 * until a sheet closes or a held reply is released, so those tests keep the promise, act in
 * between and await it last. Work that the controller starts without awaiting is given time by a
 * flush or by polling.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountSettingModel } from "../../../models/account/AccountSettingResponse";
import { BaseResponseModel } from "../../../models/BaseResponseModel";
import { DeviceData } from "../../../models/devices/DeviceData";
import { SubscriptionPlanModel } from "../../../models/plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../../../models/profiles/WatchingProfileModel";
import { AuthServiceApis } from "../../../network/AuthServiceApis";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { ParentalControlFailure, ParentalPinChallenge } from "../../../network/ParentalControlApi";
import { LocalStorage } from "../../../session/LocalStorage";
import { setUpMemorySessionStore, signIn } from "../../../session/session.testkit";
import { session } from "../../../session/sessionState";
import { StorageKeys } from "../../../session/storageKeys";
import { toastStore } from "../../../toasts/toastStore";
import {
  AccountSettingController,
  type ParentalClient,
  type ParentalSheets,
  type SheetHandle,
} from "./AccountSettingController";

setUpMemorySessionStore();

/** A sheet the test closes by hand, or the controller closes itself. */
function openSheet<T>(): SheetHandle<T> & { isOpen: () => boolean } {
  // The no-op satisfies the compiler, which cannot tell that a promise executor runs at once. The
  // real resolver is in place before the handle is returned.
  let settle: (value: T | undefined) => void = () => undefined;
  let open = true;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  return {
    closed,
    isOpen: () => open,
    // The flag drops before the promise settles, so code resumed by the closing already sees the
    // sheet as shut. Closing without a result settles with undefined, which the controller reads
    // as backing out.
    close: async (result?: T) => {
      open = false;
      settle(result);
    },
  };
}

/**
 * By default each call succeeds, and a PIN change answers that the lock is now on. Overrides are
 * spread last, so a test replaces just the reply it cares about.
 */
function fakeParental(overrides: Partial<ParentalClient> = {}) {
  return {
    updateLock: vi.fn(async () => undefined),
    sendPinChangeCode: vi.fn(async () => undefined),
    verifyPinChangeCode: vi.fn(async () => undefined),
    changePin: vi.fn(async (): Promise<boolean | undefined> => true),
    ...overrides,
  };
}

/**
 * Form sheets are recorded in opening order and stay open until closed, so a test can count them
 * and pick one by index. The PIN prompt is not recorded, because it answers by itself straight
 * away.
 */
function fakeSheets() {
  const opened = {
    pinForm: [] as ReturnType<typeof openSheet>[],
    codeForm: [] as ReturnType<typeof openSheet<boolean>>[],
  };
  // Read when a prompt runs, so a changed answer applies from the next prompt on.
  let promptPin = "1234";
  const sheets: ParentalSheets & { opened: typeof opened; answerPromptWith(pin: string): void } = {
    opened,
    answerPromptWith: (pin) => {
      promptPin = pin;
    },
    // Like the prompt: one try, true only when the verification accepted it.
    pinPrompt: async (verify) => {
      // Turning the rejection into false lets handleParentalLock finish normally after a refused
      // PIN, and the test can then look at the lock.
      try {
        await verify(promptPin);
        return true;
      } catch {
        return false;
      }
    },
    pinForm: () => {
      const sheet = openSheet();
      opened.pinForm.push(sheet);
      return sheet;
    },
    codeForm: () => {
      const sheet = openSheet<boolean>();
      opened.codeForm.push(sheet);
      return sheet;
    },
  };
  return sheets;
}

/**
 * Must be called before the action under test, since it counts from the moment the spy is set. The
 * returned function formats the calls made up to the time it is invoked.
 */
function shownToasts() {
  const show = vi.spyOn(toastStore, "show");
  return () => show.mock.calls.map(([toast]) => `${toast.kind}: ${toast.text}`);
}

/**
 * The fields given come after the default id 11 and can replace it, as the member switch test does
 * with id 12.
 */
function selectMember(json: Record<string, unknown>): void {
  runInAction(() => (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 11, ...json })));
}

/**
 * A zero timer fires after the promise callbacks already queued, so work started with void, such
 * as an error toast, gets its turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// With the lock off, no members listed and no PIN flag on the selected one, the controller knows
// of no PIN. Tests that need another start change just that part.
beforeEach(() => {
  signIn(1);
  selectMember({ is_child_profile: 0 });
  runInAction(() => {
    session.currentDevice = DeviceData.fromJson({ device_id: "this-phone" });
    session.appParentalLockEnabled = false;
    session.accountProfiles = [];
    session.currentSubscription = SubscriptionPlanModel.empty();
  });
});

// The spies sit on shared objects such as toastStore and CoreServiceApis, so a leftover one would
// answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe("loading the settings", () => {
  it("drops this device from the others, and sets the plan, the lock and its stored copy", async () => {
    const settings = AccountSettingModel.fromJson({
      is_parental_lock_enable: 1,
      plan_details: { id: 2, level: 2, plan_type: [{ slug: "video-cast", limitation_value: 1 }] },
      other_device: [{ device_id: "this-phone" }, { device_id: "tv" }],
    });
    vi.spyOn(CoreServiceApis, "getAccountSettingsResponse").mockResolvedValue(settings);
    const controller = new AccountSettingController();
    await controller.getAccountSetting();
    expect(controller.content?.otherDevice.map((device) => device.deviceId)).toEqual(["tv"]);
    expect([
      session.currentSubscription.id,
      session.isCastingSupported,
      session.appParentalLockEnabled,
    ]).toEqual([2, true, true]);
    // The controller writes the stored copy without awaiting it, so the write may finish after
    // getAccountSetting has resolved.
    await vi.waitFor(async () =>
      expect(await LocalStorage.getBoolFromLocal(StorageKeys.parentalControl)).toBe(true),
    );
  });

  it("a reply that arrives after the user signed out changes no session value", async () => {
    // The reply promise is built while the spy is set up, so this already holds the real resolver
    // below, even though the controller waits for the device id before it asks.
    let answer: (value: AccountSettingModel) => void = () => undefined;
    vi.spyOn(CoreServiceApis, "getAccountSettingsResponse").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const controller = new AccountSettingController();
    const load = controller.getAccountSetting();
    // The sign-out falls between the start of the load and its reply, which is the gap the account
    // check has to cover.
    runInAction(() => (session.isLoggedIn = false));
    answer(AccountSettingModel.fromJson({ is_parental_lock_enable: 1, plan_details: { id: 2, level: 2 } }));
    await load;
    // Both values are still those set before the test; plan 2 and the lock from the late reply
    // were dropped.
    expect([session.appParentalLockEnabled, session.currentSubscription.id]).toEqual([false, -1]);
  });
});

describe("deleting the account", () => {
  it("ends the session only once the server has deleted it, with one request for two taps", async () => {
    const remove = vi
      .spyOn(AuthServiceApis, "deleteAccountCompletely")
      .mockResolvedValue(BaseResponseModel.fromJson({ status: true, message: "" }));
    // Seeded so that their absence at the end proves the clearing rather than an empty start.
    await LocalStorage.setValue(StorageKeys.userLoginData, "{}");
    await LocalStorage.setValue(StorageKeys.isRememberMe, "true");
    const controller = new AccountSettingController();
    // The first call raises the loading flag before its first await, so the second finds it set
    // and returns without a request.
    await Promise.all([controller.deleteAccountPermanently(), controller.deleteAccountPermanently()]);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(session.isLoggedIn).toBe(false);
    expect(LocalStorage.localStorage.get(StorageKeys.userLoginData)).toBeUndefined();
    expect(LocalStorage.localStorage.get(StorageKeys.isRememberMe)).toBeUndefined();
  });

  it("a refused deletion keeps the user signed in and says why", async () => {
    const toasts = shownToasts();
    // The rejection is a bare string rather than an Error, and its text is expected to reach the
    // toast unchanged.
    vi.spyOn(AuthServiceApis, "deleteAccountCompletely").mockRejectedValue("حذف حساب ممکن نشد.");
    const controller = new AccountSettingController();
    await controller.deleteAccountPermanently();
    await flush();
    expect(session.isLoggedIn).toBe(true);
    expect(toasts()).toEqual(["error: حذف حساب ممکن نشد."]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the parental lock and PIN", () => {
  // Each row holds a title, the client replies to replace, the action and the toasts expected. The
  // shared body then demands the same of each: the PIN sheet still open, the lock off and no
  // loading left over.
  it.each<[string, Partial<ParentalClient>, (c: AccountSettingController) => Promise<void>, string[]]>([
    [
      "a wrong code keeps the code sheet open with the server's message",
      {
        verifyPinChangeCode: vi.fn(async () =>
          Promise.reject(new ParentalControlFailure("کد تأیید درست نیست.")),
        ),
      },
      async (controller) => {
        // Persian digits pass as a full five-digit code, so the request goes out and the refusal
        // comes from the client, not from the local check.
        controller.setPinResetCode("۱۲۳۴۵");
        await controller.handleVerifyOTP();
      },
      ["error: کد تأیید درست نیست."],
    ],
    [
      "a PIN change past its window keeps the PIN sheet open with the server's message",
      {
        changePin: vi.fn(async () => Promise.reject(new ParentalControlFailure("زمان تغییر پین گذشته است."))),
      },
      async (controller) => {
        controller.setPin("2468");
        controller.setRepeatPin("2468");
        await controller.setParentalLockPin();
      },
      ["error: زمان تغییر پین گذشته است."],
    ],
    [
      "a PIN that differs from its repeat is refused here, before any request",
      {},
      async (controller) => {
        // Both values have four digits, so the length checks pass and the comparison refuses them.
        // The expected toast begins with success because short toasts carry that kind, even for a
        // refusal.
        controller.setPin("2468");
        controller.setRepeatPin("2469");
        await controller.setParentalLockPin();
      },
      ["success: پین و تکرار آن یکسان نیستند."],
    ],
    [
      "a three-digit PIN is refused here",
      {},
      async (controller) => {
        // The first field is checked before its repeat, so the message asks for the new PIN
        // although both are too short.
        controller.setPin("246");
        controller.setRepeatPin("246");
        await controller.setParentalLockPin();
      },
      ["success: پین جدید را وارد کنید."],
    ],
    [
      "the server's refusal to lock without a PIN leaves the lock off",
      { updateLock: vi.fn(async () => Promise.reject(new ParentalControlFailure("نخست یک پین بسازید."))) },
      async (controller) => {
        // A PIN on any member is enough for the controller to skip the PIN sheet and ask the
        // client directly, which is the call that fails here.
        runInAction(
          () =>
            (session.accountProfiles = [WatchingProfileModel.fromJson({ id: 13, has_profile_pin: true })]),
        );
        await controller.handleParentalLock(true);
      },
      ["error: نخست یک پین بسازید."],
    ],
    [
      "a refusal without a usable message says something went wrong",
      { sendPinChangeCode: vi.fn(async () => Promise.reject(new ParentalControlFailure(""))) },
      async (controller) => {
        // An empty message counts as unusable, so the generic text is shown; the flow stops before
        // a code sheet opens.
        await controller.handleChangePin();
      },
      ["error: مشکلی پیش آمد"],
    ],
  ])("%s", async (_case, replies, act, expected) => {
    const toasts = shownToasts();
    const parental = fakeParental(replies);
    const sheets = fakeSheets();
    const controller = new AccountSettingController({ parental, sheets });
    // Placing a sheet straight into the private field gives the save something to close, while the
    // controller's own open-sheet guard stays down. Opening it through the controller would make
    // the lock and PIN change steps return at once.
    const pinForm = sheets.pinForm(controller) as ReturnType<typeof openSheet>;
    (controller as unknown as { pinFormHandle: unknown }).pinFormHandle = pinForm;
    await act(controller);
    await flush();
    expect(toasts()).toEqual(expected);
    expect(pinForm.isOpen()).toBe(true);
    expect(session.appParentalLockEnabled).toBe(false);
    expect(controller.isLoading).toBe(false);
    // A success toast marks the rows refused locally, and those must not have reached the client.
    if (expected[0].startsWith("success")) expect(parental.changePin).not.toHaveBeenCalled();
  });

  it("with no PIN known, switching on opens the PIN sheet and sends the typed digits in ASCII", async () => {
    const parental = fakeParental({ changePin: vi.fn(async () => true) });
    const sheets = fakeSheets();
    const controller = new AccountSettingController({ parental, sheets });
    // Not awaited, because it resolves only when the sheet closes. The controller runs up to the
    // opening without a pause, so the sheet can be checked on the next lines.
    const opening = controller.handleParentalLock(true);
    expect(parental.updateLock).not.toHaveBeenCalled();
    expect(sheets.opened.pinForm).toHaveLength(1);
    // Typed after the opening, which empties both fields. Persian and Arabic digits for 2468
    // differ as text but compare equal once normalized.
    controller.setPin("۲۴۶۸");
    controller.setRepeatPin("٢٤٦٨");
    await controller.setParentalLockPin();
    // Finishes because the save closed the sheet; it would hang if the save had left it open.
    await opening;
    // The fields are handed over as typed; the controller normalizes them just for its own
    // comparison.
    expect(parental.changePin).toHaveBeenCalledWith("۲۴۶۸", "٢٤٦٨");
    expect(sheets.opened.pinForm[0].isOpen()).toBe(false);
    expect(session.appParentalLockEnabled).toBe(true);
    expect(session.selectedAccountProfile.hasProfilePin).toBe(true);
    await vi.waitFor(async () =>
      expect(await LocalStorage.getBoolFromLocal(StorageKeys.parentalControl)).toBe(true),
    );
  });

  it("a saved PIN whose reply gives no lock state reloads the settings once", async () => {
    // The PIN change answers undefined in this test, so a lock that ends up on can come only from
    // this reply.
    const load = vi
      .spyOn(CoreServiceApis, "getAccountSettingsResponse")
      .mockResolvedValue(AccountSettingModel.fromJson({ is_parental_lock_enable: 1 }));
    const controller = new AccountSettingController({
      parental: fakeParental({ changePin: vi.fn(async () => undefined) }),
      sheets: fakeSheets(),
    });
    controller.setPin("2468");
    controller.setRepeatPin("2468");
    await controller.setParentalLockPin();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(session.appParentalLockEnabled).toBe(true);
  });

  it("a PIN change passes the code step, then opens the new-PIN sheet; backing out of the code ends it", async () => {
    const parental = fakeParental();
    const sheets = fakeSheets();
    const controller = new AccountSettingController({ parental, sheets });
    runInAction(() => (session.appParentalLockEnabled = true));

    // Stays pending through both sheets, so it is awaited after the second one has closed.
    const change = controller.handleChangePin();
    // Lets the code request settle and the sheet open first. Opening empties the code field, so a
    // code typed earlier would be lost.
    await flush();
    // The letter makes the code invalid, and verification returns before it sends anything.
    controller.setPinResetCode("1234x");
    await controller.handleVerifyOTP();
    expect(parental.verifyPinChangeCode).not.toHaveBeenCalled();
    controller.setPinResetCode("۱۲۳۴۵");
    await controller.handleVerifyOTP();
    expect(parental.verifyPinChangeCode).toHaveBeenCalledWith("12345");
    // Gives the flow time to pass from the accepted code to the new-PIN sheet.
    await flush();
    expect(sheets.opened.pinForm).toHaveLength(1);
    // Until this sheet is gone the guard stays up, and the second PIN change below would return
    // without doing anything.
    await sheets.opened.pinForm[0].close();
    await change;

    const abandoned = controller.handleChangePin();
    await flush();
    // Index 1 is the second attempt's sheet. Closed without a result, it is not taken as an
    // accepted code, and the PIN sheet count stays at 1.
    await sheets.opened.codeForm[1].close();
    await abandoned;
    expect(sheets.opened.pinForm).toHaveLength(1);
  });

  it("switching off asks the PIN and turns the lock off only when the server took it", async () => {
    const parental = fakeParental({
      updateLock: vi.fn(async (_on: boolean, { pin }: { pin?: string | null } = {}) => {
        // Plays the server: any PIN but 1234 is rejected, so the controller does not reach the
        // line that records the lock as off.
        if (pin !== "1234") throw new ParentalPinChallenge();
      }),
    });
    const sheets = fakeSheets();
    const controller = new AccountSettingController({ parental, sheets });
    runInAction(() => (session.appParentalLockEnabled = true));
    sheets.answerPromptWith("1111");
    await controller.handleParentalLock(false);
    expect(session.appParentalLockEnabled).toBe(true);
    sheets.answerPromptWith("1234");
    // A second attempt gets through because the first released the sheet guard even though its PIN
    // was refused.
    await controller.handleParentalLock(false);
    expect(session.appParentalLockEnabled).toBe(false);
    expect(parental.updateLock).toHaveBeenLastCalledWith(false, { pin: "1234" });
  });

  // The second row shows that an unreadable child flag does not pass for an adult.
  it.each([
    ["a child", { is_child_profile: 1 }],
    ["a member without a child flag", { is_child_profile: "?" }],
  ])("for %s every parental step does nothing", async (_case, member) => {
    selectMember(member);
    const parental = fakeParental();
    const sheets = fakeSheets();
    const controller = new AccountSettingController({ parental, sheets });
    await controller.handleParentalLock(true);
    await controller.handleChangePin();
    controller.setPin("2468");
    controller.setRepeatPin("2468");
    await controller.setParentalLockPin();
    expect(sheets.opened.pinForm).toHaveLength(0);
    for (const call of [parental.updateLock, parental.sendPinChangeCode, parental.changePin]) {
      expect(call).not.toHaveBeenCalled();
    }
  });

  it("a member switch while the PIN is saved records nothing here", async () => {
    // Filled when the client is called. The save reaches that call before its first await, so the
    // resolver is ready by the time the reply is released.
    let answer: (lock: boolean | undefined) => void = () => undefined;
    const parental = fakeParental({
      changePin: vi.fn(
        () =>
          new Promise<boolean | undefined>((resolve) => {
            answer = resolve;
          }),
      ),
    });
    const controller = new AccountSettingController({ parental, sheets: fakeSheets() });
    controller.setPin("2468");
    controller.setRepeatPin("2468");
    const save = controller.setParentalLockPin();
    // Member 12 is a child, so the check after the reply fails on the member even though nobody
    // signed out.
    selectMember({ id: 12, is_child_profile: 1 });
    answer(true);
    await save;
    expect([session.appParentalLockEnabled, session.selectedAccountProfile.hasProfilePin]).toEqual([
      false,
      false,
    ]);
  });

  it("asks for one new code however often the link is tapped while one is on its way", async () => {
    const toasts = shownToasts();
    const parental = fakeParental();
    const controller = new AccountSettingController({ parental, sheets: fakeSheets() });
    // The first call marks itself as resending before it awaits, so the second returns early, and
    // one request gives one toast.
    await Promise.all([controller.resendPinChangeCode(), controller.resendPinChangeCode()]);
    expect(parental.sendPinChangeCode).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(["success: کد تأیید ارسال شد."]);
  });
});
