import { observer } from "mobx-react-lite";
import { locale } from "../locale/locale";
import { updateTexts } from "../locale/UpdateTexts";
import { leaveApp } from "../services/appNavigator";
import type { UpdateNotice } from "../services/appUpdate";
import { AnimatedAssets, useResolvedAsset } from "./assetResolver";
import { showAppDialog } from "./overlayStore";
import { TypingAnimatedText } from "./TypingAnimatedText";
import "./parts.css";
import "./updateDialog.css";

export interface NewUpdateDialogProps {
  newVersion: string;
  lines: readonly string[];
  onUpdate: () => unknown;
  onCancel: () => unknown;
}

/** The update notice: the new version, its notes typed out, and cancel or update. */
export const NewUpdateDialog = observer(function NewUpdateDialog({
  newVersion,
  lines,
  onUpdate,
  onCancel,
}: NewUpdateDialogProps) {
  const texts = locale.get();
  const animation = useResolvedAsset(AnimatedAssets.update);
  return (
    <div className="update-dialog">
      <div className="update-dialog__header">
        {animation && <img src={animation} alt="" aria-hidden="true" width={150} height={150} />}
      </div>
      <div className="update-dialog__body">
        <h2 className="update-dialog__title">
          {texts.appName} <bdi dir="ltr">{`v${newVersion}`}</bdi>
        </h2>
        <TypingAnimatedText lines={lines} />
        <div className="update-dialog__buttons">
          <button type="button" className="app-button app-button--outlined" onClick={() => void onCancel()}>
            {texts.cancel}
          </button>
          <button type="button" className="app-button app-button--accent" onClick={() => void onUpdate()}>
            {updateTexts.updateNow}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the notice. A forced update moves onto the new build at once; any other was already
 * downloaded by the offline worker, so the restart bar offers to move onto it. Cancelling a forced
 * update leaves the app, as the phone app exits.
 */
export function showNewUpdateDialog(notice: UpdateNotice): void {
  const lines = [notice.releaseNotes.trim() || updateTexts.newVersionReady];
  showAppDialog(
    (close) => (
      <NewUpdateDialog
        newVersion={notice.newVersion}
        lines={lines}
        onCancel={async () => {
          if (notice.isForced()) {
            leaveApp();
            return;
          }
          await close();
        }}
        onUpdate={async () => {
          await close();
          if (notice.isForced()) {
            await notice.install();
            return;
          }
          const { showUpdateReadyBar } = await import("./UpdateReadyBar");
          showUpdateReadyBar(() => notice.install());
        }}
      />
    ),
    { label: updateTexts.updateNow },
  );
}
