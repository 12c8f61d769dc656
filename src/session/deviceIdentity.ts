import { runInAction } from "mobx";
import { DeviceData } from "../models/devices/DeviceData";
import { deviceInfo } from "../platform/deviceInfo";
import { debugLog, errorText } from "../utils/debugLog";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";

/**
 * The random identifier of this installation, sent as the device id. Sign-out keeps it: it names
 * the device, not the user.
 */
export const DEVICE_INSTALLATION_ID_KEY = "DEVICE_INSTALLATION_ID";

const INSTALLATION_ID_PATTERN = /^[A-Za-z0-9-]{16,64}$/;

let installationIdRead: Promise<string> | undefined;

function newInstallationId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

async function readInstallationId(): Promise<string> {
  const stored = await LocalStorage.getValue(DEVICE_INSTALLATION_ID_KEY);
  if (stored !== null && INSTALLATION_ID_PATTERN.test(stored)) return stored;
  const id = newInstallationId();
  try {
    await LocalStorage.setValue(DEVICE_INSTALLATION_ID_KEY, id);
  } catch (error) {
    debugLog(`Installation id store error: ${errorText(error)}`);
  }
  return id;
}

/** The id of this installation, made once and kept in the store. */
export function installationId(): Promise<string> {
  // Calls at the same moment share one read, so a first start cannot make two ids.
  installationIdRead ??= readInstallationId().finally(() => {
    installationIdRead = undefined;
  });
  return installationIdRead;
}

let deviceRead: Promise<void> | undefined;

/** Fills `currentDevice` with this device as sent to the service; calls at the same moment share one read. */
export function getDeviceInfo(): Promise<void> {
  deviceRead ??= readCurrentDevice().finally(() => {
    deviceRead = undefined;
  });
  return deviceRead;
}

/**
 * Settles once `currentDevice` has its id: at once when it has one, else when the read under way
 * (the splash's) ends, starting a read when none is. Never fails; a failed read leaves the id empty.
 */
export async function deviceIdKnown(): Promise<void> {
  if (session.currentDevice.deviceId.trim() !== "") return;
  try {
    await getDeviceInfo();
  } catch (error) {
    debugLog(`Device read error: ${errorText(error)}`);
  }
}

async function readCurrentDevice(): Promise<void> {
  const facts = await deviceInfo().read();
  const device = new DeviceData();
  device.deviceId = await installationId();
  device.deviceName = `${facts.brand}(${facts.model})`;
  device.platform = "Android";
  device.createdAt = new Date().toISOString();
  device.updatedAt = new Date().toISOString();
  runInAction(() => (session.currentDevice = device));
}
