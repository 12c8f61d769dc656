import { installed, reloadOntoNewVersion } from "./serviceWorker";

/** A deployed build of the app, as the offline worker that carries it describes itself. */
export interface DeployedBuild {
  version: string;
  id: string;
  releaseNotes: string;
}

/** Where the app learns of a newer build and moves onto it: the web's app store. */
export interface AppStore {
  /**
   * A build other than the running one, downloaded and waiting to take over; undefined when there
   * is none. Rejects when the check itself fails.
   */
  checkForUpdate(): Promise<DeployedBuild | undefined>;
  /** Moves the app onto the waiting build: it takes over and the page reloads. */
  install(): Promise<void>;
}

/** The running build's id; "dev" outside a build. */
export const RUNNING_BUILD_ID: string = import.meta.env.VITE_BUILD_ID ?? "dev";

const BUILD_INFO_TIMEOUT_MS = 3000;

function isDeployedBuild(value: unknown): value is DeployedBuild {
  if (typeof value !== "object" || value === null) return false;
  const build = value as Record<string, unknown>;
  return (
    typeof build.version === "string" &&
    typeof build.id === "string" &&
    typeof build.releaseNotes === "string"
  );
}

/** The build a worker carries, asked over a channel of its own. */
function askBuild(worker: ServiceWorker): Promise<DeployedBuild | undefined> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(undefined), BUILD_INFO_TIMEOUT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(isDeployedBuild(event.data) ? event.data : undefined);
    };
    worker.postMessage({ type: "BUILD_INFO" }, [channel.port2]);
  });
}

export const browserAppStore: AppStore = {
  async checkForUpdate() {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) return undefined;
    await registration.update();
    if (registration.installing) await installed(registration.installing, 10_000);
    const waiting = registration.waiting;
    if (!waiting) return undefined;
    const build = await askBuild(waiting);
    return build && build.id !== RUNNING_BUILD_ID ? build : undefined;
  },
  install: reloadOntoNewVersion,
};

/** A store for tests: it reports the given build (or fails) and records installs. */
export function createMemoryAppStore({
  build,
  fail = false,
}: {
  build?: DeployedBuild;
  fail?: boolean;
} = {}) {
  const store = {
    installs: 0,
    async checkForUpdate() {
      if (fail) throw new Error("store check failed");
      return build;
    },
    async install() {
      store.installs += 1;
    },
  } satisfies AppStore & { installs: number };
  return store;
}
