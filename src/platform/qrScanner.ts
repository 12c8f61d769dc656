// The camera QR scanner: the rear camera into a video element, codes read by the browser's
// BarcodeDetector where it has one, else by the bundled decoder, which loads only here.

export type QrScannerErrorKind = "permissionDenied" | "other";

/**
 * `start` hands this back at once, before the camera has opened, so `stop` may come while
 * permission is still being asked.
 */
export interface QrScannerSession {
  stop(): void;
}

export interface QrScanner {
  /**
   * Shows the camera in `video` and reports each code's raw text once while it stays in view.
   * Failures to start come to `onError`.
   */
  start(
    video: HTMLVideoElement,
    onCode: (text: string) => void,
    onError: (kind: QrScannerErrorKind) => void,
  ): QrScannerSession;
}

/**
 * Resolves to the code's text, or undefined when the frame shows none. Only the bundled decoder
 * draws on the canvas.
 */
type Decode = (frame: HTMLVideoElement, canvas: HTMLCanvasElement) => Promise<string | undefined>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorType = (new (options: {
  formats: string[];
}) => BarcodeDetectorLike) & {
  getSupportedFormats(): Promise<string[]>;
};

const SCAN_INTERVAL_MS = 150;
/** Frames without the code before the same code counts as new again. */
const GONE_AFTER_FRAMES = 10;

let decoderImport: Promise<typeof import("jsqr").default> | undefined;

function loadDecoder(): Promise<typeof import("jsqr").default> {
  // A failed import is forgotten, so that the next scan can try again.
  decoderImport ??= import("jsqr").then(
    (module) => module.default,
    (error: unknown) => {
      decoderImport = undefined;
      throw error;
    },
  );
  return decoderImport;
}

/**
 * Undefined here sends `start` to the bundled decoder: no detector, no QR support, or a support
 * query that fails.
 */
async function nativeDecoder(): Promise<Decode | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorType }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ["qr_code"] });
  return async (frame) => (await detector.detect(frame))[0]?.rawValue;
}

async function bundledDecoder(): Promise<Decode> {
  const jsQR = await loadDecoder();
  return async (frame, canvas) => {
    const width = frame.videoWidth;
    const height = frame.videoHeight;
    // The video has no size until its metadata is in, and `getImageData` throws on a zero width or
    // height.
    if (width === 0 || height === 0) return undefined;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(frame, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    // Looks for dark-on-light codes only; an inverted code counts as no code.
    return jsQR(image.data, width, height, { inversionAttempts: "dontInvert" })?.data;
  };
}

function errorKind(error: unknown): QrScannerErrorKind {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "NotAllowedError" || name === "SecurityError" ? "permissionDenied" : "other";
}

export const browserQrScanner = {
  start(video, onCode, onError) {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastText: string | undefined;
    let framesWithout = 0;
    const canvas = document.createElement("canvas");

    const run = async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error("No camera");
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
      // `stop` found no stream to end while the permission prompt was open, so the late stream is
      // ended here; otherwise the camera would stay on.
      if (stopped) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      video.srcObject = stream;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      const decode = (await nativeDecoder()) ?? (await bundledDecoder());
      const scan = async () => {
        // `onCode` may itself call `stop`; the timer set after it is then not cleared, and this
        // check ends that last run.
        if (stopped) return;
        let text: string | undefined;
        try {
          text = await decode(video, canvas);
        } catch {
          text = undefined;
        }
        // `stop` may have come during the decode: no code is reported after it and no further
        // timer set.
        if (stopped) return;
        if (text === undefined) {
          framesWithout += 1;
          // A failed decode counts as a frame without the code. With 150 ms pauses, ten such
          // frames take at least 1.35 s: a code lost for nine frames and seen again stays silent,
          // one lost for ten is reported anew. A different code is reported at once.
          if (framesWithout >= GONE_AFTER_FRAMES) lastText = undefined;
        } else {
          framesWithout = 0;
          if (text !== lastText) {
            lastText = text;
            onCode(text);
          }
        }
        // Set only once this decode is over, so a slow decoder never has two frames in hand.
        timer = setTimeout(() => void scan(), SCAN_INTERVAL_MS);
      };
      void scan();
    };

    run().catch((error: unknown) => {
      // Clearing the video in `stop` can make a pending `play` reject; after a stop that is no
      // error to show.
      if (!stopped) onError(errorKind(error));
    });

    return {
      stop() {
        stopped = true;
        if (timer !== undefined) clearTimeout(timer);
        for (const track of stream?.getTracks() ?? []) track.stop();
        video.srcObject = null;
      },
    };
  },
} satisfies QrScanner;
