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

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  await LocalStorage.setBoolToLocal("IS_FIRST_TIME", false);
  requests = [];
  bindNavigator({
    navigate: (request) => requests.push(request),
    back: () => undefined,
    currentPath: () => "/splash",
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
