import { lazy, Suspense } from "react";
import type { BannerAdComponentProps } from "./BannerAdComponent";

// The home tab is the first screen: the banner's views load only once a banner is there to show.
const BannerAdComponent = lazy(() => import("./BannerAdComponent"));

/** A banner slot that fetches its views on first use, holding its height meanwhile. */
export function LazyBannerAd(props: BannerAdComponentProps) {
  return (
    <Suspense fallback={<div style={{ blockSize: props.height, background: "#000" }} />}>
      <BannerAdComponent {...props} />
    </Suspense>
  );
}
