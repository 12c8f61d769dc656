import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { locale } from "../locale/locale";
import { CachedImageWidget } from "./CachedImageWidget";
import { useOverlayClose } from "./overlayContext";
import { showBottomSheet } from "./overlayStore";
import "./parts.css";

export interface AppDialogWidgetProps {
  title?: string;
  subtitle?: string;
  /** Empty for no picture. */
  imagePath?: string;
  /** Empty means "تأیید". */
  confirmText?: string;
  /** Empty means "انصراف". */
  cancelText?: string;
  /** Runs after the sheet has closed. */
  onAccept?: () => unknown;
  /** Replaces the whole standard content. */
  content?: ReactNode;
  imageTint?: string;
}

/** The confirmation panel of every bottom sheet: a picture, a question and two buttons. */
export const AppDialogWidget = observer(function AppDialogWidget({
  title = "",
  subtitle = "",
  imagePath = "",
  confirmText = "",
  cancelText = "",
  onAccept,
  content,
  imageTint,
}: AppDialogWidgetProps) {
  const close = useOverlayClose();
  const texts = locale.get();
  if (content !== undefined) return <div className="app-dialog">{content}</div>;
  return (
    <div className="app-dialog">
      <div className="app-dialog__content">
        {imagePath !== "" && (
          <CachedImageWidget url={imagePath} height="6dvh" width="6dvh" fit="cover" tintColor={imageTint} />
        )}
        <h2 className="app-dialog__title">{title}</h2>
        <p className="app-dialog__subtitle text-secondary">{subtitle}</p>
        <div className="app-dialog__buttons">
          <button type="button" className="app-button app-button--muted" onClick={() => void close?.()}>
            {cancelText || texts.cancel}
          </button>
          <button
            type="button"
            className="app-button app-button--accent"
            onClick={async () => {
              await close?.();
              onAccept?.();
            }}
          >
            {confirmText || texts.confirm}
          </button>
        </div>
      </div>
    </div>
  );
});

/** Shows the confirmation as a bottom sheet; the promise settles when the sheet is gone. */
export function showConfirmationSheet(
  props: AppDialogWidgetProps,
  options: { dismissible?: boolean; fullHeight?: boolean } = {},
): Promise<unknown> {
  return showBottomSheet(() => <AppDialogWidget {...props} />, { ...options, label: props.title }).closed;
}
