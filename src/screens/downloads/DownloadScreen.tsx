/*
 * Renders the library of downloaded titles and turns taps, long presses and button presses into
 * calls on one DownloadController, which travels down as a prop. DownloadBody chooses between an
 * error panel and the library; Library filters the records of the chosen tab and hands them to
 * RowList, directly for movies and videos or through collapsible season sections for shows. A row
 * gets its parsed JSON and its transfer state by record id, and that state decides whether it
 * plays, shows progress, or offers resume, cancel or delete. Deletion passes through a
 * confirmation sheet first, while resume and cancel call the controller directly.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { showConfirmationSheet } from "../../components/AppDialogWidget";
import { AppNoDataWidget, EmptyStateWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BackButton, IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useController } from "../../controllers/useController";
import { downloadTexts } from "../../locale/DownloadTexts";
import { locale } from "../../locale/locale";
import { ContentModel } from "../../models/content/ContentModel";
import type { HiveContentModel } from "../../models/downloads/HiveContentModel";
import type { JsonMap } from "../../models/json";
import { opfsDocumentsDirectory } from "../../platform/documentsDirectory";
import { leaveScreen } from "../../services/leaveScreen";
import { openVideoScreen } from "../../services/videoScreenRoute";
import { session } from "../../session/sessionState";
import { formatPersianPercent, replaceWithPersianDigits } from "../../utils/persianDigits";
import { formatStorageSize } from "../../utils/storageSize";
import { StrExt } from "../../utils/stringExtension";
import { DownloadController, type DownloadRowState } from "./DownloadController";
import "./downloads.css";

/**
 * How long a pointer must stay down on a row before the press starts selection mode instead of
 * counting as a tap.
 */
const LONG_PRESS_MS = 500;

/**
 * Reads the session at the moment of the call, so the answer follows whichever profile is selected
 * then. Only the number 1 counts as a child profile.
 */
function isChildViewer(): boolean {
  return session.selectedAccountProfile.isChildProfile === 1;
}

/**
 * Works on the raw JSON, so a list can be filtered without building a model per record. A title
 * whose JSON could not be parsed has no details and counts as unrestricted, so it stays listed as
 * a broken row that can still be deleted.
 */
function isRestricted(parsed: JsonMap | undefined): boolean {
  const details = parsed?.details;
  return (
    isChildViewer() &&
    typeof details === "object" &&
    details !== null &&
    !Array.isArray(details) &&
    (details as JsonMap).is_restricted === 1
  );
}

/**
 * Picks the first name that is not blank. An episode tries its own episode name, then the title's
 * name, then the show's: with an episode name of two spaces and a title name "Pilot" the row reads
 * "Pilot". Other types put the show's name first. The last resort, details.name, is returned even
 * if blank.
 */
function titleOf(content: ContentModel): string {
  const details = content.details;
  const show = details.tvShowData;
  // Treats whitespace alone as missing, but hands back usable text untrimmed.
  const present = (text: string | undefined) => (text && text.trim() !== "" ? text : undefined);
  if (details.type === "episode") {
    const found = present(show?.episodeName) ?? present(details.name) ?? present(show?.name);
    if (found) return found;
  }
  return present(show?.name) ?? details.name;
}

/**
 * Runs onAccept only as the sheet's accept callback, so callers put the actual deletion in there
 * and nothing before it. The sheet's promise is not awaited.
 */
function confirmDelete(text: string, onAccept: () => void): void {
  void showConfirmationSheet(
    {
      imagePath: "assets/icons/trash.svg",
      imageTint: "#e50914",
      title: text,
      onAccept,
    },
    { dismissible: true },
  );
}

/**
 * The stored picture keeps the name it was given ("_thumb.jpg") whatever the service sent; a
 * drawing (SVG) is only shown under its own type, so it gets one.
 */
async function pictureUrlOf(path: string): Promise<string> {
  const blob = await opfsDocumentsDirectory.blobOf(path);
  // Only the first 256 bytes are read, which is enough to tell markup from a bitmap: leading
  // whitespace is dropped and a "<" means SVG. A JPEG starts with the byte 0xFF, so it keeps its
  // blob unchanged.
  const head = (await blob.slice(0, 256).text()).trimStart();
  return URL.createObjectURL(head.startsWith("<") ? new Blob([blob], { type: "image/svg+xml" }) : blob);
}

