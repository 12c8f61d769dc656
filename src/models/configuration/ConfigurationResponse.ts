/*
 * Turns the service's app configuration into typed objects and back into JSON. The top-level
 * reader passes nested blocks to the small classes above it, giving them {} when a block is
 * missing, so after a read the nested objects exist even if the reply was empty. On/off values go
 * through several small readers because the accepted forms and the result for a missing key differ
 * by flag. The writer has to choose forms that those readers accept, so a reader and its line in
 * the writer must change together.
 */
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";
import { Currency } from "../payments/Currency";
import { TaxModel } from "../payments/TaxModel";
import { storeUrlCheck } from "./storeUrlCheck";

export class MobileAppUrl {
  playstoreUrl = "";
  appStoreUrl = "";

  static fromJson(json: JsonMap): MobileAppUrl {
    const urls = new MobileAppUrl();
    urls.playstoreUrl = readString(json, "playstore_url");
    // The capital S is the service's spelling.
    urls.appStoreUrl = readString(json, "appStore_url");
    return urls;
  }

  toJson(): JsonMap {
    return { playstore_url: this.playstoreUrl, appStore_url: this.appStoreUrl };
  }
}

export class ApplicationURL {
  mobileApp = new MobileAppUrl();

  static fromJson(json: JsonMap): ApplicationURL {
    const application = new ApplicationURL();
    // Without the {} fallback a reply lacking this block would pass nothing to a reader that needs
    // an object; with it the addresses simply get their text fallbacks.
    application.mobileApp = MobileAppUrl.fromJson(readMap(json, "mobile_app") ?? {});
    return application;
  }

  toJson(): JsonMap {
    return { mobile_app: this.mobileApp.toJson() };
  }

  /** The Play Store address when it passes the store-link check, else "". */
  get applicationURL(): string {
    // The check is fetched anew on each access, so one installed after the configuration was read
    // still applies. The second argument marks the address as an Android one.
    return storeUrlCheck()(this.mobileApp.playstoreUrl, true);
  }
}

export class AndroidMobileVersionDetails {
  minimumRequiredVersion = "";
  latestVersion = "";

  static fromJson(json: JsonMap): AndroidMobileVersionDetails {
    const details = new AndroidMobileVersionDetails();
    details.minimumRequiredVersion = readString(json, "minimum_required_version");
    details.latestVersion = readString(json, "latest_version");
    return details;
  }

  toJson(): JsonMap {
    return { minimum_required_version: this.minimumRequiredVersion, latest_version: this.latestVersion };
  }
}

/**
 * The minimum version has a shorter key here, "minimum_version", than in the Android classes,
 * which use "minimum_required_version". Sharing one class between the platforms would lose one of
 * the two.
 */
export class IosMobileVersionDetails {
  minimumVersion = "";
  latestVersion = "";

  static fromJson(json: JsonMap): IosMobileVersionDetails {
    const details = new IosMobileVersionDetails();
    details.minimumVersion = readString(json, "minimum_version");
    details.latestVersion = readString(json, "latest_version");
    return details;
  }

  toJson(): JsonMap {
    return { minimum_version: this.minimumVersion, latest_version: this.latestVersion };
  }
}

export class MobileApp {
  android = new AndroidMobileVersionDetails();
  ios = new IosMobileVersionDetails();

  /**
   * Gives both platforms a details object even when the reply names just one, so callers can read
   * `ios.latestVersion` and get "" without a null test.
   */
  static fromJson(json: JsonMap): MobileApp {
    const app = new MobileApp();
    app.android = AndroidMobileVersionDetails.fromJson(readMap(json, "android") ?? {});
    app.ios = IosMobileVersionDetails.fromJson(readMap(json, "ios") ?? {});
    return app;
  }

  toJson(): JsonMap {
    return { android: this.android.toJson(), ios: this.ios.toJson() };
  }
}

export class AndroidTvVersionDetails {
  minimumRequiredVersion = "";
  latestVersion = "";

  static fromJson(json: JsonMap): AndroidTvVersionDetails {
    const details = new AndroidTvVersionDetails();
    details.minimumRequiredVersion = readString(json, "minimum_required_version");
    details.latestVersion = readString(json, "latest_version");
    return details;
  }

  toJson(): JsonMap {
    return { minimum_required_version: this.minimumRequiredVersion, latest_version: this.latestVersion };
  }
}

/**
 * Wraps the details because the service nests them under "android_tv"; the keys inside match those
 * of the Android phone details.
 */
export class TvApp {
  androidTv = new AndroidTvVersionDetails();

  static fromJson(json: JsonMap): TvApp {
    const app = new TvApp();
    app.androidTv = AndroidTvVersionDetails.fromJson(readMap(json, "android_tv") ?? {});
    return app;
  }

