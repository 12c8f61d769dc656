// A play button over a video element: pressed, it gets hls.js and plays the stream in ?src.
import type HlsType from "hls.js";

export function playOnPress(loadHls: () => Promise<typeof HlsType>): void {
  const root = document.getElementById("root") as HTMLElement;
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = "width:100%;aspect-ratio:16/9;background:#111";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "تماشا کنید";
  root.append(video, button);
  button.addEventListener("click", async () => {
    const Hls = await loadHls();
    const hls = new Hls();
    hls.attachMedia(video);
    hls.loadSource(new URLSearchParams(location.search).get("src") ?? "");
    hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined));
  });
}
