import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { locale } from "../locale/locale";
import { session } from "../services/sessionState";
import { parseHtmlString } from "../utils/htmlText";
import { IconWidget } from "./IconWidget";
import { ZerafinReadMoreText } from "./ZerafinReadMoreText";
import "./commonWidgets.css";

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

/** A description from the service, as plain text, collapsed to `trimLines` lines. */
export function readMoreTextWidget(html: string, { trimLines = 2 }: { trimLines?: number } = {}) {
  const texts = locale.get();
  return (
    <ZerafinReadMoreText
      text={parseHtmlString(html)}
      trimLines={trimLines}
      trimMode="line"
      trimExpandedText={texts.readMore}
      trimCollapsedText={texts.readLess}
      style={{ color: "#737272", fontSize: 14, fontWeight: 500 }}
    />
  );
}

/** The green tag of pay-per-view episodes: a ticket held, or the title is on screen online. */
export function rentalTagWidget(hasAccess: boolean) {
  const texts = locale.get();
  return (
    <span className="rental-tag">
      <IconWidget path="assets/icons/film-reel.svg" size={8} />
      <span>{hasAccess ? texts.youHaveTicket : texts.onlineScreening}</span>
    </span>
  );
}

export interface InputDecorationOptions {
  hintText?: string;
  filled?: boolean;
  fillColor?: string;
  /** Replaces the grey outline at rest. */
  borderColor?: string;
  /** Replaces the brand-red outline in focus. */
  focusedBorderColor?: string;
  contentPadding?: CSSProperties["padding"];
  error?: boolean;
  disabled?: boolean;
}

/**
 * The look of every text field, as props: spread `frame` on the wrapper (which also holds the
 * prefix and suffix icons) and `field` on the input. Credential fields add `dir="ltr"` themselves.
 */
export function inputDecoration({
  hintText,
  filled = true,
  fillColor,
  borderColor,
  focusedBorderColor,
  contentPadding,
  error = false,
  disabled = false,
}: InputDecorationOptions = {}) {
  const frameClasses = ["input-decoration"];
  if (error) frameClasses.push("input-decoration--error");
  if (disabled) frameClasses.push("input-decoration--disabled");
  const frameStyle = {
    ...(filled && fillColor ? { "--input-fill": fillColor } : {}),
    ...(focusedBorderColor ? { "--input-focus-border": focusedBorderColor } : {}),
    ...(borderColor ? { "--input-border": borderColor } : {}),
  } as CSSProperties;
  return {
    frame: { className: frameClasses.join(" "), style: frameStyle },
    field: {
      className: "input-decoration__field",
      placeholder: hintText,
      "aria-invalid": error || undefined,
      disabled: disabled || undefined,
      style: contentPadding !== undefined ? { padding: contentPadding } : undefined,
    },
    errorClassName: "input-decoration__error",
  };
}
