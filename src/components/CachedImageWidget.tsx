import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { iconSymbolUrl, isAssetResolved, peekResolvedAsset, resolveAsset } from "./assetResolver";
import { chooseImageSource, failsToBox, type ImageSource, imageAttempts, openAppFile } from "./imageSource";
import { type ImageFit, Picture, SpriteIcon } from "./Picture";
import { type Length, ShimmerWidget } from "./ShimmerWidget";
import { SiteDefaultArtwork } from "./SiteDefaultArtwork";
import { SiteImageKind, siteImageKinds } from "./SiteImageKind";
import "./cachedImage.css";

export interface CachedImageWidgetProps {
  /** The address or bundled path; trimmed before use. */
  url: string | null | undefined;
  /** Tried once when the address fails. */
  fallbackUrl?: string | null;
  height?: Length;
  width?: Length;
  /** Width divided by height; gives the height when only a width is set. */
  aspectRatio?: number;
  fit?: ImageFit;
  tintColor?: string;
  /** CSS position of the picture in its box; centre when absent. */
  alignment?: string;
  circle?: boolean;
  /** On failure show the avatar kind of default artwork. */
  avatar?: boolean;
  /** Above 0 rounds every corner. */
  radius?: number;
  /** Top-start, top-end and bottom-start radii; the bottom-end corner stays square. */
  cornerRadii?: readonly [number, number, number];
  alt?: string;
  className?: string;
  /**
   * While true, a network picture not yet asked for waits under a still placeholder (a list
   * flung past it would load and draw it for nothing); once asked for, it stays.
   */
  hold?: boolean;
}

/** The one view of every picture: never an empty hole, whatever the address does. */
export function CachedImageWidget(props: CachedImageWidgetProps) {
  const attempts = imageAttempts(props.url ?? "", props.fallbackUrl ?? undefined);
  // A new address starts over with the first attempt.
  return <CachedImage key={attempts.join("\n")} attempts={attempts} {...props} />;
}

function clipStyle({ circle, radius, cornerRadii }: CachedImageWidgetProps): CSSProperties {
  if (circle) return { borderRadius: "50%" };
  if (radius !== undefined && radius > 0) return { borderRadius: radius };
  if (cornerRadii?.some((value) => value > 0)) {
    const [topStart, topEnd, bottomStart] = cornerRadii;
    return {
      borderStartStartRadius: topStart,
      borderStartEndRadius: topEnd,
      borderEndStartRadius: bottomStart,
    };
  }
  return {};
}

function effectiveHeight({ height, width, aspectRatio }: CachedImageWidgetProps): Length | undefined {
  if (height !== undefined) return height;
  if (typeof width === "number" && aspectRatio !== undefined && aspectRatio > 0) return width / aspectRatio;
  return undefined;
}

