/*
 * Draws one poster section: a heading with its view-all button over a sideways row of cards, of
 * which only those near the visible part are mounted. The strip's scroll offset and width are kept
 * in state, visibleWindow turns them into an index range, and blank spacers take the room of the
 * cards left out. The view-all press goes to the route that viewAllTarget picks from the section's
 * slug. Both helpers are plain functions of their arguments; the scroll listener and the
 * navigation live in the component.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { ArgumentModel } from "../models/ArgumentModel";
import type { CategoryListModel } from "../models/catalogue/CategoryListModel";
import type { PosterDataModel } from "../models/content/PosterDataModel";
import { queryParam } from "../network/endpoints";
import { appNavigator } from "../services/appNavigator";
import { getDynamicSpacing } from "../utils/responsiveSize";
import { ContentListComponent, posterCardSize } from "./ContentListComponent";
import { ViewAllWidget } from "./SectionHeading";
import "./posterCard.css";

/**
 * Added to the card width to get the step from one card to the next, and taken off each spacer.
 */
const GAP = 10;
/** Cards drawn beyond the visible ones on each side, so a fling never shows a hole. */
const OVERSCAN = 2;

/** Each blank-separated word with a capital first letter; caseless letters stay as they are. */
export function capitalizeWords(title: string): string {
  // Two blanks in a row split into an empty word, whose word[0] would be undefined; it passes
  // through unchanged, so the join restores the spacing. The rest of a word is lowered: "tHE
  // OFFICE" becomes "The Office".
  return title
    .split(" ")
    .map((word) => (word === "" ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

/**
 * Slugs with a fixed list type. Several share "movie", so the slug itself still travels along as
 * content_type to tell those lists apart.
 */
const LIST_TYPE_BY_SLUG: Record<string, string> = {
  popular_video: "video",
  popular_tvshow: "tvshow",
  popular_movie: "movie",
  latest_movie: "movie",
  based_on_likes: "movie",
  based_on_imdb: "movie",
  trending_in_country: "movie",
};

export type ViewAllTarget = { path: string; argument?: unknown } | undefined;

/**
 * Builds the route shared by the table's slugs and the service-defined sections. The same encoded
 * parameter goes into the address and into the argument's extras, so the two agree.
 */
function contentList(type: string, contentType: string, title: string): ViewAllTarget {
  // Slugs and types come from the service: encoded, so an "&" or "=" cannot add parameters.
  const extra = queryParam("content_type", contentType);
  return {
    path: `/content-list/${encodeURIComponent(type)}?${extra}`,
    argument: new ArgumentModel({
      argumentText: type,
      argumentId: -1,
      argumentFlag: false,
      argumentExtras: { extraStringArguments: extra, title },
    }),
  };
}

/** The full list behind a poster row, or undefined when it has none. */
export function viewAllTarget(section: CategoryListModel, isLiveChannel: boolean): ViewAllTarget {
  // Tested first, so a live row leads to the channels page whatever its slug is.
  if (isLiveChannel) return { path: "/channels", argument: { title: section.title } };
  const type = LIST_TYPE_BY_SLUG[section.slug];
  if (type) return contentList(type, section.slug, section.title);
  if (section.slug === "pay_per_view") return { path: "/online-cinema" };
  if (section.slug === "free_movie") {
    const text = "search_type=movie&access=free";
    return {
      path: `/filtered-list?${text}`,
      argument: new ArgumentModel({
        argumentText: text,
        argumentId: 0,
        argumentFlag: false,
        argumentExtras: { title: section.title, showTabs: false },
      }),
    };
  }
  // Reached only by slugs not matched above. Both service strings must be filled, since one is the
  // path segment and the other the content_type.
  if (section.isOtherSection && section.otherSectionSlug !== "" && section.otherSectionType !== "")
    return contentList(section.otherSectionType, section.otherSectionSlug, section.title);
  return undefined;
}

/** Which cards of a row of `count` to draw for a scroll distance and a viewport width. */
export function visibleWindow(
  count: number,
  extent: number,
  scrolled: number,
  viewport: number,
): [number, number] {
  // A zero extent would divide by zero below, so the whole row is drawn instead.
  if (extent <= 0) return [0, count];
  // With an extent of 130, 650 scrolled and a viewport of 400, first is 5 - 2 = 3 and last is
  // ceil(1050 / 130) + 2 = 11, cut to count in a shorter row.
  const first = Math.max(0, Math.floor(scrolled / extent) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrolled + viewport) / extent) + OVERSCAN);
  // Scrolled beyond a row that has become shorter, first can pass last: 5 cards of extent 100 at
  // 1000 scrolled give 8 and 5. The range then becomes the empty [8, 8] instead of running
  // backwards.
  return [first, Math.max(first, last)];
}

export interface HorizontalPosterListProps {
  section: CategoryListModel;
  /**
   * Cards carry their rank, counted from 0, and the view-all button is left out.
   */
  isTop10?: boolean;
  /**
   * Cards are channel tiles sized for two across, and view-all leads to the channels page.
   */
  isLiveChannel?: boolean;
}

/** One poster section: the heading with its view-all button and a horizontal row of cards. */
export const HorizontalPosterListComponent = observer(function HorizontalPosterListComponent({
  section,
  isTop10 = false,
  isLiveChannel = false,
}: HorizontalPosterListProps) {
  const posters = section.data as PosterDataModel[];
  const strip = useRef<HTMLDivElement>(null);
  // A guess for the first render, before the strip exists to be measured; the effect replaces it
  // with the real width.
  const [scroll, setScroll] = useState({
    scrolled: 0,
    viewport: typeof window === "undefined" ? 400 : window.innerWidth,
  });
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // Id of the pending animation frame; 0 means none is waiting.
    let frame = 0;
    const update = () => {
      // Cleared before the state is set, so the next scroll event can ask for a new frame.
      frame = 0;
      // RTL rows scroll towards negative offsets in Chromium; the distance is what matters.
      setScroll({
        scrolled: Math.abs(element.scrollLeft),
        viewport: element.clientWidth || window.innerWidth,
      });
    };
    // Scroll events can outnumber frames; those arriving while one is pending are folded into it,
    // as update reads the offset only when it runs.
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      // A frame left pending would set state after the row is gone.
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  // Stands after the hooks, which must run in the same order on every render.
  if (posters.length === 0) return null;
  const title = section.capitalizeTitle ? capitalizeWords(section.title) : section.title;
  const target = isTop10 ? undefined : viewAllTarget(section, isLiveChannel);
  const cardWidth = isLiveChannel
    ? getDynamicSpacing({ crossAxisChildrenCount: 2 })[0]
    : getDynamicSpacing()[0];
  // Distance from one card's start to the next. A spacer is one GAP short of the cards it
  // replaces: 3 cards at an extent of 130 give 380, not 390.
  const extent = cardWidth + GAP;
  const [first, last] = visibleWindow(posters.length, extent, scroll.scrolled, scroll.viewport);
  // The tallest card in the drawn range sets the strip's minimum height. The closing 0 covers an
  // empty range, where Math.max without arguments would give -Infinity.
  const height = Math.max(
    ...posters.slice(first, last).map((poster) => {
      const size = posterCardSize({
        named: poster.details.name.trim() !== "",
        live: poster.details.type === "livetv",
        plainCaption: false,
        isChannelTile: isLiveChannel,
        width: cardWidth,
      });
      return size.artwork + size.caption;
    }),
    0,
  );
  return (
    <section className="poster-row" aria-label={title} data-slug={section.slug}>
      <ViewAllWidget
        label={title}
        showViewAll={!isTop10 && section.showViewAll}
        onButtonPressed={() => {
          // The service may ask for the button on a section that has no list behind it; the press
          // then does nothing.
          if (target) appNavigator.push(target.path, target.argument);
        }}
      />
      <div ref={strip} className="poster-row__strip" style={{ minBlockSize: height }}>
        {first > 0 && <span className="poster-row__spacer" style={{ inlineSize: first * extent - GAP }} />}
        {posters.slice(first, last).map((poster, offset) => (
          <ContentListComponent
            // biome-ignore lint/suspicious/noArrayIndexKey: a service row may list a title twice; the position tells them apart.
            key={`${poster.details.type}/${poster.id}/${first + offset}`}
            poster={poster}
            rankIndex={isTop10 ? first + offset : -1}
            isChannelTile={isLiveChannel}
            width={cardWidth}
          />
        ))}
        {last < posters.length && (
          <span
            className="poster-row__spacer"
            style={{ inlineSize: (posters.length - last) * extent - GAP }}
          />
        )}
      </div>
    </section>
  );
});
