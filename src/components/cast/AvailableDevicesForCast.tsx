/*
 * Lists cast receivers and starts a session with the one tapped. Opening the sheet starts a
 * discovery round on the shared FCCast, whose devices, discovery flag and session flag drive what
 * is drawn. A tap reports the device to the caller, then connects, then writes the outcome to the
 * app-wide session state.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { FCCast } from "../../controllers/cast/FCCast";
import { castTexts } from "../../locale/CastTexts";
import type { CastDevice } from "../../platform/cast/castPlatform";
import { session } from "../../session/sessionState";
import { AppNoDataWidget } from "../AppNoDataWidget";
import { IconWidget } from "../IconWidget";
import { LoaderWidget } from "../LoaderWidget";
import { useOverlayClose } from "../overlayContext";
import "./cast.css";

/** The device list: a discovery round on opening, the connected session, and the receivers found. */
export const AvailableDevicesForCast = observer(function AvailableDevicesForCast({
  onDeviceSelected,
}: {
  /**
   * Runs before the connection is attempted, so it tells of a choice, not of a successful session.
   */
  onDeviceSelected: (device: CastDevice) => void;
}) {
  // The initializer runs once per mount, so every render and handler here works with the same
  // controller.
  const [cast] = useState(() => FCCast.shared());
  const close = useOverlayClose();
  // Until the first round has started, an empty list means nothing yet, not "no device".
  const [roundStarted, setRoundStarted] = useState(false);
  // The "no device" notice needs three things: an empty list, no discovery running, and this flag.
  // The flag is set when the promise of the first startDiscovery fulfils, and stays set through
  // later retries.
  useEffect(() => {
    void cast.startDiscovery().then(() => setRoundStarted(true));
  }, [cast]);
  const devices = cast.devices;
  return (
    <div className="cast-sheet">
      <div className="cast-sheet__header">
        <h2 className="cast-sheet__heading">{castTexts.searching}</h2>
        {cast.isDiscovering ? (
          <LoaderWidget size={20} semanticsLabel={castTexts.searching} />
        ) : (
          <button type="button" className="cast-chip" onClick={() => void cast.startDiscovery()}>
            {castTexts.retry}
          </button>
        )}
        <button
          type="button"
          className="cast-sheet__close"
          aria-label={castTexts.close}
          onClick={() => void close?.()}
        >
          <IconWidget path="assets/icons/x.svg" size={22} />
        </button>
      </div>
      {cast.hasConnectedSession && (
        <div className="cast-sheet__session">
          <IconWidget path="assets/icons/screencast-fill.svg" color="#4caf50" size={24} />
          <span dir="ltr">{castTexts.connected}</span>
          <button
            type="button"
            className="cast-sheet__disconnect"
            onClick={async () => {
              // The session is ended before the sheet closes; outside an overlay there may be no
              // close function, and then just the disconnect happens.
              await cast.endSession();
              await close?.();
            }}
          >
            {castTexts.disconnect}
          </button>
        </div>
      )}
      {devices.length === 0 && !cast.isDiscovering && roundStarted ? (
        <AppNoDataWidget title={castTexts.noDevices} height="auto" />
      ) : (
        <ul className="cast-sheet__devices">
          {devices.map((device) => (
            <li key={device.deviceId}>
              <button
                type="button"
                className="cast-device"
                onClick={async () => {
                  // Told first, so the caller already holds the device while the connection is
                  // being made.
                  onDeviceSelected(device);
                  const connected = await cast.startSessionWith(device);
                  // Code after an await no longer runs inside a MobX action, hence the wrapper.
                  // The result is stored whether or not the connection succeeded, so a failed
                  // attempt also clears an earlier true.
                  runInAction(() => (session.appScreenCastConnected = connected));
                }}
              >
                <IconWidget path="assets/icons/television-simple.svg" size={24} />
                <span className="cast-device__texts">
                  <span className="cast-device__name">{device.name}</span>
                  <span className="cast-device__model text-secondary">{device.modelName}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
