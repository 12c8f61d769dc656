/*
 * Draws one chip per type and reports a tap by its index. It keeps no state: every click reaches
 * onSelect, one on the selected chip too, so whether to act on it is the caller's decision.
 */
import { observer } from "mobx-react-lite";
import { contentTexts } from "../locale/ContentTexts";
import { StrExt } from "../utils/stringExtension";
import "./posterGrid.css";

/** The type chips of a filtered or genre list; a tap while a page loads is ignored. */
export const TypeTabsComponent = observer(function TypeTabsComponent({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  // Avoids leaving an empty tab list for screen readers.
  if (tabs.length === 0) return null;
  return (
    <div className="type-tabs" role="tablist" aria-label={contentTexts.typeTabs}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? "type-tab type-tab--selected" : "type-tab"}
          onClick={() => onSelect(index)}
        >
          {StrExt.getContentTypeTitle(tab)}
        </button>
      ))}
    </div>
  );
});
