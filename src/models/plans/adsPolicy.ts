// Whether the current plan shows advertising is session state, which models cannot reach; the
// composition root installs the session's rule here.
let adsAllowed: () => boolean = () => true;

/** Whether advertising may show under the current plan. */
export function isAdsAllowed(): boolean {
  return adsAllowed();
}

export function setAdsPolicy(check: () => boolean): void {
  adsAllowed = check;
}
