// Benchmarks, each figure the app's beside a reference measured in the same run, with its ratio,
// its goal and whether it meets it; nothing here passes or fails on a time. Each script runs in a
// process of its own: one that fails is reported, and the rest still run.
import { spawnSync } from "node:child_process";
import { ensureChromium, ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensurePackages();
// The Chromium benchmarks use the same browser as the end-to-end tests.
process.env.CHROMIUM_PATH = ensureChromium();

// In this order: the ones without a browser, then those that need the client's build.
const scripts = [
  ["encrypted store", "scripts/benchStorage.ts"],
  ["HTTP layer", "scripts/benchHttp.ts"],
  ["content models", "scripts/benchContent.ts"],
  ["start-up", "scripts/benchStartup.ts", { build: true }],
  ["home tab", "scripts/benchHome.ts", { build: true }],
  ["home scroll", "scripts/benchHomeScroll.ts", { build: true }],
  ["catalogue grid", "scripts/benchGrid.ts", { build: true }],
  ["title page", "scripts/benchDetails.ts", { build: true }],
  ["search", "scripts/benchSearch.ts", { build: true }],
  ["player facade", "scripts/benchPlayer.ts"],
  ["playback screen", "scripts/benchVideoPlayer.ts", { build: true }],
  ["advertising", "scripts/benchAdvertising.ts", { build: true }],
  ["downloads", "scripts/benchDownloads.ts"],
];

const only = process.argv.slice(2);
const chosen = only.length
  ? scripts.filter(([label, file]) => only.some((name) => file.includes(name) || label === name))
  : scripts;

let built;
function buildClient() {
  if (built !== undefined) return built;
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, encoding: "utf8" });
  built =
    build.status === 0
      ? ""
      : `the client's build failed: ${(build.stderr || build.stdout).trim().split("\n").slice(-5).join(" | ")}`;
  return built;
}

const number = (value, unit) => {
  if (!Number.isFinite(value)) return String(value);
  const digits =
    unit === "ms" || unit === "requests" || unit === "count" || unit === "cards"
      ? 0
      : Math.abs(value) < 10
        ? 2
        : 1;
  return `${value.toFixed(digits)} ${unit}`;
};

/** The rows a script printed as its last line, or why there are none. */
function runScript(file) {
  const run = spawnSync("npx", ["tsx", file], {
    cwd: root,
    encoding: "utf8",
    timeout: 20 * 60_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = (run.stdout ?? "").trim().split("\n");
  if (run.status === 0) {
    try {
      const { rows } = JSON.parse(lines.at(-1));
      if (Array.isArray(rows) && rows.length > 0) return { rows };
    } catch {
      // reported below with the script's own last words
    }
  }
  const said = `${run.stderr ?? ""}\n${run.stdout ?? ""}`
    .trim()
    .split("\n")
    .filter(Boolean)
    .slice(-6)
    .join(" | ");
  const how = run.error ? run.error.message : run.signal ? `stopped by ${run.signal}` : `exit ${run.status}`;
  return { failure: `${how}: ${said.slice(0, 1200)}` };
}

let met = 0;
let missed = 0;
const failures = [];
for (const [label, file, options = {}] of chosen) {
  const buildFailure = options.build ? buildClient() : "";
  const result = buildFailure ? { failure: buildFailure } : runScript(file);
  if (result.failure) {
    failures.push(label);
    console.log(`✗ ${label} (${file}) did not run to its end — ${result.failure}`);
    continue;
  }
  for (const row of result.rows) {
    if (row.meets) met += 1;
    else missed += 1;
    const ratio = Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)}×` : "—";
    console.log(
      `${row.meets ? "✓" : "✗"} ${label}: ${row.figure} — app ${number(row.app, row.unit)}; ` +
        `${row.referenceName} ${number(row.reference, row.unit)}; ratio ${ratio}; ` +
        `goal ${row.goal}: ${row.meets ? "met" : "missed"}`,
    );
  }
}
console.log(
  `${met} figures meet their goals, ${missed} miss them` +
    (failures.length ? `; ${failures.length} scripts did not run to their end: ${failures.join(", ")}` : ""),
);
process.exit(failures.length ? 1 : 0);
