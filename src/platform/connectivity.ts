/** Network connectivity as the device reports it. */
export interface Connectivity {
  /** True when some connection kind other than "none" is up. */
  isConnected(): Promise<boolean>;
  /** Calls the listener with the new state on every change; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const browserConnectivity = {
  async isConnected() {
    return typeof navigator === "undefined" ? true : navigator.onLine;
  },
  onChange(listener: (connected: boolean) => void) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
} satisfies Connectivity;

/** In-memory connectivity for tests. */
export function createMemoryConnectivity(initial = true) {
  let connected = initial;
  const listeners = new Set<(connected: boolean) => void>();
  return {
    async isConnected() {
      return connected;
    },
    onChange(listener: (connected: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      connected = next;
      for (const listener of listeners) listener(next);
    },
  } satisfies Connectivity & { set(next: boolean): void };
}

let current: Connectivity = browserConnectivity;

/** The connectivity facility the app uses; tests swap it. */
export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(next: Connectivity): void {
  current = next;
}

/**
 * Whether the service origin answers at all. An opaque request is enough: any answer proves
 * reachability, a network error or time-out disproves it. Public hosts are never probed.
 */
export async function isOriginReachable(origin: string, timeoutMs = 15_000): Promise<boolean> {
  try {
    await fetch(`${origin}/`, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      credentials: "omit",
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}
