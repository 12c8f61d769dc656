/*
 * Passes both picture addresses through the same resolver with the site's domain, so the image
 * widget gets neither of them raw. Sizes may be numbers or CSS lengths; the notification card uses
 * "30vw" by "15dvh".
 */
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { DOMAIN_URL } from "../../platform/appSettings";
import { notificationArtworkUrl } from "../../utils/notificationArtworkUrl";

/** A notification's picture: its address, else the fallback, else the site's default artwork. */
export function NotificationArtwork({
  imageUrl,
  fallbackUrl,
  width,
  height,
}: {
  imageUrl: string;
  fallbackUrl: string;
  width: number | string;
  height: number | string;
}) {
  return (
    <CachedImageWidget
      url={notificationArtworkUrl(imageUrl, DOMAIN_URL)}
      fallbackUrl={notificationArtworkUrl(fallbackUrl, DOMAIN_URL)}
      width={width}
      height={height}
      fit="cover"
      cornerRadii={[6, 0, 6]}
    />
  );
}
