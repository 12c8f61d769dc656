/*
 * Shows live channels in a two-column grid, with separate views for loading, failure and an empty
 * result. The screen turns its pushed argument or its address into an ArgumentModel, registers a
 * ChannelListController for it under a tag of its own, and hands that controller to the grid,
 * which redraws from the observed list and state. Channels the selected profile may not see are
 * filtered out while drawing, so the controller's list stays complete.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { ContentListComponent, ContentListShimmer } from "../../components/ContentListComponent";
import { BackButton } from "../../components/IconWidget";
import { LiveHealthScope } from "../../components/LiveHealthScope";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { liveTexts } from "../../locale/LiveTexts";
import { locale } from "../../locale/locale";
import { ArgumentModel } from "../../models/ArgumentModel";
import { liveChannelAllowed } from "../../models/live/liveChannelAllowed";
import { leaveScreen } from "../../services/leaveScreen";
import { session } from "../../session/sessionState";
import { plainId } from "../../utils/pathSegments";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { ChannelListController } from "./ChannelListController";
import "./liveTv.css";

/** The list a page shows: the argument it was pushed with, else one rebuilt from its address. */
export function channelListArgument(args: unknown, query: URLSearchParams): ArgumentModel | undefined {
  if (args instanceof ArgumentModel) return args;
  const id = plainId(query.get("category_id") ?? undefined);
  // A title in the address wins over one in a plain pushed object; if neither is a string, the
  // title is empty.
  const title =
    query.get("title") ??
    (typeof (args as { title?: unknown })?.title === "string" ? (args as { title: string }).title : "");
  // A title alone still makes an argument, so "?title=News" gives a titled list with no category
  // id set. With neither id nor title the result is undefined, which the screen reads as the list
  // of top channels.
  if (id === undefined) return title === "" ? undefined : new ArgumentModel({ argumentExtras: { title } });
  return new ArgumentModel({ argumentId: id, argumentExtras: { title } });
}

function screenHeight(): number {
  // Without a window the height counts as 800, which makes a shimmer card 96 high (800 × 0.12).
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

const ChannelGrid = observer(function ChannelGrid({ controller }: { controller: ChannelListController }) {
  const [shimmerWidth, spacing] = getDynamicSpacing({ crossAxisChildrenCount: 2 });
  const profile = session.selectedAccountProfile;
  const channels = controller.listContent.filter((poster) => liveChannelAllowed(poster.details, profile));
  const state = controller.loadState;
  // This test looks at the unfiltered list. While a later page is pending the channels stay on
  // screen, and a loaded list whose channels are all filtered out does not fall back to the
  // shimmer.
  if (controller.listContent.length === 0 && state === "pending")
    return (
      <div className="channel-grid__shimmer">
        <ContentListShimmer
          height={screenHeight() * 0.12}
          width={shimmerWidth}
          spacing={spacing}
          length={15}
        />
      </div>
    );
  // The error view appears only if nothing was ever loaded; when a later page fails, the grid
  // below is still drawn.
  if (controller.listContent.length === 0 && state === "failed")
    return controller.isLoading ? null : (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={locale.get().reload}
        onRetry={() => controller.onRetry()}
        height="35dvh"
        minHeight
      />
    );
  // Here the filtered list counts, so this covers both a category without channels and one where
  // the profile may see none. While the loader is running nothing is drawn, so the message does
  // not flash up during a reload.
  if (channels.length === 0)
    return controller.isLoading ? null : (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={liveTexts.noChannelFound}
        subtitle={liveTexts.channelListEmptySubtitle}
        retryText={locale.get().reload}
        onRetry={() => controller.onRefresh()}
        height="40dvh"
        minHeight
      />
    );
  // Two equal columns with a gap of 12, inside a page capped at 1200 and less 24 at the sides. A
  // window 390 wide gives 366, then (366 - 12) / 2 = 177 per tile; from 1200 upwards a tile stays
  // at 582.
  const available = Math.min(typeof window === "undefined" ? 400 : window.innerWidth, 1200) - 24;
  const width = (available - 12) / 2;
  // A window of 36 or less leaves no width for a tile, since (36 - 24 - 12) / 2 is 0.
  if (width <= 0) return null;
  return (
    <LiveHealthScope channelIds={channels.map((poster) => poster.id)}>
      <div className="channel-grid" data-key="channel-grid">
        {channels.map((poster, index) => (
          <ContentListComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: a service list may name one channel twice.
            key={`${poster.id}-${index}`}
            poster={poster}
            width={width}
            isChannelTile
            plainCaption
          />
        ))}
      </div>
    </LiveHealthScope>
  );
});

/** The channels of one live category, paged as the list is scrolled. */
export const ChannelListScreen = observer(function ChannelListScreen() {
  const { entryKey, args, query } = useScreen();
  // Memoized because channelListArgument may build a new ArgumentModel on each call; the same one
  // is kept until args or query changes.
  const argument = useMemo(() => channelListArgument(args, query), [args, query]);
  // The entry key in the tag separates the controllers of two open channel lists, so they do not
  // share pages or scroll position.
  const tag = `channels:${entryKey}`;
  // Every channel, with no category: the home tab's top channels.
  const sectionKey = argument === undefined ? "top_channel" : undefined;
  registry.lazyPut(ChannelListController, () => new ChannelListController(argument, sectionKey), { tag });
  const controller = useController(ChannelListController, tag);
  const title = controller.heading.shown("");
  return (
    <NewAppScaffold
      title={title}
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="channel-list-screen"
      body={<ChannelGrid controller={controller} />}
    />
  );
});

export default ChannelListScreen;