  toJson(): JsonMap {
    return { android_tv: this.androidTv.toJson() };
  }
}

export class BannerAds {
  iosBannerAdId = "";
  androidBannerAdId = "";

  static fromJson(json: JsonMap): BannerAds {
    const ads = new BannerAds();
    ads.iosBannerAdId = readString(json, "ios_banner_ad_id");
    ads.androidBannerAdId = readString(json, "android_banner_ad_id");
    return ads;
  }

  toJson(): JsonMap {
    return { ios_banner_ad_id: this.iosBannerAdId, android_banner_ad_id: this.androidBannerAdId };
  }
}

/** A flag is on only for the integer 1; true, "1" and 2 are off. */
function readFlag(json: JsonMap, key: string): boolean {
  return json[key] === 1;
}

/**
 * On unless the value is one of the four listed forms of "off". A missing key, null or the text
 * "no" therefore count as coming soon, and so does "False", since the text comparison is
 * case-sensitive.
 */
function readComingSoon(value: unknown): boolean {
  return !(value === false || value === 0 || value === "0" || value === "false");
}

/**
 * Integers and booleans decide, and anything else counts as supported. So 0 and 2 give false,
 * while "0", 0.5, null and a missing key give true.
 */
function readDeviceSupported(value: unknown): boolean {
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  if (typeof value === "boolean") return value;
  return true;
}

/**
 * Off unless the value is true, 1 or "1"; unlike `readFlag` it takes the boolean and the text
 * digit, but the text "true" is still off.
 */
function readCastingAvailable(value: unknown): boolean {
  return value === true || value === 1 || value === "1";
}

/**
 * Only an integer can switch this off: 0 gives false, but the boolean false and the text "0" fall
 * through to true. The writer must therefore store a number for it.
 */
function readDemoLogin(value: unknown): boolean {
  if (typeof value === "number" && Number.isInteger(value)) return value === 1;
  return true;
}

/**
 * Writes a flag as the integer that `readFlag` and `readDemoLogin` understand. Writing plain
 * booleans would read every `readFlag` value back as off and the demo login back as on.
 */
const flagValue = (on: boolean) => (on ? 1 : 0);

/**
 * The service's app configuration. A new instance is the configuration held before any reply or
 * cache was read; `fromJson({})` is what an empty reply gives, and the two differ on purpose
 * (sign-in methods, advertising, app versions).
 */
export class ConfigurationResponse {
  applicationUrl = new ApplicationURL();
  currency = new Currency();
  /** 1 adds the advertisement section of the home tab for a signed-in user. */
  enableAds = -1;
  applicationLanguage = "";
  appLoader = "";
  appLogo = "";
  appMiniLogo = "";
  status = false;
  enableMovie = false;
  enableTvshow = false;
  enableLivetv = false;
  enableVideo = false;
  /**
   * Starts as true, the same result that `readComingSoon` gives for a missing key.
   */
  isComingSoon = true;
  continueWatch = false;
  enableRateUs = false;
  tax: TaxModel[] = [];
  isDeviceSupported = true;
  isCastingAvailable = false;
  isDownloadAvailable = false;
  /**
   * The three sign-in methods start on, but a reply that omits their keys turns them off, because
   * `readFlag` needs an explicit 1.
   */
  googleLoginStatus = true;
  appleLoginStatus = true;
  otpLoginStatus = true;
  forceUpdate = false;
  enableDemoLogin = true;
  /** Absent until a reply or cache has been read. */
  mobileApp: MobileApp | undefined = undefined;
  /**
   * Like `mobileApp`, undefined tells a fresh configuration from a read one; after a read it is an
   * object even if the reply had no "tv_app".
   */
  tvApp: TvApp | undefined = undefined;
  bannerAds = new BannerAds();
  /**
   * These five starting values are repeated as fallbacks in `fromJson`; change both places, or a
   * fresh configuration and an empty reply will disagree on them.
   */
  videoForwardSeekSeconds = 10;
  videoBackwardSeekSeconds = 10;
  dateFormat = "Y/m/d";
  timeFormat = "H:i";
  defaultTimezone = "Asia/Tehran";

  /** The configuration held before any reply or cache has been read. */
  static defaults(): ConfigurationResponse {
    return new ConfigurationResponse();
  }

