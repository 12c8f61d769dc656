import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { AdPlayerController } from "../../controllers/ads/AdPlayerController";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { playerTexts } from "../../locale/PlayerTexts";
import { launchUrlCustomURL } from "../../platform/urlLauncher";
import { IconWidget } from "../IconWidget";
import { LoaderWidget } from "../LoaderWidget";
import "./ads.css";

export interface AdPlayerProps {
  /** A media address, a VAST address or an inline VAST document. */
  url: string;
  redirectUrl: string;
  type: string;
  height: number | string;
  /** The width of the screen when none. */
  width?: number | string;
  onCompleted: () => void;
  onStarted?: () => void;
  onError?: () => void;
  onReady?: (ready: boolean) => void;
}

/**
 * A self-contained ad video: a player of its own for each ad address (a new address gets a new
 * player), the loader while it buffers, the error box when it cannot play, and a tap that opens
 * the click-through address.
 */
export function AdPlayer(props: AdPlayerProps) {
  const instance = useId();
  // Keyed by the address, so a parent that moves on to the next ad gets a fresh controller.
  return <AdPlayerBody key={props.url} instance={instance} {...props} />;
}

const AdPlayerBody = observer(function AdPlayerBody(props: AdPlayerProps & { instance: string }) {
  const { url, type, redirectUrl, height, width = "100%" } = props;
  const tag = `${url}#${props.instance}`;
  registry.lazyPut(
    AdPlayerController,
    () =>
      new AdPlayerController({
        adUrl: url,
        adType: type,
        onComplete: () => props.onCompleted(),
      }),
    { tag },
  );
  const controller = useController(AdPlayerController, tag);
  // The latest callbacks of the parent, whatever render created the controller.
  controller.onComplete = props.onCompleted;
  controller.onStart = props.onStarted;
  controller.onError = props.onError;
  controller.readyCallback = props.onReady;

  const host = useRef<HTMLDivElement>(null);
  const created = controller.isPlayerCreated;
  useEffect(() => {
    const element = controller.videoController;
    const box = host.current;
    if (!created || !element || !box || element.parentElement === box) return;
    element.className = "ad-player__video";
    box.append(element);
  }, [controller, created]);

  if (controller.hasError) {
    return (
      <div className="ad-player__error" data-key="ad-player-error" role="alert">
        <IconWidget path="assets/icons/warning.svg" size={40} color="#ecba12" />
        <p>{playerTexts.videoNotFound}</p>
      </div>
    );
  }
  const open = redirectUrl.trim() !== "" ? () => void launchUrlCustomURL(redirectUrl.trim()) : undefined;
  return (
    <div className="ad-player" style={{ inlineSize: width, blockSize: height }} data-key="ad-player">
      <div ref={host} className="ad-player__host" />
      {open && (
        <button
          type="button"
          className="ad-player__tap"
          aria-label={playerTexts.adLink}
          onClick={open}
          data-key="ad-player-link"
        />
      )}
      {controller.isBuffering && (
        <div className="ad-player__loader">
          <LoaderWidget />
        </div>
      )}
    </div>
  );
});
