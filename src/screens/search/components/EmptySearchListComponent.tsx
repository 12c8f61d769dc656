/*
 * Lays out the model's posters as wrapped cards under a heading, with card width and gap both
 * taken from the same spacing helper. It has no empty check, so a model without posters still
 * shows the heading.
 */
import { observer } from "mobx-react-lite";
import { ContentListComponent } from "../../../components/ContentListComponent";
import { searchTexts } from "../../../locale/SearchTexts";
import type { CategoryListModel } from "../../../models/catalogue/CategoryListModel";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { getDynamicSpacing } from "../../../utils/responsiveSize";

/** The popular movies under the search, with the cards' own taps. */
export const EmptySearchListComponent = observer(function EmptySearchListComponent({
  model,
}: {
  model: CategoryListModel;
}) {
  const [width, gap] = getDynamicSpacing();
  // The cast checks nothing at run time, so the caller must pass a model filled with posters.
  // Their ids serve as React keys below and need to be unique.
  const posters = model.data as readonly PosterDataModel[];
  return (
    <section className="search-group" aria-label={searchTexts.popularMovies} data-key="search-popular-movies">
      <h2 className="search-heading">{searchTexts.popularMovies}</h2>
      <div className="search-group__wrap" style={{ gap }}>
        {posters.map((poster) => (
          <div key={poster.id} className="search-group__item">
            <ContentListComponent poster={poster} width={width} />
          </div>
        ))}
      </div>
    </section>
  );
});
