import { action, makeObservable, observable, observableShallow, reaction } from "mobx";
import { ConnectivityController } from "../../controllers/ConnectivityController";
import type { BaseLanguage } from "../../locale/LanguageFa";
import { locale } from "../../locale/locale";
import type { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { session } from "../../session/sessionState";

export type TabType = "home" | "search" | "comingsoon" | "livetv" | "profile";

/** One tab of the bottom bar. */
export type BottomBarItem = {
  /** Called at each draw so the label follows the current text table. */
  readonly title: () => string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly type: TabType;
};

const tab = (
  type: TabType,
  label: (texts: BaseLanguage) => string,
  icon: string,
  activeIcon: string,
): BottomBarItem => ({ type, title: () => label(locale.get()), icon, activeIcon });

/** The tabs the configuration enables, in their fixed order. */
export function tabTable(config: ConfigurationResponse): BottomBarItem[] {
  const items = [
    tab("home", (t) => t.home, "assets/icons/house.svg", "assets/icons/house-fill.svg"),
    tab(
      "search",
      (t) => t.search,
      "assets/icons/magnifying-glass.svg",
      "assets/icons/magnifying-glass-fill.svg",
    ),
  ];
  if (config.isComingSoon && (config.enableMovie || config.enableTvshow || config.enableVideo)) {
    items.push(
      tab("comingsoon", (t) => t.comingSoon, "assets/icons/confetti.svg", "assets/icons/confetti-fill.svg"),
    );
  }
  if (config.enableLivetv) {
    items.push(
      tab(
        "livetv",
        (t) => t.liveTv,
        "assets/icons/television-simple.svg",
        "assets/icons/television-simple-fill.svg",
      ),
    );
  }
  items.push(
    tab(
      "profile",
      (t) => t.account,
      "assets/icons/user-circle-gear.svg",
      "assets/icons/user-circle-gear-fill.svg",
    ),
  );
  return items;
}

const BACK_EXIT_WINDOW_MS = 2000;

/** The tab table and the selected tab. */
export class DashboardController {
  static readonly registryKey = "DashboardController";
  bottomNavItems: BottomBarItem[] = [];
  currentIndex = 0;
  /** True while the service could not be reached: the tabs' content waits for it to return. */
  isOffline = false;
  private lastBackPressAt: number | undefined;
  private stopWatchingConfig: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      bottomNavItems: observableShallow,
      currentIndex: observable,
      addDataOnBottomNav: action,
      setCurrentIndex: action,
      isOffline: observable,
      setOffline: action,
    });
  }

  onInit(): void {
    this.addDataOnBottomNav();
    this.stopWatchingConfig = reaction(
      () => session.appConfigs,
      () => this.addDataOnBottomNav(),
    );
  }

  setOffline(offline: boolean): void {
    this.isOffline = offline;
  }

  /** Asks whether the service answers; the content shows the offline view until it does. */
  async checkConnection(
    isReachable: () => Promise<boolean> = () => ConnectivityController.instance.checkInternetConnection(),
  ): Promise<void> {
    this.setOffline(!(await isReachable()));
  }

  onClose(): void {
    this.stopWatchingConfig?.();
  }

  /** Rebuilds the tabs from the configuration, keeping the selected tab by its key. */
  addDataOnBottomNav(): void {
    const selectedKey = this.bottomNavItems[this.currentIndex]?.type ?? "home";
    const next = tabTable(session.appConfigs);
    const found = next.findIndex((item) => item.type === selectedKey);
    if (found < 0 || this.currentIndex >= next.length) this.currentIndex = 0;
    this.bottomNavItems = next;
    this.currentIndex = Math.max(0, found);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The double back press: true when this press leaves the app. */
  onBackPressed(now = Date.now()): boolean {
    if (this.lastBackPressAt !== undefined && now - this.lastBackPressAt <= BACK_EXIT_WINDOW_MS) return true;
    this.lastBackPressAt = now;
    return false;
  }

  clearLastBackPress(): void {
    this.lastBackPressAt = undefined;
  }
}
