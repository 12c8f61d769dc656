/*
 * Runs the request functions of the API client against a stubbed global fetch, so header building,
 * envelope checks and the handling of a 401 are tested together. A test usually picks who is
 * signed in, sets how fetch answers, makes a request, then looks at the result, the recorded
 * calls, the session, the toast and the navigation. The session, toast store, domain and bound
 * navigator are shared module state, so the hooks put them back around each test. Failures are
 * checked in two forms: the text or error map that getApiResponse throws, and the failure value
 * that getApiResult returns.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../models/account/UserData";
import { DeviceData } from "../models/devices/DeviceData";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryConnectivity, setConnectivity } from "../platform/connectivity";
import { browserDeviceInfo, type DeviceFacts, setDeviceInfo } from "../platform/deviceInfo";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { bindNavigator, type NavigationRequest } from "../services/appNavigator";
import { getDeviceInfo } from "../session/deviceIdentity";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { toastStore } from "../toasts/toastStore";
import { getApiResponse, getApiResult, getMultiPartResponse, getRemoteDataFromUrl } from "./apiClient";
import { FailureTexts, isApiErrorMap, isSessionEndedFailure } from "./apiFailures";
import { HttpMethodType } from "./httpTransport";
import { buildHeaderTokens } from "./requestHeaders";

const ORIGIN = "https://api.zerafin.test";
/**
 * Expected whenever a reply gives no usable text, for status 500 and for time-outs. It is spelled
 * out here rather than imported, so a change of wording in the client fails these tests.
 */
const GENERIC = "مشکلی پیش آمد";
const OFFLINE = "اینترنت در دسترس نیست.";

/**
 * One recorded fetch call. Header names keep the case they were sent in, so a lookup must match
 * it: "authorization" in lower case, but "X-Device-ID".
 */
interface Sent {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
}

/**
 * Filled in call order by the stub in replyWith: sent[0] is a test's first request and sent.at(-1)
 * its latest.
 */
let sent: Sent[];
let navigations: NavigationRequest[];

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
}

/**
 * Takes a function rather than a finished Response because a body can be read once, and several
 * requests may need a reply. The call is recorded before respond runs, so a request that is
 * rejected or left pending still shows in sent. Calling this again swaps the replies but keeps the
 * calls recorded so far.
 */
function replyWith(respond: (url: string, init: RequestInit) => Response | Promise<Response>): void {
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    // The spread copies the headers as they were at the call. It relies on the transport passing a
    // plain object, since a Headers instance would spread to an empty one.
    sent.push({ url, init, headers: { ...(init.headers as Record<string, string>) } });
    return respond(url, init);
  });
}

/**
 * Puts a member into the in-memory session; the stored login flag is not written. A profileId of
 * -1 stands for no member picked. The fields change in one action, so observers do not see a user
 * without the matching profile and device.
 */
function signIn({ profileId = 5, deviceId = "device-1", token = "secret-token" } = {}): void {
  const user = UserData.fromJson({ id: 12, api_token: token });
  const profile = WatchingProfileModel.fromJson({ id: profileId });
  const device = DeviceData.fromJson({ device_id: deviceId });
  runInAction(() => {
    session.isLoggedIn = true;
    session.loginUserData = user;
    session.selectedAccountProfile = profile;
    session.currentDevice = device;
  });
}

/**
 * Hands back the rejected value itself, because the client rejects with plain strings and maps
 * that tests compare directly.
 */
async function thrownBy(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Placed outside the try, so an unexpected success fails the test instead of being caught and
  // returned as if the client had thrown it.
  throw new Error("expected a failure");
}

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setConnectivity(createMemoryConnectivity(true));
  setDomainUrl(ORIGIN);
  sent = [];
  navigations = [];
  // Records requests instead of moving anywhere. The arrow reads the variable when it is called,
  // so it writes to the current test's array.
  bindNavigator({ navigate: (request) => navigations.push(request), back: () => {}, currentPath: () => "" });
  toastStore.clear();
  // The session outlives a test, so it is emptied by hand; otherwise a signIn from the test before
  // would add a token and audience headers here.
  runInAction(() => {
    session.isLoggedIn = false;
    session.loginUserData = UserData.empty();
    session.selectedAccountProfile = WatchingProfileModel.empty();
    session.currentDevice = DeviceData.empty();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Done here and not at the end of the time-out test, where a failed expectation would skip it
  // and leave later tests with timers that do not run.
  vi.useRealTimers();
  resetConfigs();
  toastStore.clear();
});

