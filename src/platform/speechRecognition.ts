// Speech recognition for voice search: one process-wide service. In the browser it is the Web
// Speech API where the browser has it; where it has none, `isSupported` is false and callers
// hide their microphone. Tests use the scripted service below.

/** A recognised text; `finalResult` marks the last one of a listening session. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** "listening", "notListening" or "done" (the session ended). */
export type SpeechStatusHandler = (status: string) => void;
/** An error code such as "error_permission" or "error_no_match". */
export type SpeechErrorHandler = (code: string) => void;

export interface SpeechListenOptions {
  onResult: (result: SpeechResult) => void;
  /** As "fa_IR". */
  localeId: string;
  partialResults: boolean;
  /** Ends the session after this long without speech. */
  pauseForMs: number;
  /** Ends the session after this long in all. */
  listenForMs: number;
}

export interface SpeechRecognitionService {
  /** Whether this browser offers recognition at all; known without asking the viewer. */
  readonly isSupported: boolean;
  readonly isListening: boolean;
  /** Installs the handlers; answers whether recognition is available. */
  initialize(handlers: { onError: SpeechErrorHandler; onStatus: SpeechStatusHandler }): Promise<boolean>;
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends listening and keeps what was heard. */
  stop(): Promise<void>;
  /** Ends listening and drops what was heard. */
  cancel(): Promise<void>;
}

// The slice of the Web Speech API used here.
interface WebSpeechAlternative {
  transcript: string;
}
interface WebSpeechResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: WebSpeechAlternative };
}
interface WebSpeechRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: { results: WebSpeechResultList }) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechConstructor = new () => WebSpeechRecognition;

const WEB_ERROR_CODES: Record<string, string> = {
  "no-speech": "error_speech_timeout",
  "audio-capture": "error_audio",
  network: "error_network",
  "not-allowed": "error_permission",
  "service-not-allowed": "error_permission",
  "language-not-supported": "error_language_not_supported",
  "bad-grammar": "error_bad_grammar",
};

/** Our error code for a Web Speech error name; an abort we asked for is none. */
export function speechErrorCode(webError: string): string | undefined {
  if (webError === "aborted") return undefined;
  return WEB_ERROR_CODES[webError] ?? `error_${webError.replace(/-/g, "_")}`;
}

function webSpeechConstructor(): WebSpeechConstructor | undefined {
  if (typeof window === "undefined") return undefined;
  const scope = window as unknown as Record<string, unknown>;
  const found = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return typeof found === "function" ? (found as WebSpeechConstructor) : undefined;
}

function transcriptOf(results: WebSpeechResultList): string {
  let text = "";
  for (let index = 0; index < results.length; index++) {
    const result = results[index];
    if (result.length > 0) text += result[0].transcript;
  }
  return text;
}

/** The Web Speech API behind the service; the pause and the overall limit are timed here. */
export function createWebSpeechRecognition(
  construct: () => WebSpeechConstructor | undefined = webSpeechConstructor,
): SpeechRecognitionService {
  let handlers: { onError: SpeechErrorHandler; onStatus: SpeechStatusHandler } | undefined;
  let active: WebSpeechRecognition | undefined;
  let listening = false;
  return {
    get isSupported() {
      return construct() !== undefined;
    },
    get isListening() {
      return listening;
    },
    async initialize(next) {
      handlers = next;
      return construct() !== undefined;
    },
    async listen(options) {
      const Recognition = construct();
      if (!Recognition) throw new Error("Speech recognition is not available");
      active?.abort();
      const recognition = new Recognition();
      active = recognition;
      recognition.lang = options.localeId.replace("_", "-");
      // Continuous, so that the pause below decides when the viewer has finished.
      recognition.continuous = true;
      recognition.interimResults = options.partialResults;
      recognition.maxAlternatives = 1;
      let words = "";
      let finalSent = false;
      let pauseTimer: ReturnType<typeof setTimeout> | undefined;
      let limitTimer: ReturnType<typeof setTimeout> | undefined;
      const current = () => active === recognition;
      const restartPause = () => {
        clearTimeout(pauseTimer);
        pauseTimer = setTimeout(() => current() && recognition.stop(), options.pauseForMs);
      };
      recognition.onstart = () => {
        if (!current()) return;
        listening = true;
        restartPause();
        limitTimer = setTimeout(() => current() && recognition.stop(), options.listenForMs);
        handlers?.onStatus("listening");
      };
      recognition.onresult = (event) => {
        if (!current()) return;
        words = transcriptOf(event.results);
        restartPause();
        options.onResult({ recognizedWords: words, finalResult: false });
      };
      recognition.onnomatch = () => current() && handlers?.onError("error_no_match");
      recognition.onerror = (event) => {
        if (!current()) return;
        const code = speechErrorCode(event.error);
        if (code) handlers?.onError(code);
      };
      recognition.onend = () => {
        clearTimeout(pauseTimer);
        clearTimeout(limitTimer);
        if (!current()) return;
        active = undefined;
        listening = false;
        if (words.trim() !== "" && !finalSent) {
          finalSent = true;
          options.onResult({ recognizedWords: words, finalResult: true });
        }
        handlers?.onStatus("done");
      };
      recognition.start();
    },
    async stop() {
      active?.stop();
    },
    async cancel() {
      const recognition = active;
      active = undefined;
      listening = false;
      recognition?.abort();
    },
  };
}

/** One step of a scripted session: a result, a status or an error, as a recogniser reports them. */
export type SpeechScriptStep = { result: string; final?: boolean } | { status: string } | { error: string };

/**
 * A recogniser that plays a script instead of listening: `listen` reports "listening" and then
 * each step in order, one task apart. For tests.
 */
export function createScriptedSpeechRecognition({
  available = true,
  script = [],
  failListen = false,
}: {
  available?: boolean;
  script?: SpeechScriptStep[];
  failListen?: boolean;
} = {}) {
  let handlers: { onError: SpeechErrorHandler; onStatus: SpeechStatusHandler } | undefined;
  let listening = false;
  let session = 0;
  const calls: { listen: SpeechListenOptions[]; stop: number; cancel: number } = {
    listen: [],
    stop: 0,
    cancel: 0,
  };
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  const service = {
    calls,
    script,
    get isSupported() {
      return available;
    },
    get isListening() {
      return listening;
    },
    /** The handlers the caller installed, to fire events by hand. */
    get handlers() {
      return handlers;
    },
    async initialize(next: { onError: SpeechErrorHandler; onStatus: SpeechStatusHandler }) {
      handlers = next;
      return available;
    },
    async listen(options: SpeechListenOptions) {
      calls.listen.push(options);
      if (failListen) throw new Error("listen failed");
      const mine = ++session;
      listening = true;
      void (async () => {
        await later();
        if (mine !== session) return;
        handlers?.onStatus("listening");
        for (const step of service.script) {
          await later();
          if (mine !== session) return;
          if ("result" in step)
            options.onResult({ recognizedWords: step.result, finalResult: step.final ?? false });
          else if ("status" in step) {
            if (step.status === "done" || step.status === "notListening") listening = false;
            handlers?.onStatus(step.status);
          } else handlers?.onError(step.error);
        }
      })();
    },
    async stop() {
      calls.stop += 1;
      session += 1;
      listening = false;
    },
    async cancel() {
      calls.cancel += 1;
      session += 1;
      listening = false;
    },
  };
  return service satisfies SpeechRecognitionService;
}

/** The process-wide recogniser. */
export const speechRecognition: SpeechRecognitionService = createWebSpeechRecognition();
