/*
 * Shows the FAQ as a list of cards with loading, empty and failure states. The screen passes the
 * controller's scrolling, refresh and page state to the scaffold. The body filters the observable
 * list and picks its view from what remains, the loading flag and the error message.
 */
import { observer } from "mobx-react-lite";
import { LoaderWidget } from "../../components/LoaderWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { inboxAndHelpTexts as texts } from "../../locale/InboxAndHelpTexts";
import { faqPlainText } from "../../utils/faqPlainText";
import { FAQCard } from "./FAQCard";
import { FAQListController } from "./FAQListController";
import "./help.css";

function FAQMessage({ text, label, onTap }: { text: string; label: string; onTap: () => unknown }) {
  return (
    <div className="faq-message">
      <p className="faq-message__text">{text}</p>
      <button type="button" className="app-button app-button--outlined" onClick={() => void onTap()}>
        {label}
      </button>
    </div>
  );
}

const FAQBody = observer(function FAQBody({ controller }: { controller: FAQListController }) {
  // The index is taken before filtering and goes into the key, so entries that share an id, such
  // as 0, still get different keys.
  const visible = controller.listContent
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => faqPlainText(entry.question) !== "");
  const error = controller.errorMessage;
  // Judged by the visible entries, so a list whose questions all convert to empty text is treated
  // as empty.
  if (visible.length === 0) {
    if (controller.isLoading) {
      return (
        <div className="faq-centre">
          <LoaderWidget size={36} />
        </div>
      );
    }
    return (
      <div className="faq-centre">
        {error === "" ? (
          <FAQMessage text={texts.noFaqFound} label={texts.reload} onTap={() => controller.onRefresh()} />
        ) : (
          <FAQMessage text={error} label={texts.tryAgain} onTap={() => controller.onRetry()} />
        )}
      </div>
    );
  }
  // With cards on screen a failure shows as a notice above them, and its retry asks for the failed
  // page without removing them.
  return (
    <div className="faq-list" data-key="faq-scroll">
      {error !== "" && <FAQMessage text={error} label={texts.tryAgain} onTap={() => controller.onRetry()} />}
      {visible.map(({ entry, index }) => (
        <FAQCard key={`faq-${entry.id}-${index}`} entry={entry} />
      ))}
    </div>
  );
});

/** The questions and answers, page by page. */
export const FAQScreen = observer(function FAQScreen() {
  const controller = useController(FAQListController);
  // The scaffold is told of loading only when entries are already held; the first load is left to
  // the spinner in the body.
  return (
    <NewAppScaffold
      title={texts.faq}
      scrollController={controller.scrollController}
      pageCounter={() => controller.page}
      isLoading={() => controller.isLoading && controller.listContent.length > 0}
      onRefresh={() => controller.onRefresh()}
      body={<FAQBody controller={controller} />}
    />
  );
});

export default FAQScreen;
