/*
 * Stands in for a cast facility in memory, with no network and no timers. A test drives it by
 * showing devices, emitting session states and setting the failure switches, and the registered
 * listeners are called synchronously. Calls made by the code under test leave records of loads,
 * stops and endings to assert on. The current session is whatever was emitted last, and the
 * connected check is derived from it.
 */
import type {
  CastDevice,
  CastLoadOptions,
  CastMediaInformation,
  CastMediaStatus,
  CastPlatform,
  CastSessionEvent,
} from "./castPlatform";

/** The in-memory cast facility of the unit tests: receivers, sessions and loads under the test's hand. */
export class MemoryCastPlatform implements CastPlatform {
  devices: readonly CastDevice[] = [];
  session: CastSessionEvent | undefined = undefined;
  readonly loads: { media: CastMediaInformation; options: CastLoadOptions }[] = [];
  stops = 0;
  /**
   * One entry for each `endSession` call, holding the `stopCasting` flag it was given.
   */
  endings: boolean[] = [];
  /** Set to make the next calls fail. */
  failLoads = 0;
  /**
   * Stays on until the test clears it, unlike `failLoads`, which counts down.
   */
  failStop = false;
  failContext = false;
  /** Runs inside a load, before it answers: a test can drop the session there. */
  duringLoad: (() => void) | undefined = undefined;
  private readonly deviceListeners = new Set<(devices: readonly CastDevice[]) => void>();
  private readonly sessionListeners = new Set<(session: CastSessionEvent | undefined) => void>();
  private readonly mediaListeners = new Set<(status: CastMediaStatus) => void>();

  async setSharedContextOptions(): Promise<void> {
    if (this.failContext) throw new Error("no context");
  }

  async startDiscovery(): Promise<void> {}

  onDevicesChanged(listener: (devices: readonly CastDevice[]) => void): () => void {
    this.deviceListeners.add(listener);
    listener(this.devices);
    return () => this.deviceListeners.delete(listener);
  }

  showDevices(devices: readonly CastDevice[]): void {
    // Stored before the listeners run, so one that reads `devices` sees the new list.
    this.devices = devices;
    for (const listener of this.deviceListeners) listener(devices);
  }

  /** Reports a session state, as the receiver's side would. */
  emit(session: CastSessionEvent | undefined): void {
    // Set first, so a listener that checks `hasConnectedSession` gets the answer for the new
    // state.
    this.session = session;
    for (const listener of this.sessionListeners) listener(session);
  }

  async startSession(deviceId: string): Promise<void> {
    // An unknown id still connects; the session then names no device.
    const device = this.devices.find((candidate) => candidate.deviceId === deviceId);
    this.emit({ state: "connecting", device });
    this.emit({ state: "connected", device });
  }

  async endSession(stopCasting: boolean): Promise<void> {
    this.endings.push(stopCasting);
    this.emit({ state: "disconnecting", device: this.session?.device });
    // The session is left as a "disconnected" event, not undefined; a test that needs no session
    // at all emits undefined itself.
    this.emit({ state: "disconnected", device: this.session?.device });
  }

  get hasConnectedSession(): boolean {
    return this.session?.state === "connected";
  }

  onSessionChanged(listener: (session: CastSessionEvent | undefined) => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  async load(media: CastMediaInformation, options: CastLoadOptions): Promise<void> {
    // Recorded before the hook and the failure check, so refused loads count too. With `failLoads`
    // at 2, three calls leave three records: two reject and the third completes.
    this.loads.push({ media, options });
    this.duringLoad?.();
    if (this.failLoads > 0) {
      this.failLoads -= 1;
      throw new Error("the receiver refused it");
    }
  }

  async stop(): Promise<void> {
    if (this.failStop) throw new Error("no media");
    this.stops += 1;
  }

  async pause(): Promise<void> {}

  async play(): Promise<void> {}

  onMediaStatus(listener: (status: CastMediaStatus) => void): () => void {
    this.mediaListeners.add(listener);
    return () => this.mediaListeners.delete(listener);
  }

  /**
   * Back to 0 once every subscription has been released, which lets a test check for leaks.
   */
  get listenerCount(): number {
    return this.sessionListeners.size + this.mediaListeners.size + this.deviceListeners.size;
  }
}
