/*
 * Shows a loading animation, starting with the built-in picture and changing to the configured one
 * once that has something to show. The configured image is fetched and decoded frame by frame onto
 * a canvas; if that is impossible, a plain image element takes over, and if this fails too, the
 * built-in picture stays. The inner player reports its first frame or its failure through
 * callbacks, and the outer component keeps that result together with the address it belongs to.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import builtInLoaderUrl from "../assets/app_loader.svg?url&no-inline";
import { session } from "../session/sessionState";
import { isConfiguredBrandImage } from "../utils/zerafinBranding";
import "./loader.css";

/** Every frame of the configured loader plays 1.25 times as long, and never under 100 ms. */
export function slowedFrameDuration(microseconds: number): number {
  // A 40,000 µs frame becomes 50,000 and is raised to 100,000; a 100,000 µs frame becomes 125,000.
  const slowed = Math.round(microseconds * 1.25);
  return Math.max(100_000, slowed);
}

function BuiltInLoader() {
  // Imported directly rather than through the picture table, which the first screen does not need.
  return <img className="app-loader__image" src={builtInLoaderUrl} alt="" />;
}

type FrameDecoder = {
  tracks: { ready: Promise<void>; selectedTrack?: { frameCount: number; repetitionCount: number } };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrame }>;
  close(): void;
};
type FrameDecoderClass = new (init: {
  data: ReadableStream<Uint8Array> | BufferSource;
  type: string;
}) => FrameDecoder;

/**
 * Plays an animated image on a canvas with the slowed frame timing. Where the browser cannot
 * decode frames one by one, the image plays at its own pace.
 */
function SlowedLoader({
  url,
  onFirstFrame,
  onFail,
}: {
  url: string;
  onFirstFrame: () => void;
  onFail: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [plain, setPlain] = useState(false);
  // The parent passes a new closure on each render. Holding the latest in a ref lets the effect
  // depend on the address alone, so a render does not restart the animation.
  const firstFrame = useRef(onFirstFrame);
  firstFrame.current = onFirstFrame;
  useEffect(() => {
    const Decoder = (globalThis as { ImageDecoder?: FrameDecoderClass }).ImageDecoder;
    if (!Decoder) {
      setPlain(true);
      return;
    }
    let live = true;
    let decoder: FrameDecoder | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      const reply = await fetch(url, { credentials: "omit" });
      if (!reply.ok) throw new Error(`loader ${reply.status}`);
      // Parameters after the semicolon are cut off, as the decoder is given the bare MIME type.
      const type = reply.headers.get("content-type")?.split(";")[0] ?? "image/gif";
      decoder = new Decoder({ data: await reply.arrayBuffer(), type });
      await decoder.tracks.ready;
      const track = decoder.tracks.selectedTrack;
      const frames = track?.frameCount ?? 1;
      const repeat = track?.repetitionCount ?? 0;
      let index = 0;
      let loops = 0;
      const draw = async () => {
        if (!live || !decoder || !canvas.current) return;
        const { image } = await decoder.decode({ frameIndex: index });
        const target = canvas.current;
        // The component may have unmounted during the decode. The frame is closed on this path
        // too, since it holds its memory until then.
        if (!live || !target) return image.close();
        // Setting a canvas's size clears it, so both sizes come before the drawing.
        target.width = image.displayWidth;
        target.height = image.displayHeight;
        target.getContext("2d")?.drawImage(image, 0, 0);
        const duration = image.duration ?? 100_000;
        image.close();
        if (index === 0 && loops === 0) firstFrame.current();
        if (frames < 2) return;
        index = (index + 1) % frames;
        // The count is of repeats after the first play: 0 stops after one pass, 2 after three, and
        // Infinity keeps going. The last frame stays on the canvas.
        if (index === 0 && ++loops > repeat && Number.isFinite(repeat)) return;
        // Microseconds become milliseconds: 125,000 gives 125. A later frame that fails ends the
        // animation on the picture already drawn, whereas a failure of the first reaches the outer
        // catch.
        timer = setTimeout(() => void draw().catch(() => undefined), slowedFrameDuration(duration) / 1000);
      };
      await draw();
    })().catch(() => {
      // Most often a host that does not allow reading its image: show it unslowed instead.
      if (live) setPlain(true);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      decoder?.close();
    };
  }, [url]);
  if (plain) {
    return <img className="app-loader__image" src={url} alt="" onLoad={onFirstFrame} onError={onFail} />;
  }
  return <canvas ref={canvas} className="app-loader__canvas" />;
}

/** The brand's loader: the configured animation when its address is clean, else our own. */
export const AppLoaderWidget = observer(function AppLoaderWidget({ size }: { size: number }) {
  const configured = session.appConfigs.appLoader;
  const accepted = isConfiguredBrandImage(configured);
  const [state, setState] = useState<{ url: string; phase: "loading" | "shown" | "failed" }>({
    url: configured,
    phase: "loading",
  });
  // A result for an earlier address does not count: when the configured address changes, the phase
  // reads as loading again until the new image reports.
  const phase = state.url === configured ? state.phase : "loading";
  // While loading, both pictures are mounted, the configured one invisible, because it must run to
  // report its first frame. The wrapper then only changes its style, so the player is not
  // remounted.
  return (
    <span className="app-loader" style={{ width: size, height: size, position: "relative" }}>
      {(!accepted || phase !== "shown") && <BuiltInLoader />}
      {accepted && phase !== "failed" && (
        <span
          style={phase === "shown" ? { display: "contents" } : { position: "absolute", inset: 0, opacity: 0 }}
        >
          <SlowedLoader
            url={configured}
            onFirstFrame={() => setState({ url: configured, phase: "shown" })}
            onFail={() => setState({ url: configured, phase: "failed" })}
          />
        </span>
      )}
    </span>
  );
});
