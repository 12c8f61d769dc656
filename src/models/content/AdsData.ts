/*
 * Reads the advertising of a title and answers which custom ads may be shown. The fields keep what
 * was read whatever the plan is, and the getters ask the plan policy on each access, so a plan
 * change takes effect without reading the title again. Filtering by placement follows the plan
 * test, and the availability getters build on the filtered lists.
 */
import type { JsonMap } from "../json";
import { isAdsAllowed } from "../plans/adsPolicy";
import { objectOrEmpty, record, records, text, texts } from "./contentJson";

/** The VAST document addresses of each advertising break. */
export class VastAds {
  overlayAdUrl: string[] = [];
  preRoleAdUrl: string[] = [];
  midRoleAdUrl: string[] = [];
  postRoleAdUrl: string[] = [];

  static fromJson(json: JsonMap): VastAds {
    json = objectOrEmpty(json);
    const ads = new VastAds();
    ads.overlayAdUrl = texts(json.overlay_ad_url, "overlay_ad_url");
    ads.preRoleAdUrl = texts(json.pre_role_ad_url, "pre_role_ad_url");
    ads.midRoleAdUrl = texts(json.mid_role_ad_url, "mid_role_ad_url");
    ads.postRoleAdUrl = texts(json.post_role_ad_url, "post_role_ad_url");
    return ads;
  }

  toJson(): JsonMap {
    // The lists are copied so that changing the returned JSON does not alter this object.
    return {
      overlay_ad_url: [...this.overlayAdUrl],
      pre_role_ad_url: [...this.preRoleAdUrl],
      mid_role_ad_url: [...this.midRoleAdUrl],
      post_role_ad_url: [...this.postRoleAdUrl],
    };
  }
}

/** One custom advertisement: an image or a video, on the details page or before playback. */
export class CustomAds {
  /** "image" for a picture; other kinds play as video. */
  type = "";
  /** "banner" or "player". */
  placement = "";
  url = "";
  redirectUrl = "";

  static fromJson(json: JsonMap): CustomAds {
    json = objectOrEmpty(json);
    const ad = new CustomAds();
    ad.type = text(json.type);
    ad.placement = text(json.placement);
    ad.url = text(json.url);
    ad.redirectUrl = text(json.redirect_url);
    return ad;
  }

  toJson(): JsonMap {
    return { type: this.type, placement: this.placement, url: this.url, redirect_url: this.redirectUrl };
  }
}

/** The advertising of a title, offered only while the current plan allows it. */
export class AdsData {
  customAds: CustomAds[] = [];
  vastAds = new VastAds();

  static fromJson(json: JsonMap): AdsData {
    json = objectOrEmpty(json);
    const data = new AdsData();
    // The reader is passed as a bare function, so it must not rely on `this`.
    data.customAds = records(json.custom_ads, "custom_ads", CustomAds.fromJson);
    const vast = record(json.vast_ads);
    // Without a VAST block the initial object stays, with its four empty lists, so callers need no
    // null test.
    if (vast) data.vastAds = VastAds.fromJson(vast);
    return data;
  }

  toJson(): JsonMap {
    return { custom_ads: this.customAds.map((ad) => ad.toJson()), vast_ads: this.vastAds.toJson() };
  }

  get bannerAds(): CustomAds[] {
    if (this.customAds.length === 0 || !isAdsAllowed()) return [];
    // The match is exact and case-sensitive: an ad placed as "Banner" is left out here and from
    // the player ads too.
    return this.customAds.filter((ad) => ad.placement === "banner");
  }

  get isCustomAdsAvailable(): boolean {
    // True for any custom ad, whatever its placement; with a single player ad this is true while
    // `isBannerAdsAvailable` is false.
    return this.customAds.length > 0 && isAdsAllowed();
  }

  get playerAds(): CustomAds[] {
    // Covers both the empty list and a plan without ads, so the filter runs only when ads may be
    // shown.
    if (!this.isCustomAdsAvailable) return [];
    return this.customAds.filter((ad) => ad.placement === "player");
  }

  get isBannerAdsAvailable(): boolean {
    return this.bannerAds.length > 0 && isAdsAllowed();
  }

  get isPlayerAdsAvailable(): boolean {
    return this.playerAds.length > 0 && isAdsAllowed();
  }
}
