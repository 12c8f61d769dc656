/*
 * Checks which cast facility a look settles on and how long its answer lasts. The relay tests
 * replace the global fetch, call `findCastPlatform` with a service origin, then look at the
 * platform returned and the number of requests made. The last test puts a fake sender framework on
 * the globals instead. The facility is remembered in module variables that outlive a test, so the
 * tests rely on the cleanup after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAST_CONTEXT_OPTIONS } from "../../controllers/cast/FCCast";
import { findCastPlatform, foundCastPlatform, setFoundCastPlatform } from "./castFacility";

afterEach(() => {
  // Clears both the platform found and the shared look, so the next test starts a look of its own.
  setFoundCastPlatform(undefined);
  // A framework left on the globals would be picked before any request is made.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function serviceAnswers(body: unknown, status = 200) {
  // One Response object serves every call and its body can be read once, so this suits tests that
  // expect a single request.
  return vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

describe("findCastPlatform", () => {
  it("takes the service's relay when it answers as one", async () => {
    const probe = serviceAnswers({ relay: "zerafin-cast-relay" });
    const platform = await findCastPlatform("http://localhost:4173", "cast");
    expect(platform).toBeDefined();
    expect(foundCastPlatform()).toBe(platform);
    expect(probe.mock.calls[0][0]).toBe("http://localhost:4173/cast/relay");
    expect(probe.mock.calls[0][1]).toMatchObject({ credentials: "omit" });
  });

  it.each([
    ["a 404", {}, 404],
    ["another reply", { relay: "other" }, 200],
  ])("finds none on %s, and does not ask again", async (_name, body, status) => {
    const probe = serviceAnswers(body, status);
    expect(await findCastPlatform("http://localhost:4173", "cast")).toBeUndefined();
    // The first look ended with undefined, not with an error, so its settled promise is kept and
    // answers this call without a second fetch.
    expect(await findCastPlatform("http://localhost:4173", "cast")).toBeUndefined();
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it("asks again after a failed look", async () => {
    const probe = vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("offline"));
    probe.mockResolvedValueOnce(new Response(JSON.stringify({ relay: "zerafin-cast-relay" })));
    expect(await findCastPlatform("http://localhost:4173", "cast")).toBeUndefined();
    // The rejection cleared the shared look, so this call fetches again and gets the second queued
    // reply.
    expect(await findCastPlatform("http://localhost:4173", "cast")).toBeDefined();
  });

  it("prefers the browser's sender framework and offers its chooser as the one device", async () => {
    const probe = serviceAnswers({ relay: "zerafin-cast-relay" });
    const context = {
      setOptions: vi.fn(),
      getCastState: () => "NOT_CONNECTED",
      getCurrentSession: () => null,
      requestSession: vi.fn(async () => undefined),
      endCurrentSession: vi.fn(),
      addEventListener: vi.fn(),
    };
    vi.stubGlobal("cast", {
      framework: {
        CastContext: { getInstance: () => context },
        CastContextEventType: { SESSION_STATE_CHANGED: "s", CAST_STATE_CHANGED: "c" },
      },
    });
    vi.stubGlobal("chrome", { cast: { media: { MediaInfo: class {} }, Image: class {} } });
    const platform = await findCastPlatform("http://localhost:4173", "دستگاه‌های پخش این مرورگر");
    await platform?.setSharedContextOptions(CAST_CONTEXT_OPTIONS);
    await platform?.startDiscovery();
    expect(probe).not.toHaveBeenCalled();
    expect(context.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ receiverApplicationId: "CC1AD845" }),
    );
    expect(platform?.devices.map((device) => device.name)).toEqual(["دستگاه‌های پخش این مرورگر"]);
  });
});
