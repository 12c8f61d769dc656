import { useEffect, useState } from "react";
import { LazyBannerAd } from "../../../components/ads/LazyBannerAd";
import type { CustomAds } from "../../../models/content/AdsData";
import "./home.css";

const SLIDE_MS = 6000;

const isImageAd = (ad: CustomAds) => ad.type === "image" || /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(ad.url);

function bannerHeight(): number {
  return Math.round((typeof window === "undefined" ? 800 : window.innerHeight) * 0.2);
}

/** The custom ads of the home tab; image-only sets slide by themselves, videos advance when they end. */
export function CustomAdSlider({ ads }: { ads: readonly CustomAds[] }) {
  const [current, setCurrent] = useState(0);
  const auto = ads.length > 1 && !ads.some((ad) => !isImageAd(ad));
  useEffect(() => {
    if (!auto) return;
    const timer = setInterval(() => setCurrent((index) => (index + 1) % ads.length), SLIDE_MS);
    return () => clearInterval(timer);
  }, [auto, ads.length]);
  if (ads.length === 0) return null;
  const next = () => setCurrent((index) => (index + 1) % ads.length);
  const height = bannerHeight();
  return (
    <div className="custom-ads" data-slug="custom_ad" style={{ blockSize: height }}>
      {ads.map((ad, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same ad may be booked twice; the slot is its position.
          key={`${ad.url}/${index}`}
          className={index === current ? "custom-ads__slot custom-ads__slot--current" : "custom-ads__slot"}
        >
          {/* A video plays only in the slot on screen. */}
          {(isImageAd(ad) || index === current) && (
            <LazyBannerAd
              height={height}
              type={ad.type}
              url={ad.url}
              redirectUrl={ad.redirectUrl}
              onCompleted={next}
            />
          )}
        </div>
      ))}
    </div>
  );
}
