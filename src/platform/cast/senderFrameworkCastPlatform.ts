// Casting through the browser's Cast sender framework, when the page has it loaded. A browser
// does not hand out its list of receivers: it offers one chooser of its own, so discovery
// reports a single entry that stands for it while any receiver is in reach.
import type {
  CastContextOptions,
  CastDevice,
  CastMediaStatus,
  CastPlatform,
  CastPlayerState,
  CastSessionEvent,
  CastSessionState,
} from "./castPlatform";

// Only the members this adapter touches, written from how it uses them.
type Construct<T> = new (...args: never[]) => T;
/**
 * Fields are set on these objects by name after construction, so the compiler does not catch a
 * misspelt one.
 */
type Loose = Record<string, unknown>;

/**
 * A media session is null while nothing is loaded. Its commands report through callbacks, whereas
 * loadMedia returns a promise.
 */
interface FrameworkSession {
  getCastDevice(): { friendlyName?: string; label?: string } | null | undefined;
  loadMedia(request: unknown): Promise<unknown>;
  getMediaSession(): {
    stop(request: unknown, ok: () => void, fail: (error: unknown) => void): void;
    pause(request: unknown, ok: () => void, fail: (error: unknown) => void): void;
    play(request: unknown, ok: () => void, fail: (error: unknown) => void): void;
    addUpdateListener(listener: (alive: boolean) => void): void;
    playerState?: string;
    media?: { contentId?: string };
  } | null;
}

/**
 * One handler type serves both events, so each handler must expect its own field to be absent.
 */
interface FrameworkContext {
  setOptions(options: Loose): void;
  getCastState(): string;
  getCurrentSession(): FrameworkSession | null;
  requestSession(): Promise<unknown>;
  endCurrentSession(stopCasting: boolean): void;
  addEventListener(
    type: string,
    handler: (event: { sessionState?: string; castState?: string }) => void,
  ): void;
}

/**
 * Each level down to the framework and chrome.cast is optional, because a page without the scripts
 * has none of them.
 */
export interface SenderFrameworkWindow {
  cast?: {
    framework?: {
      CastContext: { getInstance(): FrameworkContext };
      CastContextEventType: { SESSION_STATE_CHANGED: string; CAST_STATE_CHANGED: string };
    };
  };
  chrome?: {
    cast?: {
      AutoJoinPolicy?: { ORIGIN_SCOPED?: string };
      Image: Construct<Loose>;
      media: {
        MediaInfo: new (contentId: string, contentType: string) => Loose;
        MovieMediaMetadata: Construct<Loose>;
        LoadRequest: new (media: Loose) => Loose;
        StopRequest: Construct<Loose>;
        PauseRequest: Construct<Loose>;
        PlayRequest: Construct<Loose>;
        StreamType?: { BUFFERED?: string };
      };
    };
  };
}

/**
 * Both globals are needed: sessions come from cast.framework, request objects from chrome.cast. A
 * null or undefined scope gives false instead of throwing.
 */
export function hasSenderFramework(scope: unknown): scope is SenderFrameworkWindow {
  const candidate = scope as SenderFrameworkWindow | undefined;
  return (
    typeof candidate?.cast?.framework?.CastContext?.getInstance === "function" &&
    typeof candidate.chrome?.cast?.media?.MediaInfo === "function"
  );
}

/**
 * A resumed session counts as connected, just like a new one. A state with no entry here is
 * ignored by the session handler.
 */
const SESSION_STATES: Record<string, CastSessionState> = {
  SESSION_STARTING: "connecting",
  SESSION_STARTED: "connected",
  SESSION_RESUMED: "connected",
  SESSION_START_FAILED: "disconnected",
  SESSION_ENDING: "disconnecting",
  SESSION_ENDED: "disconnected",
};

/**
 * A state with no entry here, or none at all, is reported as idle.
 */
const PLAYER_STATES: Record<string, CastPlayerState> = {
  IDLE: "idle",
  BUFFERING: "buffering",
  PLAYING: "playing",
  PAUSED: "paused",
};

/**
 * The adapter's state lives in this closure and is fed by framework events. Those are subscribed
 * to by setSharedContextOptions or startDiscovery, so until one of them has run no session event
 * is heard and hasConnectedSession stays false.
 */
