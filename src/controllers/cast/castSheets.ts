import type { CastDevice } from "../../platform/cast/castPlatform";
import type { FCCast } from "./FCCast";

/** The cast sheets, handed down by the views that draw them. */
export interface CastSheets {
  /** The control sheet: connect, disconnect and play on the TV. */
  showControl(cast: FCCast): void;
  /** The device list; `onDeviceSelected` runs when a device is tapped. */
  showDevices(cast: FCCast, onDeviceSelected: (device: CastDevice) => void): { close(): Promise<void> };
}
