// The one test command: type check, unit and component tests, then end-to-end tests in Chromium.
// Ends with the line "N passed, N failed, N flaky" counting all of them; a flaky test is one that
// passed only on a retry (Playwright's summary above names it), so a new race shows even when
// the run as a whole passes.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium, ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
const reports = join(root, ".cache", "test-reports");
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

ensurePackages();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
let flaky = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

// The type check, the layer rules and the lint each count as one test.
const checks = [
  ["type check", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  [
    "layers",
    ["depcruise", "src", "demo-service", "--config", ".dependency-cruiser.cjs", "--output-type", "err"],
  ],
  ["lint", ["biome", "check", "--error-on-warnings", "src", "demo-service", "e2e", "scripts"]],
];
for (const [label, args] of checks) {
  if (run(label, "npx", args)) passed += 1;
  else failed += 1;
}

const unitReport = join(reports, "unit.json");
const unitOk = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed += 1;
} else failed += 1;

const built = run("build", "npx", ["vite", "build"]);
if (!built) failed += 1;
else {
  const e2eReport = join(reports, "e2e.json");
  const e2eOk = run("end-to-end tests", "npx", ["playwright", "test"], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += e2e.stats.unexpected ?? 0;
    flaky += e2e.stats.flaky ?? 0;
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed += 1;
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed, ${flaky} flaky`);
process.exit(failed === 0 ? 0 : 1);
