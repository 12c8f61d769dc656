/*
 * Drives the SMS code request and the device sign-in from their public calls down to the HTTP
 * exchange. Most tests pass in a scripted client factory, which hands out prepared replies in
 * order and records what was sent; the last group stubs fetch instead, so the real transport and
 * its time-out run too. Failures are the main subject: tables pair a reply with the code, status
 * and text the user should get. The factory of the SMS login and the domain address outlast a
 * single test, so a hook resets them after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { AppSmsException, AppSmsLogin } from "./AppSmsLogin";
import { MobileDeviceLogin, MobileDeviceSelection, MobileLoginFailure } from "./MobileDeviceLogin";
import { PlainHttpFailure } from "./plainHttpClient";
import type { SignInHttpClientFactory, SignInReply } from "./signInTransport";

type Sent = { url: string; body: unknown; timeoutMs: number };
/**
 * A reply is handed back as it stands, an Error is thrown from post as a failed exchange would be,
 * and a function is called only when its turn comes.
 */
type Answer = SignInReply | Error | (() => Promise<SignInReply>);

/** A client factory that answers each call with the next answer and records what was sent. */
function scripted(...answers: Answer[]) {
  // These variables sit outside the factory, so the clients it makes share one record and one
  // queue of answers. A test can therefore script several calls although each call opens a client
  // of its own.
  const sent: Sent[] = [];
  let opened = 0;
  let closed = 0;
  const factory: SignInHttpClientFactory = () => {
    opened++;
    return {
      async post(url, body, timeoutMs) {
        // Parsing the body back lets tests compare fields instead of JSON text. Fields that were
        // undefined are gone by then, since JSON.stringify drops them.
        sent.push({ url: url.href, body: JSON.parse(body), timeoutMs });
        // Takes the answer off the queue, so the order of the arguments to scripted is the order
        // of the requests. One request too many finds the queue empty and fails.
        const answer = answers.shift();
        if (answer === undefined) throw new Error("no answer left");
        if (answer instanceof Error) throw answer;
        return typeof answer === "function" ? answer() : answer;
      },
      close() {
        closed++;
      },
    };
  };
  // The counters are plain numbers and would be copied as 0 here, so clients is a function that
  // reads them when asked. The sent array can be returned directly because later pushes show up in
  // it.
  return { factory, sent, clients: () => ({ opened, closed }) };
}

const encoder = new TextEncoder();
/**
 * Passing null for the content type really gives a reply without one: the default applies only
 * when the argument is left out or undefined.
 */
const json = (
  status: number,
  body: unknown,
  contentType: string | null = "application/json; charset=utf-8",
) => ({
  status,
  contentType,
  body: encoder.encode(JSON.stringify(body)),
});
/**
 * Encodes the text untouched, which json cannot do, so that broken JSON and HTML pages can be sent
 * as replies.
 */
const raw = (status: number, text: string, contentType: string | null = "text/html") => ({
  status,
  contentType,
  body: encoder.encode(text),
});

