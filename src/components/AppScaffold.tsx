import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { BackButton } from "./IconWidget";
import { LoaderWidget } from "./LoaderWidget";
import { type Observed, read } from "./observableValue";
import "./scaffold.css";

const PageBodyLoader = observer(function PageBodyLoader({ isLoading }: { isLoading?: Observed<boolean> }) {
  if (!read(isLoading)) return null;
  return (
    <div className="page-body__loader">
      <LoaderWidget />
    </div>
  );
});

export interface BodyProps {
  children?: ReactNode;
  /** Pass `() => controller.isLoading` so only the spinner redraws. */
  isLoading?: Observed<boolean>;
  /** Attach the controller's `ScrollController.ref` here when the body scrolls. */
  scrollRef?: (element: HTMLElement | null) => void;
  className?: string;
  style?: CSSProperties;
}

/** A page body with a centred spinner over it while loading. */
export function Body({ children, isLoading, scrollRef, className, style }: BodyProps) {
  return (
    <div ref={scrollRef} className={["page-body", className].filter(Boolean).join(" ")} style={style}>
      {children}
      <PageBodyLoader isLoading={isLoading} />
    </div>
  );
}

export interface AppScaffoldProps {
  title?: string;
  children?: ReactNode;
  backgroundColor?: string;
  isLoading?: Observed<boolean>;
  scrollRef?: (element: HTMLElement | null) => void;
  /** Absent: back to the screen below. */
  onBackPressed?: () => void;
}

/** The simple screen frame: a back button and a title over the page body. */
export function AppScaffold({
  title = "",
  children,
  backgroundColor,
  isLoading,
  scrollRef,
  onBackPressed,
}: AppScaffoldProps) {
  return (
    <div className="app-scaffold" style={{ backgroundColor: backgroundColor ?? "var(--color-background)" }}>
      {/* Inside the page's section a header is no landmark of its own: the role makes it the banner. */}
      {/* biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header is not interactive; the rule misreads it. */}
      <header role="banner" className="app-scaffold__bar">
        <BackButton onBackPressed={onBackPressed} />
        <h1 className="app-scaffold__title">{title}</h1>
      </header>
      <div className="app-scaffold__body">
        <Body isLoading={isLoading} scrollRef={scrollRef}>
          {children}
        </Body>
      </div>
    </div>
  );
}
