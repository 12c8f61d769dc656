/*
 * Exercises the parental-control client through a fake HTTP factory that records the requests sent
 * and counts the clients made and closed. Most groups pass in ready-made device headers, so they
 * cover digit checks, request bodies and the mapping of replies to failures without a session. The
 * last group leaves the headers out and sets up storage and the global session, because the
 * default header builder reads them. The client and its fake are rebuilt before each test, so
 * counts start fresh.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { UserData } from "../models/account/UserData";
import { DeviceData } from "../models/devices/DeviceData";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { type FakeClients, fakeClients, reply, sentBody } from "./fakePlainClient.testkit";
import {
  normalizeParentalDigits,
  ParentalControlApi,
  ParentalControlFailure,
  ParentalPinChallenge,
  validParentalDigits,
} from "./ParentalControlApi";
import { PlainHttpFailure } from "./plainHttpClient";

let fake: FakeClients;
let api: ParentalControlApi;
/**
 * Stands in for the default header builder, which would need a signed-in session and a device id.
 */
const deviceHeaders = async () => ({ authorization: "Bearer t", "X-Device-ID": "dev-1" });

/**
 * Turns a rejection into a value so a test can check both its class and its message, or compare it
 * by identity.
 */
async function thrownBy(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // This sits after the try block on purpose: thrown inside it, the error would be caught and
  // returned as if the work had failed.
  throw new Error("expected a failure");
}

beforeEach(() => {
  fake = fakeClients();
  api = new ParentalControlApi(deviceHeaders, fake.factory);
});

describe("PIN and code forms", () => {
  // Trimming and digit conversion happen before the count is checked, so "  1234 " passes as four
  // digits while "12345" and "12a4" do not. Both Persian and Arabic-Indic digits are accepted.
  it.each([
    ["۱۲۳۴", 4, true],
    ["١٢٣٤", 4, true],
    ["  1234 ", 4, true],
    ["12345", 4, false],
    ["12a4", 4, false],
    ["۱۲۳۴۵", 5, true],
  ])("%s with %i digits: %s", (text, count, valid) => {
    expect(validParentalDigits(text, count)).toBe(valid);
  });

  it("normalises to ASCII and trims", () => {
    expect(normalizeParentalDigits(" ۱۲٣4 ")).toBe("1234");
  });
});