describe("reply envelope and failures", () => {
  // Covers both ends of the accepted range, 200 and 206, and both accepted values of "status". The
  // whole body comes back, with the status key still in it.
  it.each([
    ["200 with status true", () => json({ status: true, data: 1 }), { status: true, data: 1 }],
    ["201 with status true", () => json({ status: true }, 201), { status: true }],
    ['206 with status "success"', () => json({ status: "success" }, 206), { status: "success" }],
  ])("returns a copy of the body: %s", async (_case, reply, expected) => {
    replyWith(reply);
    expect(await getApiResponse("page-list")).toEqual(expected);
  });

  // These replies end as a text, not as the error map. handleApiResponse throws a map, but
  // toApiFailure sees its error_message key and makes a badReply of it: for 207 with message "X"
  // that gives "X". Status 207 is refused because the range stops at 206, and the text "true"
  // because just the boolean or "success" counts.
  it.each([
    ["207 with status true", () => json({ status: true, message: "X" }, 207), "X"],
    ['status "true" as text', () => json({ status: "true" }), GENERIC],
    ["status false with a message", () => json({ status: false, message: "X" }), "X"],
    ["status false with an error only", () => json({ status: false, error: "E" }), "E"],
    ["status false alone", () => json({ status: false }), GENERIC],
    ["a list body", () => json([1, 2]), GENERIC],
    [
      "an HTML page",
      () => new Response("<html></html>", { headers: { "content-type": "text/html" } }),
      GENERIC,
    ],
  ])("throws a text for a 2xx reply with a bad envelope: %s", async (_case, reply, expected) => {
    replyWith(reply);
    expect(await thrownBy(getApiResponse("page-list"))).toBe(expected);
  });

  // Here the map itself reaches the caller. A message that is not a string is passed over in
  // favour of error, so { a: 1 } with "Y" gives "Y". Status 500 hides the server's message behind
  // the generic text, though response still holds the full body. The signed-out 401 has no session
  // to end, hence no navigation.
  it.each([
    ["422 with a message", 422, { message: "X" }, "X"],
    ["422 with an object message and an error text", 422, { message: { a: 1 }, error: "Y" }, "Y"],
    ["422 without texts", 422, {}, GENERIC],
    ["500 with a message", 500, { message: "X" }, GENERIC],
    ["401 while signed out", 401, { message: "U" }, "U"],
  ])("throws the error map for an error status: %s", async (_case, status, body, message) => {
    replyWith(() => json(body, status));
    const thrown = await thrownBy(getApiResponse("page-list"));
    expect(thrown).toEqual({ status_code: status, error_message: message, response: body });
    expect(isApiErrorMap(thrown)).toBe(true);
    expect(navigations).toEqual([]);
  });

  // The content type promises JSON but the text is cut off. The raw text must be kept as response;
  // a parse error treated as an unknown transport failure would come out as the offline text
  // instead.
  it("reads a broken JSON body as a bad reply, not as a lost connection", async () => {
    replyWith(
      () =>
        new Response('{"status": true, "data": [', {
          status: 404,
          headers: { "content-type": "application/json" },
        }),
    );
    expect(await thrownBy(getApiResponse("page-list"))).toEqual({
      status_code: 404,
      error_message: GENERIC,
      response: '{"status": true, "data": [',
    });
  });

  // fetch rejects with a TypeError when the network fails. Other rejections without a reply map to
  // the same offline failure.
  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), OFFLINE, "offline"],
    ["an unknown transport failure", () => Promise.reject(new Error("boom")), OFFLINE, "offline"],
  ])("maps %s", async (_case, respond, thrown, kind) => {
    replyWith(respond);
    expect(await thrownBy(getApiResponse("page-list"))).toBe(thrown);
    expect(await getApiResult("page-list")).toEqual({ ok: false, failure: { kind } });
  });

  it("times out after 20 s waiting for the reply and after 20 s of a silent body, as the generic text", async () => {
    // Replaces just these two timers, so the rest of the clock stays real while the test moves the
    // 20 seconds forward by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Acts like a real fetch that gets no answer: it settles when the request's signal aborts.
    // Without a signal from the client it would stay pending and the test would hang.
    const aborted = (init: RequestInit) =>
      new Promise<never>((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    replyWith((_url, init) => aborted(init));
    const waiting = getApiResult("page-list");
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent).toHaveLength(1);
    // The last millisecond completes 19,999 + 1 = 20,000 and lets the wait end as a time-out.
    await vi.advanceTimersByTimeAsync(1);
    expect(await waiting).toEqual({ ok: false, failure: { kind: "timeout" } });

    // Now the headers and a first chunk arrive at once, but the stream is not closed. The limit
    // therefore has to cover reading the body as well as waiting for the reply.
    replyWith((_url, init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status": true,'));
          init.signal?.addEventListener("abort", () =>
            controller.error(new DOMException("aborted", "AbortError")),
          );
        },
      });
      return new Response(body, { headers: { "content-type": "application/json" } });
    });
    // thrownBy is attached before the clock moves, so the rejection already has a handler when the
    // abort comes.
    const stalled = thrownBy(getApiResponse("page-list"));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await stalled).toBe(GENERIC);
  });

  it("ends a signed-in session on 401 from the service: toast, sign-out, the session text", async () => {
    signIn();
    // signIn changes memory only, so the stored flag is set separately; the check for null below
    // then shows that sign-out removes it.
    await LocalStorage.setBoolToLocal(StorageKeys.isLoggedIn, true);
    replyWith(() => json({ status: false, message: "Unauthenticated." }, 401));

    const thrown = await thrownBy(getApiResponse("page-list"));

    expect(thrown).toBe(FailureTexts.sessionEnded);
    expect(isSessionEndedFailure(thrown)).toBe(true);
    expect(toastStore.current).toMatchObject({ kind: "error", text: FailureTexts.sessionEnded });
    expect(session.isLoggedIn).toBe(false);
    expect(session.loginUserData.id).toBe(-1);
    expect(await LocalStorage.getValue(StorageKeys.isLoggedIn)).toBeNull();
    expect(navigations.at(-1)).toMatchObject({ path: "/dashboard", clearStack: true });
    // With the session gone, the same 401 is an ordinary error status and no longer ends anything.
    expect(await getApiResult("page-list")).toMatchObject({ ok: false, failure: { kind: "errorStatus" } });
  });

  it("ends a session that went out without its token, as a half-restored one does", async () => {
    // isLoggedIn stays false, so no bearer token goes out, yet user 12 is present. That is what
    // separates this from the signed-out 401 above, which gives the plain error map.
    runInAction(() => (session.loginUserData = UserData.fromJson({ id: 12, api_token: "t" })));
    replyWith(() => json({ status: false, message: "Unauthenticated." }, 401));
    expect(await thrownBy(getApiResponse("notification-count?user_id=12"))).toBe(FailureTexts.sessionEnded);
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(session.loginUserData.id).toBe(-1);
    expect(navigations.at(-1)).toMatchObject({ path: "/dashboard", clearStack: true });
  });

  it("ends the session once for several 401s at once, with one toast", async () => {
    signIn();
    replyWith(() => json({ status: false, message: "Unauthenticated." }, 401));
    // The three requests are in flight together. Each caller gets the session text, but the
    // sign-out's side effects happen once: one move to the dashboard, one toast shown and none
    // queued.
    const thrown = await Promise.all(
      ["notification-count", "v3/banner-data", "v3/dashboard-detail"].map((path) =>
        thrownBy(getApiResponse(path)),
      ),
    );
    expect(thrown).toEqual([FailureTexts.sessionEnded, FailureTexts.sessionEnded, FailureTexts.sessionEnded]);
    expect(navigations.filter((request) => request.path === "/dashboard")).toHaveLength(1);
    expect([toastStore.current?.text, toastStore.waiting]).toEqual([FailureTexts.sessionEnded, []]);
  });

  it("leaves a new session alone when a 401 answers a request of the one before it", async () => {
    let answer: (reply: Response) => void = () => undefined;
    replyWith(() => new Promise<Response>((resolve) => (answer = resolve)));
    const guestRequest = thrownBy(getApiResponse("v3/dashboard-detail"));
    // Headers are built asynchronously, so fetch has not been called when getApiResponse returns.
    // Waiting for it makes sure the request left as a guest's before signIn changes the session.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    signIn();
    answer(json({ status: false, message: "Unauthenticated." }, 401));
    expect(await guestRequest).toMatchObject({ status_code: 401 });
    expect([session.isLoggedIn, session.loginUserData.id]).toEqual([true, 12]);
    expect(toastStore.current).toBeUndefined();
  });

  // Only the service's own origin may end the session; a 401 from elsewhere says nothing about
  // this login and keeps its own message.
  it("treats a 401 from another host as an ordinary failure", async () => {
    signIn();
    replyWith(() => json({ message: "no" }, 401));
    const thrown = await thrownBy(getApiResponse("https://cdn.other.test/list.json"));
    expect(thrown).toMatchObject({ status_code: 401, error_message: "no" });
    expect(session.isLoggedIn).toBe(true);
    expect(toastStore.current).toBeUndefined();
  });
});

