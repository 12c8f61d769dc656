import { action, computed, makeObservable, observable, observableShallow, reaction } from "mobx";
import { ConnectivityController } from "../../controllers/ConnectivityController";
import type { BaseLanguage } from "../../locale/LanguageFa";
import { locale } from "../../locale/locale";
import type { ConfigurationResponse } from "../../models/configuration/ConfigurationResponse";
import { keepForReload, takeKeptForReload } from "../../platform/appLifecycle";
import { type Connectivity, connectivity } from "../../platform/connectivity";
import { tellDashboardReconnected } from "../../services/dashboardTabs";
import { reloadHome } from "../../services/homeReload";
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

// The account tab draws from what the device holds (members, plan, the way to the downloads),
// so it stays usable offline; every other tab needs the service.
const OFFLINE_TABS = new Set<TabType>(["profile"]);

// The selected tab across a reload of the page (the address names the dashboard only).
const RELOAD_TAB_KEY = "zerafin-dashboard-tab";

/** The tab table and the selected tab. */
export class DashboardController {
  static readonly registryKey = "DashboardController";
  bottomNavItems: BottomBarItem[] = [];
  currentIndex = 0;
  /** True while the service could not be reached: the tabs' content waits for it to return. */
  isOffline = false;
  private lastBackPressAt: number | undefined;
  /** A tab an address asked for before the configuration that enables it arrived. */
  private pendingTab: TabType | undefined;
  private stopWatchingConfig: (() => void) | undefined;
  /** Counts connection checks and losses: a check answers only if nothing happened since it started. */
  private connectionEpoch = 0;
  /** The epoch whose check last answered; behind the count while a check is out. */
  private answeredEpoch = 0;

  constructor() {
    makeObservable(this, {
      bottomNavItems: observableShallow,
      currentIndex: observable,
      addDataOnBottomNav: action,
      setCurrentIndex: action,
      openTab: action,
      isOffline: observable,
      setOffline: action,
      showsOfflineView: computed,
    });
  }

  onInit(): void {
    this.addDataOnBottomNav();
    this.takeTabKeptForReload();
    this.stopWatchingConfig = reaction(
      () => session.appConfigs,
      () => this.addDataOnBottomNav(),
    );
  }

  setOffline(offline: boolean): void {
    const reconnected = this.isOffline && !offline;
    this.isOffline = offline;
    // The other tabs were replaced by the offline view and load as they return; a tab that
    // stayed is told. A home tab drawn before the check (its calls failed) comes back as it was,
    // so it loads again.
    if (!reconnected) return;
    tellDashboardReconnected();
    reloadHome();
  }

  /** Whether the selected tab shows the offline view in place of its screen. */
  get showsOfflineView(): boolean {
    const type = this.bottomNavItems[this.currentIndex]?.type;
    return this.isOffline && (type === undefined || !OFFLINE_TABS.has(type));
  }

  /** Asks whether the service answers; the content shows the offline view until it does. */
  async checkConnection(
    isReachable: () => Promise<boolean> = () => ConnectivityController.instance.checkInternetConnection(),
  ): Promise<void> {
    // Answers can come back out of order (a retry tapped while cut off, then the connection's
    // return): only the latest question's answer is the state now.
    const epoch = ++this.connectionEpoch;
    const reachable = await isReachable();
    if (epoch !== this.connectionEpoch) return;
    this.answeredEpoch = epoch;
    this.setOffline(!reachable);
  }

  /**
   * The device reports a connection again: asks anew when the content waits for it, or when a
   * question is still out, since it may have been asked while the connection was down.
   */
  async onConnectionBack(isReachable?: () => Promise<boolean>): Promise<void> {
    if (this.isOffline || this.answeredEpoch !== this.connectionEpoch)
      await this.checkConnection(isReachable);
  }

  /**
   * Checks the connection now and follows the device's network while the dashboard is shown: a
   * loss shows the offline view at once, a return checks the service again (and the tab then
   * loads anew). Returns the unsubscribe function.
   */
  watchConnectivity(source: Connectivity = connectivity(), isReachable?: () => Promise<boolean>): () => void {
    const lost = () => {
      this.connectionEpoch += 1;
      this.setOffline(true);
    };
    void this.checkConnection(isReachable);
    // A device without any network need not wait for the check (nor show the tab failing meanwhile).
    void source.isConnected().then((online) => {
      if (!online) lost();
    });
    return source.onChange((online) => {
      if (!online) lost();
      else void this.onConnectionBack(isReachable);
    });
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
    const pending = this.pendingTab;
    const wanted = pending === undefined ? -1 : next.findIndex((item) => item.type === pending);
    if (wanted >= 0) {
      this.pendingTab = undefined;
      this.currentIndex = wanted;
    }
  }

  /** The type of the selected tab. */
  get selectedType(): TabType {
    return this.bottomNavItems[this.currentIndex]?.type ?? "home";
  }

  setCurrentIndex(index: number): void {
    this.pendingTab = undefined;
    this.currentIndex = index;
  }

  /** Keeps the selected tab for the next load of the page, which opens on it again. */
  keepTabForReload(): void {
    const type = this.bottomNavItems[this.currentIndex]?.type;
    if (type) keepForReload(RELOAD_TAB_KEY, type);
  }

  private takeTabKeptForReload(): void {
    const type = takeKeptForReload(RELOAD_TAB_KEY);
    if (type === undefined) return;
    const index = this.bottomNavItems.findIndex((item) => item.type === type);
    if (index >= 0) this.setCurrentIndex(index);
  }

  /** Selects the tab an address names; one the configuration does not offer yet opens once it does. */
  openTab(type: TabType): void {
    const index = this.bottomNavItems.findIndex((item) => item.type === type);
    if (index >= 0) this.setCurrentIndex(index);
    else this.pendingTab = type;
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
