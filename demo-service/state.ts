/** A signed-in account of the stand-in; areas that need more fields add them here. */
export interface ServiceUser {
  id: number;
  name: string;
}

export interface RemoteConfigDocument {
  version: number;
  parameters: Record<string, string>;
}

/** How the next matching request under /api/ misbehaves (set through the test controls). */
export interface Fault {
  status?: number;
  /** A JSON body, or "malformed" (cut-off JSON), "empty" or "html" (a web page). */
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Applies only to requests whose path starts with "/api/" followed by this. */
  path?: string;
}

/** How media transfers behave, for tests of slow and dropped downloads (set through the test controls). */
export interface MediaShaping {
  /** Only files whose path under /media/ starts with this. */
  path?: string;
  /** Sends at most this many bytes per second. */
  bytesPerSecond?: number;
  /** Drops the connection once this many bytes of one answer went out. */
  cutAfterBytes?: number;
  /** How many answers are cut before transfers run whole again. */
  cuts: number;
}

/** Faults of the demo HLS stream, for tests of playback that must survive them (set through the test controls). */
export interface MediaFaults {
  /** The demo playlist played this many times over, as one longer film. */
  filmLoops?: number;
  /** Segments that answer 404, by their place in the film (0 first); no `to` means every one from `from` on. */
  missing?: { from: number; to?: number };
  /** The stream's playlist answers as a master playlist with a subtitles group. */
  subtitles?: boolean;
}

export interface RequestLogEntry {
  method: string;
  /** Path with its query. */
  path: string;
  host: string;
  origin: string | null;
  /** Every request header, names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body, when the request carried one. */
  body?: unknown;
  /** The status of the answer, once it has one. */
  status?: number;
}

function initialData() {
  return {
    users: new Map<number, ServiceUser>(),
    /** Bearer token → user id. */
    tokens: new Map<string, number>(),
    remoteConfig: {
      version: 1,
      parameters: { baseUrl: "", reviewParameter: "" },
    } as RemoteConfigDocument,
    faults: [] as Fault[],
    requestLog: [] as RequestLogEntry[],
    mediaShaping: undefined as MediaShaping | undefined,
    mediaFaults: undefined as MediaFaults | undefined,
    /** The "range" header ("" for none) of each shaped media answer, in order. */
    shapedMediaRanges: [] as string[],
    /** The build file a test deployed in place of the built one, when any. */
    deployedBuild: undefined as string | undefined,
  };
}

type StateData = ReturnType<typeof initialData>;

/** Everything the stand-in remembers between requests; nothing is written to disk. */
export class ServiceState implements StateData {
  users!: StateData["users"];
  tokens!: StateData["tokens"];
  remoteConfig!: StateData["remoteConfig"];
  faults!: StateData["faults"];
  requestLog!: StateData["requestLog"];
  mediaShaping!: StateData["mediaShaping"];
  mediaFaults!: StateData["mediaFaults"];
  shapedMediaRanges!: StateData["shapedMediaRanges"];
  deployedBuild!: StateData["deployedBuild"];

  /** Run after every reset, so that areas can seed their data again. */
  readonly resetListeners = new Set<() => void>();

  /** Open update streams of the remote configuration; they outlive a reset. */
  readonly remoteConfigListeners = new Set<(version: number) => void>();

  /** Set by the Node server; closes kept-alive connections that carry no request right now. */
  closeIdleConnections: () => void = () => {};

  constructor() {
    this.reset();
  }

  reset(): void {
    Object.assign(this, initialData());
    for (const listener of this.resetListeners) listener();
  }

  userForToken(token: string): ServiceUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Replaces the given parameters, bumps the version and tells every open update stream. */
  updateRemoteConfig(parameters: Record<string, string>): RemoteConfigDocument {
    const current = this.remoteConfig;
    this.remoteConfig = {
      version: current.version + 1,
      parameters: { ...current.parameters, ...parameters },
    };
    for (const listener of this.remoteConfigListeners) listener(this.remoteConfig.version);
    return this.remoteConfig;
  }
}
