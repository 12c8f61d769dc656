// The one shape of every benchmark figure: the app's value beside a reference measured in the same
// run, their ratio, the goal and whether it is met. Each benchmark script prints its rows as the
// last line of its output; scripts/bench.mjs gathers them into one table.

export type BenchUnit = "ms" | "KB" | "requests" | "MB/s" | "MB" | "%" | "cards" | "count";

export type BenchRow = {
  figure: string;
  unit: BenchUnit;
  app: number;
  reference: number;
  /** What the reference is, e.g. "bare React page". */
  referenceName: string;
  ratio: number;
  goal: string;
  meets: boolean;
};

type Figure = { figure: string; unit: BenchUnit; app: number; reference: number; referenceName: string };

/** The app at most `limit` times the reference. */
export function atMost(figure: Figure, limit: number): BenchRow {
  const ratio = figure.app / figure.reference;
  return { ...figure, ratio, goal: `≤ ${limit}× the reference`, meets: ratio <= limit };
}

/** The app at least `limit` times the reference (a rate: more is better). */
export function atLeast(figure: Figure, limit: number): BenchRow {
  const ratio = figure.app / figure.reference;
  return { ...figure, ratio, goal: `≥ ${limit}× the reference`, meets: ratio >= limit };
}

/** The app's value itself within a bound; the ratio to the reference is shown beside it. */
export function within(figure: Figure, goal: string, meets: (app: number) => boolean): BenchRow {
  return { ...figure, ratio: figure.app / figure.reference, goal, meets: meets(figure.app) };
}

/** Prints the rows as the script's last line, where scripts/bench.mjs reads them. */
export function emitRows(rows: BenchRow[]): void {
  console.log(JSON.stringify({ rows }));
}
