import { customAdsDisplay } from "../../models/ads/CustomAdsDisplay";
import { CustomAdWidget } from "./CustomAdWidget";

export interface BannerAdComponentProps {
  /** Pixels. */
  height: number;
  type: string;
  url: string;
  redirectUrl: string;
  onCompleted?: () => void;
  onStarted?: () => void;
}

/** One banner slot of the home rows and the details page: a custom ad, image or video. */
export function BannerAdComponent({
  height,
  type,
  url,
  redirectUrl,
  onCompleted,
  onStarted,
}: BannerAdComponentProps) {
  return (
    <div className="banner-ad" data-key="banner-ad" style={{ blockSize: height }}>
      <CustomAdWidget
        ad={customAdsDisplay({ type, url, redirectUrl }, height)}
        onCompleted={onCompleted}
        onStarted={onStarted}
      />
    </div>
  );
}

export default BannerAdComponent;
