// Builds the client and serves it with the stand-in service from one origin on localhost.
import { spawn, spawnSync } from "node:child_process";
import { ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensurePackages();
const build = spawnSync("npx", ["vite", "build"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn("npx", ["tsx", "demo-service/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
