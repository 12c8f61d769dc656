import { useState } from "react";
import { DOMAIN_URL } from "../platform/appSettings";
import { peekResolvedAsset } from "./assetResolver";
import { type ImageFit, Picture } from "./Picture";
import type { Length } from "./ShimmerWidget";
import { type SiteImageKind, siteImageKinds } from "./SiteImageKind";

/** How long a failed default-artwork address is left alone. */
export const SITE_ARTWORK_RETRY_MS = 300_000;

/**
 * Per kind, the default-artwork address that failed and when it may be asked for again. Lives
 * for the run; entries are only overwritten.
 */
export const siteArtworkRetryAfter = new Map<SiteImageKind, { at: number; url: string }>();

function isFetchableOrigin(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/** Whether the network copy may be asked for now. */
export function mayRequestSiteArtwork(kind: SiteImageKind, address: string, now = Date.now()): boolean {
  if (!isFetchableOrigin(address)) return false;
  const entry = siteArtworkRetryAfter.get(kind);
  return !(entry && entry.url === address && entry.at > now);
}

export interface SiteDefaultArtworkProps {
  kind: SiteImageKind;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  tintColor?: string;
  alignment?: string;
}

/** The service's default picture, from the service origin, with our built-in copy behind it. */
export function SiteDefaultArtwork({
  kind,
  width,
  height,
  fit,
  tintColor,
  alignment,
}: SiteDefaultArtworkProps) {
  const address = siteImageKinds.urlOn(kind, DOMAIN_URL);
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const [loadedAddress, setLoadedAddress] = useState<string | undefined>(undefined);
  const tryNetwork = failedAddress !== address && mayRequestSiteArtwork(kind, address);
  const loaded = tryNetwork && loadedAddress === address;
  return (
    <span className="site-default-artwork" style={{ width, height }}>
      {!loaded && <BuiltInArtwork kind={kind} fit={fit} tintColor={tintColor} alignment={alignment} />}
      {tryNetwork && (
        <span className={loaded ? "cached-image__picture" : "cached-image__cover"}>
          <Picture
            url={address}
            fit={fit}
            tintColor={tintColor}
            alignment={alignment}
            crossOrigin
            pending={!loaded}
            testId={`zerafin-site-default-${kind}-network`}
            onLoad={() => setLoadedAddress(address)}
            onError={() => {
              siteArtworkRetryAfter.set(kind, { at: Date.now() + SITE_ARTWORK_RETRY_MS, url: address });
              setFailedAddress(address);
            }}
          />
        </span>
      )}
    </span>
  );
}

function BuiltInArtwork({
  kind,
  fit,
  tintColor,
  alignment,
}: Pick<SiteDefaultArtworkProps, "kind" | "fit" | "tintColor" | "alignment">) {
  const [failed, setFailed] = useState(false);
  const url = peekResolvedAsset(siteImageKinds.builtInAsset(kind));
  if (failed || url === undefined) return <span className="site-default-artwork__fallback-box" />;
  return (
    <Picture
      url={url}
      fit={fit}
      tintColor={tintColor}
      alignment={alignment}
      testId={`zerafin-site-default-${kind}-bundled`}
      onError={() => setFailed(true)}
    />
  );
}