/** The title's picture from the downloads folder, as an address that lives as long as the row. */
function LocalThumbnail({ path }: { path: string | undefined }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Without a path there is nothing to load or to release, so no cleanup is registered.
    if (!path) return;
    let made: string | undefined;
    let live = true;
    pictureUrlOf(path)
      .then((address) => {
        // The address is recorded before the live check so that a later cleanup can find it. If
        // the row went away while the file was being read, the cleanup has already run and found
        // nothing, so the address is revoked here instead; otherwise its blob would stay in memory
        // until the page closes.
        made = address;
        if (live) setUrl(address);
        else URL.revokeObjectURL(address);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect restarts for another path. Clearing live stops a read
    // still under way from setting state for the old path.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // Covers no path, a read still running and a failed first read alike: the failure is swallowed
  // above, so the warning icon simply stays.
  if (!path || !url) {
    return (
      <span className="download-row__warning">
        <IconWidget path="assets/icons/warning.svg" size={28} color="#c4c2c2" />
      </span>
    );
  }
  return <img className="download-row__image" src={url} alt="" />;
}

function WatchedBar({ percent }: { percent: number }) {
  // Clamps to 0–100 so the fill cannot overflow its track: 130 draws a full bar, and -5 becomes 0,
  // which draws no bar at all.
  const p = Math.min(Math.max(percent, 0), 100);
  if (p === 0) return null;
  return (
    <span className="download-row__watched" role="progressbar" aria-valuenow={Math.round(p)}>
      <span style={{ inlineSize: `${p}%` }} />
    </span>
  );
}

/** Where a download that cannot play yet stands, with its share when known. */
function TransferStatus({ state }: { state: DownloadRowState }) {
  if (state.kind === "downloaded") return null;
  if (state.kind === "missing") {
    return (
      <span className="download-row__status download-row__status--gone" data-key="download-row-status">
        {downloadTexts.fileGone}
      </span>
    );
  }
  // Downloaded and missing have returned by now, so whatever is not paused is labelled as
  // downloading.
  const label = state.kind === "paused" ? downloadTexts.downloadPaused : downloadTexts.downloading;
  // Rounds down so that 99.7 reads as 99 and a full share is not announced early. An unknown share
  // stays undefined: the label then stands alone, aria-valuenow is left out, and the bar is drawn
  // at 0%.
  const percent = state.percent === undefined ? undefined : Math.floor(state.percent);
  return (
    <span className="download-row__status" data-key="download-row-status" data-state={state.kind}>
      <span>{percent === undefined ? label : `${label} · ${formatPersianPercent(percent)}`}</span>
      <span
        className="download-row__transfer"
        role="progressbar"
        aria-label={label}
        aria-valuenow={percent}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <span style={{ inlineSize: `${percent ?? 0}%` }} />
      </span>
    </span>
  );
}

/** Resume (when paused) and cancel of a download that has not finished. */
const TransferActions = observer(function TransferActions({
  record,
  state,
  controller,
}: {
  record: HiveContentModel;
  state: DownloadRowState;
  controller: DownloadController;
}) {
  return (
    <div className="download-row__actions">
      {state.kind === "paused" && (
        <button
          type="button"
          className="app-button app-button--accent download-row__action"
          data-key="download-row-resume"
          onClick={() => void controller.resumeDownload(record)}
        >
          {downloadTexts.resumeDownload}
        </button>
      )}
      <button
        type="button"
        className="app-button app-button--outlined download-row__action"
        data-key="download-row-cancel"
        onClick={() => void controller.cancelDownload(record.id)}
      >
        {downloadTexts.cancel}
      </button>
    </div>
  );
});

/** One downloaded title: thumbnail with watched bar, title, delete and synopsis; tap plays, long press selects. */
export const DownloadComponent = observer(function DownloadComponent({
  record,
  parsed,
  controller,
  onDelete,
}: {
  record: HiveContentModel;
  parsed: JsonMap | undefined;
  controller: DownloadController;
  onDelete: (text: string) => void;
}) {
  // Both refs are created before the early returns below, because React needs the same hooks in
  // the same order on every render. They are refs rather than state since changing them must not
  // redraw the row.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when a long press has fired, so that the click the browser sends on release can be told
  // apart from a real tap.
  const pressed = useRef(false);
  // A record without readable JSON has no title, type or playable content, so this row offers
  // deletion and nothing else.
  if (!parsed) {
    return (
      <div className="download-row download-row--broken" data-key="download-row-broken">
        <IconWidget path="assets/icons/warning-circle.svg" size={24} color="#ff6b6b" />
        <span className="download-row__broken-text">{downloadTexts.rowUnavailable}</span>
        <button
          type="button"
          className="download-row__delete"
          aria-label={downloadTexts.delete}
          onClick={() => onDelete("")}
        >
          <IconWidget path="assets/icons/trash.svg" size={20} color="#ff4d4d" />
        </button>
      </div>
    );
  }
  const content = ContentModel.fromContentJson(parsed);
  const details = content.details;
  // Repeats the child check on the parsed model for this row alone. Library filters beforehand
  // because a row that renders null would still count as a record there and keep the empty state
  // from showing.
  if (details.isRestricted === 1 && isChildViewer()) return null;
  const selecting = controller.isSelectionMode;
  const selected = controller.selectedIds.includes(record.id);
  const title = titleOf(content);
  const state = controller.stateOf(record.id);
  // Missing files are not unfinished: such a row gets the delete button, not resume and cancel.
  const unfinished = state.kind === "inProgress" || state.kind === "paused";
  // Swallows the click that ends a long press. Without this, holding a row for 600 ms would start
  // selection at 500 ms and then, on release, call toggleSelected for the same record.
  const tap = () => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    // In selection mode a tap toggles whatever the transfer state is. Outside it only a downloaded
    // title opens the player; a tap on a paused, running or missing one does nothing.
    if (selecting) controller.toggleSelected(record.id);
    else if (state.kind === "downloaded")
      openVideoScreen(content, { isFromDownloads: true, upcomingEpisodes: [] });
  };
  // Clears any earlier timer first so that at most one is pending per row. The selection mode is
  // checked again when the timer fires, since it may have been switched on during the wait.
  const startPress = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (controller.isSelectionMode) return;
      pressed.current = true;
      controller.startSelection(record.id);
    }, LONG_PRESS_MS);
  };
  // Shared by release, leave and cancel. Released after 200 ms, the timer never fires and the
  // click goes through as a tap; a touch that turns into a scroll sends pointercancel and so
  // selects nothing.
  const endPress = () => clearTimeout(timer.current);
  return (
    <article
      className={`download-row${selected ? " download-row--selected" : ""}${unfinished ? " download-row--unfinished" : ""}`}
      data-key="download-row"
      data-content-id={record.id}
      data-state={state.kind}
    >
      <button
        type="button"
        className="download-row__open"
        aria-label={title}
        aria-pressed={selecting ? selected : undefined}
        onClick={tap}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => {
          // Suppresses the browser's own menu, which a right click or a long touch would open over
          // the row. The pending timer is dropped as well, because selection is started right
          // here.
          event.preventDefault();
          endPress();
          if (!controller.isSelectionMode) controller.startSelection(record.id);
        }}
      >
        <span className="download-row__thumb">
          <LocalThumbnail path={record.localThumbnailPath} />
          <span className="download-row__shade" />
          <WatchedBar percent={record.watchedProgress} />
        </span>
        <span className="download-row__text">
          <span className="download-row__title">{title}</span>
          <TransferStatus state={state} />
          {details.description !== "" && !unfinished && (
            <span className="download-row__description">{details.description}</span>
          )}
        </span>
      </button>
      {!selecting && unfinished && <TransferActions record={record} state={state} controller={controller} />}
      {!selecting && !unfinished && (
        <button
          type="button"
          className="download-row__delete"
          aria-label={`${downloadTexts.delete} ${title}`}
          data-key="download-row-delete"
          onClick={() => onDelete(`${details.name} ${StrExt.getContentTypeTitle(details.type)}`)}
        >
          <IconWidget path="assets/icons/trash.svg" size={20} color="#ff4d4d" />
        </button>
      )}
    </article>
  );
});

