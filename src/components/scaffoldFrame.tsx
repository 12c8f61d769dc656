import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useCallback } from "react";
import type { ScrollController } from "../controllers/ScrollController";
import { LoaderWidget } from "./LoaderWidget";
import { type Observed, read } from "./observableValue";
import "./scaffold.css";

// The frame every scaffold draws in. The splash draws in it alone: it needs neither the bar, the
// drawer nor pull-to-refresh, whose code then loads with the first screen that has them.

/** The tint at falling opacities, top to bottom, evenly spaced. */
export function tintGradient(tint: string, opacities: readonly number[]): string {
  const stops = opacities.map((opacity, index) => {
    const at = opacities.length === 1 ? 0 : (index / (opacities.length - 1)) * 100;
    return `color-mix(in srgb, ${tint} ${opacity * 100}%, transparent) ${at}%`;
  });
  return `linear-gradient(to bottom, ${stops.join(", ")})`;
}

/** The blank space after the page, never less than what the frame around the screen keeps free. */
export function spacerStyle(height: number | string | undefined): CSSProperties {
  const own = typeof height === "number" ? `${height}px` : (height ?? "18dvh");
  return { blockSize: `max(${own}, var(--scaffold-bottom-clearance, 0px))` };
}

export const BACKDROP_OPACITIES = [0.16, 0.14, 0.12, 0.1, 0.08, 0.04, 0.02, 0.01];

export const ScaffoldLoader = observer(function ScaffoldLoader({
  isLoading,
  pageCounter,
}: {
  isLoading?: Observed<boolean>;
  pageCounter?: Observed<number>;
}) {
  if (!read(isLoading)) return null;
  const page = read(pageCounter);
  const atBottom = page !== undefined && page >= 2;
  return (
    <div className={atBottom ? "scaffold__loader scaffold__loader--bottom" : "scaffold__loader"}>
      <LoaderWidget />
    </div>
  );
});

/** A screen without a bar that never scrolls: the tinted backdrop, the body and the loader. */
export function BareScaffold({
  children,
  isLoading,
  scrollController,
  backgroundColor = "#000000",
  tintColor = "#f67e7d",
  bodyPadding = "0",
  bottomSpacerHeight,
}: {
  children: ReactNode;
  /** Pass `() => controller.isLoading` so only the spinner redraws. */
  isLoading?: Observed<boolean>;
  scrollController?: ScrollController;
  backgroundColor?: string;
  tintColor?: string;
  bodyPadding?: CSSProperties["padding"];
  bottomSpacerHeight?: number | string;
}) {
  const attach = useCallback(
    (element: HTMLElement | null) => scrollController?.ref(element),
    [scrollController],
  );
  return (
    <div
      className="scaffold"
      style={{ backgroundColor, "--scaffold-background": backgroundColor } as CSSProperties}
    >
      <div
        className="scaffold__backdrop"
        style={{ background: tintGradient(tintColor, BACKDROP_OPACITIES) }}
      />
      <div ref={attach} className="scaffold__scroll scaffold__scroll--locked">
        <div className="scaffold__page">
          <div style={{ padding: bodyPadding }}>{children}</div>
          <div aria-hidden="true" style={spacerStyle(bottomSpacerHeight)} />
        </div>
      </div>
      <ScaffoldLoader isLoading={isLoading} />
    </div>
  );
}
