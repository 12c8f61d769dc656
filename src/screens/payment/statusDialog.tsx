/*
 * Shows a modal with a title and two buttons and gives the caller a small handle on it. Both
 * buttons and the handle's `confirm` close the same overlay entry, with true for checking the
 * status and false for later, so code waiting on `answer` need not know which of them ended it.
 */
import { useEffect } from "react";
import { overlayStore, showAppDialog } from "../../components/overlayStore";
import { paymentTexts } from "../../locale/PaymentTexts";
import { afterNextFrame } from "../../platform/appLifecycle";
import type { StatusDialog } from "./hostedGatewayFlow";
import "./payment.css";

function StatusDialogView({
  title,
  onShown,
  close,
}: {
  title: string;
  onShown: () => void;
  close: (answer: boolean) => void;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the dialog's first frame.
  useEffect(() => afterNextFrame(onShown), []);
  return (
    <div className="status-dialog" data-key="payment-status-dialog">
      <h2 className="status-dialog__title">{title}</h2>
      <p className="status-dialog__content">{paymentTexts.hostedDialogContent}</p>
      <div className="status-dialog__actions">
        <button type="button" className="app-button app-button--muted" onClick={() => close(false)}>
          {paymentTexts.later}
        </button>
        <button type="button" className="app-button app-button--accent" onClick={() => close(true)}>
          {paymentTexts.checkStatus}
        </button>
      </div>
    </div>
  );
}

/** The dialog a hosted payment waits in while the viewer pays in the browser. */
export function showStatusDialog(title: string, onShown: () => void): StatusDialog {
  const handle = showAppDialog<boolean>(
    (close) => <StatusDialogView title={title} onShown={onShown} close={(answer) => void close(answer)} />,
    { label: title },
  );
  return {
    answer: handle.closed,
    // Compares ids with the topmost overlay, so it turns false as soon as another overlay covers
    // this dialog, not only once it has closed; with no overlay at all it is false too.
    isCurrent: () => overlayStore.top?.id === handle.id,
    confirm: () => void handle.close(true),
  };
}
