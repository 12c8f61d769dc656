// The same stream played with hls.js alone, loaded the way the player loads it: the benchmark's
// yardstick for the player facade. Both pages mark when playback is asked for and the first frame.
const video = document.getElementById("video") as HTMLVideoElement;
video.requestVideoFrameCallback(() => performance.mark("first-frame"));
performance.mark("open");
const { default: Hls } = await import("hls.js");
const hls = new Hls({ enableWorker: true });
hls.attachMedia(video);
hls.loadSource(`${location.origin}/media/hls/master.m3u8`);
hls.on(Hls.Events.MANIFEST_PARSED, () => {
  video.play().catch(() => undefined);
});

export {};
