/*
 * Checks the registration client against a fake transport, so the JSON it would send and the
 * failures it raises can be read without a network. A test calls answering to install a fixed
 * answer and get the list of recorded posts, then runs request or verify and reads that list. The
 * client factory sits in one variable shared by the whole client module, so the fake has to be
 * installed before the call and is taken out again after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MobileRegistration, MobileRegistrationFailure } from "./MobileRegistration";
import type { SignInHttpClientFactory, SignInReply } from "./signInTransport";

const encoder = new TextEncoder();
/**
 * A string body is encoded as it stands, so "<html>" gives bytes that are not JSON; any other
 * value is stringified first.
 */
const reply = (status: number, body: unknown): SignInReply => ({
  status,
  contentType: "application/json",
  body: encoder.encode(typeof body === "string" ? body : JSON.stringify(body)),
});

/**
 * The returned array is still empty and fills as posts happen, so read it only after the call
 * under test. A post is recorded before an Error answer is thrown, which leaves failed calls
 * visible too.
 */
function answering(answer: SignInReply | Error) {
  const sent: { url: string; body: Record<string, unknown> }[] = [];
  const factory: SignInHttpClientFactory = () => ({
    async post(url, body) {
      sent.push({ url: url.pathname, body: JSON.parse(body) });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    close() {},
  });
  MobileRegistration.setClientFactory(factory);
  return sent;
}

/**
 * The values show what is normalised: Persian digits with a leading 0 become +989351112233, a
 * first name of blanks becomes "", and the space that ends the passwords must survive.
 */
const passwordRequest = {
  mobile: "۰۹۳۵۱۱۱۲۲۳۳",
  deviceId: "device-1",
  firstName: "  ",
  lastName: " رضایی ",
  identity: { email: " a@b.ir ", password: "Pass@123 ", passwordConfirmation: "Pass@123 " },
};

// Without an argument the setter falls back to the fetch client, so no fake leaks into the next
// test.
afterEach(() => MobileRegistration.setClientFactory());

describe("MobileRegistration", () => {
  it("sends the password method with trimmed names and e-mail and the passwords as typed", async () => {
    // A resend_after of 0 is an integer and is kept; a plain truthiness check in the client would
    // turn it into 60.
    const sent = answering(reply(200, { status: true, data: { challenge_id: "c1", resend_after: 0 } }));
    expect(await MobileRegistration.request(passwordRequest)).toEqual({ challenge: "c1", resendAfter: 0 });
    expect(sent[0].url).toMatch(/\/api\/mobile\/registration\/request$/);
    expect(sent[0].body).toEqual({
      method: "password",
      mobile: "+989351112233",
      device_id: "device-1",
      first_name: "",
      last_name: "رضایی",
      email: "a@b.ir",
      password: "Pass@123 ",
      password_confirmation: "Pass@123 ",
    });
  });

  it("sends the Google method with its token only, and waits 60 s when the reply names no wait", async () => {
    const sent = answering(reply(200, { status: true, data: { challenge_id: "c2" } }));
    const challenge = await MobileRegistration.request({
      ...passwordRequest,
      mobile: "+989351112233",
      identity: { googleToken: "gid.1" },
    });
    expect(challenge.resendAfter).toBe(60);
    // Comparing the whole key list also proves that no e-mail or password key travels with the
    // Google token.
    expect(Object.keys(sent[0].body)).toEqual([
      "method",
      "mobile",
      "device_id",
      "first_name",
      "last_name",
      "google_token",
    ]);
    expect(sent[0].body.method).toBe("google");
  });

  // Status 429 is decided before the body is decoded, so "<html>" does no harm there. The text
  // "true" fails the strict comparison with true, and without a code in the reply the failure
  // falls back to "unavailable".
  it.each([
    ["HTTP 429 whatever the body", reply(429, "<html>"), "rate_limited", undefined],
    [
      "a code and message",
      reply(422, { status: false, code: "mobile_taken", message: "گرفته" }),
      "mobile_taken",
      "گرفته",
    ],
    [
      "status not true on 200",
      reply(200, { status: "true", data: { challenge_id: "c" } }),
      "unavailable",
      undefined,
    ],
    ["a body that is not JSON", reply(200, "<html>"), "unavailable", undefined],
    ["no challenge", reply(200, { status: true, data: { challenge_id: "" } }), "unavailable", undefined],
    ["a network error", new Error("offline"), "unavailable", undefined],
  ])("fails with one failure value: %s", async (_name, answer, code, message) => {
    answering(answer);
    // The rejection becomes an ordinary value here. If the request resolved instead, the challenge
    // object would fail the instance check below.
    const failure = await MobileRegistration.request(passwordRequest).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MobileRegistrationFailure);
    expect(failure).toMatchObject({ code, serverMessage: message });
  });

  it("verifies the challenge with the code and device id", async () => {
    // No data is needed for verify, which ignores what post returns; the same reply to request
    // would fail for want of a challenge id.
    const sent = answering(reply(200, { status: true }));
    await MobileRegistration.verify("c1", "12345", "device-1");
    expect(sent[0]).toEqual({
      url: "/api/mobile/registration/verify",
      body: { challenge_id: "c1", otp: "12345", device_id: "device-1" },
    });
  });
});
