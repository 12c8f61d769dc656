import { type CSSProperties, useEffect, useRef } from "react";
import "./cachedImage.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

const maskSizeOf: Record<ImageFit, string> = {
  cover: "cover",
  contain: "contain",
  fill: "100% 100%",
  none: "auto",
  "scale-down": "contain",
};

export interface PictureProps {
  url: string;
  fit?: ImageFit;
  /** Replaces the picture's colour wherever it is opaque. */
  tintColor?: string;
  alignment?: string;
  alt?: string;
  /** The picture keeps its own height (the box has none set). */
  autoHeight?: boolean;
  /** Cross-origin tinted pictures are masks, which the browser fetches with CORS. */
  crossOrigin?: boolean;
  pending?: boolean;
  testId?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/** One picture element: a plain image, or a mask painted in the tint colour. */
export function Picture({
  url,
  fit = "cover",
  tintColor,
  alignment = "center",
  alt = "",
  autoHeight = false,
  crossOrigin = false,
  pending = false,
  testId,
  onLoad,
  onError,
}: PictureProps) {
  const classes = ["cached-image__picture"];
  if (autoHeight) classes.push("cached-image__picture--auto-height");
  if (pending) classes.push("cached-image__picture--pending");
  if (tintColor) {
    classes.push("cached-image__picture--tinted");
    return (
      <TintedPicture
        url={url}
        className={classes.join(" ")}
        tintColor={tintColor}
        maskSize={maskSizeOf[fit]}
        alignment={alignment}
        alt={alt}
        crossOrigin={crossOrigin}
        testId={testId}
        onLoad={onLoad}
        onError={onError}
      />
    );
  }
  return (
    <img
      className={classes.join(" ")}
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ objectFit: fit, objectPosition: alignment }}
      data-testid={testId}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const aspectOf: Record<ImageFit, string> = {
  cover: "xMidYMid slice",
  contain: "xMidYMid meet",
  fill: "none",
  none: "xMidYMid meet",
  "scale-down": "xMidYMid meet",
};

/**
 * An icon of the sprite drawn inline in the tint (currentColor): no request of its own and no
 * mask, which would cost a paint layer each.
 */
export function SpriteIcon({
  href,
  tintColor,
  fit = "contain",
  alt = "",
}: {
  href: string;
  tintColor: string;
  fit?: ImageFit;
  alt?: string;
}) {
  return (
    <svg
      className="cached-image__picture"
      viewBox="0 0 256 256"
      preserveAspectRatio={aspectOf[fit]}
      fill="currentColor"
      style={{ color: tintColor }}
      role={alt ? "img" : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      focusable="false"
    >
      <use href={href} />
    </svg>
  );
}

function TintedPicture({
  url,
  className,
  tintColor,
  maskSize,
  alignment,
  alt,
  crossOrigin,
  testId,
  onLoad,
  onError,
}: {
  url: string;
  className: string;
  tintColor: string;
  maskSize: string;
  alignment: string;
  alt: string;
  crossOrigin: boolean;
  testId?: string;
  onLoad?: () => void;
  onError?: () => void;
}) {
  const handlers = useRef({ onLoad, onError });
  handlers.current = { onLoad, onError };
  // A mask has no load or error event, so the same address is loaded once as an image first.
  useEffect(() => {
    let live = true;
    const probe = new Image();
    if (crossOrigin) probe.crossOrigin = "anonymous";
    probe.onload = () => {
      if (live) handlers.current.onLoad?.();
    };
    probe.onerror = () => {
      if (live) handlers.current.onError?.();
    };
    probe.src = url;
    return () => {
      live = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url, crossOrigin]);
  const mask = `url("${url.replaceAll("\\", "%5C").replaceAll('"', "%22")}")`;
  const style: CSSProperties = {
    backgroundColor: tintColor,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize,
    WebkitMaskSize: maskSize,
    maskPosition: alignment,
    WebkitMaskPosition: alignment,
  };
  return (
    <span
      className={className}
      style={style}
      role="img"
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
    />
  );
}