/**
 * Binds each row to its record: the delete callback shows the sheet with the text supplied by the
 * row, and the controller is called only after acceptance. Keys are record ids, so a row keeps its
 * timer and thumbnail when its neighbours are removed.
 */
function RowList({ controller, records }: { controller: DownloadController; records: HiveContentModel[] }) {
  if (records.length === 0) return null;
  return (
    <div className="download-list">
      {records.map((record) => (
        <DownloadComponent
          key={record.id}
          record={record}
          parsed={controller.parsedTitles.get(record.id)}
          controller={controller}
          onDelete={(text) =>
            confirmDelete(
              downloadTexts.confirmDeleteDownload(text),
              () => void controller.deleteDownload(record.id),
            )
          }
        />
      ))}
    </div>
  );
}

/**
 * Names a season from the JSON of its first record only. With a show called "Harbor" and a
 * matching season named "Part 2" the heading is "Harbor - Part 2"; without a season name the
 * numbered fallback takes its place, and without parsed JSON the fallback stands alone.
 */
function seasonHeading(
  key: string,
  first: HiveContentModel | undefined,
  parsed: JsonMap | undefined,
): string {
  const fallback = downloadTexts.season(replaceWithPersianDigits(key));
  if (!first || !parsed) return fallback;
  const content = ContentModel.fromContentJson(parsed);
  const showName = content.details.tvShowData?.name ?? "";
  // The key is compared as text with both ids, since resolveSeasonId can yield either a season's
  // seasonId or its id.
  const season = content.details.seasonData.find(
    (item) => String(item.seasonId) === key || String(item.id) === key,
  );
  const label = season?.name ? season.name : fallback;
  return showName !== "" ? `${showName} - ${label}` : label;
}

