// Shared set-up for tests of the session routines: an encrypted store in memory, a navigator
// that records requests, and a signed-in user.
import { runInAction } from "mobx";
import { afterEach, beforeEach } from "vitest";
import { UserData } from "../models/account/UserData";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { inlineBackgroundCompute } from "../platform/backgroundCompute";
import { createMemoryBoxFactory } from "../platform/keyValueBox";
import { createMemorySecureKeyStore } from "../platform/secureKeyStore";
import { bindNavigator, type NavigationRequest } from "../services/appNavigator";
import { DEVICE_INSTALLATION_ID_KEY } from "./deviceIdentity";
import { EncryptionService } from "./EncryptionService";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/** A fresh encrypted store in memory for each test; the key is dropped afterwards. */
export function setUpMemoryStore(): void {
  beforeEach(async () => {
    await EncryptionService.initialize(createMemorySecureKeyStore());
    await LocalStorage.init(createMemoryBoxFactory(), inlineBackgroundCompute);
  });
  afterEach(() => EncryptionService.reset());
}

export interface RecordedNavigations {
  /** What was asked of the navigator in this test; assign [] to forget the requests so far. */
  navigations: NavigationRequest[];
}

/** The memory store plus a navigator that records each request instead of routing. */
export function setUpMemorySessionStore(): RecordedNavigations {
  setUpMemoryStore();
  let navigations: NavigationRequest[] = [];
  beforeEach(() => {
    navigations = [];
    bindNavigator({
      navigate: (request) => navigations.push(request),
      back: () => undefined,
      currentPath: () => "",
    });
  });
  afterEach(() => bindNavigator(undefined));
  return {
    get navigations() {
      return navigations;
    },
    set navigations(next) {
      navigations = next;
    },
  };
}

export function signIn(id = 8): void {
  runInAction(() => {
    session.isLoggedIn = true;
    session.loginUserData = UserData.fromJson({ id, api_token: "secret-token" });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 30, user_id: id });
  });
}

export const everyKey = [...Object.values(StorageKeys), DEVICE_INSTALLATION_ID_KEY];

export async function storeEveryKey(): Promise<void> {
  for (const key of everyKey) await LocalStorage.setValue(key, "true");
}

export function keptKeys(): string[] {
  return everyKey.filter((key) => LocalStorage.localStorage.get(key) !== undefined);
}
