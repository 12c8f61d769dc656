/*
 * Lists the help pages and opens the one tapped. The controller's loadState selects the body:
 * placeholders while pending, a notice with a retry after a failure, and otherwise a row for each
 * page. A tap goes through openHelpPage, which picks the app's own FAQ screen or the document
 * opener from the page's slug and address.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, EmptyStateWidget } from "../../components/AppNoDataWidget";
import { IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { useController } from "../../controllers/useController";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import type { AboutDataModel } from "../../models/configuration/AboutPageResponse";
import { appNavigator } from "../../services/appNavigator";
import { ScreenPaths } from "../../services/routeNames";
import { openMobileSupportDocument } from "../../services/supportDocuments";
import { session } from "../../session/sessionState";
import { StrExt } from "../../utils/stringExtension";
import { HelpAndSupportController } from "./HelpAndSupportController";
import "./help.css";

/** The questions open the app's own screen; any other page with an address opens as a document. */
export function openHelpPage(page: AboutDataModel): void {
  // Trimmed so that an address of spaces counts as none.
  const url = page.url.trim();
  // The entry added by the controller has the slug faq and an empty url, so it leads to the FAQ
  // screen. A faq page with an address of its own opens as a document, and any other page without
  // one does nothing when tapped.
  if (page.slug === "faq" && url === "") appNavigator.push(ScreenPaths.faq);
  else if (url !== "") openMobileSupportDocument(page);
}

const PageRow = observer(function PageRow({ page }: { page: AboutDataModel }) {
  // The arrow points forward in the reading direction, which is left when the session is
  // right-to-left.
  const forward = session.isRTL ? "assets/icons/caret-left.svg" : "assets/icons/caret-right.svg";
  return (
    <button type="button" className="help-row" onClick={() => openHelpPage(page)}>
      <span className="help-row__icon">
        <IconWidget path={StrExt.getPageIcon(page.slug)} size={20} />
      </span>
      <span className="help-row__name">{page.name}</span>
      <IconWidget path={forward} size={18} color="#999797" />
    </button>
  );
});

const HelpBody = observer(function HelpBody({ controller }: { controller: HelpAndSupportController }) {
  // The first load runs with showLoader false, so these placeholders are what stands for it. They
  // are hidden from assistive technology because they carry no content.
  if (controller.loadState === "pending") {
    return (
      <div className="help-list" aria-hidden="true" data-testid="help-shimmer">
        {Array.from({ length: 5 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never move.
          <ShimmerWidget key={index} width="100%" height={56} radius={8} />
        ))}
      </div>
    );
  }
  // The failed state is checked before the list is read, so the notice takes the place of the rows
  // whatever listContent holds.
  if (controller.loadState === "failed") {
    return (
      <AppNoDataWidget
        picture={<EmptyStateWidget />}
        title={controller.errorMessage}
        retryText={texts.tryAgain}
        onRetry={() => controller.onRetry()}
        height="50dvh"
        minHeight
      />
    );
  }
  // The key joins slug and id; the added FAQ entry, whose id is -1, gets "faq--1".
  return (
    <div className="help-list">
      {controller.listContent.map((page) => (
        <PageRow key={`${page.slug}-${page.id}`} page={page} />
      ))}
    </div>
  );
});

/** The service's information pages and the questions and answers. */
export const HelpAndSupportScreen = observer(function HelpAndSupportScreen() {
  const controller = useController(HelpAndSupportController);
  return (
    <NewAppScaffold
      title={texts.helpAndSupport}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading}
      onRefresh={() => controller.onRefresh()}
      body={<HelpBody controller={controller} />}
    />
  );
});

export default HelpAndSupportScreen;
