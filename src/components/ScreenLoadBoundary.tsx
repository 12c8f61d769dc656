import { Component, type ReactNode, useEffect, useState } from "react";
import { locale } from "../locale/locale";
import { reloadPage } from "../platform/appLifecycle";
import { connectivity, isOriginReachable } from "../platform/connectivity";
import { AppNoDataWidget, ErrorStateWidget } from "./AppNoDataWidget";
import { BackButton } from "./IconWidget";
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

/** In place of a screen that could not load: the offline view without a network, else a Persian error. */
function ScreenLoadFailure({
  offline,
  onRetry,
  onBack,
}: {
  offline: boolean;
  onRetry: () => void;
  onBack?: () => void;
}) {
  const online = useDeviceOnline();
  const texts = locale.get();
  if (online === undefined) return null;
  const showsOffline = offline || !online;
  return (
    <div
      className="screen-load-failure"
      data-key={showsOffline ? "screen-load-offline" : "screen-load-error"}
    >
      {onBack && (
        <header className="screen-load-failure__bar">
          <BackButton onBackPressed={onBack} />
        </header>
      )}
      <div className="screen-load-failure__body">
        {showsOffline ? (
          <NoInternetComponent onRetry={onRetry} />
        ) : (
          <AppNoDataWidget
            picture={<ErrorStateWidget />}
            title={texts.screenNotLoaded}
            subtitle={texts.screenNotLoadedLine}
            onRetry={onRetry}
            height="45dvh"
            minHeight
          />
        )}
      </div>
    </div>
  );
}

type Props = {
  children: ReactNode;
  /** Called just before the page loads again, to keep what the address does not hold. */
  onReload?: () => void;
  /** The way back from a page whose screen did not load; none where the page has no screen below. */
  onBack?: () => void;
};

type State = { failed: boolean; unreachable: boolean };

/** How long a retry waits for the app's origin to answer before it counts as offline. */
const RETRY_CHECK_MS = 5_000;

/**
 * Catches a screen whose code cannot load (or that fails to draw), so that no page is left black.
 * The browser keeps a failed module import failed for the life of the page, so a retry loads the
 * page again from its address, once the app's origin answers; until then it shows the offline view.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false, unreachable: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = async () => {
    if (!(await isOriginReachable(window.location.origin, RETRY_CHECK_MS))) {
      this.setState({ unreachable: true });
      return;
    }
    this.props.onReload?.();
    reloadPage();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenLoadFailure
        offline={this.state.unreachable}
        onRetry={() => void this.retry()}
        onBack={this.props.onBack}
      />
    );
  }
}
