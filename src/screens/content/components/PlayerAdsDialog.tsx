import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { CustomAdWidget } from "../../../components/ads/CustomAdWidget";
import { LoaderWidget } from "../../../components/LoaderWidget";
import { showAppDialog } from "../../../components/overlayStore";
import { PlayerAdsManager } from "../../../controllers/ads/PlayerAdsManager";
import { registry } from "../../../controllers/registry";
import { playerTexts } from "../../../locale/PlayerTexts";
import { customAdsDisplay } from "../../../models/ads/CustomAdsDisplay";
import type { CustomAds } from "../../../models/content/AdsData";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import "./playerAdsDialog.css";

const AD_HEIGHT_SHARE = 0.25;

function screenHeight(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight;
}

const SkipButton = observer(function SkipButton({ manager }: { manager: PlayerAdsManager }) {
  const enabled = manager.canClose;
  return (
    <button
      type="button"
      className={`player-ads__skip${enabled ? "" : " player-ads__skip--disabled"}`}
      data-key="player-ads-skip"
      disabled={!enabled}
      onClick={() => manager.handleNext()}
    >
      {enabled ? playerTexts.skipAd : replaceWithPersianDigits(playerTexts.skipIn(manager.countdown))}
    </button>
  );
});

const AdsStack = observer(function AdsStack({
  manager,
  height,
}: {
  manager: PlayerAdsManager;
  height: number;
}) {
  const ad = manager.currentAd;
  return (
    <div className="player-ads__area">
      <div className="player-ads__box" style={{ blockSize: height }}>
        {ad && (
          <CustomAdWidget
            key={`${manager.currentIndex}:${ad.url}`}
            ad={ad}
            onCompleted={() => manager.handleNext()}
            onStarted={() => manager.startAdLogic()}
            onError={() => manager.handleNext()}
          />
        )}
      </div>
      {manager.isLoading && !ad && (
        <div className="player-ads__loader">
          <LoaderWidget />
        </div>
      )}
      {!manager.isLoading && ad && <SkipButton manager={manager} />}
    </div>
  );
});

/** "player_ads_" and the epoch milliseconds; a later millisecond when two openings share one. */
export function freshTag(): string {
  let ms = Date.now();
  while (registry.isRegistered(PlayerAdsManager, `player_ads_${ms}`)) ms += 1;
  return `player_ads_${ms}`;
}

export interface PlayerAdsDialogProps {
  ads: readonly CustomAds[];
  /** Closes the dialog with the result true: the sequence is over and the title may play. */
  onFinished: () => void;
}

/** The title's "player" ads before playback, one by one, each with its own close countdown. */
export function PlayerAdsDialog({ ads, onFinished }: PlayerAdsDialogProps) {
  // Each opening has a manager of its own, so the disposal of an earlier one never reaches it.
  const [tag] = useState(freshTag);
  const [height] = useState(() => screenHeight() * AD_HEIGHT_SHARE);
  const [manager, setManager] = useState<PlayerAdsManager | undefined>();
  const opening = useRef({ ads, onFinished, height });
  useEffect(() => {
    const { ads: list, onFinished: done, height: adHeight } = opening.current;
    const records = list.map((ad) => customAdsDisplay(ad, adHeight));
    registry.put(PlayerAdsManager, new PlayerAdsManager(records, { onDone: done }), { tag });
    setManager(registry.find(PlayerAdsManager, tag));
    return () => registry.delete(PlayerAdsManager, tag);
  }, [tag]);
  return (
    <div className="player-ads" data-key="player-ads-dialog">
      {manager ? <AdsStack manager={manager} height={height} /> : <div className="player-ads__area" />}
    </div>
  );
}

/** Shows the dialog; settles with true after the last ad, with nothing when the viewer backs out. */
export async function showPlayerAdsDialog(ads: readonly CustomAds[]): Promise<boolean> {
  const handle = showAppDialog<boolean>(
    (close) => <PlayerAdsDialog ads={ads} onFinished={() => void close(true)} />,
    { dismissible: false, label: playerTexts.adsDialogLabel },
  );
  return (await handle.closed) === true;
}
