import { Component, type ReactNode, useEffect, useState } from "react";
import { locale } from "../locale/locale";
import { connectivity } from "../platform/connectivity";
import { AppNoDataWidget, ErrorStateWidget } from "./AppNoDataWidget";
import { NoInternetComponent } from "./NoInternetComponent";
import "./screenLoad.css";

/** Whether the device says it has a network, following its changes. */
function useDeviceOnline(): boolean | undefined {
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void connectivity()
      .isConnected()
      .then((connected) => {
        if (live) setOnline(connected);
      });
    const stop = connectivity().onChange((connected) => setOnline(connected));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return online;
}

/**
 * A stylesheet that failed to load stays in the page without rules, and the bundler's loader
 * does not ask for it again: a retry puts a fresh copy in its place.
 */
function reloadFailedStylesheets(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][href]')) {
    if (link.sheet !== null || link.dataset.failed !== "true") continue;
    const fresh = link.cloneNode() as HTMLLinkElement;
    delete fresh.dataset.failed;
    fresh.addEventListener("error", () => (fresh.dataset.failed = "true"), { once: true });
    link.replaceWith(fresh);
  }
}

// Stylesheets are marked as they fail, so that a retry knows which ones never arrived.
if (typeof document !== "undefined") {
  document.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement && target.rel === "stylesheet") target.dataset.failed = "true";
    },
    true,
  );
}

/** In place of a screen that could not load: the offline view without a network, else a Persian error. */
function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const online = useDeviceOnline();
  const texts = locale.get();
  if (online === undefined) return null;
  if (!online) {
    return (
      <div className="screen-load-failure" data-key="screen-load-offline">
        <NoInternetComponent onRetry={onRetry} />
      </div>
    );
  }
  return (
    <div className="screen-load-failure" data-key="screen-load-error">
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={texts.screenNotLoaded}
        subtitle={texts.screenNotLoadedLine}
        onRetry={onRetry}
        height="45dvh"
        minHeight
      />
    </div>
  );
}

type Props = {
  children: ReactNode;
  /** Forgets the failed load, so that the next draw imports the code again. */
  onRetry: () => void;
};

/** Catches a screen whose code cannot load (or that fails to draw), so that no page is left black. */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => {
    reloadFailedStylesheets();
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailure onRetry={this.retry} /> : this.props.children;
  }
}
