/*
 * Builds the rows and blocks of the account screens. AccountRow is the base; ExpandableRow wraps
 * one and adds the open state, a caret and the rows below it, while AccountBlock groups rows under
 * an optional heading.
 */
import { type ReactNode, useState } from "react";
import { IconWidget } from "../../../components/IconWidget";

export interface AccountRowProps {
  title: string;
  subtitle?: string;
  icon: string;
  onTap?: () => void;
  /** Drawn at the row's end: an arrow, a switch. */
  trailing?: ReactNode;
  /**
   * Set by a row that opens others; when it is undefined, React writes no aria-expanded attribute.
   */
  expanded?: boolean;
}

/** One row of the account screens: leading icon, title and subtitle. */
export function AccountRow({ title, subtitle, icon, onTap, trailing, expanded }: AccountRowProps) {
  const content = (
    <>
      <IconWidget path={icon} size={24} color="#ffffff" />
      <span className="account-row__text">
        <span className="account-row__title">{title}</span>
        {subtitle && <span className="account-row__subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  // Without onTap the row is a plain div, which lets trailing hold a control of its own, such as a
  // switch; in the button form that control would sit inside another button, which HTML forbids.
  if (!onTap) return <div className="account-row">{content}</div>;
  return (
    <button type="button" className="account-row" onClick={onTap} aria-expanded={expanded}>
      {content}
    </button>
  );
}

/** A heading and its rows. */
export function AccountBlock({ heading, children }: { heading?: string; children: ReactNode }) {
  return (
    <section className="account-block">
      {heading && <h2 className="account-block__heading">{heading}</h2>}
      <div className="account-block__rows">{children}</div>
    </section>
  );
}

/** A row that opens and closes the rows under it. */
export function ExpandableRow({
  title,
  subtitle,
  icon,
  children,
}: Omit<AccountRowProps, "onTap" | "trailing" | "expanded"> & { children: ReactNode }) {
  // Starts closed on each mount. Closing removes the children from the tree, so state they hold
  // themselves is lost.
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <AccountRow
        title={title}
        subtitle={subtitle}
        icon={icon}
        onTap={() => setExpanded(!expanded)}
        expanded={expanded}
        trailing={
          <IconWidget
            path={expanded ? "assets/icons/caret-up.svg" : "assets/icons/caret-down.svg"}
            size={18}
            color="#9e9e9e"
          />
        }
      />
      {expanded && <div className="account-group">{children}</div>}
    </>
  );
}

/**
 * The caret points left, which is forward in a right-to-left layout.
 */
export function ForwardArrow() {
  return <IconWidget path="assets/icons/caret-left.svg" size={18} color="#9e9e9e" />;
}
