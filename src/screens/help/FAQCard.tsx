/*
 * Renders one question, with its answer folded away behind a button. Both texts go through
 * faqPlainText first, and the plain answer decides between a static tile and a button that holds
 * its own open state.
 */
import { useId, useState } from "react";
import { IconWidget } from "../../components/IconWidget";
import type { FAQModel } from "../../models/help/FAQResponse";
import { faqPlainText } from "../../utils/faqPlainText";

/** One question; with an answer it unfolds to show it. */
export function FAQCard({ entry }: { entry: FAQModel }) {
  const [open, setOpen] = useState(false);
  // Links the button to its answer for assistive technology; useId keeps the ids of several cards
  // apart.
  const answerId = useId();
  const question = faqPlainText(entry.question);
  const answer = faqPlainText(entry.answer);
  // Checked after conversion, so an answer that converts to nothing gets no button. The hooks stay
  // above this return because React needs the same hooks on every render.
  if (answer === "") {
    return (
      <div className="faq-card">
        <div className="faq-card__tile">
          <span className="faq-card__question">{question}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="faq-card">
      <button
        type="button"
        className="faq-card__tile"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen(!open)}
      >
        <span className="faq-card__question">{question}</span>
        <span className="faq-card__icon">
          <IconWidget
            path={open ? "assets/icons/caret-up.svg" : "assets/icons/caret-down.svg"}
            size={18}
            color={open ? "#ffffff" : "#c4c2c2"}
          />
        </span>
      </button>
      {open && (
        <div id={answerId} className="faq-card__answer">
          {answer}
        </div>
      )}
    </div>
  );
}
