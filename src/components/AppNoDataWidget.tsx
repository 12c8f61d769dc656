import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { locale } from "../locale/locale";
import { AnimatedAssets, useResolvedAsset } from "./assetResolver";
import { CachedImageWidget } from "./CachedImageWidget";
import "./parts.css";

export interface AppNoDataWidgetProps {
  picture?: ReactNode;
  title?: string;
  subtitle?: string;
  onRetry?: () => unknown;
  /** Absent means "بارگذاری دوباره". */
  retryText?: string;
  /** Absent: 60 % of the screen height. */
  height?: number | string;
  /** The height is a minimum: tall content makes the block taller. */
  minHeight?: boolean;
}

/** The block of an empty or failed list: a picture, texts and an optional retry button. */
export const AppNoDataWidget = observer(function AppNoDataWidget({
  picture,
  title = "",
  subtitle = "",
  onRetry,
  retryText,
  height = "60dvh",
  minHeight = false,
}: AppNoDataWidgetProps) {
  return (
    <section className="no-data" style={minHeight ? { minBlockSize: height } : { blockSize: height }}>
      {picture}
      {title !== "" && <h2 className="no-data__title">{title}</h2>}
      {subtitle !== "" && <p className="no-data__subtitle text-secondary">{subtitle}</p>}
      {onRetry && (
        <button
          type="button"
          className="app-button app-button--accent no-data__retry"
          onClick={() => void onRetry()}
        >
          {retryText ?? locale.get().reload}
        </button>
      )}
    </section>
  );
});

function StateAnimation({ path, height }: { path: string; height: number }) {
  const url = useResolvedAsset(path);
  if (!url) return <span style={{ blockSize: height }} />;
  return (
    <img className="state-animation" src={url} alt="" aria-hidden="true" style={{ blockSize: height }} />
  );
}

export interface EmptyStateWidgetProps {
  size?: number;
  /** Empty: the animation. */
  imagePath?: string;
}

/** The picture of an empty list: the given picture in grey, or the empty animation. */
export function EmptyStateWidget({ size, imagePath = "" }: EmptyStateWidgetProps) {
  if (imagePath !== "") {
    const height = size ?? 120;
    return (
      <CachedImageWidget url={imagePath} height={height} width={height} fit="contain" tintColor="#999797" />
    );
  }
  return <StateAnimation path={AnimatedAssets.empty} height={size ?? 150} />;
}

/** The picture of a failed list. */
export function ErrorStateWidget() {
  return <StateAnimation path={AnimatedAssets.error} height={110} />;
}

/** The block of a list whose load failed: the failure's text and "بارگذاری دوباره". */
export function ListFailureWidget({
  message,
  onRetry,
  height = "45dvh",
}: {
  message: string;
  onRetry: () => unknown;
  height?: number | string;
}) {
  return (
    <AppNoDataWidget
      picture={<ErrorStateWidget />}
      title={message}
      retryText={locale.get().reload}
      onRetry={onRetry}
      height={height}
      minHeight
    />
  );
}
