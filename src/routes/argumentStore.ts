// Navigation arguments stay in memory: history state is cloned by the browser, which would strip
// models of their behaviour (and cannot clone observables at all).
const store = new Map<string, unknown>();
let next = 0;

export function keepArguments(args: unknown): string | undefined {
  if (args === undefined) return undefined;
  const id = `a${++next}`;
  store.set(id, args);
  return id;
}

export function readArguments(id: unknown): unknown {
  return typeof id === "string" ? store.get(id) : undefined;
}

export function dropArguments(id: unknown): void {
  if (typeof id === "string") store.delete(id);
}