/**
 * Turns a rejection into a value, so a test can check several fields of the same error, or compare
 * two errors with each other.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: inside it, this error would be caught and returned as
  // if the work had failed as expected.
  throw new Error("expected a failure");
}

afterEach(() => {
  // The factory is set on the class, not on an instance, so a scripted one would carry over into
  // later tests. The transport tests at the end need requestCode to reach the stubbed fetch.
  AppSmsLogin.useClientFactory();
  resetConfigs();
});

describe("AppSmsLogin.requestCode", () => {
  it("posts the number to app-sms/request and reads the challenge", async () => {
    setDomainUrl("http://localhost:4173");
    const { factory, sent, clients } = scripted(
      json(200, { status: true, data: { challenge_id: "ch-1", resend_after: 45 } }),
      json(200, { status: true, data: { challenge_id: "ch-2", resend_after: "45" } }),
    );
    AppSmsLogin.useClientFactory(factory);

    expect(await AppSmsLogin.requestCode("+989121234567", "dev-1", true)).toEqual({
      challenge: "ch-1",
      resendAfter: 45,
    });
    // The second reply gives the wait as the text "45" rather than a number, and the expected
    // result is 60, not 45: a text is not converted.
    expect(await AppSmsLogin.requestCode("+989121234567", "dev-1", false)).toEqual({
      challenge: "ch-2",
      resendAfter: 60,
    });
    expect(sent[0]).toEqual({
      url: "http://localhost:4173/api/app-sms/request",
      body: { mobile: "+989121234567", device_id: "dev-1", registration_flow: true },
      timeoutMs: 25_000,
    });
    // Only a first request carries the registration flag.
    expect(sent[1].body).toEqual({ mobile: "+989121234567", device_id: "dev-1" });
    // Two calls open two clients and close both, so no client is shared between calls or left
    // open.
    expect(clients()).toEqual({ opened: 2, closed: 2 });
  });

  // Each row gives a reply and the code expected from it. The 429 and 406 rows have unreadable
  // bodies, so the status alone must decide. The code in the body counts only together with the
  // right status: unknown_mobile is kept with 422 but becomes unavailable with 404. A status of
  // "success" is not accepted in place of true.
  it.each<[string, Answer, string]>([
    ["429 with an HTML body", raw(429, "<html>slow down</html>"), "rate_limited"],
    ["406 whatever the body", raw(406, "nope", null), "device_limit"],
    [
      "no content type on valid JSON",
      json(200, { status: true, data: { challenge_id: "x" } }, null),
      "unavailable",
    ],
    ["a JSON array", json(200, [1, 2]), "unavailable"],
    ["malformed JSON", raw(200, '{"status": tr', "application/json"), "unavailable"],
    [
      "status true without a text challenge",
      json(200, { status: true, data: { challenge_id: 7 } }),
      "unavailable",
    ],
    ['status "success"', json(200, { status: "success", data: { challenge_id: "x" } }), "unavailable"],
    ["unknown_mobile with 422", json(422, { status: false, code: "unknown_mobile" }), "unknown_mobile"],
    ["unknown_mobile with 404", json(404, { status: false, code: "unknown_mobile" }), "unavailable"],
    ["another text code", json(422, { status: false, code: "invalid_mobile" }), "invalid_mobile"],
    ["a numeric code", json(422, { status: false, code: 12 }), "unavailable"],
    ["an opaque redirect", { status: 0, contentType: null, body: new Uint8Array() }, "unavailable"],
    ["a time-out", new PlainHttpFailure("timeout"), "unavailable"],
    ["a dropped connection", new PlainHttpFailure("network"), "unavailable"],
  ])("fails on %s with %s", async (_label, answer, code) => {
    AppSmsLogin.useClientFactory(scripted(answer).factory);
    const failure = await failureOf(AppSmsLogin.requestCode("+989121234567", "d", true));
    expect(failure).toBeInstanceOf(AppSmsException);
    expect((failure as AppSmsException).code).toBe(code);
  });

  // The last two rows expect the same text, so an unknown number looks to the user just like an
  // outage. Only the code tells the two apart.
  it.each([
    ["rate_limited", "لطفاً کمی صبر کنید و دوباره امتحان کنید."],
    ["invalid_mobile", "شمارهٔ همراه را درست وارد کنید."],
    ["device_limit", "تعداد دستگاه‌های مجاز پر است. از یکی از دستگاه‌های خود خارج شوید و کد تازه بگیرید."],
    ["unknown_mobile", "ارسال کد ورود ممکن نشد. لطفاً کمی بعد دوباره امتحان کنید."],
    ["unavailable", "ارسال کد ورود ممکن نشد. لطفاً کمی بعد دوباره امتحان کنید."],
  ])("shows %s as its own text", (code, text) => {
    expect(AppSmsLogin.errorMessage(new AppSmsException(code))).toBe(text);
  });

  it("shows anything that is no code-request failure as the generic text", () => {
    // The generic text is taken from an empty code instead of being spelled out, so this test
    // holds when the wording changes.
    expect(AppSmsLogin.errorMessage(new Error("boom"))).toBe(
      AppSmsLogin.errorMessage(new AppSmsException("")),
    );
  });
});

const token = { status: true, message: "", data: { id: 1, api_token: "tok", first_name: "سارا" } };
/**
 * The second row has no last_activity; the device-limit test relies on this to show that a missing
 * text is read as an empty string.
 */
