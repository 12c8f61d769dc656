/// <reference lib="webworker" />
type Job = { id: number; op: "decode" | "encode"; payload: unknown };

self.onmessage = (event: MessageEvent<Job>) => {
  const { id, op, payload } = event.data;
  // A throw while parsing, encoding or posting the value becomes a reply under the same id, so the
  // job still gets an answer.
  try {
    const value = op === "decode" ? JSON.parse(payload as string) : JSON.stringify(payload);
    self.postMessage({ id, ok: true, value });
  } catch (error) {
    self.postMessage({ id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
