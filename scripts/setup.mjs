// Installs what a fresh machine lacks: the npm packages from the lock file and, for the
// end-to-end tests, a Chromium from the system's package manager.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

/**
 * Only the marker's presence is tested: npm writes it into node_modules on install, and nothing
 * here compares it with package-lock.json.
 */
export function ensurePackages() {
  const marker = join(root, "node_modules", ".package-lock.json");
  if (existsSync(marker)) return;
  console.log("Installing npm packages from package-lock.json …");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}

/**
 * A CHROMIUM_PATH that exists wins. Otherwise the order of PATH outranks the order of names: with
 * PATH /a:/b, google-chrome in /a is returned before chromium in /b. Gives undefined when nothing
 * matches.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no getuid, so the optional call gives undefined there and this is false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
  if (!hasApt) throw new Error("Chromium is missing: install it, or set CHROMIUM_PATH to its executable.");
  const sudo = isRoot ? [] : ["sudo"];
  console.log("Installing Debian's chromium …");
  // With sudo the whole list becomes its arguments; as root the first item is the program itself.
  // A non-zero exit throws, so a failed update stops before the install.
  const run = (args) =>
    execFileSync(sudo.length ? "sudo" : args[0], sudo.length ? args : args.slice(1), {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  run(["apt-get", "update", "-qq"]);
  run(["apt-get", "install", "-y", "-qq", "chromium"]);
  // Searched again because apt-get does not report where the executable went.
  const installed = findChromium();
  if (!installed) throw new Error("Chromium could not be installed.");
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages();
  if (process.argv.includes("--chromium")) console.log(ensureChromium());
}
