import { useEffect, useState } from "react";
import { homeTexts } from "../../../locale/HomeTexts";
import type { CustomAds } from "../../../models/content/AdsData";
import { commonLaunchUrl } from "../../../platform/urlLauncher";
import "./home.css";

const SLIDE_MS = 6000;

const isImageAd = (ad: CustomAds) => ad.type === "image" || /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(ad.url);

/** The custom ads of the home tab; image-only sets slide by themselves, videos advance when they end. */
export function CustomAdSlider({ ads }: { ads: readonly CustomAds[] }) {
  const [current, setCurrent] = useState(0);
  const auto = ads.length > 1 && !ads.some((ad) => ad.type === "video");
  useEffect(() => {
    if (!auto) return;
    const timer = setInterval(() => setCurrent((index) => (index + 1) % ads.length), SLIDE_MS);
    return () => clearInterval(timer);
  }, [auto, ads.length]);
  if (ads.length === 0) return null;
  const next = () => setCurrent((index) => (index + 1) % ads.length);
  return (
    <div className="custom-ads" data-slug="custom_ad">
      {ads.map((ad, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same ad may be booked twice; the slot is its position.
          key={`${ad.url}/${index}`}
          className={index === current ? "custom-ads__slot custom-ads__slot--current" : "custom-ads__slot"}
        >
          {isImageAd(ad) ? (
            <button
              type="button"
              className="home-tile"
              aria-label={homeTexts.homeAdvertisement}
              style={{ inlineSize: "100%", blockSize: "100%" }}
              onClick={() => ad.redirectUrl && void commonLaunchUrl(ad.redirectUrl)}
            >
              <img src={ad.url} alt="" loading="lazy" />
            </button>
          ) : (
            index === current && <video src={ad.url} muted autoPlay playsInline onEnded={next} />
          )}
        </div>
      ))}
    </div>
  );
}
