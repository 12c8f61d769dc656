/** Debug log of the client: storage, configuration and notification failures go here and never reach the user. */
export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink = (line) => {
  if (import.meta.env?.DEV || import.meta.env?.MODE === "test") console.debug(line);
};

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; tests capture lines through it. Returns the previous sink. */
export function setDebugLogSink(next: DebugLogSink): DebugLogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
