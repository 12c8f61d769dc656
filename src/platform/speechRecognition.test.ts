/*
 * Plays one recognition session and the fallback cases against createWebSpeechRecognition, with a
 * fake class standing in for the browser's recogniser. The fake is passed in through the
 * constructor argument and keeps its newest instance in a static field, so a test can fetch it
 * after listen and fire its callbacks by hand. Fake timers then decide when the pause runs out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebSpeechRecognition, speechErrorCode } from "./speechRecognition";

/**
 * Handlers run synchronously: start calls onstart before listen returns, and stop or abort runs
 * onend within the same call.
 */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  lang = "";
  continuous = false;
  interimResults = false;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
  onnomatch: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  stopped = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stopped += 1;
    this.onend?.();
  }
  abort() {
    this.onend?.();
  }
}

afterEach(() => vi.useRealTimers());

describe("the Web Speech recogniser", () => {
  it("listens in Persian, stops after the pause, and reports the last words as final", async () => {
    vi.useFakeTimers();
    const service = createWebSpeechRecognition(() => FakeRecognition as never);
    const statuses: string[] = [];
    const results: [string, boolean][] = [];
    expect(await service.initialize({ onError: () => undefined, onStatus: (s) => statuses.push(s) })).toBe(
      true,
    );
    await service.listen({
      onResult: (r) => results.push([r.recognizedWords, r.finalResult]),
      localeId: "fa_IR",
      partialResults: true,
      pauseForMs: 3000,
      listenForMs: 30_000,
    });
    const recognition = FakeRecognition.last as FakeRecognition;
    expect([recognition.lang, recognition.interimResults, service.isListening]).toEqual([
      "fa-IR",
      true,
      true,
    ]);
    // Words at 2000 ms restart the 3000 ms pause begun at onstart, so the stop falls at 5000 ms,
    // not 3000: at 4999 ms nothing has stopped, one millisecond later it has. The 30,000 ms limit
    // stays out of reach.
    await vi.advanceTimersByTimeAsync(2000);
    recognition.onresult?.({ results: [[{ transcript: "غبار " }], [{ transcript: "شمال" }]] });
    await vi.advanceTimersByTimeAsync(2999);
    expect(recognition.stopped).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recognition.stopped).toBe(1);
    // The final entry comes from onend, which repeats the last words. Transcripts are joined
    // without a separator, so the space comes from the first one.
    expect(results).toEqual([
      ["غبار شمال", false],
      ["غبار شمال", true],
    ]);
    expect([statuses, service.isListening]).toEqual([["listening", "done"], false]);
  });

  it("is unsupported without the API, and maps its errors to our codes", async () => {
    const service = createWebSpeechRecognition(() => undefined);
    expect(service.isSupported).toBe(false);
    expect(await service.initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(false);
    expect(["not-allowed", "no-speech", "network", "aborted", "audio-capture"].map(speechErrorCode)).toEqual([
      "error_permission",
      "error_speech_timeout",
      "error_network",
      undefined,
      "error_audio",
    ]);
  });
});