describe("headers", () => {
  it("builds the standard set, with the bearer token only while signed in with a token", async () => {
    // There is no app-locale here, although sent requests carry it: it is added later, on the way
    // out, which is why it also appears with headers a caller supplied.
    expect(await buildHeaderTokens()).toEqual({
      "cache-control": "no-cache",
      "Access-Control-Allow-Headers": "*",
      "Access-Control-Allow-Origin": "*",
      Accept: "application/json",
      "global-localization": "fa",
      "content-type": "application/json; charset=utf-8",
    });
    signIn({ token: "" });
    expect(await buildHeaderTokens()).not.toHaveProperty("authorization");
    signIn();
    expect((await buildHeaderTokens()).authorization).toBe("Bearer secret-token");
  });

  // The device id must match signIn's default.
  const audience = { "X-Zerafin-Catalogue-Audience": "1", "X-Device-ID": "device-1" };
  // Columns are the case, the endpoint, the request options, the signIn overrides and whether
  // audience headers are expected. The path is matched without its query and with or without v3,
  // but a trailing slash does not match. A full address gets none even on the service's own
  // origin, and caller headers replace the standard set, bearer token included.
  it.each([
    ["the versioned content list with a query", "v3/content-list?type=movie&page=2", {}, {}, true],
    ["the content list with the version option", "content-list", { manageApiVersion: true }, {}, true],
    ["title details", "content-details?id=3", {}, {}, true],
    ["a read that is not a catalogue read", "v3/genre-list", {}, {}, false],
    ["a trailing slash", "content-list/", {}, {}, false],
    ["no selected profile", "content-list", {}, { profileId: -1 }, false],
    [
      "caller headers without authorization",
      "content-list",
      { headers: { Accept: "application/json" } },
      {},
      false,
    ],
    ["POST", "content-list", { method: HttpMethodType.POST }, {}, false],
    ["an absolute address", `${ORIGIN}/api/v3/content-list`, {}, {}, false],
  ])("catalogue audience headers: %s → %s", async (_case, endPoint, options, who, expected) => {
    signIn(who);
    replyWith(() => json({ status: true }));
    await getApiResponse(endPoint, options);
    const headers = sent[0].headers;
    if (expected) expect(headers).toMatchObject(audience);
    else {
      expect(headers).not.toHaveProperty("X-Zerafin-Catalogue-Audience");
      expect(headers).not.toHaveProperty("X-Device-ID");
    }
    expect(headers["app-locale"]).toBe("fa");
  });

  it("holds a member's catalogue read started before the device id is known, and sends the id once it is", async () => {
    signIn({ deviceId: "" });
    // Captures the resolver, so the device read stays pending until the test supplies the facts.
    let readFacts: (facts: DeviceFacts) => void = () => undefined;
    setDeviceInfo({ read: () => new Promise((resolve) => (readFacts = resolve)) });
    replyWith(() => json({ status: true }));
    try {
      // The splash's device read is under way when a screen asks for its banners.
      const splashRead = getDeviceInfo();
      const banners = getApiResponse("banner-data?banner_for=home", { manageApiVersion: true });
      // A real pause that gives the request time to leave if it were not held; sent being empty
      // afterwards shows that it waits.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sent).toEqual([]);
      readFacts({ brand: "Chrome", model: "Android" });
      await Promise.all([splashRead, banners]);
      expect(session.currentDevice.deviceId).not.toBe("");
      expect(sent[0].headers).toMatchObject({
        "X-Zerafin-Catalogue-Audience": "1",
        "X-Device-ID": session.currentDevice.deviceId,
      });
    } finally {
      // The shared hooks do not restore the device reader, so it must be put back here even when
      // an expectation fails, or later tests would use this one.
      setDeviceInfo(browserDeviceInfo);
    }
  });

  it.each([
    ["a guest", false, 5],
    ["a signed-in user before picking a member", true, -1],
  ])(
    "does not hold the catalogue reads of %s, which carry no audience headers",
    async (_who, signedIn, profileId) => {
      if (signedIn) signIn({ deviceId: "", profileId });
      // This read does not finish, so a request wrongly held for the device id would run into the
      // test's time limit. The guest row skips signIn, which leaves its profileId of 5 unused.
      setDeviceInfo({ read: () => new Promise(() => undefined) });
      replyWith(() => json({ status: true }));
      try {
        await getApiResponse("banner-data?banner_for=promotional", { manageApiVersion: true });
        expect(sent[0].headers).not.toHaveProperty("X-Zerafin-Catalogue-Audience");
        expect(sent[0].headers).not.toHaveProperty("X-Device-ID");
      } finally {
        setDeviceInfo(browserDeviceInfo);
      }
    },
  );

  it("sends the version option's path under the API base", async () => {
    replyWith(() => json({ status: true }));
    await getApiResponse("content-list", { manageApiVersion: true });
    expect(sent[0].url).toBe(`${ORIGIN}/api/v3/content-list`);
  });

  // The expected list shows the rule for redirects: a request that carries authorization goes out
  // with "manual", one without it with "follow".
  it("gives the bearer token and audience headers to the service origin only, read at request time", async () => {
    signIn();
    replyWith(() => json({ status: true }));
    const token = { authorization: "Bearer secret-token" };

    await getApiResponse("v3/content-list");
    await getApiResponse(`${ORIGIN}/api/page-list`);
    // The caller passes the session token and audience headers explicitly, and they must still be
    // dropped for another host.
    await getApiResponse("https://cdn.other.test/v3/content-list", {
      headers: { ...(await buildHeaderTokens()), ...audience },
    });
    await getRemoteDataFromUrl("https://ads.other.test/vast.xml", { header: await buildHeaderTokens() });
    // A bearer value that is not the session's token belongs to the caller and is passed on to the
    // other host.
    await getRemoteDataFromUrl("https://pay.other.test/charge", {
      header: { authorization: "Bearer gateway-key" },
    });
    // After the move, a relative path goes to the new origin with the token, while the old origin
    // counts as a foreign host and gets none. An origin remembered from start-up would fail both
    // checks.
    setDomainUrl("https://moved.zerafin.test");
    await getApiResponse("page-list");
    await getApiResponse(`${ORIGIN}/api/page-list`);

    const seen = sent.map(({ url, headers, init }) => ({
      url,
      authorization: headers.authorization,
      device: headers["X-Device-ID"],
      redirect: init.redirect,
    }));
    expect(seen).toEqual([
      { url: `${ORIGIN}/api/v3/content-list`, ...token, device: "device-1", redirect: "manual" },
      { url: `${ORIGIN}/api/page-list`, ...token, device: undefined, redirect: "manual" },
      {
        url: "https://cdn.other.test/v3/content-list",
        authorization: undefined,
        device: undefined,
        redirect: "follow",
      },
      {
        url: "https://ads.other.test/vast.xml",
        authorization: undefined,
        device: undefined,
        redirect: "follow",
      },
      {
        url: "https://pay.other.test/charge",
        authorization: "Bearer gateway-key",
        device: undefined,
        redirect: "manual",
      },
      { url: "https://moved.zerafin.test/api/page-list", ...token, device: undefined, redirect: "manual" },
      { url: `${ORIGIN}/api/page-list`, authorization: undefined, device: undefined, redirect: "follow" },
    ]);
  });
});