const SeasonSection = observer(function SeasonSection({
  controller,
  seasonKey,
  records,
}: {
  controller: DownloadController;
  seasonKey: string;
  records: HiveContentModel[];
}) {
  // Sections start closed, and their rows are mounted only while open. Thumbnails are therefore
  // read on opening, and closing releases their object URLs.
  const [open, setOpen] = useState(false);
  const first = records[0];
  const heading = seasonHeading(seasonKey, first, first ? controller.parsedTitles.get(first.id) : undefined);
  return (
    <section className="download-season" data-key="download-season">
      <button
        type="button"
        className="download-season__heading"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{heading}</span>
        <IconWidget path={open ? "assets/icons/caret-up.svg" : "assets/icons/caret-down.svg"} size={20} />
      </button>
      {open && <RowList controller={controller} records={records} />}
    </section>
  );
});

/**
 * Placeholder of four sections with three rows each, hidden from assistive technology because it
 * carries no content.
 */
export function DownloadShimmer() {
  return (
    <div className="download-shimmer" aria-hidden="true" data-testid="download-shimmer">
      {[0, 1, 2, 3].map((section) => (
        <div key={section} className="download-shimmer__section">
          <ShimmerWidget width="30%" height={14} radius={6} />
          {[0, 1, 2].map((row) => (
            <div key={row} className="download-shimmer__row">
              <ShimmerWidget width="30%" height={80} radius={8} />
              <div className="download-shimmer__lines">
                <ShimmerWidget width="80%" height={12} radius={6} />
                <ShimmerWidget width="60%" height={10} radius={6} />
                <ShimmerWidget width="40%" height={10} radius={6} />
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const Library = observer(function Library({ controller }: { controller: DownloadController }) {
  if (controller.isLoading) return <DownloadShimmer />;
  // Filtering comes before the length checks below, so a child profile whose titles are all
  // restricted gets the empty state rather than a blank list.
  const keep = (records: HiveContentModel[]) =>
    records.filter((record) => !isRestricted(controller.parsedTitles.get(record.id)));
  const type = controller.currentFilterType;
  let body: ReactNode = null;
  if (type === "movie" || type === "video") {
    const records = keep(type === "movie" ? controller.movies : controller.videos);
    if (records.length > 0) body = <RowList controller={controller} records={records} />;
  } else if (type === "tvshow") {
    // Season groups are filtered one by one, and a group left with no records is dropped together
    // with its heading. The Map's insertion order becomes the order of the sections.
    const groups = [...controller.seasonGroups.entries()]
      .map(([key, records]) => [key, keep(records)] as const)
      .filter(([, records]) => records.length > 0);
    if (groups.length > 0) {
      body = (
        <div className="download-seasons">
          {groups.map(([key, records]) => (
            <SeasonSection key={key} controller={controller} seasonKey={key} records={records} />
          ))}
        </div>
      );
    }
  }
  // The body is still null when the tab has no records to show or when the filter type is none of
  // the three handled above; both cases end in the empty state.
  if (body) return <div className="download-library">{body}</div>;
  return (
    <AppNoDataWidget
      picture={<EmptyStateWidget imagePath="assets/icons/download.svg" />}
      title={downloadTexts.noDownloads}
      subtitle={downloadTexts.noDownloadsLine}
      onRetry={() => void controller.getListData()}
      height="45dvh"
      minHeight
    />
  );
});

/** The space the app's files take on the device and the space left, when the browser tells. */
const StorageUseLine = observer(function StorageUseLine({ controller }: { controller: DownloadController }) {
  // With no figures the whole line is left out instead of showing zeros.
  const use = controller.storageUse;
  if (!use) return null;
  return (
    <p className="download-storage text-secondary" data-key="download-storage">
      {downloadTexts.storageUse(formatStorageSize(use.used), formatStorageSize(use.free))}
    </p>
  );
});

const DownloadBody = observer(function DownloadBody({ controller }: { controller: DownloadController }) {
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const future = controller.listContentFuture;
  // Follows one future at a time. A new future clears the old failure, and the live flag keeps a
  // late rejection of the replaced one from bringing the error panel back.
  useEffect(() => {
    let live = true;
    setFailure(undefined);
    future.catch((error: unknown) => {
      if (live) setFailure(error instanceof Error ? error.message : String(error));
    });
    return () => {
      live = false;
    };
  }, [future]);
  // Compared with undefined, not tested for truth, so an error with no message still counts as a
  // failure. While a reload runs, Library's shimmer is shown in place of the old error.
  if (failure !== undefined && !controller.isLoading) {
    return (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={locale.get().somethingWentWrong}
        retryText={locale.get().reload}
        onRetry={() => controller.onRefresh()}
        height="45dvh"
        minHeight
      />
    );
  }
  return (
    <>
      <StorageUseLine controller={controller} />
      <Library controller={controller} />
    </>
  );
});

/**
 * The selected tab is tracked by its index in tabList, while the type string serves as the React
 * key, so types must not repeat in the list.
 */
const TypeTabs = observer(function TypeTabs({ controller }: { controller: DownloadController }) {
  if (controller.tabList.length === 0) return null;
  return (
    <div className="download-tabs" role="tablist">
      {controller.tabList.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === controller.selectedTab}
          className={`download-tabs__chip${index === controller.selectedTab ? " download-tabs__chip--on" : ""}`}
          onClick={() => controller.selectTab(index)}
        >
          {StrExt.getContentTypeTitle(tab)}
        </button>
      ))}
    </div>
  );
});

/**
 * Exists only in selection mode, when the rows hide their own delete, resume and cancel buttons.
 */
const DeleteSelected = observer(function DeleteSelected({ controller }: { controller: DownloadController }) {
  if (!controller.isSelectionMode) return null;
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={downloadTexts.deleteSelected}
      data-key="download-delete-selected"
      onClick={() =>
        confirmDelete(downloadTexts.confirmDeleteSelection, () => void controller.deleteMultipleDownload())
      }
    >
      <IconWidget path="assets/icons/trash.svg" size={22} color="#ff4d4d" />
    </button>
  );
});

/** The downloads library: downloaded titles by type, episodes by season, played from their files. */
export const DownloadScreen = observer(function DownloadScreen() {
  // The one place that obtains the controller; the app bar, the tabs and the body all receive this
  // same instance, which keeps selection and tab choice in step.
  const controller = useController(DownloadController);
  return (
    <NewAppScaffold
      title={downloadTexts.yourDownloads}
      leading={<BackButton onBackPressed={leaveScreen} />}
      actions={<DeleteSelected controller={controller} />}
      barBottom={<TypeTabs controller={controller} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      className="downloads-screen"
      body={<DownloadBody controller={controller} />}
    />
  );
});

export default DownloadScreen;
