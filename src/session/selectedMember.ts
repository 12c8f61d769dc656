import { reaction, runInAction } from "mobx";
import type { JsonMap } from "../models/json";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";
import { debugLog, errorText } from "../utils/debugLog";
import { LocalStorage } from "./LocalStorage";
import { session } from "./sessionState";
import { StorageKeys } from "./storageKeys";

/**
 * A reload or a typed address skips the member picker, so the member chosen last is kept and
 * brought back: a child stays a child, and requests keep naming the member.
 */
export async function restoreSelectedMember(): Promise<void> {
  if (!session.isLoggedIn) return;
  try {
    const json = await LocalStorage.getJsonFromLocal(StorageKeys.selectedAccountProfile);
    if (json === null) return;
    // A record left by another account means nothing for this one.
    if (json.account_id !== session.loginUserData.id) return;
    const stored = json.member;
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return;
    const member = WatchingProfileModel.fromJson(stored as JsonMap);
    if (member.id === -1) return;
    runInAction(() => {
      if (session.selectedAccountProfile.id === -1) session.selectedAccountProfile = member;
    });
  } catch (error) {
    debugLog(`Restore error for the selected member: ${errorText(error)}`);
  }
}

/** Writes every change of the selected member through to the store, one write after another. */
export function keepSelectedMember(): () => void {
  let writes = Promise.resolve();
  return reaction(
    () => session.selectedAccountProfile,
    (member) => {
      const account = session.loginUserData.id;
      // Encryption makes each write asynchronous: chained, a later choice never lands first.
      writes = writes
        .then(() =>
          member.id === -1
            ? LocalStorage.removeValue(StorageKeys.selectedAccountProfile)
            : LocalStorage.setJsonToLocal(StorageKeys.selectedAccountProfile, {
                account_id: account,
                member: member.toJson(),
              }),
        )
        .catch(() => undefined);
    },
  );
}
