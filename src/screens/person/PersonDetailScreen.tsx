/*
 * Draws a person's page from two sources that arrive separately: the person's facts and the list
 * of their works. The screen turns its route into an argument, registers a controller under a tag
 * of its own, and passes that controller to the observer components below it, which redraw as its
 * state changes. Picking a tab or retrying goes back through the controller, whose load state then
 * decides whether placeholders, an error, an empty notice or the grid is shown. Facts and works
 * fail independently, so the header stays up whatever happens to the list.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { CachedImageWidget } from "../../components/CachedImageWidget";
import { ContentListComponent, ContentListShimmer } from "../../components/ContentListComponent";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { ZerafinReadMoreText } from "../../components/ZerafinReadMoreText";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { locale } from "../../locale/locale";
import { personTexts } from "../../locale/PersonTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import { Cast } from "../../models/content/Cast";
import type { PosterDataModel } from "../../models/content/PosterDataModel";
import { queryParam } from "../../network/endpoints";
import { zerafinBirthDateString } from "../../services/dateDisplay";
import { leaveScreen } from "../../services/leaveScreen";
import { session } from "../../session/sessionState";
import { countBadgeText, zerafinMetadataDigits } from "../../utils/contentMetadata";
import { plainId, plainType } from "../../utils/pathSegments";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { StrExt } from "../../utils/stringExtension";
import { PersonController } from "./PersonController";
import "./person.css";

/** The person query of a page: the one it was pushed with, else one rebuilt from its address. */
export function personArgument(
  args: unknown,
  params: Record<string, string | undefined>,
): ArgumentModel | undefined {
  // A pushed argument is returned as the same object, because its extras may hold the tapped
  // card's person, which an address cannot carry.
  if (args instanceof ArgumentModel) return args;
  const type = plainType(params.type);
  const id = plainId(params.id);
  // Both parts are needed to name a person. With undefined the controller's `init` returns at once
  // and the screen leaves out the works section, so no request goes out with half a query.
  if (type === undefined || id === undefined) return undefined;
  return new ArgumentModel({ argumentText: `${queryParam("id", id)}&${queryParam("type", type)}` });
}

/**
 * Without a `window` there is nothing to measure, so a fixed 800 keeps the height arithmetic
 * working.
 */
function screenHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

/** The person's picture across the header, fading into the page. */
export function PersonProfileWidget({ person }: { person: Cast }) {
  // The same 0.6 share is given to the scaffold as `expandedHeight`; change both together, or the
  // picture no longer fills the expanded header. On a screen 800 high it is 480.
  const height = screenHeight() * 0.6;
  return (
    <div className="person-profile" style={{ blockSize: height }}>
      <CachedImageWidget
        url={person.profileImage}
        width="100%"
        height={height}
        fit="cover"
        alignment="top center"
        avatar
        alt={person.name}
      />
      <span className="person-profile__shade" />
    </div>
  );
}

/**
 * Shows the value above its label and does no checking itself: callers leave the tile out when
 * there is no value.
 */
function FactTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="person-tile">
      <span className="person-tile__value">{value}</span>
      <span className="person-tile__label">{label}</span>
    </div>
  );
}

/** The person's facts over the bottom of the header. */
export function PersonDetailsWidget({ person }: { person: Cast }) {
  // A blank date skips the formatter and becomes "", which the markup below reads as "no birth
  // date".
  const birth = person.birthDate.trim() === "" ? "" : zerafinBirthDateString(person.birthDate);
  // Rounds to one decimal by scaling: 7.26 becomes 72.6, then 73, then 7.3, while 8.04 ends as
  // plain 8 with no decimal part. The point is swapped for the Persian decimal separator last. A
  // rating of 0 or less gives "", which hides the tile.
  const rating =
    person.rating > 0
      ? zerafinMetadataDigits(String(Math.round(person.rating * 10) / 10)).replace(".", "٫")
      : "";
  return (
    <div className="person-facts" data-key="person-facts">
      <h1 className="person-facts__name">{person.name}</h1>
      {person.designation !== "" && <p className="person-facts__designation">{person.designation}</p>}
      {person.bio.trim() !== "" && (
        <ZerafinReadMoreText
          text={person.bio}
          trimLines={3}
          trimExpandedText={contentTexts.readMore}
          trimCollapsedText={contentTexts.readLess}
          style={{ color: "#c4c2c2", fontSize: 14 }}
        />
      )}
      {(birth !== "" || person.birthPlace !== "") && (
        <div className="person-facts__line">
          {birth !== "" && (
            <span className="person-facts__fact">
              <IconWidget
                path="assets/icons/cake.svg"
                size={16}
                color="#c4c2c2"
                alt={personTexts.birthDate}
              />
              <span>{birth}</span>
            </span>
          )}
          {person.birthPlace !== "" && (
            <span className="person-facts__fact">
              <IconWidget
                path="assets/icons/map-pin.svg"
                size={16}
                color="#c4c2c2"
                alt={personTexts.birthPlace}
              />
              <span>{person.birthPlace}</span>
            </span>
          )}
        </div>
      )}
      <div className="person-facts__tiles">
        {person.totalMovies > 0 && (
          <FactTile label={personTexts.movies} value={countBadgeText(person.totalMovies)} />
        )}
        {person.totalTvShow > 0 && (
          <FactTile label={personTexts.tvShows} value={countBadgeText(person.totalTvShow)} />
        )}
        {rating !== "" && <FactTile label={personTexts.rating} value={rating} />}
        {person.topGenres.trim() !== "" && (
          <FactTile label={personTexts.topGenres} value={person.topGenres} />
        )}
      </div>
    </div>
  );
}

