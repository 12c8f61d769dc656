/*
 * Draws one device row, either in the device list or inside the sign-in's device-limit panel.
 * isPanel switches the wording of the activity text and removes the log-out link, while the
 * session tells which row is the device in use.
 */
import { observer } from "mobx-react-lite";
import { deviceTexts } from "../locale/DeviceTexts";
import type { DeviceData } from "../models/devices/DeviceData";
import { session } from "../session/sessionState";
import { ZerafinCalendar } from "../utils/calendar/ZerafinCalendar";
import { getDeviceIconByPlatform } from "../utils/deviceIcons";
import { IconWidget } from "./IconWidget";
import "./device.css";

/** Every space-separated word with its first letter upper case and the rest lower case. */
export function capitalizeDeviceName(name: string): string {
  // "SAMSUNG galaxy" becomes "Samsung Galaxy", and "iPhone" becomes "Iphone". Repeated spaces
  // survive, since the empty words between them are joined back.
  return name
    .split(" ")
    .map((word) => (word === "" ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(" ");
}

function zerafinDate(text: string): string {
  return ZerafinCalendar.fromConfiguration(session.appConfigs).display(text, true);
}

export interface DeviceComponentProps {
  device: DeviceData;
  /**
   * Reached only from the log-out link, which is drawn neither for the current device nor in the
   * panel.
   */
  onLogout: () => void;
  /** True only inside the sign-in's device-limit panel. */
  isPanel?: boolean;
}

/** One signed-in device: platform icon, name, last activity and the current-device label or log-out link. */
export const DeviceComponent = observer(function DeviceComponent({
  device,
  onLogout,
  isPanel = false,
}: DeviceComponentProps) {
  // The empty check keeps a record without an id from matching a session whose own id is still
  // empty.
  const isCurrent = device.deviceId !== "" && device.deviceId === session.currentDevice.deviceId;
  const showActivity = isPanel || device.updatedAt !== "" || isCurrent;
  // In the panel an empty activity text also drops the clock icon, which would otherwise stand
  // alone.
  const showHistoryIcon = !(isPanel && device.updatedAt === "");
  // In the panel the server's own wording is shown as it came.
  const activity = isPanel ? device.updatedAt : zerafinDate(device.updatedAt || new Date().toISOString());
  // Outside the panel an empty date is replaced by the present moment, which is seen only on the
  // current device, because showActivity hides the row for others without a date.
  return (
    <div className="device-card">
      <IconWidget
        path={getDeviceIconByPlatform(device.deviceName, device.platform)}
        size={32}
        color="#e50914"
      />
      <div className="device-card__text">
        <span className="device-card__name">{capitalizeDeviceName(device.deviceName)}</span>
        {showActivity && (
          <div className="device-card__activity">
            {showHistoryIcon && (
              <IconWidget path="assets/icons/clock-counter-clockwise.svg" size={14} color="#9e9e9e" />
            )}
            <span className="device-card__date">{activity}</span>
            {isCurrent ? (
              <span className="device-card__current">{deviceTexts.currentDeviceLabel}</span>
            ) : (
              !isPanel && (
                <button type="button" className="device-card__logout" onClick={onLogout}>
                  {deviceTexts.logoutThisDevice}
                </button>
              )
            )}
          </div>
        )}
      </div>
    </div>
  );
});
