import { action, makeObservable, observable } from "mobx";
import { BaseController } from "../../../controllers/BaseController";
import { accountTexts } from "../../../locale/AccountTexts";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { browserQrScanner, type QrScanner, type QrScannerErrorKind } from "../../../platform/qrScanner";
import { errorSnackBar, successSnackBar } from "../../../toasts/snackBars";
import { readQrLoginCode } from "./qrLoginCode";

/** Reads login codes from the camera and links the waiting TV or web sign-in; one code at a time. */
export class QRScannerController extends BaseController<void> {
  static readonly registryKey = "QRScannerController";
  busy = false;
  cameraError: QrScannerErrorKind | undefined = undefined;
  /** Set by tests. */
  scanner: QrScanner = browserQrScanner;
  /** Set by the screen: closes it after a link. */
  onLinked: () => void = () => undefined;
  private session: { stop(): void } | undefined;

  constructor() {
    super();
    makeObservable(this, {
      busy: observable,
      cameraError: observable,
      setBusy: action,
      setCameraError: action,
    });
  }

  startCamera(video: HTMLVideoElement): void {
    this.stopCamera();
    this.setCameraError(undefined);
    this.session = this.scanner.start(
      video,
      (text) => void this.onDetect([text]),
      (kind) => this.setCameraError(kind),
    );
  }

  stopCamera(): void {
    this.session?.stop();
    this.session = undefined;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.isLoading = busy;
  }

  setCameraError(kind: QrScannerErrorKind | undefined): void {
    this.cameraError = kind;
  }

  /** One detection: its first code, if it is a login code of this system, is linked. */
  async onDetect(codes: readonly (string | undefined)[]): Promise<void> {
    if (this.busy) return;
    const text = codes[0];
    if (text === undefined) return;
    const code = readQrLoginCode(text);
    if (code.kind === "invalid") {
      void errorSnackBar(accountTexts.invalidQrCode);
      return;
    }
    if (code.kind === "unsupported") {
      void errorSnackBar(accountTexts.unsupportedQrCode);
      return;
    }
    if (code.kind === "ignored") return;
    this.setBusy(true);
    try {
      const reply = await CoreServiceApis.linkWebAndTv(code.request);
      successSnackBar(reply.message);
      this.onLinked();
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      this.setBusy(false);
    }
  }

  override onClose(): void {
    this.stopCamera();
    super.onClose();
  }
}
