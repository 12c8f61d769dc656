import { type IObservableArray, observable, observableRef, observableShallow, runInAction } from "mobx";
import { UserData } from "../models/account/UserData";
import type { AboutDataModel } from "../models/configuration/AboutPageResponse";
import { ConfigurationResponse } from "../models/configuration/ConfigurationResponse";
import { DeviceData } from "../models/devices/DeviceData";
import type { JsonMap } from "../models/json";
import { Currency } from "../models/payments/Currency";
import { SubscriptionPlanModel } from "../models/plans/SubscriptionPlanModel";
import { WatchingProfileModel } from "../models/profiles/WatchingProfileModel";

/** The item animation of the animated list views. */
export type ListAnimationType = "none";

/**
 * The program-wide session; screens redraw when a value they read changes. Model values are held
 * by reference: replace them whole (a new record) for readers to notice.
 */
export const session = observable(
  {
    isLoggedIn: false,
    loginUserData: UserData.empty(),
    selectedAccountProfile: WatchingProfileModel.empty(),
    accountProfiles: [] as WatchingProfileModel[],
    currentSubscription: SubscriptionPlanModel.empty(),
    currentDevice: DeviceData.empty(),
    appConfigs: ConfigurationResponse.defaults(),
    appCurrency: new Currency(),
    isSupportedDevice: true,
    /** The current plan allows casting; sign-out leaves it as it is. */
    isCastingSupported: false,
    isCastingAvailable: false,
    appParentalLockEnabled: false,
    appSmartDownloadDeleteOn: false,
    appUpdateNotify: false,
    appDownloadOnWifi: false,
    appScreenCastConnected: false,
    isPipModeOn: false,
    isRTL: false,
    /** Nothing sets it: the card checkout's sheet stays light. */
    isDarkMode: false,
    /** Nothing sets it: the shared page body never shows its loader for it. */
    adsLoader: false,
    selectedLanguageCode: "fa",
    appUnReadNotificationCount: 0,
    appPageList: [] as AboutDataModel[],
    commonListAnimationType: "none" as ListAnimationType,
  },
  {
    loginUserData: observableRef,
    selectedAccountProfile: observableRef,
    accountProfiles: observableShallow,
    currentSubscription: observableRef,
    currentDevice: observableRef,
    appConfigs: observableRef,
    appCurrency: observableRef,
    appPageList: observableShallow,
  },
);

UserData.currentApiToken = () => session.loginUserData.apiToken;

/**
 * Puts a configuration in place with its currency, which every price reads. A configuration
 * restored from the cache needs this as much as a synced one: a reload skips the splash's sync.
 */
export function setAppConfiguration(config: ConfigurationResponse): void {
  runInAction(() => {
    session.appCurrency = config.currency;
    session.appConfigs = config;
  });
}

function emptyList(): IObservableArray<unknown> {
  return observable.array<unknown>([], { deep: false });
}

/**
 * Program-wide values that screens do not redraw from. The memory lists are replaced (not emptied)
 * when the profile scope advances, so a screen still bound to an old list keeps its content
 * until it is rebuilt. Their element models are typed by the screens that fill them.
 */
export const sessionCache = {
  /** Advanced by every profile-specific clean-up; only its changes matter. */
  profileContentGeneration: 0,
  /** The stored home dashboard reply, as JSON. */
  cachedDashboardDetail: undefined as JsonMap | undefined,
  /** The stored live TV dashboard reply, as JSON. */
  cachedLiveTvDashboard: undefined as JsonMap | undefined,
  /** The stored profile details reply, as JSON. */
  cachedProfileDetail: undefined as JsonMap | undefined,
  cachedComingSoonList: emptyList(),
  cachedContinueWatchList: emptyList(),
  cachedRentedContentList: emptyList(),
  cachedPersonList: emptyList(),
};

/** Replaces the four memory lists by new empty ones. */
export function resetMemoryLists(): void {
  sessionCache.cachedComingSoonList = emptyList();
  sessionCache.cachedContinueWatchList = emptyList();
  sessionCache.cachedRentedContentList = emptyList();
  sessionCache.cachedPersonList = emptyList();
}

/** The 20 built-in watching-profile avatars, in order. */
export function builtInWatchingProfileImages(): string[] {
  return Array.from({ length: 20 }, (_, index) => `assets/images/watching_profile/icon${index + 1}.png`);
}

/** The avatar choices of the watching-profile form; the form resets it and may put a profile's own image first. */
export const defaultWatchingProfileImage: IObservableArray<string> = observable.array(
  builtInWatchingProfileImages(),
  {
    deep: false,
  },
);
