/*
 * Draws the home tab's rows of languages, genres and persons, and exports the language tile and
 * its navigation target for use outside the row. The three row components take a
 * CategoryListModel, treat its data as the item type they expect, and render nothing when the list
 * is empty. Widths come from getDynamicSpacing for four columns. Taps on headings, languages and
 * genres go through appNavigator with a path; for a language, languageTarget builds both the path
 * and the argument, so the address and the pushed model carry the same filter.
 */
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { capitalizeWords } from "../../../components/HorizontalPosterListComponent";
import { PersonCard } from "../../../components/PersonCard";
import { ViewAllWidget } from "../../../components/SectionHeading";
import { ArgumentModel } from "../../../models/ArgumentModel";
import type { CategoryListModel } from "../../../models/catalogue/CategoryListModel";
import type { LanguageModel } from "../../../models/catalogue/DashboardDetailResponse";
import type { GenreModel } from "../../../models/catalogue/GenreModel";
import type { Cast } from "../../../models/content/Cast";
import { queryParam } from "../../../network/endpoints";
import { appNavigator } from "../../../services/appNavigator";
import { ScreenPaths } from "../../../services/routeNames";
import { getDynamicSpacing } from "../../../utils/responsiveSize";
import "./home.css";

/** The search parameter the service filters languages by. */
export const LANGUAGE_QUERY_KEY = "language";

/** The filtered list of one language; id 1 from the home row, -1 from the full list. */
export function languageTarget(
  language: LanguageModel,
  argumentId: 1 | -1,
): { path: string; argument: ArgumentModel } {
  // The name comes from the service: encoded, so it stays one parameter value.
  const text = queryParam(LANGUAGE_QUERY_KEY, language.name);
  // One encoded text feeds both the path and argumentText, so the two cannot name different
  // languages. The title keeps the raw name, because it is meant for display and not for an
  // address.
  return {
    path: `${ScreenPaths.filteredContentList}?${text}`,
    argument: new ArgumentModel({
      argumentText: text,
      argumentId,
      argumentFlag: false,
      argumentExtras: { title: language.name, showTabs: true },
    }),
  };
}

/** A language's picture; a tap opens its filtered list. */
export function LanguageTile({
  language,
  argumentId,
  className,
  width,
  height,
}: {
  language: LanguageModel;
  argumentId: 1 | -1;
  className: string;
  width: number | string;
  height: number | string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={language.name}
      onClick={() => {
        // The target is built on the tap, so drawing a row of tiles creates no ArgumentModel.
        const target = languageTarget(language, argumentId);
        appNavigator.push(target.path, target.argument);
      }}
    >
      <CachedImageWidget
        url={language.languageImage}
        width={width}
        height={height}
        radius={6}
        fit="cover"
        alignment="top center"
        alt={language.name}
      />
    </button>
  );
}

export function LanguageComponent({ section }: { section: CategoryListModel }) {
  // The cast is not checked at run time: the caller must pass a section whose data really holds
  // languages. The genre and person rows depend on the same rule.
  const languages = section.data as LanguageModel[];
  // createDashboardFirstSectionList adds the language section even when it has no data, so this
  // check keeps a heading from standing over an empty strip.
  if (languages.length === 0) return null;
  const [width, spacing] = getDynamicSpacing({ crossAxisChildrenCount: 4 });
  // The capitalized title serves as the region's label, the heading and the title handed to the
  // language list, so all three read the same.
  const title = capitalizeWords(section.title);
  return (
    <section aria-label={title} data-slug={section.slug}>
      <ViewAllWidget
        label={title}
        showViewAll
        onButtonPressed={() => appNavigator.push(ScreenPaths.languageList, { languages, title })}
      />
      <div className="home-strip" style={{ gap: spacing }}>
        {languages.map((language) => (
          <LanguageTile
            key={language.id}
            language={language}
            argumentId={1}
            className="home-tile"
            width={width}
            height={120}
          />
        ))}
      </div>
    </section>
  );
}

export function GenreComponent({ section }: { section: CategoryListModel }) {
  const genres = section.data as GenreModel[];
  if (genres.length === 0) return null;
  // Only the width is used: the tiles are square, with the width as both sizes, and the gap is a
  // fixed 10 instead of the computed spacing.
  const [width] = getDynamicSpacing({ crossAxisChildrenCount: 4 });
  return (
    <section aria-label={section.title} data-slug={section.slug}>
      <ViewAllWidget
        label={section.title}
        showViewAll={section.showViewAll}
        onButtonPressed={() => appNavigator.push("/genres")}
      />
      <div className="home-strip" style={{ gap: 10 }}>
        {genres.map((genre) => (
          <button
            key={genre.id}
            type="button"
            className="home-tile genre-tile"
            style={{ inlineSize: width, blockSize: width }}
            onClick={() => appNavigator.push(`/genre/${genre.id}`, genre)}
          >
            <CachedImageWidget url={genre.posterImage} width={width} height={width} fit="cover" alt="" />
            <span className="genre-tile__name">{genre.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The view-all link follows the showViewAll prop, while GenreComponent reads section.showViewAll.
 * The caller therefore decides here, whatever flag the section was built with.
 */
export function PersonComponent({
  section,
  showViewAll,
}: {
  section: CategoryListModel;
  showViewAll: boolean;
}) {
  const persons = section.data as Cast[];
  if (persons.length === 0) return null;
  const [width, spacing] = getDynamicSpacing({ crossAxisChildrenCount: 4 });
  return (
    <section aria-label={section.title} data-slug={section.slug}>
      <ViewAllWidget
        label={section.title}
        showViewAll={showViewAll}
        onButtonPressed={() => appNavigator.push("/persons", { title: section.title })}
      />
      <div className="home-strip" style={{ gap: spacing }}>
        {persons.map((person) => (
          <PersonCard key={person.id} person={person} width={width} height={width} />
        ))}
      </div>
    </section>
  );
}
