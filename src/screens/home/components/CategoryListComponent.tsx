/*
 * Turns the dashboard's section list into a column of views. CategoryListComponent first drops the
 * rating card where it does not apply, then SectionView picks a component for each remaining
 * section by its slug. The slug also tells which type section.data holds, and the casts rely on
 * that.
 */
import { observer } from "mobx-react-lite";
import { HorizontalPosterListComponent } from "../../../components/HorizontalPosterListComponent";
import type { CategoryListModel } from "../../../models/catalogue/CategoryListModel";
import type { CustomAds } from "../../../models/content/AdsData";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { session } from "../../../session/sessionState";
import { ContinueWatchComponent } from "./ContinueWatchComponent";
import { CustomAdSlider } from "./CustomAdSlider";
import { RateComponent } from "./RateComponent";
import { GenreComponent, LanguageComponent, PersonComponent } from "./SectionCards";
import "./home.css";

function SectionView({ section }: { section: CategoryListModel }) {
  switch (section.slug) {
    case "continue_watching":
      // A signed-out viewer gets nothing here, even if the list carries this section.
      return session.isLoggedIn ? (
        <ContinueWatchComponent posters={section.data as PosterDataModel[]} />
      ) : null;
    case "top_10":
      return <HorizontalPosterListComponent section={section} isTop10 />;
    case "top_channel":
      return <HorizontalPosterListComponent section={section} isLiveChannel />;
    case "custom_ad":
      return <CustomAdSlider ads={section.data as CustomAds[]} />;
    case "popular_language":
      return <LanguageComponent section={section} />;
    case "personality":
    case "favorite_personality":
      return <PersonComponent section={section} showViewAll={section.showViewAll} />;
    case "genres":
    case "favorite_genres":
      return <GenreComponent section={section} />;
    case "rate-our-app":
      return <RateComponent />;
    // An unknown slug is drawn as an ordinary poster row, so a new section of posters needs no
    // case of its own.
    default:
      return <HorizontalPosterListComponent section={section} />;
  }
}

/** The home sections, one view per slug, 12 apart. */
export const CategoryListComponent = observer(function CategoryListComponent({
  sections,
}: {
  /**
   * Slugs serve as React keys, so each should occur only once in this list.
   */
  sections: readonly CategoryListModel[];
}) {
  // Filtering here, not just inside RateComponent, lets a list holding only an unavailable rating
  // card count as empty, so no wrapper is drawn.
  const visible = sections.filter(
    (section) =>
      section.slug !== "rate-our-app" || (session.isLoggedIn && session.appConfigs.ratingStoreUrl !== ""),
  );
  if (visible.length === 0) return null;
  return (
    <div className="home-sections">
      {visible.map((section) => (
        <SectionView key={section.slug} section={section} />
      ))}
    </div>
  );
});
