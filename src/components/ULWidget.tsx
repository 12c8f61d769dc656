import type { CSSProperties, ReactNode } from "react";
import "./parts.css";

export interface ULWidgetProps {
  items?: readonly ReactNode[];
  /** Between the bullet and the item. */
  spacing?: number;
  itemPadding?: CSSProperties["padding"];
  bullet?: ReactNode;
  header?: ReactNode;
}

/** A list of rows, each a bullet and its item, under an optional header. */
export function ULWidget({ items = [], spacing = 8, itemPadding, bullet, header }: ULWidgetProps) {
  return (
    <div className="ul-widget">
      {header}
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional and never reordered.
          key={index}
          className="ul-widget__item"
          style={{ padding: itemPadding, gap: bullet ? spacing : 0 }}
        >
          {bullet}
          <div className="ul-widget__content">{item}</div>
        </div>
      ))}
    </div>
  );
}
