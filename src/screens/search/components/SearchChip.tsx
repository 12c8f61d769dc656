import type { ReactNode } from "react";
import { IconWidget } from "../../../components/IconWidget";

/** One chip of the chip rows: filled in the accent colour while selected, outlined otherwise. */
export function SearchChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="search-chip" aria-pressed={selected} onClick={onTap}>
      <span className={selected ? "search-chip__pill search-chip__pill--on" : "search-chip__pill"}>
        {label.trim()}
      </span>
    </button>
  );
}

/** A heading with its icon over a sideways-scrolling row of chips. */
export function SearchChipsSection({
  title,
  icon,
  rowKey,
  children,
}: {
  title: string;
  icon: string;
  rowKey: string;
  children: ReactNode;
}) {
  return (
    <section className="search-chips" aria-label={title}>
      <h2 className="search-heading">
        <IconWidget path={icon} color="#c4c2c2" size={18} />
        {title}
      </h2>
      <div className="search-chips__row" data-key={rowKey}>
        {children}
      </div>
    </section>
  );
}
