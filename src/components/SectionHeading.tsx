import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { session } from "../session/sessionState";
import { IconWidget } from "./IconWidget";
import "./sectionHeading.css";

const SectionHeadingContext = createContext<CSSProperties | undefined>(undefined);

/** One text style for the section headings inside it (the home tab's black headings). */
export function SectionHeadingTheme({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return <SectionHeadingContext.Provider value={style}>{children}</SectionHeadingContext.Provider>;
}

/** The style of the nearest `SectionHeadingTheme` above, if any. */
export function useSectionHeadingTheme(): CSSProperties | undefined {
  return useContext(SectionHeadingContext);
}

export interface ViewAllWidgetProps {
  label: string;
  showViewAll: boolean;
  iconButton?: ReactNode;
  isSymmetricPaddingEnable?: boolean;
  labelSize?: number;
  onButtonPressed?: () => void;
}

/** A section header: the label, and a caret to the full list when asked for. */
export function ViewAllWidget({
  label,
  showViewAll,
  iconButton,
  isSymmetricPaddingEnable = true,
  labelSize,
  onButtonPressed,
}: ViewAllWidgetProps) {
  const theme = useSectionHeadingTheme();
  const caret = session.isRTL ? "assets/icons/caret-left.svg" : "assets/icons/caret-right.svg";
  return (
    <div className="view-all" style={{ padding: isSymmetricPaddingEnable ? 16 : 0 }}>
      <h2 className="view-all__label" style={{ fontSize: labelSize ?? 18, ...theme }}>
        {label}
      </h2>
      {showViewAll &&
        (iconButton ?? (
          <button type="button" className="icon-button" aria-label={label} onClick={onButtonPressed}>
            <IconWidget path={caret} size={16} />
          </button>
        ))}
    </div>
  );
}

export function viewAllWidget(
  label: string,
  showViewAll: boolean,
  options: Omit<ViewAllWidgetProps, "label" | "showViewAll"> = {},
) {
  return <ViewAllWidget label={label} showViewAll={showViewAll} {...options} />;
}