function CachedImage(props: CachedImageWidgetProps & { attempts: string[] }) {
  const { attempts, width, aspectRatio, fit, tintColor, alignment, avatar, alt, className, hold } = props;
  const [index, setIndex] = useState(0);
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const [released, setReleased] = useState(!hold);
  useEffect(() => {
    if (!hold) setReleased(true);
  }, [hold]);

  // Addresses that are no picture at all fail at once: nothing is drawn or asked for.
  let attempt = index;
  let source: ImageSource | undefined;
  let finalPath = failedPath;
  if (finalPath === undefined) {
    source = chooseImageSource(attempts[attempt]);
    while (source.kind === "none" && attempt + 1 < attempts.length)
      source = chooseImageSource(attempts[++attempt]);
    if (source.kind === "none") finalPath = source.comparisonPath;
  }

  const fail = (comparisonPath: string) => {
    if (attempt + 1 < attempts.length) setIndex(attempt + 1);
    else setFailedPath(comparisonPath);
  };

  const heightValue = effectiveHeight(props);
  const boxStyle: CSSProperties = {
    width,
    height: heightValue,
    ...(heightValue === undefined && width !== undefined && aspectRatio && aspectRatio > 0
      ? { aspectRatio }
      : {}),
    ...clipStyle(props),
  };
  const classes = ["cached-image", className].filter(Boolean).join(" ");

  // Tinted icons of the set are drawn inline from the sprite.
  const symbol = source?.kind === "asset" && tintColor ? iconSymbolUrl(source.path) : undefined;
  let content: ReactNode = null;
  if (finalPath !== undefined) {
    if (failsToBox(finalPath)) {
      content = <span className="cached-image__unavailable" data-testid="zerafin-image-unavailable" />;
    } else {
      const kind = avatar
        ? SiteImageKind.avatar
        : (siteImageKinds.fromPath(finalPath) ?? SiteImageKind.artwork);
      content = <SiteDefaultArtwork kind={kind} fit={fit} tintColor={tintColor} alignment={alignment} />;
    }
  } else if (symbol !== undefined && tintColor) {
    content = <SpriteIcon href={symbol} tintColor={tintColor} fit={fit} alt={alt} />;
  } else if (source?.kind === "network" && !released) {
    content = <span className="cached-image__held" data-testid="zerafin-image-held" />;
  } else if (source) {
    const current = source;
    content = (
      <LoadedSource
        key={attempt}
        source={current}
        fit={fit}
        tintColor={tintColor}
        alignment={alignment}
        alt={alt}
        autoHeight={heightValue === undefined && !(aspectRatio && aspectRatio > 0)}
        radius={props.radius}
        onFail={() => fail(current.comparisonPath)}
      />
    );
  }
  return (
    <span className={classes} style={boxStyle}>
      {content}
    </span>
  );
}

/** The address to hand to the browser, once it is known. */
function useSourceUrl(source: ImageSource): { url: string | undefined; failed: boolean } {
  const immediate =
    source.kind === "network" || source.kind === "appFile"
      ? source.url
      : source.kind === "asset"
        ? peekResolvedAsset(source.path)
        : undefined;
  const knownMissing = source.kind === "asset" && immediate === undefined && isAssetResolved(source.path);
  const [late, setLate] = useState<{ url: string | undefined; failed: boolean }>({
    url: undefined,
    failed: false,
  });
  const needsLookup =
    immediate === undefined && !knownMissing && (source.kind === "asset" || source.kind === "localFile");
  const lookupKey = source.kind === "asset" ? source.path : source.kind === "localFile" ? source.path : "";
  useEffect(() => {
    if (!needsLookup) return;
    let live = true;
    const lookup = source.kind === "asset" ? resolveAsset(lookupKey) : openAppFile(lookupKey);
    lookup.then(
      (url) => live && setLate({ url, failed: url === undefined }),
      () => live && setLate({ url: undefined, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [needsLookup, lookupKey, source.kind]);
  if (immediate !== undefined) return { url: immediate, failed: false };
  if (knownMissing) return { url: undefined, failed: true };
  return late;
}

function LoadedSource({
  source,
  fit,
  tintColor,
  alignment,
  alt,
  autoHeight,
  radius,
  onFail,
}: {
  source: ImageSource;
  fit?: ImageFit;
  tintColor?: string;
  alignment?: string;
  alt?: string;
  autoHeight: boolean;
  radius?: number;
  onFail: () => void;
}) {
  const { url, failed } = useSourceUrl(source);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (failed) onFail();
  });
  if (failed) return null;
  return (
    <>
      {url !== undefined && (
        <Picture
          url={url}
          fit={fit}
          tintColor={tintColor}
          alignment={alignment}
          alt={alt}
          autoHeight={autoHeight}
          crossOrigin={source.kind === "network"}
          pending={!loaded}
          onLoad={() => setLoaded(true)}
          onError={onFail}
        />
      )}
      {!loaded && (
        <span className="cached-image__cover">
          <ShimmerWidget width="100%" height="100%" radius={radius ?? 0} testId="zerafin-image-loading" />
        </span>
      )}
    </>
  );
}
