/*
 * Lists the other devices and puts a confirmation sheet in front of each logout. A tap opens the
 * sheet, and only consent there calls onLogout, with the device's id and name or, for all devices,
 * with true. Entries with an empty device id are skipped, as the id is both the list key and the
 * logout target.
 */
import { DeviceComponent } from "../../../../components/DeviceComponent";
import { accountTexts } from "../../../../locale/AccountTexts";
import { deviceTexts } from "../../../../locale/DeviceTexts";
import type { DeviceData } from "../../../../models/devices/DeviceData";
import { showLogoutSheet } from "./LogoutAccountComponent";

export type DeviceLogout = (allDevices: boolean, deviceId: string, deviceName: string) => void;

/** The account's other signed-in devices, each with its log-out, and the log-out of all of them. */
export function OtherDevicesComponent({
  devices,
  onLogout,
}: {
  devices: DeviceData[];
  onLogout: DeviceLogout;
}) {
  // With no other device, the heading and the button for all devices go too.
  if (devices.length === 0) return null;
  // No single device is meant here, so name and id are passed empty; a receiver must test
  // allDevices before it uses the id.
  const logoutAll = () =>
    showLogoutSheet({ deviceName: "", allDevices: true, onLogout: () => onLogout(true, "", "") });
  return (
    <section className="other-devices" aria-label={accountTexts.otherDevices}>
      <div className="other-devices__heading">
        <h2 className="other-devices__title">{accountTexts.otherDevices}</h2>
        <button type="button" className="settings-text-button" onClick={logoutAll}>
          {accountTexts.logoutAllDevices}
        </button>
      </div>
      <ul className="other-devices__list">
        {devices.map((device) =>
          device.deviceId === "" ? null : (
            <li key={device.deviceId} className="other-devices__item">
              <DeviceComponent
                device={device}
                onLogout={() =>
                  showLogoutSheet({
                    deviceName: device.deviceName,
                    allDevices: false,
                    title: deviceTexts.logoutThisDeviceConfirmation(device.deviceName),
                    // The closure supplies false itself and ignores the flag the sheet passes
                    // back.
                    onLogout: () => onLogout(false, device.deviceId, device.deviceName),
                  })
                }
              />
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
