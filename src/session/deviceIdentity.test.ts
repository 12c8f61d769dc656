/*
 * Checks that the current device gets an installation id that lives as long as the store it was
 * written to. Every case starts on a fresh memory store, so the first read has to make the id, and
 * a replaced store acts as another installation.
 */
import { describe, expect, it } from "vitest";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryDeviceInfo, setDeviceInfo } from "../platform/deviceInfo";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { clearAppData } from "../services/signOut";
import { DEVICE_INSTALLATION_ID_KEY, getDeviceInfo } from "./deviceIdentity";
import { LocalStorage } from "./LocalStorage";
import { setUpMemoryStore } from "./session.testkit";
import { session } from "./sessionState";

setUpMemoryStore();

describe("current device", () => {
  it("keeps one random installation id across sign-out, and names a device without a model with ()", async () => {
    setDeviceInfo(createMemoryDeviceInfo({ brand: "Chrome", model: "" }));
    // Both calls start before an id is stored; as separate reads they could make two ids, and the
    // stored one might not be the one in `first`.
    await Promise.all([getDeviceInfo(), getDeviceInfo()]);
    const first = session.currentDevice;
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The read leaves `id` alone, so it stays at the -1 a new record starts with.
    expect([first.deviceName, first.platform, first.id]).toEqual(["Chrome()", "Android", -1]);
    expect(await LocalStorage.getValue(DEVICE_INSTALLATION_ID_KEY)).toBe(first.deviceId);

    await clearAppData();
    await getDeviceInfo();
    expect(session.currentDevice.deviceId).toBe(first.deviceId);
    expect(session.currentDevice).not.toBe(first);
  });

  it("makes a different id for another installation", async () => {
    await getDeviceInfo();
    const first = session.currentDevice.deviceId;
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
    await getDeviceInfo();
    expect(session.currentDevice.deviceId).not.toBe(first);
  });
});
