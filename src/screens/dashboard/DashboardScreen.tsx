import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useLayoutEffect, useRef } from "react";
import { NoInternetComponent } from "../../components/NoInternetComponent";
import { ScreenLoadBoundary } from "../../components/ScreenLoadBoundary";
import { useScreen } from "../../components/screenContext";
import { tabScreen } from "../../components/tabScreens";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { ArgumentModel } from "../../models/ArgumentModel";
import { rewriteAddress } from "../../platform/addressBar";
import { hideKeyBoardWithoutContext } from "../../platform/keyboard";
import { addRootBackHandler, appNavigator } from "../../services/appNavigator";
import {
  isLaunchNotificationSettled,
  onProfileSelectionReset,
  settleLaunchNotification,
} from "../../services/dashboardEntry";
import { onDashboardTabSelection } from "../../services/dashboardTabs";
import { NotificationService } from "../../services/NotificationService";
import { onSessionCleared } from "../../services/signOut";
import { Transitions } from "../../services/transitions";
import { currentProfileContentScope, isSameScope } from "../../session/profileScope";
import { session } from "../../session/sessionState";
import { DashboardBottomNavigation } from "./DashboardBottomNavigation";
import { DashboardController } from "./DashboardController";
import { dashboardAddress, tabTypeOf } from "./dashboardAddress";
import { FloatingButton } from "./FloatingButton";
import { FloatingController } from "./FloatingController";
import "./dashboard.css";

/** Routes the notification that launched the app, once per run, never for a child profile. */
async function routeLaunchNotification(isStillShown: () => boolean): Promise<void> {
  if (isLaunchNotificationSettled()) return;
  if (session.selectedAccountProfile.isChildProfile === 1) return;
  settleLaunchNotification();
  const scope = currentProfileContentScope();
  const canOpen = () => isStillShown() && isSameScope(scope, currentProfileContentScope());
  try {
    await NotificationService.shared().routeLaunchNotification(canOpen);
  } catch {
    // a failed launch query routes nothing
  }
}

export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  const floating = useController(FloatingController);
  const { isTop, query } = useScreen();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  // A reload or a shared address opens the tab it names, before the first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the address the page opened with.
  useLayoutEffect(() => {
    const type = tabTypeOf(query.get("tab"));
    if (type) controller.openTab(type);
  }, [controller]);

  // The open tab is part of the address; only the page on top owns the address bar.
  const selectedType = controller.selectedType;
  useEffect(() => {
    if (isTop) rewriteAddress(dashboardAddress(selectedType));
  }, [isTop, selectedType]);

  useEffect(() => {
    if (!isTop) return;
    return addRootBackHandler(() => (controller.onBackPressed() ? "leave" : "stay"));
  }, [controller, isTop]);

  // Without the network (opened offline, or the network lost meanwhile) the tabs show the
  // offline view, and the open tab loads anew once the connection returns.
  useEffect(() => controller.watchConnectivity(), [controller]);

  useEffect(() => {
    let mounted = true;
    void routeLaunchNotification(() => mounted && isTopRef.current);
    return () => {
      mounted = false;
    };
  }, []);

  const items = controller.bottomNavItems;
  const selected = items[controller.currentIndex];
  const TabScreen = selected ? tabScreen(selected.type) : undefined;
  const config = session.appConfigs;
  const showFloating =
    controller.currentIndex === 0 && (config.enableTvshow || config.enableMovie || config.enableVideo);

  return (
    <div className="dashboard">
      <div className="dashboard__body" inert={floating.isMenuOpen}>
        {controller.showsOfflineView ? (
          <div className="dashboard__offline">
            <NoInternetComponent onRetry={() => controller.checkConnection()} />
          </div>
        ) : TabScreen ? (
          <ScreenLoadBoundary key={selected.type} onReload={() => controller.keepTabForReload()}>
            <Suspense fallback={null}>
              <TabScreen key={selected.type} />
            </Suspense>
          </ScreenLoadBoundary>
        ) : null}
      </div>
      {showFloating ? <FloatingButton controller={floating} onOpen={openCatalogue} /> : null}
      <DashboardBottomNavigation
        items={items}
        currentIndex={controller.currentIndex}
        avatar={session.selectedAccountProfile.avatar}
        profileName={session.selectedAccountProfile.name}
        onTap={(index) => {
          hideKeyBoardWithoutContext();
          floating.close();
          controller.setCurrentIndex(index);
        }}
      />
    </div>
  );
});

function openCatalogue(type: "video" | "tvshow" | "movie"): void {
  const args = new ArgumentModel({
    argumentText: type,
    argumentId: -1,
    argumentFlag: false,
    argumentExtras: { banner: true },
  });
  // The address asks for the banner too, so a reload shows it again.
  appNavigator.push(`/content-list/${type}?banner=1`, args, Transitions.none);
}

// A profile choice reopens the dashboard with fresh tabs on home.
onProfileSelectionReset(() => {
  if (registry.isRegistered(DashboardController)) {
    const controller = registry.find(DashboardController);
    controller.addDataOnBottomNav();
    controller.setCurrentIndex(0);
    controller.clearLastBackPress();
  }
  if (registry.isRegistered(FloatingController)) registry.find(FloatingController).close();
});

// Other screens lead to a tab by its type: a banner of an upcoming title to the coming-soon tab,
// the lists above the dashboard to home or search as they close.
onDashboardTabSelection((type) => {
  if (!registry.isRegistered(DashboardController)) return;
  const controller = registry.find(DashboardController);
  const index = controller.bottomNavItems.findIndex((item) => item.type === type);
  if (index >= 0) controller.setCurrentIndex(index);
});

// Sign-out reopens the dashboard on its first tab with the tabs rebuilt.
onSessionCleared(() => {
  if (!registry.isRegistered(DashboardController)) return;
  const controller = registry.find(DashboardController);
  controller.addDataOnBottomNav();
  controller.setCurrentIndex(0);
});

export default DashboardScreen;