const rows = [
  { id: 11, name: "Chrome on Windows", platform: "web", last_activity: "۲ ساعت پیش" },
  { id: 12, name: "Pixel", platform: "Android" },
];

describe("MobileDeviceLogin", () => {
  it("sends each way's body with ASCII code digits and reads the user", async () => {
    const { factory, sent } = scripted(json(200, token), json(200, token), json(200, token));
    const login = new MobileDeviceLogin(factory);
    // The code mixes three digit sets: Persian ۱۲, Arabic ٣٤ and an ASCII 5. The body is expected
    // to carry "12345".
    const user = await login.sms("ch", "۱۲٣٤5", "dev", "Chrome(Linux)", "Android");
    // The spaces around and inside the password must arrive unchanged, since trimming would turn
    // it into a different password.
    await login.password("a@b.ir", " pass word ", "dev", "n", "p");
    await login.google("gtok", "dev", "n", "p");
    expect(user.data.apiToken).toBe("tok");
    expect(user.data.id).toBe(1);
    // Compares only path and body, so the test does not depend on the configured host. Password
    // and Google sign-in share one route and differ by the method field.
    expect(sent.map((s) => [new URL(s.url).pathname, s.body])).toEqual([
      [
        "/api/app-sms/verify",
        {
          challenge_id: "ch",
          otp: "12345",
          mobile_device_selection: true,
          device_id: "dev",
          device_name: "Chrome(Linux)",
          platform: "Android",
        },
      ],
      [
        "/api/mobile/direct-login",
        {
          method: "password",
          email: "a@b.ir",
          password: " pass word ",
          device_id: "dev",
          device_name: "n",
          platform: "p",
        },
      ],
      [
        "/api/mobile/direct-login",
        { method: "google", google_token: "gtok", device_id: "dev", device_name: "n", platform: "p" },
      ],
    ]);
  });

  // The columns are label, reply, whether the SMS way is used, then the expected status, message
  // and code. Status 0 means no usable reply was read, so the 502 with an HTML body reports 0 and
  // not 502. Success needs exactly 200, a status of true and a token that is not empty: 201 with a
  // good token still fails. A numeric code comes back as text, 7 as "7".
  it.each<[string, Answer, boolean, number, string, string | undefined]>([
    [
      "time-out",
      new PlainHttpFailure("timeout"),
      false,
      0,
      "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.",
      undefined,
    ],
    [
      "HTML body",
      raw(502, "<html>"),
      false,
      0,
      "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.",
      undefined,
    ],
    [
      "opaque redirect",
      { status: 0, contentType: null, body: new Uint8Array() },
      false,
      0,
      "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.",
      undefined,
    ],
    ["JSON that is no object", json(200, "ok"), false, 0, "ارتباط با زرافین برقرار نشد.", undefined],
    [
      "200 without a token",
      json(200, { status: true, data: { id: 1, api_token: "" } }),
      false,
      200,
      "ورود انجام نشد. دوباره امتحان کنید.",
      undefined,
    ],
    [
      'status "success"',
      json(200, { status: "success", data: { api_token: "t" } }),
      false,
      200,
      "ورود انجام نشد. دوباره امتحان کنید.",
      undefined,
    ],
    ["201 with a token", json(201, token), false, 201, "ورود انجام نشد. دوباره امتحان کنید.", undefined],
    [
      "401",
      json(401, { status: false, code: "invalid_credentials" }),
      false,
      401,
      "اطلاعات ورود تأیید نشد.",
      "invalid_credentials",
    ],
    [
      "404 registration_required",
      json(404, { code: "registration_required" }),
      false,
      404,
      "حساب پیدا نشد. اگر حساب ندارید، ابتدا ثبت‌نام کنید.",
      "registration_required",
    ],
    ["410", json(410, {}), true, 410, "مهلت ورود تمام شده است. دوباره وارد شوید.", undefined],
    [
      "422 SMS wrong code",
      json(422, { code: "invalid_or_expired_code" }),
      true,
      422,
      "کد پیامک اشتباه است یا مهلت آن تمام شده است.",
      "invalid_or_expired_code",
    ],
    [
      "422 SMS account_unavailable",
      json(422, { code: "account_unavailable" }),
      true,
      422,
      "ورود به این حساب در حال حاضر امکان‌پذیر نیست.",
      "account_unavailable",
    ],
    [
      "422 SMS apple_email_required",
      json(422, { code: "apple_email_required" }),
      true,
      422,
      "اطلاعات ورود پیامکی کامل نیست. دوباره تلاش کنید.",
      "apple_email_required",
    ],
    [
      "422 apple_email_required",
      json(422, { code: "apple_email_required" }),
      false,
      422,
      "برای ساخت حساب با اپل، اشتراک‌گذاری ایمیل را تأیید کنید یا با شماره موبایل ادامه دهید.",
      "apple_email_required",
    ],
    [
      "409 apple_link_required",
      json(409, { code: "apple_link_required" }),
      false,
      409,
      "برای ورود به حساب قبلی، از شماره موبایل ثبت‌شده استفاده کنید.",
      "apple_link_required",
    ],
    ["429", json(429, { code: 7 }), false, 429, "تلاش‌ها زیاد شد. کمی بعد دوباره امتحان کنید.", "7"],
    [
      "406 with only id 0 rows",
      json(406, { selection_session: "s", selection_proof: "p", selection_devices: [{ id: 0 }] }),
      false,
      406,
      "به حداکثر تعداد دستگاه‌های مجاز رسیده‌اید.",
      undefined,
    ],
    [
      "406 with an empty session",
      json(406, { selection_session: "", selection_proof: "p", selection_devices: rows }),
      false,
      406,
      "به حداکثر تعداد دستگاه‌های مجاز رسیده‌اید.",
      undefined,
    ],
  ])("maps %s to its failure", async (_label, answer, sms, status, message, code) => {
    const login = new MobileDeviceLogin(scripted(answer).factory);
    // The flag picks the way of signing in because the same reply can read differently: 422 with
    // apple_email_required asks an SMS user to try again, but speaks of sharing the email address
    // otherwise.
    const work = sms ? login.sms("ch", "12345", "d", "n", "p") : login.password("a@b.ir", "x", "d", "n", "p");
    const failure = (await failureOf(work)) as MobileLoginFailure;
    expect(failure).toBeInstanceOf(MobileLoginFailure);
    // The two 406 rows end here with an ordinary message: without a row whose id is usable, or
    // without a session, there is nothing the user could choose from.
    expect([failure.status, failure.message, failure.code]).toEqual([status, message, code]);
  });

  it("throws the device-limit reply with its usable rows in order", async () => {
    const login = new MobileDeviceLogin(
      scripted(
        json(406, {
          selection_session: "sess",
          selection_proof: "proof",
          // A row's texts are read without running a toString the reply set.
          selection_devices: [rows[0], "junk", { id: "3" }, rows[1], { id: 13, name: { toString: {} } }],
          device_limit: 2,
        }),
      ).factory,
    );
    // The selection arrives as a thrown value, not as a result, so callers have to catch it to
    // offer the device list.
    const selection = (await failureOf(login.google("g", "d", "n", "p"))) as MobileDeviceSelection;
    expect(selection).toBeInstanceOf(MobileDeviceSelection);
    expect(selection.sessionId).toBe("sess");
    expect(selection.pairingProof).toBe("proof");
    expect(selection.deviceLimit).toBe(2);
    // Of five entries three remain, in their order: "junk" is no object and the id "3" is a text.
    // The name of row 13 is an object whose toString cannot be called, so plain string conversion
    // would throw; its JSON text is expected instead.
    expect(selection.devices).toEqual([
      { id: 11, name: "Chrome on Windows", platform: "web", lastActivity: "۲ ساعت پیش" },
      { id: 12, name: "Pixel", platform: "Android", lastActivity: "" },
      { id: 13, name: '{"toString":{}}', platform: "", lastActivity: "" },
    ]);
  });

  it("answers a removal's new device-limit reply with the values it leaves out", async () => {
    const prior = new MobileDeviceSelection(
      "sess",
      "proof",
      [{ id: 11, name: "a", platform: "", lastActivity: "" }],
      2,
    );
    // This reply holds nothing but the device list. Session, proof and limit must be carried over
    // from the prior selection, while the list itself is replaced: row 11 goes and row 12 comes.
    const { factory, sent } = scripted(json(406, { selection_devices: [rows[1]] }));
    const login = new MobileDeviceLogin(factory);
    const next = (await failureOf(login.remove(prior, "me", 11, true))) as MobileDeviceSelection;
    expect(next).toBeInstanceOf(MobileDeviceSelection);
    expect([next.sessionId, next.pairingProof, next.deviceLimit]).toEqual(["sess", "proof", 2]);
    expect(next.devices.map((row) => row.id)).toEqual([12]);
    // device_id is the device signing in and remove_device the numeric id of the row to drop. The
    // session and proof go out under other names than the selection_ ones they arrive with.
    expect(sent[0].body).toEqual({
      session_id: "sess",
      pairing_proof: "proof",
      device_id: "me",
      remove_device: 11,
    });
  });

  it("refuses to remove a row the selection does not list, without a request", async () => {
    // No answers are scripted, as no request may be made; the empty sent list at the end proves
    // it.
    const { factory, sent } = scripted();
    const selection = new MobileDeviceSelection(
      "s",
      "p",
      [{ id: 11, name: "", platform: "", lastActivity: "" }],
      3,
    );
    const failure = (await failureOf(
      new MobileDeviceLogin(factory).remove(selection, "me", 99, false),
    )) as MobileLoginFailure;
    // The 403 is made locally, so a status on this failure does not always mean that the service
    // replied.
    expect([failure.status, failure.message]).toEqual([403, "دستگاه انتخاب‌شده دیگر در فهرست نیست."]);
    expect(sent).toEqual([]);
  });

  it("uses the SMS texts for a removal that follows an SMS sign-in", async () => {
    const selection = new MobileDeviceSelection(
      "s",
      "p",
      [{ id: 11, name: "", platform: "", lastActivity: "" }],
      3,
    );
    // Both replies are identical and only the last argument of remove differs, so the two texts
    // can come from nothing but that flag.
    const login = new MobileDeviceLogin(scripted(json(422, {}), json(422, {})).factory);
    const sms = (await failureOf(login.remove(selection, "me", 11, true))) as MobileLoginFailure;
    const plain = (await failureOf(login.remove(selection, "me", 11, false))) as MobileLoginFailure;
    expect(sms.message).toBe("اطلاعات ورود پیامکی کامل نیست. دوباره تلاش کنید.");
    expect(plain.message).toBe("ورود انجام نشد. دوباره امتحان کنید.");
  });
});

