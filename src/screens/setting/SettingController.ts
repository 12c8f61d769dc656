import { runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { getBoolFromLocal, LocalStorage, storeInBackground } from "../../session/LocalStorage";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";

/** The device switches: each a session flag, kept as "true" or "false" under its key. */
export const SettingSwitches = {
  downloadOnWifi: { key: StorageKeys.cacheDownloadWifiEnabled, flag: "appDownloadOnWifi" },
  updateNotify: { key: StorageKeys.cacheNotifyUpdateEnabled, flag: "appUpdateNotify" },
  smartDelete: { key: StorageKeys.isSmartDeleteDownloadEnabled, flag: "appSmartDownloadDeleteOn" },
} as const;

export type SettingSwitch = keyof typeof SettingSwitches;

/** The settings screen keeps nothing of its own: the flags belong to the session. */
export class SettingController extends BaseController<void> {
  static readonly registryKey = "SettingController";
  private readonly changed = new Set<SettingSwitch>();

  // A page reloaded at this address starts without the splash, which restores the flags; the
  // store holds what was last set, so the switches show that.
  override onInit(): void {
    super.onInit();
    for (const name of Object.keys(SettingSwitches) as SettingSwitch[]) {
      const { key, flag } = SettingSwitches[name];
      void getBoolFromLocal(key).then((value) => {
        if (!this.changed.has(name)) runInAction(() => (session[flag] = value));
      });
    }
  }

  value(name: SettingSwitch): boolean {
    return session[SettingSwitches[name].flag];
  }

  /** Takes effect at once; the write is not waited for (the next start reads what it stored). */
  change(name: SettingSwitch, value: boolean): void {
    const { key, flag } = SettingSwitches[name];
    this.changed.add(name);
    runInAction(() => {
      session[flag] = value;
    });
    storeInBackground(key, LocalStorage.setBoolToLocal(key, value));
  }
}
