/*
 * Checks how a configuration sync treats its two requests: a failed configuration request still
 * resolves and leaves the stored flag false, while a failed page list rejects. Each case stubs the
 * global fetch with chosen statuses, runs the sync over in-memory storage, then reads the loader
 * calls, the stored flag and the session's page list.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { AboutDataModel } from "../models/configuration/AboutPageResponse";
import { resetConfigs, setDomainUrl } from "../platform/appSettings";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { EncryptionService } from "../session/EncryptionService";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { getAppConfigurations } from "./appConfigurationSync";

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/**
 * A URL without "app-configuration" in it gets the page-list answer, so the two statuses can fail
 * independently.
 */
function serve(configStatus: number, pagesStatus: number): void {
  vi.stubGlobal("fetch", async (url: string) =>
    url.includes("app-configuration")
      ? json(configStatus === 200 ? { status: true, enable_livetv: 1 } : { message: "down" }, configStatus)
      : json(
          pagesStatus === 200
            ? { status: true, data: [{ id: 1, slug: "terms-conditions", name: "شرایط" }] }
            : {},
          pagesStatus,
        ),
  );
}

/**
 * Stands in the session before each run. The list is assigned only after the page request
 * succeeds, so a 503 there must leave this slug in place.
 */
const old = AboutDataModel.fromJson({ id: 9, slug: "old" });

beforeEach(async () => {
  await EncryptionService.initialize(createMemorySecureKeyStore());
  await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  setDomainUrl("https://api.zerafin.test");
  runInAction(() => (session.appPageList = [old]));
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetConfigs();
});

it.each([
  ["both succeed", 200, 200, true, "true", ["terms-conditions"]],
  ["the configuration fails", 500, 200, true, "false", ["terms-conditions"]],
  ["the page list fails", 200, 503, false, "true", ["old"]],
])("%s", async (_case, configStatus, pagesStatus, resolves, synced, slugs) => {
  serve(configStatus, pagesStatus);
  const loader = vi.fn();
  const run = getAppConfigurations({ loaderOnOff: loader });
  // With the configuration in and the pages at 503, the error arrives wrapped, and its `reason`
  // holds the original failure.
  if (resolves) await expect(run).resolves.toBeUndefined();
  else await expect(run).rejects.toMatchObject({ reason: { status_code: 503 } });

  expect(loader.mock.calls).toEqual([[true], [false]]);
  // The sync does not await its background writes, so the stored values are polled for.
  await vi.waitFor(async () =>
    expect(await LocalStorage.getValue(StorageKeys.isAppConfigurationSyncedOnce)).toBe(synced),
  );
  expect(session.appPageList.map((page) => page.slug)).toEqual(slugs);
  if (resolves)
    await vi.waitFor(async () =>
      expect(await LocalStorage.getIntFromLocal(StorageKeys.pageLastCallTime)).toBeGreaterThan(0),
    );
});