describe("the sign-in transport", () => {
  // Adds to the outer hook, which still runs: only this group replaces fetch and the clock.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("posts JSON with only the two JSON headers, no credentials and no redirects followed", async () => {
    const calls: [string, RequestInit][] = [];
    // The content type is set by hand because a Response built from a string would otherwise say
    // text/plain, and requestCode has to succeed before the checks below are reached.
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response(JSON.stringify({ status: true, data: { challenge_id: "c" } }), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    });
    setDomainUrl("http://127.0.0.1:4173");
    await AppSmsLogin.requestCode("+989121234567", "d", false);
    const [url, init] = calls[0];
    expect(url).toBe("http://127.0.0.1:4173/api/app-sms/request");
    // Compares the whole header set, so an added bearer token or language header would fail the
    // test.
    expect(init.headers).toEqual({ Accept: "application/json", "Content-Type": "application/json" });
    expect([init.method, init.redirect, init.credentials]).toEqual(["POST", "manual", "omit"]);
  });

  it("gives up after 25 seconds over the whole exchange, without a retry", async () => {
    vi.useFakeTimers();
    let calls = 0;
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          calls++;
          // Nothing but the abort settles this promise, so the sign-in can end only through the
          // client's own timer.
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        }),
    );
    // failureOf starts waiting at once, so the rejection is already handled when it comes during
    // the clock's advance.
    const failure = failureOf(new MobileDeviceLogin().password("a@b.ir", "x", "d", "n", "p"));
    // Stops one millisecond short of the 25,000 limit; the next step of 1 reaches it and fires the
    // abort. The count is checked again afterwards, so a retry after the time-out would show as 2.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const thrown = (await failure) as MobileLoginFailure;
    expect([thrown.status, thrown.message, calls]).toEqual([
      0,
      "ارتباط با زرافین برقرار نشد. دوباره امتحان کنید.",
      1,
    ]);
  });
});