const TypeTabs = observer(function TypeTabs({ controller }: { controller: PersonController }) {
  // The controller fills the tabs only when both movies and TV shows are enabled; with a single
  // catalogue there is nothing to choose between, so no bar is drawn.
  if (controller.filterTabs.length === 0) return null;
  return (
    <div className="person-tabs" role="tablist">
      {controller.filterTabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === controller.selectedTabIndex}
          className={`person-tab${index === controller.selectedTabIndex ? " person-tab--selected" : ""}`}
          onClick={() => controller.selectTab(index)}
        >
          {StrExt.getContentTypeTitle(tab)}
        </button>
      ))}
    </div>
  );
});

/**
 * Lays out the works in the order given. Since the controller shuffles them at every load and the
 * key includes the position, a reload can remount cards whose place has changed, so cards should
 * not hold state that must outlive a load.
 */
function WorksGrid({ works }: { works: PosterDataModel[] }) {
  const [width, spacing] = getDynamicSpacing();
  return (
    <div className="person-works" style={{ gap: spacing }}>
      {works.map((work, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one entry twice; the position tells them apart.
        <ContentListComponent key={`${work.details.type}/${work.id}/${index}`} poster={work} width={width} />
      ))}
    </div>
  );
}

const Works = observer(function Works({ controller, name }: { controller: PersonController; name: string }) {
  const texts = locale.get();
  const [width, spacing] = getDynamicSpacing();
  // The placeholder's height follows from its width at a 0.7 ratio: a card 140 wide is 200 high.
  // Built once here, it serves both the loading branch and the pending state inside `WorksState`.
  const shimmer = <ContentListShimmer length={15} width={width} height={width / 0.7} spacing={spacing} />;
  // `isLoading` covers reloads that ask for a loader, such as a tab change. The first load runs
  // with `showLoader: false`, so its placeholders come from the "pending" branch of `WorksState`
  // instead.
  const body = controller.isLoading ? (
    shimmer
  ) : (
    <WorksState controller={controller} name={name} shimmer={shimmer} retry={texts.reload} />
  );
  return (
    <section className="person-works-section" aria-label={personTexts.moviesTvShowsOf(name)}>
      <h2 className="person-works-section__title">{personTexts.moviesTvShowsOf(name)}</h2>
      {body}
    </section>
  );
});

/** The works list by the state of its last load. */
const WorksState = observer(function WorksState({
  controller,
  name,
  shimmer,
  retry,
}: {
  controller: PersonController;
  name: string;
  shimmer: ReactNode;
  retry: string;
}) {
  const state = controller.loadState;
  if (state === "pending") return <>{shimmer}</>;
  // Must come before the empty check: a failed first load also leaves the list empty, and would
  // otherwise be reported as a person without any works.
  if (state === "failed")
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={retry}
        onRetry={() => controller.onRetry()}
        height="30dvh"
        minHeight
      />
    );
  // Reached only after a load that neither is pending nor failed, so an empty list here means the
  // service had no titles for this person and filter.
  if (controller.listContent.length === 0)
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={personTexts.noWorkFound}
        subtitle={personTexts.noMoviesOrTvShowsFeaturing(name)}
        retryText={retry}
        onRetry={() => controller.onRetry()}
        height="30dvh"
        minHeight
      />
    );
  return <WorksGrid works={controller.listContent} />;
});

/** A person's page: picture and facts, type tabs, and the titles they are credited in. */
export const PersonDetailScreen = observer(function PersonDetailScreen() {
  const { entryKey, args, params } = useScreen();
  // The entry key gives each page in the history its own controller, so opening one person from
  // another does not mix their data, tabs or scroll position.
  const tag = `person:${entryKey}`;
  // Memoized because rebuilding from the address creates a new `ArgumentModel`; the same one is
  // kept while `args` and `params` are unchanged.
  const argument = useMemo(() => personArgument(args, params), [args, params]);
  registry.lazyPut(PersonController, () => new PersonController(argument), { tag });
  const controller = useController(PersonController, tag);
  // The extras are loosely typed and absent on pages opened from an address, hence the
  // `instanceof` check before use. An empty `Cast` has id -1, so an id of 0 or more is the sign
  // that the real record has loaded and replaces the card's.
  const tapped = argument?.argumentExtras.person;
  // Until the person's own record comes, the tapped card gives the picture and the name.
  const person =
    controller.personData.id >= 0
      ? controller.personData
      : tapped instanceof Cast
        ? tapped
        : Cast.fromDetailsJson({});
  const config = session.appConfigs;
  // One enabled catalogue is enough for the works section, whereas the tabs need both. The section
  // also needs an argument, since without one the controller never starts a load and the
  // placeholders would stay forever.
  const showWorks = config.enableMovie || config.enableTvshow;
  return (
    <NewAppScaffold
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.init()}
      header={<PersonProfileWidget person={person} />}
      expandedHeight={screenHeight() * 0.6}
      bodyIsSection
      className="person-screen"
      body={
        <div className="person-page">
          <div className="person-header__facts">
            <PersonDetailsWidget person={person} />
          </div>
          <TypeTabs controller={controller} />
          {showWorks && argument && <Works controller={controller} name={person.name} />}
        </div>
      }
    />
  );
});

export default PersonDetailScreen;
