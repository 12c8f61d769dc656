/*
 * Shows the camera picture with a dimmed frame over it, for scanning a login code. The screen gets
 * the controller, gives it a way to leave, and passes it to the camera area, whose effect hands
 * over the video element and stops the session on unmount. Failures come back through the
 * observable cameraError, which swaps the frame for a refusal panel with a retry. The video
 * element is rendered in both cases, so a retry has something to start on.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { AppNoDataWidget } from "../../../components/AppNoDataWidget";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { useController } from "../../../controllers/useController";
import { accountTexts } from "../../../locale/AccountTexts";
import { locale } from "../../../locale/locale";
import { leaveScreen } from "../../../services/leaveScreen";
import { QRScannerController } from "./QRScannerController";
import "./qrScanner.css";

/** The framing layer: everything dimmed but the square the code goes in. */
export function QRScannerOverlay({ overlayColor }: { overlayColor: string }) {
  // An outer box shadow is not painted inside its own box, so a spread of 100vmax dims the
  // surroundings and leaves the square clear.
  return (
    <div className="qr-overlay" aria-hidden="true">
      <div className="qr-overlay__window" style={{ boxShadow: `0 0 0 100vmax ${overlayColor}` }} />
    </div>
  );
}

const CameraArea = observer(function CameraArea({ controller }: { controller: QRScannerController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Effects run after the element is mounted, so the ref is filled here. Without the cleanup the
  // scanning session would outlive the screen area.
  useEffect(() => {
    if (video.current) controller.startCamera(video.current);
    return () => controller.stopCamera();
  }, [controller]);
  const error = controller.cameraError;
  return (
    <div className="qr-scanner">
      <video
        ref={video}
        className="qr-scanner__video"
        muted
        playsInline
        tabIndex={-1}
        aria-label={accountTexts.qrScannerTitle}
      />
      {error === undefined ? (
        <QRScannerOverlay overlayColor="rgb(0 0 0 / 50%)" />
      ) : (
        <div className="qr-scanner__refused">
          <AppNoDataWidget
            picture={
              <CachedImageWidget
                url="assets/icons/warning.svg"
                width={72}
                height={72}
                tintColor="#f5c542"
                alt=""
              />
            }
            title={
              error === "permissionDenied"
                ? accountTexts.cameraPermissionDenied
                : locale.get().somethingWentWrong
            }
            subtitle={error === "permissionDenied" ? accountTexts.cameraPermissionHint : ""}
            retryText={accountTexts.openSettings}
            // A web page cannot open the system settings: asking for the camera again shows the
            // browser's own prompt, or its site settings hint when the choice is remembered.
            onRetry={() => video.current && controller.startCamera(video.current)}
            height="100%"
          />
        </div>
      )}
    </div>
  );
});

/** Links a TV or the web site, waiting on its QR code, to this account. */
export const QrScannerScreen = observer(function QrScannerScreen() {
  const controller = useController(QRScannerController);
  // Set while rendering, so it is in place before the child's effect starts the camera and a code
  // can be detected. A failed link does not call it, and the viewer can scan again.
  controller.onLinked = leaveScreen;
  return (
    <NewAppScaffold
      title={accountTexts.qrScannerTitle}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      scrollable={false}
      bodyPadding={0}
      bottomSpacerHeight={0}
      body={<CameraArea controller={controller} />}
    />
  );
});

export default QrScannerScreen;