describe("multipart and remote data", () => {
  it("sends text fields and picked files only, with the browser's own multipart content type", async () => {
    signIn();
    replyWith(() => json({ status: true }));
    const photo = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });

    // Values become text: 30 is sent as "30" and null as the word "null". Text fields come first,
    // then the file under "file_url".
    await getMultiPartResponse("update-profile", [photo], { first_name: "سارا", age: 30, note: null });
    // A null entry in the file list adds no part, not even an empty one.
    await getMultiPartResponse("update-profile", [null], { first_name: "سارا" });

    const [withPhoto, withoutPhoto] = sent.map((request) => request.init.body as FormData);
    // The standard header set names a JSON content type, so it has to be removed before fetch. The
    // browser then writes its own with the boundary, without which the server could not split the
    // parts.
    expect(Object.keys(sent[0].headers).map((name) => name.toLowerCase())).not.toContain("content-type");
    expect([...withPhoto.keys()]).toEqual(["first_name", "age", "note", "file_url"]);
    expect(withPhoto.get("age")).toBe("30");
    expect(withPhoto.get("note")).toBe("null");
    expect((withPhoto.get("file_url") as File).name).toBe("me.png");
    expect([...withoutPhoto.keys()]).toEqual(["first_name"]);
  });

  it("returns the body on 200, null on other 2xx, bytes when downloading, and fails like other requests", async () => {
    // XML has no status envelope, and the text is returned as it came.
    replyWith(() => new Response("<VAST/>", { headers: { "content-type": "application/xml" } }));
    expect(await getRemoteDataFromUrl("https://ads.other.test/vast.xml")).toBe("<VAST/>");
    expect(sent[0].headers).toEqual({ Accept: "application/xml, text/xml, */*", "app-locale": "fa" });

    // A 2xx status other than 200 gives null. The body is null because a 204 Response cannot be
    // built with one.
    replyWith(() => new Response(null, { status: 204 }));
    expect(await getRemoteDataFromUrl("https://ads.other.test/vast.xml")).toBeNull();

    replyWith(() => new Response(new Uint8Array([7, 8])));
    // The address is relative, so it goes under the API base. With isDownload the status comes
    // back beside the raw bytes; the function returns unknown, hence the cast.
    const download = (await getRemoteDataFromUrl("invoice/1.pdf", { isDownload: true })) as {
      statusCode: number;
      data: ArrayBuffer;
    };
    expect(sent.at(-1)?.url).toBe(`${ORIGIN}/api/invoice/1.pdf`);
    expect([download.statusCode, [...new Uint8Array(download.data)]]).toEqual([200, [7, 8]]);

    // Although there is no envelope check here, an error status still throws the same error map as
    // the other request functions.
    replyWith(() => json({ message: "X" }, 404));
    expect(await thrownBy(getRemoteDataFromUrl("https://ads.other.test/vast.xml"))).toMatchObject({
      status_code: 404,
      error_message: "X",
    });
  });
});
