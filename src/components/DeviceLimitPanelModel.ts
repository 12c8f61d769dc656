import { action, makeObservable, observable, observableRef } from "mobx";
import { deviceTexts } from "../locale/DeviceTexts";
import type { UserResponse } from "../models/account/UserResponse";
import { DeviceData } from "../models/devices/DeviceData";
import {
  type MobileDeviceRow,
  MobileDeviceSelection,
  MobileLoginFailure,
} from "../network/MobileDeviceLogin";

/** Asks the server to remove the row's device; the sign-in's reply, or a newer selection thrown. */
export type DeviceRemoval = (selection: MobileDeviceSelection, rowId: number) => Promise<UserResponse>;

/** Shown text of a row: its name trimmed, else the generic word for a device. */
export function deviceRowName(row: MobileDeviceRow): string {
  const name = row.name.trim();
  return name === "" ? deviceTexts.unnamedDevice : name;
}

/** The device record a row's card draws: the server's texts exactly as sent. */
export function deviceRowRecord(row: MobileDeviceRow): DeviceData {
  const device = new DeviceData();
  device.id = row.id;
  device.userId = -1;
  device.deviceId = `selection:${row.id}`;
  device.deviceName = deviceRowName(row);
  device.platform = row.platform;
  device.createdAt = "";
  device.updatedAt = row.lastActivity;
  return device;
}

/** The state of the device-limit panel; the view only draws it. */
export class DeviceLimitPanelModel {
  grant: MobileDeviceSelection;
  busy = false;
  errorText: string | undefined = undefined;
  expired = false;
  /** False once the panel has closed: late replies change nothing. */
  shown = true;

  constructor(
    selection: MobileDeviceSelection,
    private readonly removal: DeviceRemoval,
    /** Asks the viewer; true only for a clear yes. */
    private readonly confirm: (row: MobileDeviceRow) => Promise<boolean>,
    /** Closes the panel with the completed sign-in. */
    private readonly finish: (user: UserResponse) => void,
  ) {
    this.grant = selection;
    makeObservable<DeviceLimitPanelModel, "apply">(this, {
      grant: observableRef,
      busy: observable,
      errorText: observable,
      expired: observable,
      shown: observable,
      apply: action,
      close: action,
    });
  }

  get summary(): string {
    return deviceTexts.deviceLimitSummary(this.grant.devices.length, this.grant.deviceLimit);
  }

  get canLeave(): boolean {
    return !this.busy;
  }

  close(): void {
    this.shown = false;
  }

  async confirmRemove(row: MobileDeviceRow): Promise<void> {
    if (this.busy || this.expired) return;
    const yes = await this.confirm(row);
    if (!this.shown || !yes || this.busy) return;
    this.apply(() => {
      this.busy = true;
      this.errorText = undefined;
    });
    try {
      const user = await this.removal(this.grant, row.id);
      if (!this.shown) return;
      this.apply(() => {
        this.busy = false;
      });
      this.finish(user);
      return;
    } catch (error) {
      if (!this.shown) return;
      this.apply(() => {
        if (error instanceof MobileDeviceSelection) {
          this.grant = error;
        } else if (error instanceof MobileLoginFailure) {
          this.errorText = error.message;
          this.expired = error.status === 410;
        } else {
          this.errorText = deviceTexts.deviceRemovalFailed;
        }
      });
    } finally {
      if (this.shown) this.apply(() => (this.busy = false));
    }
  }

  private apply(change: () => void): void {
    change();
  }
}
