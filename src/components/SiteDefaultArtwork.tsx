import { useState } from "react";
import { useResolvedAsset } from "./assetResolver";
import { type ImageFit, Picture } from "./Picture";
import type { Length } from "./ShimmerWidget";
import { type SiteImageKind, siteImageKinds } from "./SiteImageKind";

export interface SiteDefaultArtworkProps {
  kind: SiteImageKind;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  tintColor?: string;
  alignment?: string;
}

/**
 * The default artwork, from the app's own files. The service's site copy is never asked for:
 * a service need not have it, and a missing picture would cost a failed request on every page.
 */
export function SiteDefaultArtwork({
  kind,
  width,
  height,
  fit,
  tintColor,
  alignment,
}: SiteDefaultArtworkProps) {
  const [failed, setFailed] = useState(false);
  const url = useResolvedAsset(siteImageKinds.builtInAsset(kind));
  return (
    <span className="site-default-artwork" style={{ width, height }}>
      {failed || url === undefined ? (
        <span className="site-default-artwork__fallback-box" />
      ) : (
        <Picture
          url={url}
          fit={fit}
          tintColor={tintColor}
          alignment={alignment}
          testId={`zerafin-site-default-${kind}-bundled`}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