describe("requests", () => {
  it("selects a profile without a PIN with an empty object, and a 406 asks for the PIN", async () => {
    // The 406 is tested before the body is read, so its message "PIN" is dropped and the challenge
    // carries no text.
    fake.answer = () => reply(406, { status: false, message: "PIN" });
    expect(await thrownBy(api.selectProfile(8))).toBeInstanceOf(ParentalPinChallenge);
    const request = fake.sent[0];
    // The body is "{}" and not absent: a call without a PIN still sends an empty JSON object.
    expect([request.method, request.url.pathname, request.body, request.timeoutMs]).toEqual([
      "POST",
      "/api/select-userprofile/8",
      "{}",
      15_000,
    ]);
    expect(request.headers).toMatchObject({ "X-Device-ID": "dev-1" });
    // One client is made for the call and closed even though the work inside it threw.
    expect([fake.made, fake.closed]).toEqual([1, 1]);
  });

  // Only selectProfile passes the profileChallenge flag. For verifyPin a 406 goes through the
  // normal mapping, which keeps the server's message.
  it("a 406 elsewhere is an ordinary failure", async () => {
    fake.answer = () => reply(406, { status: false, message: "رمز درست نیست." });
    const thrown = await thrownBy(api.verifyPin("۱۲۳۴"));
    expect(thrown).toBeInstanceOf(ParentalControlFailure);
    expect((thrown as Error).message).toBe("رمز درست نیست.");
    expect(sentBody(fake.sent[0])).toEqual({ pin: "1234" });
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // api. The lengths sit one below the limit where that matters: "123" for a 4-digit PIN and
  // "1234" for a 5-digit code.
  it.each([
    ["verifyPin with three digits", () => api.verifyPin("123"), ParentalPinChallenge],
    ["selectProfile with a short PIN", () => api.selectProfile(8, "12"), ParentalPinChallenge],
    ["selectProfile of id 0", () => api.selectProfile(0), ParentalControlFailure],
    ["deleteProfile of id 0", () => api.deleteProfile(0), ParentalControlFailure],
    ["verifyPinChangeCode with four digits", () => api.verifyPinChangeCode("1234"), ParentalControlFailure],
    ["updateLock off without a PIN", () => api.updateLock(false), ParentalPinChallenge],
    ["changePin with two different PINs", () => api.changePin("1234", "1243"), ParentalControlFailure],
  ])("%s fails without a request", async (_name, call, kind) => {
    const thrown = await thrownBy(call());
    expect(thrown).toBeInstanceOf(kind);
    // Failures found before sending have no text, which tells the screens to show their own. A
    // challenge is skipped here because its message is not what sets it apart.
    if (thrown instanceof ParentalControlFailure) expect(thrown.message).toBe("");
    // Counting clients made is stricter than counting requests: the checks must come before a
    // client even exists.
    expect(fake.made).toBe(0);
  });

  // Switching the lock on leaves the pin key out altogether, and digits typed in Persian leave as
  // ASCII. In the changePin row the two PINs match only because both are normalised before they
  // are compared.
  it.each([
    [
      "updateLock on without a PIN",
      () => api.updateLock(true),
      "update-parental-lock",
      { is_parental_lock_enable: true },
    ],
    [
      "updateLock off with a Persian PIN",
      () => api.updateLock(false, { pin: "۴۳۲۱" }),
      "update-parental-lock",
      { is_parental_lock_enable: false, pin: "4321" },
    ],
    ["deleteProfile", () => api.deleteProfile(9), "delete-userprofile", { profile_id: 9 }],
    ["verifyPinChangeCode", () => api.verifyPinChangeCode("۱۲۳۴۵"), "verify-otp", { otp: "12345" }],
    [
      "changePin in Persian and ASCII",
      () => api.changePin("۱۲۳۴", "1234"),
      "change-pin",
      { pin: "1234", confirm_pin: "1234" },
    ],
  ])("%s", async (_name, call, path, body) => {
    await call();
    expect([fake.sent[0].url.pathname, sentBody(fake.sent[0])]).toEqual([`/api/${path}`, body]);
  });

  it("asks for the PIN-change code with GET and no body", async () => {
    await api.sendPinChangeCode();
    // The undefined body shows that the client skips JSON.stringify when a call gives no body,
    // unlike selectProfile, which sends "{}".
    expect([fake.sent[0].method, fake.sent[0].url.pathname, fake.sent[0].body]).toEqual([
      "GET",
      "/api/send-otp",
      undefined,
    ]);
  });

  // Booleans, 1 and 0, and "1" and "0" count as a lock state. Anything else, such as "yes" or a
  // missing field, gives undefined, so the caller can tell "not reported" from "off".
  it.each([
    [true, true],
    [1, true],
    ["0", false],
    [0, false],
    [undefined, undefined],
    ["yes", undefined],
  ])("changePin reads the lock state %s as %s", async (value, expected) => {
    fake.answer = () => reply(200, { status: true, is_parental_lock_enable: value });
    expect(await api.changePin("1234", "1234")).toBe(expected);
  });
});

describe("failure mapping", () => {
  // Success needs both a 2xx status and a status field that is exactly true, so "success" on a 200
  // is a failure that keeps its message "ok". A message of 240 characters is still shown, while
  // 241 characters or a "<" anywhere gives an empty one.
  it.each([
    ["200 with status success", reply(200, { status: "success", message: "ok" }), "ok"],
    ["422 with a message", reply(422, { status: false, message: "رمز درست نیست." }), "رمز درست نیست."],
    ["a 241-character message", reply(500, { status: false, message: "x".repeat(241) }), ""],
    ["a 240-character message", reply(500, { status: false, message: "x".repeat(240) }), "x".repeat(240)],
    ["a message with markup", reply(500, { status: false, message: "<b>error</b>" }), ""],
    ["an HTML page", reply(502, "<html>Bad gateway</html>"), ""],
    ["a JSON list", reply(200, [1, 2]), ""],
    ["a redirect, which is never followed", reply(0, ""), ""],
  ])("%s", async (_name, answer, message) => {
    fake.answer = () => answer;
    const thrown = await thrownBy(api.verifyPin("1234"));
    expect(thrown).toBeInstanceOf(ParentalControlFailure);
    expect((thrown as Error).message).toBe(message);
    expect(fake.closed).toBe(1);
  });

  it("a time-out reaches the caller unchanged, after the client is closed", async () => {
    const timeout = new PlainHttpFailure("timeout");
    fake.answer = () => {
      throw timeout;
    };
    // Identity is compared, not just the class: wrapping the time-out in a ParentalControlFailure
    // would hide from the caller that the transport failed.
    expect(await thrownBy(api.deleteProfile(3))).toBe(timeout);
    expect(fake.closed).toBe(1);
  });
});

describe("device session", () => {
  // Runs after the outer beforeEach. The in-memory key store and boxes replace the device's own
  // storage, and encryption is initialised before the storage is opened.
  beforeEach(async () => {
    await EncryptionService.initialize(createMemorySecureKeyStore());
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  });

  // Each row breaks one condition only: the first has a device id but no session, the second a
  // session but a blank device id.
  it.each([
    ["signed out", false, "dev-1"],
    ["no device id", true, "  "],
  ])("%s: an empty failure and nothing sent", async (_name, signedIn, deviceId) => {
    // The session is MobX state, so its fields are changed together inside one action.
    runInAction(() => {
      session.isLoggedIn = signedIn;
      session.loginUserData = signedIn ? UserData.fromJson({ id: 1, api_token: "t" }) : UserData.empty();
      session.currentDevice = DeviceData.fromJson({ device_id: deviceId });
    });
    // Passing undefined selects the default parameter, so the real header builder runs while the
    // HTTP client stays fake.
    const client = new ParentalControlApi(undefined, fake.factory);
    const thrown = await thrownBy(client.verifyPin("1234"));
    expect(thrown).toBeInstanceOf(ParentalControlFailure);
    expect((thrown as Error).message).toBe("");
    // The headers are awaited before the client is made, so a failure there leaves nothing to
    // close.
    expect(fake.made).toBe(0);
  });
});
