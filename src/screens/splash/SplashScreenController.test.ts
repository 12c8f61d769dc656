import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inlineBackgroundCompute } from "../../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../../platform/secureKeyStore";
import { bindNavigator, type NavigationRequest } from "../../services/appNavigator";
import { EncryptionService } from "../../session/EncryptionService";
import { LocalStorage } from "../../session/LocalStorage";

const sync = vi.hoisted(() => ({ outcome: "ok" as "ok" | "pages" | "config" }));

vi.mock("../../services/appConfigurationSync", async (original) => {
  const actual = await original<typeof import("../../services/appConfigurationSync")>();
  return {
    ...actual,
    getAppConfigurations: vi.fn(async () => {
      if (sync.outcome === "pages") throw new actual.PageListUnavailable("page-list failed");
      if (sync.outcome === "config") throw "مشکلی پیش آمد";
    }),
  };
});
vi.mock("../../network/configurationApis", async (original) => ({
  ...(await original<typeof import("../../network/configurationApis")>()),
  getOnboardingData: vi.fn(async () => []),
}));
vi.mock("../../session/sessionRestore", async (original) => ({
  ...(await original<typeof import("../../session/sessionRestore")>()),
  getCacheData: vi.fn(async () => undefined),
}));
vi.mock("../../session/deviceIdentity", async (original) => ({
  ...(await original<typeof import("../../session/deviceIdentity")>()),
  getDeviceInfo: vi.fn(async () => undefined),
}));

const { SplashScreenController } = await import("./SplashScreenController");

let requests: NavigationRequest[];
let prepared: string[];

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  await LocalStorage.setBoolToLocal("IS_FIRST_TIME", false);
  requests = [];
  prepared = [];
  bindNavigator({
    navigate: (request) => requests.push(request),
    back: () => undefined,
    currentPath: () => "/splash",
    prepare: (path) => prepared.push(path),
  });
});

afterEach(() => bindNavigator(undefined));

describe("splash routing", () => {
  it.each([
    ["ok", "/dashboard"],
    // The configuration arrived but the page list did not: the viewer still gets in.
    ["pages", "/dashboard"],
  ] as const)("with the sync outcome %s it opens %s after 2 s", async (outcome, path) => {
    sync.outcome = outcome;
    const controller = new SplashScreenController();
    const started = Date.now();
    await controller.init();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1990);
    expect(requests.map((request) => request.path)).toEqual([path]);
    expect(controller.configNotSynced).toBe(false);
  });

  it("stays with the reload action when the configuration never synced", async () => {
    sync.outcome = "config";
    const controller = new SplashScreenController();
    await controller.init();
    expect(requests).toEqual([]);
    expect(controller.configNotSynced).toBe(true);
  });
});

describe("before the wait", () => {
  // Start-up draws the view layer once the first sync has ended, whatever its outcome.
  it.each(["ok", "pages", "config"] as const)(
    "the first sync's end is told at once with the outcome %s",
    async (outcome) => {
      sync.outcome = outcome;
      const controller = new SplashScreenController();
      const run = controller.init();
      const started = Date.now();
      await controller.firstSyncEnded;
      expect(Date.now() - started).toBeLessThan(1000);
      await run;
    },
  );

  it("a first run draws the walk-through during the wait, which it then opens", async () => {
    sync.outcome = "ok";
    await LocalStorage.setBoolToLocal("IS_FIRST_TIME", true);
    const controller = new SplashScreenController();
    const run = controller.init();
    await controller.firstSyncEnded;
    await vi.waitFor(() => expect(prepared).toEqual(["/walkthrough"]));
    expect(requests).toEqual([]);
    await run;
    expect(requests.map((request) => request.path)).toEqual(["/walkthrough"]);
  });
});
