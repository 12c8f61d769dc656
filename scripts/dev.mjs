// Vite's dev server in front of the stand-in service: /api, /media and the controls are proxied.
import { spawn } from "node:child_process";
import { ensurePackages } from "./setup.mjs";

const root = new URL("..", import.meta.url).pathname;
ensurePackages();
const port = process.env.PORT ?? "4173";
const service = spawn("npx", ["tsx", "demo-service/main.ts"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, PORT: port },
});
const vite = spawn("npx", ["vite", "--host", "localhost"], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, ZERAFIN_SERVICE_PORT: port },
});
const stop = () => {
  service.kill();
  vite.kill();
};
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, stop);
vite.on("exit", stop);
