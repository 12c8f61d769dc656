import { debugLog, errorText } from "../utils/debugLog";
import { APP_VERSION_NAME } from "./appSettings";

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
  const idle = (
    globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }
  ).requestIdleCallback;
  const later = () => (idle ? idle(run, { timeout: 3000 }) : setTimeout(run, 1000));
  if (document.readyState === "complete") requestAnimationFrame(() => later());
  else window.addEventListener("load", () => later(), { once: true });
}

/**
 * Registers the picture and shell cache once the first screen is up. Only in built apps: the
 * development server's modules must never be kept.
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
        .register(serviceWorkerUrl(), { scope: import.meta.env.BASE_URL })
        .then(resolve, (error) => {
          debugLog(`Service worker registration error: ${errorText(error)}`);
          resolve(undefined);
        });
    });
  });
  return registration;
}

function installed(worker: ServiceWorker, timeoutMs: number): Promise<void> {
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

/** Moves the app onto the newest version: a waiting worker takes over, then the page reloads. */
export async function reloadOntoNewVersion(): Promise<void> {
  try {
    const current = await navigator.serviceWorker?.getRegistration();
    if (current) {
      await current.update().catch(() => undefined);
      if (current.installing) await installed(current.installing, 10_000);
      const waiting = current.waiting;
      if (waiting) {
        const takenOver = new Promise<void>((resolve) => {
          navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true });
          setTimeout(resolve, 3000);
        });
        waiting.postMessage({ type: "SKIP_WAITING" });
        await takenOver;
      }
    }
  } catch (error) {
    debugLog(`Service worker update error: ${errorText(error)}`);
  }
  // The shell is always asked of the network first, so a reload fetches the new build.
  location.reload();
}
