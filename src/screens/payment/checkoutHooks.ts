// What the checkout shows of other areas is handed down by the route table, which knows them:
// the home tab's banner reload and the legal notice of the sign-in forms.
import { type ComponentType, type LazyExoticComponent, lazy } from "react";

let reloadBanners: () => unknown = () => {};
let legalNotice: LazyExoticComponent<ComponentType> | undefined;

export function setHomeBannerReload(reload: () => unknown): void {
  reloadBanners = reload;
}

/** Reloads the home tab's "home" banners without a loader, when the home tab exists. */
export function reloadHomeBanners(): void {
  try {
    void Promise.resolve(reloadBanners()).catch(() => undefined);
  } catch {
    // a banner reload never stands in a purchase's way
  }
}

export function setLegalNotice(load: () => Promise<{ default: ComponentType }>): void {
  legalNotice = lazy(load);
}

export function legalNoticeView(): LazyExoticComponent<ComponentType> | undefined {
  return legalNotice;
}
