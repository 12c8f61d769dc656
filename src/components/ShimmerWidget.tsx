import type { CSSProperties, ReactNode } from "react";
import "./shimmer.css";

export type Length = number | string;

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: ReactNode;
  /** Off: the band stands still where it is; on again, it goes on from there. */
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The sweeping light band over its child, every 2 s without end. */
export function Shimmer({
  baseColor,
  highlightColor,
  children,
  enabled = true,
  className,
  style,
}: ShimmerProps) {
  const classes = ["shimmer", "shimmer--content"];
  if (!enabled) classes.push("shimmer--paused");
  if (className) classes.push(className);
  const vars = {
    "--shimmer-base": baseColor,
    "--shimmer-highlight": highlightColor,
    ...style,
  } as CSSProperties;
  return (
    <span className={classes.join(" ")} style={vars}>
      {children}
    </span>
  );
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
}

export interface ShimmerWidgetProps {
  /** Absent: as high as the parent allows. */
  height?: Length;
  /** Absent counts as 0, which a stretching parent overrides. */
  width?: Length;
  /** Shimmered in place of the block. */
  child?: ReactNode;
  /** Above 0 rounds every corner. */
  radius?: number;
  /** Used only when `radius` is 0; the bottom-right corner stays square. */
  corners?: CornerRadii;
  className?: string;
  testId?: string;
}

/** The grey placeholder block of loading lists and pictures. */
export function ShimmerWidget({
  height,
  width,
  child,
  radius = 0,
  corners,
  className,
  testId,
}: ShimmerWidgetProps) {
  if (child !== undefined) {
    return (
      <Shimmer baseColor="#2d2d2d" highlightColor="#424141" className={className}>
        {child}
      </Shimmer>
    );
  }
  const style: CSSProperties = {
    width: width ?? 0,
    height: height ?? "100%",
    ...(radius > 0
      ? { borderRadius: radius }
      : {
          borderTopLeftRadius: corners?.topLeft ?? 0,
          borderTopRightRadius: corners?.topRight ?? 0,
          borderBottomLeftRadius: corners?.bottomLeft ?? 0,
        }),
  };
  return (
    <span
      className={["shimmer", "shimmer--block", className].filter(Boolean).join(" ")}
      style={style}
      aria-hidden="true"
      data-testid={testId}
    />
  );
}
