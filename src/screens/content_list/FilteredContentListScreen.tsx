/*
 * Shows the titles of a fixed search, with type tabs above the grid unless the list turns them
 * off. As with the plain list, a pushed argument is used as it is and an address is turned into an
 * equivalent one, which then feeds a controller registered under the screen entry's tag. The
 * controller builds the request from that argument and the selected tab.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { EmptyStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { TabbedListTabs, TabbedPosterListBody } from "../../components/PosterListBody";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import { queryParam } from "../../network/endpoints";
import { leaveScreen } from "../../services/leaveScreen";
import { FilteredContentListController } from "./FilteredContentListController";

/** Only the keys a filtered list is asked by pass from the address into the request. */
const FILTER_KEYS = ["search_type", "access", "language"] as const;

/** The list a page shows: the one it was pushed with, else one rebuilt from its address. */
export function filteredListArgument(args: unknown, query: URLSearchParams): ArgumentModel {
  if (args instanceof ArgumentModel) return args;
  // Parameters come out in the order of `FILTER_KEYS`, whatever the address order; missing and
  // empty ones are dropped. For `?language=fa&x=1&access=free` the text holds access, then
  // language, and `x` is ignored.
  const text = FILTER_KEYS.flatMap((key) => {
    const value = query.get(key);
    return value === null || value === "" ? [] : [queryParam(key, value)];
  }).join("&");
  // Free access changes two things together here: the id becomes 0 instead of -1, and the tabs are
  // hidden. The screen repeats the same test to choose the section key for the heading.
  const free = query.get("access") === "free";
  return new ArgumentModel({
    argumentText: text,
    argumentId: free ? 0 : -1,
    argumentExtras: { title: query.get("language") ?? "", showTabs: !free },
  });
}

/** Titles of a fixed search (free movies, a language) with optional type tabs. */
export const FilteredContentListScreen = observer(function FilteredContentListScreen() {
  const { entryKey, args, query } = useScreen();
  const argument = useMemo(() => filteredListArgument(args, query), [args, query]);
  const tag = `filtered-list:${entryKey}`;
  // The argument and section key are read when the factory runs, so a controller keeps the search
  // it was created with.
  registry.lazyPut(
    FilteredContentListController,
    () =>
      new FilteredContentListController(argument, query.get("access") === "free" ? "free_movie" : undefined),
    { tag },
  );
  const controller = useController(FilteredContentListController, tag);
  const extras = argument.argumentExtras;
  const title = controller.heading.shown("");
  // Compared with false so that a pushed argument that says nothing about tabs still gets them.
  const showTabs = extras.showTabs !== false;
  return (
    <NewAppScaffold
      title={title}
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.init()}
      barBottom={showTabs ? <TabbedListTabs controller={controller} /> : undefined}
      bodyIsSection
      className="filtered-list-screen"
      body={
        <div className="list-screen__body">
          <TabbedPosterListBody
            controller={controller}
            empty={{
              picture: <EmptyStateWidget />,
              title: contentTexts.noTitleFound,
              subtitle: contentTexts.noFilterMatch,
            }}
          />
        </div>
      }
    />
  );
});

export default FilteredContentListScreen;