  /** Fails only when an element of "tax" is not an object. */
  static fromJson(json: JsonMap): ConfigurationResponse {
    const config = new ConfigurationResponse();
    config.applicationUrl = ApplicationURL.fromJson(readMap(json, "application_url") ?? {});
    config.currency = Currency.fromJson(readMap(json, "currency") ?? {});
    // The fallback of 0 replaces the initial -1, so -1 after a read means that the JSON itself
    // carried it.
    config.enableAds = readInt(json, "enable_ads", 0);
    config.applicationLanguage = readString(json, "application_language");
    config.appLoader = readString(json, "app_loader");
    config.appLogo = readString(json, "app_logo");
    config.appMiniLogo = readString(json, "app_mini_logo");
    config.status = readBool(json, "status");
    config.enableMovie = readFlag(json, "enable_movie");
    config.enableTvshow = readFlag(json, "enable_tvshow");
    config.enableLivetv = readFlag(json, "enable_livetv");
    config.enableVideo = readFlag(json, "enable_video");
    // The raw value is passed here, not the map and key, because this rule depends on the exact
    // type that was sent.
    config.isComingSoon = readComingSoon(json.is_coming_soon);
    config.continueWatch = readFlag(json, "continue_watch");
    config.enableRateUs = readFlag(json, "enable_rate_us");
    // An element that is not an object throws here, before the configuration is returned, so the
    // caller gets no half-read result.
    config.tax = readMapList(json, "tax", (item) => TaxModel.fromJson(item));
    config.isDeviceSupported = readDeviceSupported(json.is_device_supported);
    config.isCastingAvailable = readCastingAvailable(json.is_casting_available);
    config.isDownloadAvailable = readFlag(json, "is_download_available");
    config.googleLoginStatus = readFlag(json, "google_login_status");
    config.appleLoginStatus = readFlag(json, "apple_login_status");
    config.otpLoginStatus = readFlag(json, "otp_login_status");
    config.forceUpdate = readFlag(json, "force_update");
    config.enableDemoLogin = readDemoLogin(json.enable_demo_login);
    // Built even when the key is missing or null, which ends the undefined state of a fresh
    // configuration.
    config.mobileApp = MobileApp.fromJson(readMap(json, "mobile_app") ?? {});
    config.tvApp = TvApp.fromJson(readMap(json, "tv_app") ?? {});
    config.bannerAds = BannerAds.fromJson(readMap(json, "banner_ads") ?? {});
    config.videoForwardSeekSeconds = readInt(json, "video_forward_seek_seconds", 10);
    config.videoBackwardSeekSeconds = readInt(json, "video_backward_seek_seconds", 10);
    config.dateFormat = readString(json, "date_format", "Y/m/d");
    config.timeFormat = readString(json, "time_format", "H:i");
    config.defaultTimezone = readString(json, "default_timezone", "Asia/Tehran");
    return config;
  }

  /** Written in the forms the reader reads back into the same configuration. */
  toJson(): JsonMap {
    // Most flags are written as 1 or 0, while is_coming_soon and is_device_supported stay
    // booleans, which their readers accept: false stays false in both. Missing version blocks are
    // written as null and come back as objects with blank versions, the one part of a fresh
    // configuration that changes on a round trip.
    return {
      application_url: this.applicationUrl.toJson(),
      currency: this.currency.toJson(),
      enable_ads: this.enableAds,
      application_language: this.applicationLanguage,
      app_loader: this.appLoader,
      app_logo: this.appLogo,
      app_mini_logo: this.appMiniLogo,
      status: this.status,
      enable_movie: flagValue(this.enableMovie),
      enable_tvshow: flagValue(this.enableTvshow),
      enable_livetv: flagValue(this.enableLivetv),
      enable_video: flagValue(this.enableVideo),
      is_coming_soon: this.isComingSoon,
      continue_watch: flagValue(this.continueWatch),
      enable_rate_us: flagValue(this.enableRateUs),
      tax: this.tax.map((tax) => tax.toJson()),
      is_device_supported: this.isDeviceSupported,
      is_casting_available: flagValue(this.isCastingAvailable),
      mobile_app: this.mobileApp ? this.mobileApp.toJson() : null,
      tv_app: this.tvApp ? this.tvApp.toJson() : null,
      banner_ads: this.bannerAds.toJson(),
      is_download_available: flagValue(this.isDownloadAvailable),
      google_login_status: flagValue(this.googleLoginStatus),
      apple_login_status: flagValue(this.appleLoginStatus),
      otp_login_status: flagValue(this.otpLoginStatus),
      force_update: flagValue(this.forceUpdate),
      enable_demo_login: flagValue(this.enableDemoLogin),
      video_forward_seek_seconds: this.videoForwardSeekSeconds,
      video_backward_seek_seconds: this.videoBackwardSeekSeconds,
      date_format: this.dateFormat,
      time_format: this.timeFormat,
      default_timezone: this.defaultTimezone,
    };
  }

  /** The store address of the rate-us action, empty while rate-us is off. */
  get ratingStoreUrl(): string {
    // Two conditions must hold for a link: the flag is on and the store check accepts the address.
    // With the flag off the check is not called.
    return this.enableRateUs ? this.applicationUrl.applicationURL : "";
  }
}
