/*
 * Renders one button per tab from the list it is given and reports taps by index. It keeps no
 * state: the caller holds the selection and passes it back in as the current index.
 */
import { CachedImageWidget } from "../../components/CachedImageWidget";
import type { BottomBarItem } from "./DashboardController";

/** The translucent tab bar: icon above label; the selected account tab may show the profile's avatar. */
export function DashboardBottomNavigation({
  items,
  currentIndex,
  avatar,
  profileName,
  onTap,
}: {
  items: BottomBarItem[];
  currentIndex: number;
  avatar: string;
  profileName: string;
  /**
   * Also called for a tap on the tab that is already selected; the caller decides what that means.
   */
  onTap: (index: number) => void;
}) {
  return (
    <nav className="bottom-nav">
      <div className="bottom-nav__items" role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          // An avatar of spaces counts as none, so the account tab then falls back to its filled
          // icon. While another tab is selected, it shows its plain icon even if an avatar exists.
          const showAvatar = selected && item.type === "profile" && avatar.trim() !== "";
          return (
            <button
              key={item.type}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`bottom-nav__tab${selected ? " bottom-nav__tab--selected" : ""}`}
              onClick={() => onTap(index)}
            >
              <span className="bottom-nav__icon" aria-hidden="true">
                {showAvatar ? (
                  <CachedImageWidget url={avatar} width={26} height={26} circle avatar alt={profileName} />
                ) : (
                  <CachedImageWidget
                    url={selected ? item.activeIcon : item.icon}
                    width={selected ? 26 : 24}
                    height={selected ? 26 : 24}
                    tintColor="#ffffff"
                  />
                )}
              </span>
              <span className="bottom-nav__label">{item.title()}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
