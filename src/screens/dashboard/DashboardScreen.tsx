import { observer } from "mobx-react-lite";
import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useEffect, useRef } from "react";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { ArgumentModel } from "../../models/ArgumentModel";
import { appNavigator } from "../../services/appNavigator";
import { addRootBackHandler } from "../../services/appNavigator";
import { useScreen } from "../../components/screenContext";
import { Transitions } from "../../services/transitions";
import { NotificationService } from "../../services/NotificationService";
import { hideKeyBoardWithoutContext } from "../../utils/commonBase";
import { currentProfileContentScope, isSameScope, onSessionCleared } from "../../utils/commonFunctions";
import { session } from "../../services/sessionState";
import { DashboardBottomNavigation } from "./DashboardBottomNavigation";
import { DashboardController, type TabType } from "./DashboardController";
import { FloatingButton } from "./FloatingButton";
import { FloatingController } from "./FloatingController";
import "./dashboard.css";

const placeholder = () => import("../placeholder/PlaceholderScreen");

/** The screen of each tab; tab screens join here as they are built. */
const tabScreens: Record<TabType, LazyExoticComponent<ComponentType>> = {
  home: lazy(() => import("../home/HomeScreen")),
  search: lazy(placeholder),
  comingsoon: lazy(placeholder),
  livetv: lazy(placeholder),
  profile: lazy(placeholder),
};

let launchNotificationHandled = false;

/** Routes the notification that launched the app, once per run, never for a child profile. */
async function routeLaunchNotification(isStillShown: () => boolean): Promise<void> {
  if (launchNotificationHandled) return;
  if (session.selectedAccountProfile.isChildProfile === 1) return;
  launchNotificationHandled = true;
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
  const { isTop } = useScreen();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  useEffect(() => {
    if (!isTop) return;
    return addRootBackHandler(() => (controller.onBackPressed() ? "leave" : "stay"));
  }, [controller, isTop]);

  useEffect(() => {
    let mounted = true;
    void routeLaunchNotification(() => mounted && isTopRef.current);
    return () => {
      mounted = false;
    };
  }, []);

  const items = controller.bottomNavItems;
  const selected = items[controller.currentIndex];
  const TabScreen = selected ? tabScreens[selected.type] : undefined;
  const config = session.appConfigs;
  const showFloating =
    controller.currentIndex === 0 && (config.enableTvshow || config.enableMovie || config.enableVideo);

  return (
    <div className="dashboard">
      <div className="dashboard__body" inert={floating.isMenuOpen}>
        {TabScreen ? (
          <Suspense fallback={null}>
            <TabScreen key={selected.type} />
          </Suspense>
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
  appNavigator.push(`/content-list/${type}`, args, Transitions.none);
}

/** After a watching profile is chosen: fresh tabs on home, and the dashboard alone on the stack. */
export function openAfterProfileSelection(): void {
  launchNotificationHandled = true;
  if (registry.isRegistered(DashboardController)) {
    const controller = registry.find(DashboardController);
    controller.addDataOnBottomNav();
    controller.setCurrentIndex(0);
    controller.clearLastBackPress();
  }
  if (registry.isRegistered(FloatingController)) registry.find(FloatingController).close();
  appNavigator.offAll("/dashboard", undefined, Transitions.none);
}

// Sign-out reopens the dashboard on its first tab with the tabs rebuilt.
onSessionCleared(() => {
  if (!registry.isRegistered(DashboardController)) return;
  const controller = registry.find(DashboardController);
  controller.addDataOnBottomNav();
  controller.setCurrentIndex(0);
});

export default DashboardScreen;
