/*
 * Shows one support page: a scaffold with its title and a reload action, and below them the page's
 * HTML in a sandboxed iframe. The screen registers a `SupportDocumentController` under a tag of
 * its own entry and passes that one instance to the body and the reload button, so both follow the
 * same phase. The body picks loader, retry block or frame from that phase. A reload from either
 * button goes through the controller, which drops the document and raises the counter that keys
 * the frame.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { IconWidget } from "../../components/IconWidget";
import { LoaderWidget } from "../../components/LoaderWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import { AboutDataModel } from "../../models/configuration/AboutPageResponse";
import { SupportDocumentController } from "./SupportDocumentController";
import "./help.css";

// The frame runs nothing and reaches nothing: no scripts, an opaque origin, no navigation of
// its own. Its links open outside (a new browsing context without a way back), nothing more.
const FRAME_SANDBOX = "allow-popups allow-popups-to-escape-sandbox";

const DocumentBody = observer(function DocumentBody({
  controller,
}: {
  controller: SupportDocumentController;
}) {
  if (controller.phase === "loading") {
    return (
      <div className="support-document__centre">
        <LoaderWidget size={36} />
      </div>
    );
  }
  // The second test also narrows `document`, so the frame below reads title and HTML from a
  // document that exists.
  if (controller.phase === "failed" || !controller.document) {
    return (
      <div className="support-document__centre">
        <p>{texts.somethingWentWrong}</p>
        <button type="button" className="app-button app-button--outlined" onClick={() => controller.reload()}>
          <IconWidget path="assets/icons/arrows-clockwise.svg" size={18} />
          {texts.tryAgain}
        </button>
      </div>
    );
  }
  // `reloadCounter` as the key makes React mount a new iframe after a reload instead of updating
  // the old one, even when the fetched HTML is identical.
  return (
    <iframe
      key={controller.reloadCounter}
      className="support-document__frame"
      title={controller.document.title}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      srcDoc={controller.document.html}
      data-key="support-document"
    />
  );
});

/**
 * Disabled while a load runs, so repeated clicks do not stack up fetches.
 */
const ReloadAction = observer(function ReloadAction({
  controller,
}: {
  controller: SupportDocumentController;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={texts.reload}
      title={texts.reload}
      disabled={controller.phase === "loading"}
      onClick={() => controller.reload()}
    >
      <IconWidget path="assets/icons/arrows-clockwise.svg" size={22} />
    </button>
  );
});

/** One of the service's information pages, shown as a cleaned document in a frame that runs nothing. */
export const MobileSupportDocumentScreen = observer(function MobileSupportDocumentScreen() {
  const { entryKey, args, params } = useScreen();
  const key = params.slug ?? "";
  // Arguments of another kind, or none, leave `page` undefined, and the controller then looks the
  // page up by its slug.
  const page = useMemo(() => (args instanceof AboutDataModel ? args : undefined), [args]);
  const tag = `support:${entryKey}`;
  // Must come before `useController`, which looks the instance up under the same tag.
  registry.lazyPut(SupportDocumentController, () => new SupportDocumentController(page, key), { tag });
  const controller = useController(SupportDocumentController, tag);
  return (
    <NewAppScaffold
      title={controller.title}
      titleStyle={{ textAlign: "center" }}
      backgroundColor="#101013"
      scrollable={false}
      bottomSpacerHeight={0}
      bodyIsSection
      actions={<ReloadAction controller={controller} />}
      body={<DocumentBody controller={controller} />}
    />
  );
});

export default MobileSupportDocumentScreen;
