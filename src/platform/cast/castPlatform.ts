// Casting to a TV receiver: the cast context, device discovery, sessions and the receiver's
// media client, as the cast controller uses them. Two implementations sit behind it: the
// browser's Cast sender framework when the page has it, and the stand-in service's relay to its
// receiver page.

/** A receiver found on the network. */
export interface CastDevice {
  readonly deviceId: string;
  readonly name: string;
  /** Empty when the receiver does not say. */
  readonly modelName: string;
}

export type CastSessionState = "connecting" | "connected" | "disconnecting" | "disconnected";

/** One value of the current-session stream. */
export interface CastSessionEvent {
  readonly state: CastSessionState;
  /** Absent when the session does not name its receiver. */
  readonly device: CastDevice | undefined;
}

/** The shared options of the cast context. */
export interface CastContextOptions {
  receiverApplicationId: string;
  physicalVolumeButtonsControlReceiver: boolean;
  startDiscoveryAutomatically: boolean;
  analyticsLogging: boolean;
  suspendSessionsInBackground: boolean;
  stopReceiverOnSessionEnd: boolean;
  startDiscoveryAfterFirstTap: boolean;
  stopCastingOnAppTerminated: boolean;
}

export interface CastMovieMetadata {
  readonly title: string;
  readonly subtitle: string;
  readonly studio: string;
  /** ISO 8601. */
  readonly releaseDate: string;
  readonly images: readonly string[];
}

/** What a load request tells the receiver: the media address and its description, nothing else. */
export interface CastMediaInformation {
  readonly contentId: string;
  readonly streamType: "buffered";
  readonly contentType: string;
  readonly contentUrl: string;
  readonly metadata?: CastMovieMetadata;
  /** Whole seconds. */
  readonly duration?: number;
  readonly customData?: Readonly<Record<string, unknown>>;
}

export interface CastLoadOptions {
  autoplay: boolean;
  /** Seconds. */
  playPosition: number;
  playbackRate: number;
}

export type CastPlayerState = "idle" | "buffering" | "playing" | "paused";

export interface CastMediaStatus {
  readonly playerState: CastPlayerState;
  readonly contentId: string;
}

export type Unsubscribe = () => void;

export interface CastPlatform {
  /** The context's shared options; the first call sets them. */
  setSharedContextOptions(options: CastContextOptions): Promise<void>;
  /** Starts looking for receivers; the device stream keeps reporting afterwards. */
  startDiscovery(): Promise<void>;
  readonly devices: readonly CastDevice[];
  /** Called with the current list at once, then with every change. */
  onDevicesChanged(listener: (devices: readonly CastDevice[]) => void): Unsubscribe;
  /** Completes when the receiver has answered; the session stream reports the states. */
  startSession(deviceId: string): Promise<void>;
  /** Ends the current session; `stopCasting` also stops the media on the receiver. */
  endSession(stopCasting: boolean): Promise<void>;
  /** True while the current session is connected. */
  readonly hasConnectedSession: boolean;
  /** Called with every change of the current session; undefined when there is none. */
  onSessionChanged(listener: (session: CastSessionEvent | undefined) => void): Unsubscribe;
  /** Completes when the receiver has the media; fails when it refuses it or goes away. */
  load(media: CastMediaInformation, options: CastLoadOptions): Promise<void>;
  /** Stops the media on the receiver; the session stays. */
  stop(): Promise<void>;
  /** Pause and resume on the receiver, for the mini controller. */
  pause(): Promise<void>;
  play(): Promise<void>;
  onMediaStatus(listener: (status: CastMediaStatus) => void): Unsubscribe;
}
