/*
 * Offers the first few entries of the controller's popular searches as buttons that fill the
 * search field and submit it. Nothing is drawn while they load or when there are none.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../../components/IconWidget";
import { searchTexts } from "../../../locale/SearchTexts";
import type { SearchScreenController } from "../SearchScreenController";

const MAX_SHOWN = 5;

/** Up to five popular searches; a tap searches for it at once. */
export const PopularSearchesComponent = observer(function PopularSearchesComponent({
  controller,
}: {
  controller: SearchScreenController;
}) {
  if (controller.isPopularSearchLoading || controller.popularSearchList.length === 0) return null;
  return (
    <section className="search-popular" aria-label={searchTexts.popularSearches}>
      <h2 className="search-heading">{searchTexts.popularSearches}</h2>
      <div className="search-popular__wrap">
        {controller.popularSearchList.slice(0, MAX_SHOWN).map((text) => (
          <button
            key={text}
            type="button"
            className="search-popular__entry"
            onClick={() => {
              // The order matters: onSearch reads the text set here and cancels the 500 ms timer
              // this call may start, so one tap sends one request. An entry under three characters
              // fills the field but sends none.
              controller.setSearchText(text);
              controller.onSearch();
            }}
          >
            <IconWidget path="assets/icons/magnifying-glass.svg" color="#c4c2c2" size={16} />
            <span>{text}</span>
          </button>
        ))}
      </div>
    </section>
  );
});
