/** A value the scaffold reads late, so that only the part showing it redraws when it changes. */
export type Observed<T> = T | (() => T);

export function read<T>(value: Observed<T> | undefined): T | undefined {
  return typeof value === "function" ? (value as () => T)() : value;
}
