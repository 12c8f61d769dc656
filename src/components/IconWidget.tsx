import { observer } from "mobx-react-lite";
import { appNavigator } from "../services/appNavigator";
import { session } from "../session/sessionState";
import { CachedImageWidget } from "./CachedImageWidget";
import "./iconButton.css";

export interface IconWidgetProps {
  /** A bundled icon path or an address. */
  path: string;
  color?: string;
  size?: number;
  alt?: string;
}

/** The standard icon of every screen: the picture at size × size in one colour. */
export function IconWidget({ path, color = "#ffffff", size = 20, alt }: IconWidgetProps) {
  return (
    <CachedImageWidget url={path} width={size} height={size} tintColor={color} fit="contain" alt={alt} />
  );
}

/** Leaving a landscape screen (a player) gives the page back its portrait frame first. */
export async function leaveLandscape(): Promise<void> {
  if (window.innerWidth <= window.innerHeight) return;
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch {
    // not in the browser's hands
  }
  try {
    screen.orientation?.unlock();
  } catch {
    // locking is not offered outside full screen
  }
}

export interface BackButtonProps {
  onBackPressed?: () => void;
  label?: string;
}

/** The caret that closes the current screen, pointing the way the layout reads. */
export const BackButton = observer(function BackButton({ onBackPressed, label = "بازگشت" }: BackButtonProps) {
  const icon = session.isRTL ? "assets/icons/caret-right.svg" : "assets/icons/caret-left.svg";
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      onClick={async () => {
        if (onBackPressed) return onBackPressed();
        await leaveLandscape();
        appNavigator.back();
      }}
    >
      <IconWidget path={icon} size={20} />
    </button>
  );
});

export function backButton(options: BackButtonProps = {}) {
  return <BackButton {...options} />;
}
