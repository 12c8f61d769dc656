/*
 * Shows the controller's genres as chips whose selected state is read from its list of chosen ids,
 * so a tap redraws them through MobX.
 */
import { observer } from "mobx-react-lite";
import { searchTexts } from "../../../locale/SearchTexts";
import type { SearchScreenController } from "../SearchScreenController";
import { SearchChip, SearchChipsSection } from "./SearchChip";

/** The genre chips, once genres are in. */
export const GenreChipsListComponent = observer(function GenreChipsListComponent({
  controller,
}: {
  controller: SearchScreenController;
}) {
  // A forced reload hides the chips while it runs, though the selected ids stay in the controller.
  // After a failed first fetch the list is still empty, so the section stays away.
  if (controller.isGenreLoading || controller.genreList.length === 0) return null;
  return (
    <SearchChipsSection
      title={searchTexts.genres}
      icon="assets/icons/sliders.svg"
      rowKey="search-genre-chips"
    >
      {controller.genreList.map((genre) => (
        <SearchChip
          key={genre.id}
          label={genre.name}
          selected={controller.selectedGenreIds.includes(genre.id)}
          onTap={() => controller.toggleGenreSelection(genre.id)}
        />
      ))}
    </SearchChipsSection>
  );
});
