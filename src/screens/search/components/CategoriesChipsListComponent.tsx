/*
 * Renders one chip per category key that the app configuration yields and passes taps to the
 * controller, which toggles the key and searches again once the text has three characters. An
 * effect also prunes the controller's selection to the keys on show.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { searchTexts } from "../../../locale/SearchTexts";
import { session } from "../../../session/sessionState";
import type { SearchScreenController } from "../SearchScreenController";
import { getCategoryLabel, shownCategoryKeys } from "../searchCategories";
import { SearchChip, SearchChipsSection } from "./SearchChip";

/** The type chips the configuration offers; selections of hidden chips are dropped. */
export const CategoriesChipsListComponent = observer(function CategoriesChipsListComponent({
  controller,
}: {
  controller: SearchScreenController;
}) {
  const shown = shownCategoryKeys(session.appConfigs);
  // Joined into one string so the effect compares the keys by content, not by array identity. Keys
  // must not contain "|", or the split below would break them apart.
  const shownText = shown.join("|");
  useEffect(() => {
    controller.keepShownCategories(shownText.split("|"));
  }, [controller, shownText]);
  return (
    <SearchChipsSection
      title={searchTexts.categories}
      icon="assets/icons/funnel.svg"
      rowKey="search-type-chips"
    >
      {shown.map((key) => (
        <SearchChip
          key={key}
          label={getCategoryLabel(key)}
          selected={controller.selectedCategories.includes(key)}
          onTap={() => controller.toggleCategorySelection(key)}
        />
      ))}
    </SearchChipsSection>
  );
});
