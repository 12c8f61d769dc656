// The same stream played with hls.js alone: the benchmark's yardstick for the player facade.
import Hls from "hls.js";

const video = document.getElementById("video") as HTMLVideoElement;
video.requestVideoFrameCallback(() => performance.mark("first-frame"));
const hls = new Hls({ enableWorker: true });
hls.attachMedia(video);
hls.loadSource(`${location.origin}/media/hls/master.m3u8`);
hls.on(Hls.Events.MANIFEST_PARSED, () => {
  video.play().catch(() => undefined);
});
