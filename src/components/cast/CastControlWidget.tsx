/*
 * Shows the cast connection and lets the viewer connect, disconnect, send the title to the TV, and
 * pause or resume it there. Connection, device and busy state are read from the FCCast passed in,
 * and the buttons call back into it. Just the receiver's play state is held locally, fed by its
 * status reports.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { FCCast } from "../../controllers/cast/FCCast";
import { castTexts } from "../../locale/CastTexts";
import type { CastPlayerState } from "../../platform/cast/castPlatform";
import { IconWidget } from "../IconWidget";
import { LoaderWidget } from "../LoaderWidget";
import "./cast.css";

/** What the receiver plays now, and pause or resume there: the sender's mini controller. */
const MiniController = observer(function MiniController({ cast }: { cast: FCCast }) {
  // Null or undefined when there is nothing to control; the effect and the early return below both
  // allow for that.
  const media = cast.remoteMedia;
  // The receiver's own report; the controller keeps no state of it.
  const [state, setState] = useState<CastPlayerState>("playing");
  // Whatever onMediaStatus returns is handed to React as the effect's cleanup, so a change of
  // media or an unmount ends the old subscription before a new one begins. Before the first report
  // the state reads "playing".
  useEffect(() => media?.onMediaStatus((status) => setState(status.playerState)), [media]);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!media || !cast.isCasting || !cast.hasConnectedSession) return null;
  // Any state other than "paused" is shown as playing and offers the pause button.
  const paused = state === "paused";
  return (
    <div className="cast-mini">
      <IconWidget path="assets/icons/screencast-fill.svg" color="#e50914" size={18} />
      <span className="cast-mini__text" role="status">
        {paused ? castTexts.pausedOnTv : castTexts.nowOnTv}: {cast.name || castTexts.playOnTv}
      </span>
      <button
        type="button"
        className="cast-mini__toggle"
        aria-label={paused ? castTexts.resume : castTexts.pause}
        onClick={() => void (paused ? media.play() : media.pause()).catch(() => undefined)}
      >
        <IconWidget path={paused ? "assets/icons/play-fill.svg" : "assets/icons/pause-fill.svg"} size={20} />
      </button>
    </div>
  );
});

/** The control sheet: the connection to the selected device, connect or disconnect, and play on the TV. */
export const CastControlWidget = observer(function CastControlWidget({ cast }: { cast: FCCast }) {
  // The same value picks the label and is passed to handleConnect, so a click acts on the state
  // the viewer saw: connect when false, disconnect when true.
  const connected = cast.hasConnectedSession;
  // An empty device name falls back to the default too, which ?? would not do.
  const deviceName = cast.selectedDevice?.name || castTexts.defaultDeviceName;
  // While busy, both connection buttons are disabled and a loader is drawn after the card; the
  // mini controller does not look at this flag.
  const busy = cast.isBusy;
  return (
    <div className="cast-control">
      <div className={`cast-control__card ${connected ? "cast-control__card--connected" : ""}`}>
        <IconWidget
          path={connected ? "assets/icons/screencast-fill.svg" : "assets/icons/screencast.svg"}
          color={connected ? "#e50914" : "#9e9e9e"}
          size={64}
        />
        <h2 className="cast-control__title">
          {connected ? castTexts.connectedTo(deviceName) : castTexts.readyToCast}
        </h2>
        {!connected && <p className="cast-control__hint text-secondary">{castTexts.sameNetworkHint}</p>}
        <div className="cast-control__buttons">
          <button
            type="button"
            className="cast-outlined"
            disabled={busy}
            onClick={() => void cast.handleConnect(connected)}
          >
            <IconWidget
              path={connected ? "assets/icons/link-break.svg" : "assets/icons/screencast.svg"}
              size={20}
              color="#ff5a5f"
            />
            {connected ? castTexts.disconnect : castTexts.connect}
          </button>
          {connected && cast.selectedDevice && (
            <button
              type="button"
              className="cast-outlined"
              disabled={busy}
              onClick={() => void cast.handlePlay()}
            >
              <IconWidget path="assets/icons/play.svg" size={20} color="#ff5a5f" />
              {castTexts.playOnTv}
            </button>
          )}
        </div>
        <MiniController cast={cast} />
      </div>
      {busy && (
        <div className="cast-control__busy">
          <LoaderWidget semanticsLabel={castTexts.controlLabel} />
        </div>
      )}
    </div>
  );
});
