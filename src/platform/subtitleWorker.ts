/// <reference lib="webworker" />
import { readSubtitles } from "../utils/subtitleCues";

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  // An uncaught throw would reach the worker's onerror, which rejects every pending job and gives
  // up the worker.
  try {
    self.postMessage({ id, ok: true, reading: readSubtitles(text) });
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
