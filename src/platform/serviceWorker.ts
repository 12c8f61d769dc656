import { debugLog, errorText } from "../utils/debugLog";
import { APP_VERSION_NAME } from "./appSettings";
import { whenIdle } from "./idleTime";

/**
 * Every build names its worker differently (the version and this chunk's hashed file name), so a
 * new build installs a new worker, which waits until the update notice lets it take over.
 */
export function serviceWorkerUrl(moduleUrl: string = import.meta.url): string {
  const file = new URL(moduleUrl).pathname.split("/").pop() ?? "";
  const build = file.replace(/\.[a-z]+$/i, "");
  const query = new URLSearchParams({ v: APP_VERSION_NAME, b: build });
  return `${import.meta.env.BASE_URL}sw.js?${query}`;
}

let registration: Promise<ServiceWorkerRegistration | undefined> | undefined;

function afterFirstPaint(run: () => void): void {
  const later = () => void whenIdle(run, { timeoutMs: 3000 });
  if (document.readyState === "complete") requestAnimationFrame(() => later());
  else window.addEventListener("load", () => later(), { once: true });
}

/**
 * Registers the offline worker (the whole build, the pictures, the downloads' stored files) once
 * the first screen is up. Only in built apps: the development server's modules must never be kept.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registration ??= new Promise((resolve) => {
    if (
      !import.meta.env.PROD ||
      typeof navigator === "undefined" ||
      !("serviceWorker" in navigator) ||
      !isSecureContext
    ) {
      resolve(undefined);
      return;
    }
    afterFirstPaint(() => {
      navigator.serviceWorker
        // The build file the worker imports must be fetched afresh, or a new build goes unseen.
        .register(serviceWorkerUrl(), { scope: import.meta.env.BASE_URL, updateViaCache: "none" })
        .then(resolve, (error) => {
          debugLog(`Service worker registration error: ${errorText(error)}`);
          resolve(undefined);
        });
    });
  });
  return registration;
}

/** Resolves once the worker has finished installing, or after the time-out. */
export function installed(worker: ServiceWorker, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const check = () => {
      if (worker.state !== "installing") {
        clearTimeout(timer);
        worker.removeEventListener("statechange", check);
        resolve();
      }
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([work, new Promise<undefined>((resolve) => setTimeout(resolve, ms))]);
}

/** Asks a waiting worker to take over and resolves once it has (or after the time-out). */
function activate(worker: ServiceWorker, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    // A waiting worker the browser stopped meanwhile may miss the first request: ask again.
    const ask = () => worker.postMessage({ type: "SKIP_WAITING" });
    const again = setInterval(ask, 1000);
    const done = () => {
      clearInterval(again);
      clearTimeout(timer);
      worker.removeEventListener("statechange", check);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    const check = () => {
      if (worker.state === "activated" || worker.state === "redundant") done();
    };
    worker.addEventListener("statechange", check);
    ask();
    check();
  });
}

/** Moves the app onto the newest version: a waiting worker takes over, then the page reloads. */
export async function reloadOntoNewVersion(): Promise<void> {
  try {
    const current = await navigator.serviceWorker?.getRegistration();
    if (current) {
      // A build already waiting is taken as it is: asking for another update first can keep the
      // restart waiting behind the browser's queue of update jobs.
      if (!current.waiting) {
        await withTimeout(current.update(), 5000).catch(() => undefined);
        if (current.installing) await installed(current.installing, 10_000);
      }
      const waiting = current.waiting;
      if (waiting) await activate(waiting, 10_000);
    }
  } catch (error) {
    debugLog(`Service worker update error: ${errorText(error)}`);
  }
  // The shell is always asked of the network first, so a reload fetches the new build.
  location.reload();
}
