/*
 * Draws a paged poster grid with an optional banner, for a page either pushed with its list or
 * opened from an address. The address or pushed argument becomes one `ArgumentModel`, which is
 * handed to a controller registered per screen entry; that controller loads the data. Banner and
 * grid are observers of their own, so state they read is tracked there and not by the whole
 * screen.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BannerWidget } from "../../components/BannerWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { PosterListBody } from "../../components/PosterListBody";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { ArgumentModel } from "../../models/ArgumentModel";
import { queryParam } from "../../network/endpoints";
import { leaveScreen } from "../../services/leaveScreen";
import { StrExt } from "../../utils/stringExtension";
import { ContentListController } from "./ContentListController";

/** The list a page shows: the one it was pushed with, else one rebuilt from its address. */
export function contentListArgument(args: unknown, type: string, query: URLSearchParams): ArgumentModel {
  // The result has to be an `ArgumentModel` in both cases, because the controller's `init` loads
  // nothing for any other route argument.
  if (args instanceof ArgumentModel) return args;
  const section = query.get("content_type");
  // Options that do not apply are left out. Only `banner=1` turns the banner on; `banner=true` in
  // the address leaves it off.
  return new ArgumentModel({
    argumentText: type,
    argumentExtras: {
      ...(section ? { extraStringArguments: queryParam("content_type", section) } : {}),
      ...(query.get("banner") === "1" ? { banner: true } : {}),
    },
  });
}

/** The kind a list is of, with the service's "tv_show" spelling read as "tvshow". */
export function listKind(type: string): string {
  return type === "tv_show" ? "tvshow" : type;
}

const ListBody = observer(function ListBody({ controller }: { controller: ContentListController }) {
  return (
    <PosterListBody
      posters={controller.listContent}
      isLoading={controller.isLoading}
      empty={{
        picture: <ErrorStateWidget />,
        title: contentTexts.noTitleFound,
        subtitle: contentTexts.noneOfKind(StrExt.getContentTypeTitle(listKind(controller.argument.type))),
        onRetry: () => controller.onRetry(),
      }}
    />
  );
});

const ListBanner = observer(function ListBanner({ controller }: { controller: ContentListController }) {
  const slider = controller.sliderController;
  // The banner keeps its place while it is loading and goes away only once loading has ended with
  // no items, so an empty result leaves no gap above the grid.
  if (!controller.wantsBanner || (!slider.isLoading && slider.listContent.length === 0)) return null;
  return <BannerWidget placeTag="/banner" controller={slider} height="50dvh" />;
});

/** The full list of one content kind or home section: a paged poster grid. */
export const ContentListScreen = observer(function ContentListScreen() {
  const { entryKey, args, params, query } = useScreen();
  const type = params.type ?? "";
  // Kept stable between renders, so a pushed argument or an unchanged query does not yield a new
  // model each time.
  const argument = useMemo(() => contentListArgument(args, type, query), [args, type, query]);
  const tag = `content-list:${entryKey}`;
  // Registration has to come before `useController` and use the same tag. The entry key in the tag
  // keeps two lists open in the history from sharing one controller.
  registry.lazyPut(
    ContentListController,
    () => new ContentListController(argument, query.get("content_type") ?? undefined),
    { tag },
  );
  const controller = useController(ContentListController, tag);
  const kind = listKind(argument.type);
  // Movies and shows get a fallback title and the heavy font; other kinds pass an empty fallback
  // to the heading.
  const heavy = kind === "movie" || kind === "tvshow";
  const title = controller.heading.shown(heavy ? StrExt.getContentTypeTitle(kind) : "");
  return (
    <NewAppScaffold
      title={title}
      titleStyle={heavy ? { fontFamily: '"IRANYekanXBlack", inherit', fontWeight: 900 } : undefined}
      leading={<BackButton onBackPressed={leaveScreen} />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.init()}
      bodyIsSection
      className="content-list-screen"
      body={
        <div>
          <ListBanner controller={controller} />
          <div className="list-screen__body">
            <ListBody controller={controller} />
          </div>
        </div>
      }
    />
  );
});

export default ContentListScreen;
