import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AppLoaderWidget } from "./AppLoaderWidget";
import "./loader.css";

const DOTS = 8;
const CYCLE_MS = 1200;

/** A ring of dots in the accent colour fading in turn, one turn per 1.2 s. */
function DotSpinner({ size }: { size: number }) {
  return (
    <span className="dot-spinner" style={{ width: size, height: size }} aria-hidden="true">
      {Array.from({ length: DOTS }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots never change.
          key={index}
          className="dot-spinner__dot"
          style={
            {
              transform: `rotate(${(360 / DOTS) * index}deg)`,
              animationDelay: `${(CYCLE_MS / DOTS) * index - CYCLE_MS}ms`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}

export interface LoaderWidgetProps {
  /** Centred over a blurred backdrop that swallows every touch. */
  fullScreen?: boolean;
  size?: number;
  semanticsLabel?: string;
  /** The brand's loader animation instead of the dots. */
  appLoader?: boolean;
}

/** The one busy indicator of the app. */
export const LoaderWidget = observer(function LoaderWidget({
  fullScreen = false,
  size,
  semanticsLabel,
  appLoader = false,
}: LoaderWidgetProps) {
  let indicator = appLoader ? <AppLoaderWidget size={size ?? 50} /> : <DotSpinner size={size ?? 32} />;
  if (semanticsLabel) {
    indicator = (
      <span role="progressbar" aria-label={semanticsLabel} style={{ display: "inline-flex" }}>
        {indicator}
      </span>
    );
  }
  if (!fullScreen) return indicator;
  return (
    // Covering the whole screen, the box itself takes every touch meant for what is below.
    <div className="loader-full-screen">{indicator}</div>
  );
});
