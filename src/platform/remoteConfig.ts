/** Remote configuration: a small document of text parameters fetched at every start. */
export interface RemoteConfig {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): void;
  setDefaults(defaults: Record<string, string>): void;
  /** Fetches the document and activates it; fails when it cannot be fetched. */
  fetchAndActivate(): Promise<boolean>;
  /** Calls the listener whenever the service publishes a newer document; never cancelled. */
  onConfigUpdated(listener: () => void): void;
  /** Fetches the newest document and makes it current. */
  activate(): Promise<boolean>;
  getString(key: string): string;
}

type RemoteDocument = { version?: number; parameters?: Record<string, unknown> };

/** Reads the document served beside the app, and its update stream (server-sent events). */
export function createBrowserRemoteConfig(base: string = location.origin): RemoteConfig {
  let fetchTimeoutMs = 60_000;
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};

  async function fetchDocument(): Promise<Record<string, string>> {
    const response = await fetch(`${base}/remote-config/config.json`, {
      cache: "no-store",
      signal: AbortSignal.timeout(fetchTimeoutMs),
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    const document = (await response.json()) as RemoteDocument;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(document.parameters ?? {})) {
      if (typeof value === "string") values[key] = value;
    }
    return values;
  }

  return {
    setConfigSettings(settings) {
      fetchTimeoutMs = settings.fetchTimeoutMs;
    },
    setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      active = await fetchDocument();
      return true;
    },
    onConfigUpdated(listener) {
      if (typeof EventSource === "undefined") return;
      const source = new EventSource(`${base}/remote-config/updates`);
      source.addEventListener("update", () => listener());
    },
    async activate() {
      active = await fetchDocument();
      return true;
    },
    getString(key) {
      const value = active[key];
      // An empty remote value falls back to the in-app default, as a missing one does.
      return value !== undefined && value !== "" ? value : (defaults[key] ?? "");
    },
  };
}

/** In-memory remote configuration for tests. */
export function createMemoryRemoteConfig(
  options: { values?: Record<string, string>; failFetch?: boolean } = {},
) {
  let defaults: Record<string, string> = {};
  let fetched = { ...(options.values ?? {}) };
  let active: Record<string, string> = {};
  const listeners: Array<() => void> = [];
  const config = {
    settings: undefined as { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined,
    setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }) {
      config.settings = settings;
    },
    setDefaults(next: Record<string, string>) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      if (options.failFetch) throw new Error("network unreachable");
      active = { ...fetched };
      return true;
    },
    onConfigUpdated(listener: () => void) {
      listeners.push(listener);
    },
    async activate() {
      active = { ...fetched };
      return true;
    },
    getString(key: string) {
      const value = active[key];
      return value !== undefined && value !== "" ? value : (defaults[key] ?? "");
    },
    listenerCount: () => listeners.length,
    publish(values: Record<string, string>) {
      fetched = { ...fetched, ...values };
      for (const listener of listeners) listener();
    },
  };
  return config satisfies RemoteConfig;
}