export function createSenderFrameworkCastPlatform(
  scope: SenderFrameworkWindow,
  { chooserName }: { chooserName: string },
): CastPlatform {
  const framework = scope.cast?.framework;
  const chrome = scope.chrome?.cast;
  if (!framework || !chrome) throw new Error("The Cast sender framework is not loaded");
  const events = framework.CastContextEventType;
  const context = framework.CastContext.getInstance();
  const chooser: CastDevice = { deviceId: "browser-chooser", name: chooserName, modelName: "" };
  // Replaced as a whole, never changed in place, so a list already given to a listener stays as it
  // was.
  let devices: readonly CastDevice[] = [];
  let state: CastSessionState | undefined;
  let listening = false;
  const deviceListeners = new Set<(devices: readonly CastDevice[]) => void>();
  const sessionListeners = new Set<(session: CastSessionEvent | undefined) => void>();
  const mediaListeners = new Set<(status: CastMediaStatus) => void>();

  // A receiver without a label takes the chooser's id: { friendlyName: "Den" } becomes deviceId
  // "browser-chooser", name "Den".
  function sessionDevice(): CastDevice | undefined {
    const device = context.getCurrentSession()?.getCastDevice();
    if (!device) return undefined;
    return { deviceId: device.label ?? chooser.deviceId, name: device.friendlyName ?? "", modelName: "" };
  }

  // Does nothing when there is no media session, which is why load calls it only after the media
  // has loaded.
  function watchMedia(): void {
    const media = context.getCurrentSession()?.getMediaSession();
    // The callback brings only a flag, so the status is read from the media object at the time of
    // each update.
    media?.addUpdateListener(() => {
      const status: CastMediaStatus = {
        playerState: PLAYER_STATES[media.playerState ?? ""] ?? "idle",
        contentId: media.media?.contentId ?? "",
      };
      for (const listener of mediaListeners) listener(status);
    });
  }

  function listen(): void {
    // Two methods call this; without the guard each listener would hear every event twice.
    if (listening) return;
    listening = true;
    context.addEventListener(events.CAST_STATE_CHANGED, (event) => {
      // Any other state, connected ones included, means that a receiver is in reach.
      devices = event.castState === "NO_DEVICES_AVAILABLE" ? [] : [chooser];
      for (const listener of deviceListeners) listener(devices);
    });
    context.addEventListener(events.SESSION_STATE_CHANGED, (event) => {
      const next = SESSION_STATES[event.sessionState ?? ""];
      if (!next) return;
      // Set before the listeners run, so one that reads hasConnectedSession sees the new state.
      state = next;
      const value: CastSessionEvent = { state: next, device: sessionDevice() };
      for (const listener of sessionListeners) listener(value);
    });
  }

  // Callers are async methods, so a missing session reaches their callers as a rejected promise.
  function session(): FrameworkSession {
    const current = context.getCurrentSession();
    if (!current) throw new Error("No connected cast session");
    return current;
  }

  return {
    // The resume option is the inverse of the app's: stopCastingOnAppTerminated true gives
    // resumeSavedSession false.
    async setSharedContextOptions(options: CastContextOptions) {
      // The browser framework knows fewer options than a phone's; those it knows are set.
      context.setOptions({
        receiverApplicationId: options.receiverApplicationId,
        autoJoinPolicy: chrome.AutoJoinPolicy?.ORIGIN_SCOPED ?? "origin_scoped",
        resumeSavedSession: !options.stopCastingOnAppTerminated,
      });
      listen();
    },
    async startDiscovery() {
      listen();
      // The event tells only of changes, so the present state has to be asked for here.
      devices = context.getCastState() === "NO_DEVICES_AVAILABLE" ? [] : [chooser];
      for (const listener of deviceListeners) listener(devices);
    },
    get devices() {
      return devices;
    },
    onDevicesChanged(listener) {
      deviceListeners.add(listener);
      // Called before the unsubscribe function is returned, possibly with an empty list.
      listener(devices);
      return () => deviceListeners.delete(listener);
    },
    async startSession() {
      // The browser asks the viewer which receiver in its own chooser.
      await context.requestSession();
      // Reached only when the request succeeds; picks up media the session already has.
      watchMedia();
    },
    // The stored state is not touched here; it follows from the session events.
    async endSession(stopCasting) {
      context.endCurrentSession(stopCasting);
    },
    get hasConnectedSession() {
      return state === "connected" && context.getCurrentSession() !== null;
    },
    // Unlike onDevicesChanged, this does not call the listener with the current state.
    onSessionChanged(listener) {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    async load(media, options) {
      const info = new chrome.media.MediaInfo(media.contentId, media.contentType);
      info.streamType = chrome.media.StreamType?.BUFFERED ?? "BUFFERED";
      info.contentUrl = media.contentUrl;
      // Only undefined is left out; a duration of 0 is passed on.
      if (media.duration !== undefined) info.duration = media.duration;
      if (media.customData !== undefined) info.customData = media.customData;
      if (media.metadata) {
        const metadata = new chrome.media.MovieMediaMetadata();
        metadata.title = media.metadata.title;
        metadata.subtitle = media.metadata.subtitle;
        metadata.studio = media.metadata.studio;
        metadata.releaseDate = media.metadata.releaseDate;
        metadata.images = media.metadata.images.map((url) => new chrome.Image(...([url] as never[])));
        info.metadata = metadata;
      }
      const request = new chrome.media.LoadRequest(info);
      request.autoplay = options.autoplay;
      request.currentTime = options.playPosition;
      request.playbackRate = options.playbackRate;
      const error = await session().loadMedia(request);
      // The promise can resolve with an error value instead of rejecting; without this check such
      // a load would pass for a success.
      if (error !== undefined && error !== null) throw new Error(`Cast load failed: ${String(error)}`);
      watchMedia();
    },
    async stop() {
      const media = session().getMediaSession();
      // No media means nothing to stop, so the call succeeds; no session at all rejects.
      if (!media) return;
      await new Promise<void>((resolve, reject) =>
        media.stop(new chrome.media.StopRequest(), resolve, reject),
      );
    },
    async pause() {
      const media = session().getMediaSession();
      if (!media) return;
      await new Promise<void>((resolve, reject) =>
        media.pause(new chrome.media.PauseRequest(), resolve, reject),
      );
    },
    // Resumes media that is already loaded; with none it resolves without doing anything.
    async play() {
      const media = session().getMediaSession();
      if (!media) return;
      await new Promise<void>((resolve, reject) =>
        media.play(new chrome.media.PlayRequest(), resolve, reject),
      );
    },
    // Nothing is replayed: a new listener waits for the next media update.
    onMediaStatus(listener) {
      mediaListeners.add(listener);
      return () => mediaListeners.delete(listener);
    },
  };
}
