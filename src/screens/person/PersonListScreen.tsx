/*
 * Shows people in a three-column grid, either those of one title or everyone. The route is reduced
 * to an argument whose text becomes the service query and whose extras set the heading and the
 * credit labels; the controller built from it owns the list, the page number and the load state.
 * The grid reads that state and puts people first: placeholders, the error and the empty notice
 * appear only while there is nobody to show, so a later page that fails leaves the earlier ones on
 * screen.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { PersonCard } from "../../components/PersonCard";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { locale } from "../../locale/locale";
import { personTexts } from "../../locale/PersonTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import type { Cast } from "../../models/content/Cast";
import { queryParam } from "../../network/endpoints";
import { leaveScreen } from "../../services/leaveScreen";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { PersonListController } from "./PersonListController";
import "./person.css";

/**
 * The order here is also the order in the request: an address with
 * `type=actor&foo=1&entertainment_id=5` gives `entertainment_id` first, then `type`, and drops
 * `foo`.
 */
const LIST_KEYS = ["entertainment_id", "type", "credit_labels"] as const;

/** The list a page shows: the one it was pushed with, else one rebuilt from its address. */
export function personListArgument(args: unknown, query: URLSearchParams): ArgumentModel {
  // Passed through untouched, so the pusher's own extras apply and the address is not read at all.
  if (args instanceof ArgumentModel) return args;
  // A push may also bring a plain object with just a title. Its shape is not guaranteed, so the
  // title is used only when it is a string.
  const pushed = args as { title?: unknown } | undefined;
  const title = typeof pushed?.title === "string" ? pushed.title : "";
  // Only the keys a list is asked by pass from the address into the request.
  const text = LIST_KEYS.flatMap((key) => {
    const value = query.get(key);
    // A missing or empty value adds nothing, so an address without these keys ends in an empty
    // text, which is what marks the list of everyone further down.
    return value === null || value === "" ? [] : [queryParam(key, value)];
  }).join("&");
  // A title in the address wins over the pushed one. The two flags repeat what the query says
  // because the controller reads them from the extras: either one stops it from starting with the
  // cached people of the home row.
  return new ArgumentModel({
    argumentText: text,
    argumentExtras: {
      title: query.get("title") ?? title,
      showCreditLabels: query.get("credit_labels") === "1",
      isActorList: query.get("type") === "actor",
    },
  });
}

/**
 * The radius is half the width, which makes each placeholder a circle. The block is hidden from
 * screen readers because it carries no content.
 */
function PeopleShimmer({ width, gap }: { width: number; gap: number }) {
  return (
    <div className="person-grid" style={{ gap }} aria-hidden="true">
      {Array.from({ length: 15 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
        <ShimmerWidget key={index} width={width} height={width} radius={width / 2} />
      ))}
    </div>
  );
}

const PeopleGrid = observer(function PeopleGrid({
  controller,
  showCreditLabels,
  firstData,
}: {
  controller: PersonListController;
  showCreditLabels: boolean;
  firstData: boolean;
}) {
  const [width, gap] = getDynamicSpacing({ crossAxisChildrenCount: 3, screenPadding: 16 });
  const people = controller.listContent;
  const state = controller.loadState;
  // Waiting is checked before failure and emptiness, so an empty list is not called "nobody found"
  // while a request is still running.
  if (people.length === 0 && (state === "pending" || controller.isFetching) && !firstData)
    return <PeopleShimmer width={width} gap={gap} />;
  // Needs an empty list as well as a failure. The retry goes through the controller, which sets
  // the state back to "pending" and so brings the placeholders back.
  if (people.length === 0 && state === "failed" && !controller.isLoading)
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={locale.get().reload}
        onRetry={() => controller.onRetry()}
        height="35dvh"
        minHeight
      />
    );
  // Comes after the failure check, so it stands for a request that succeeded with no people. It
  // offers no retry button, unlike the error above.
  if (people.length === 0 && !controller.isLoading && !controller.isFetching)
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={personTexts.noPersonFound}
        subtitle={personTexts.noPersonSubtitle}
        height="40dvh"
        minHeight
      />
    );
  return (
    <div className="person-grid" style={{ gap }}>
      {people.map((person: Cast, index) => (
        <PersonCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one entry twice; the position tells them apart.
          key={`${person.id}-${index}`}
          person={person}
          width={width}
          showCredit={showCreditLabels}
        />
      ))}
    </div>
  );
});

/** The cast or crew of a title, or everyone, paged as the list is scrolled. */
export const PersonListScreen = observer(function PersonListScreen() {
  const { entryKey, args, query } = useScreen();
  const argument = useMemo(() => personListArgument(args, query), [args, query]);
  // One controller per history entry, so a cast list opened above the list of everyone keeps its
  // own page count and people.
  const tag = `persons:${entryKey}`;
  // Everyone, not a title's cast or crew: the home tab's personalities.
  const sectionKey = argument.argumentText === "" ? "personality" : undefined;
  // The section key lets the heading find a name for the list when the argument brought no title;
  // lists of one title pass undefined.
  registry.lazyPut(PersonListController, () => new PersonListController(argument, sectionKey), { tag });
  const controller = useController(PersonListController, tag);
  const extras = argument.argumentExtras;
  const showCreditLabels = extras.showCreditLabels === true;
  const isActorList = extras.isActorList === true;
  // The general word for people is handed over as the text to fall back on.
  const title = controller.heading.shown(personTexts.people);
  // The unfiltered list starts drawn from the people the home row already has.
  const firstData = !showCreditLabels && !isActorList && controller.listContent.length > 0;
  return (
    <NewAppScaffold
      title={title}
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="person-list-screen"
      body={<PeopleGrid controller={controller} showCreditLabels={showCreditLabels} firstData={firstData} />}
    />
  );
});

export default PersonListScreen;
