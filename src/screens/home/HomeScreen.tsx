/*
 * Draws the home tab: a logo bar with plan and notification buttons, then the banners, then the
 * dashboard sections. One HomeController feeds banners and sections, and the observer views redraw
 * when the controller or session state they read changes. The dashboard loads in stages: the first
 * decides between skeleton, sections and failure, while a failure of the later stage is only
 * reported beneath sections already drawn. A refresh runs the controller's init again, and once
 * first-stage data exists the screen schedules an idle prefetch of the title page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ZerafinHomeLogo } from "../../components/AppLogoWidget";
import { AppNoDataWidget, ErrorStateWidget } from "../../components/AppNoDataWidget";
import { BannerWidget } from "../../components/BannerWidget";
import { IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { afterPicturesInView } from "../../components/picturesInView";
import { openSubscriptionScreen } from "../../components/planScreens";
import { SectionHeadingTheme } from "../../components/SectionHeading";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { contentTexts } from "../../locale/ContentTexts";
import { homeTexts } from "../../locale/HomeTexts";
import { whenIdle } from "../../platform/idleTime";
import { appNavigator } from "../../services/appNavigator";
import { doIfLogin } from "../../services/loginGuard";
import { session } from "../../session/sessionState";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { getCachedDashboardDetailResponse } from "./cachedDashboard";
import { CategoryListComponent } from "./components/CategoryListComponent";
import { ShimmerHome } from "./components/ShimmerHome";
import { HomeController } from "./HomeController";
import "./components/home.css";

// A poster tap opens a title page: its code comes once the home is drawn and idle, after the
// pictures on screen have had the link to themselves (for so long at most).
const prefetchTitlePage = () => appNavigator.prefetch("/content/movie/1");
const PICTURES_FIRST_MS = 3000;

const HEADING_STYLE = {
  color: "#ffffff",
  fontFamily: "IRANYekanXBlack, var(--font-family)",
  fontWeight: 900,
};

/** The badge text: nothing below 1, "10+" above 10. */
export function unreadBadgeText(count: number): string {
  // A negative count, say -3, is clamped to 0 and ends as the empty string, which HomeActions
  // takes as its sign to draw no badge.
  const value = Math.max(0, count);
  if (value < 1) return "";
  // 10 itself still prints as a plain number; 11 is the first count to get the plus sign.
  return value > 10 ? `${replaceWithPersianDigits("10")}+` : replaceWithPersianDigits(String(value));
}

const HomeActions = observer(function HomeActions() {
  // Only the chip's label depends on this; with or without a plan, the tap opens the subscription
  // screen.
  const hasPlan = session.currentSubscription.level >= 1;
  // The strict comparison with 0 means a profile without that exact value gets no bell, just like
  // a signed-out viewer.
  const showBell = session.isLoggedIn && session.selectedAccountProfile.isChildProfile === 0;
  const badge = unreadBadgeText(session.appUnReadNotificationCount);
  return (
    <>
      <button
        type="button"
        className="home-bar__chip"
        data-key="home-subscription-plans"
        onClick={openSubscriptionScreen}
      >
        <span className="home-bar__chip-face">
          {hasPlan ? homeTexts.homeHaveSubscription : contentTexts.buySubscription}
        </span>
      </button>
      <span style={{ inlineSize: 4 }} />
      {showBell && (
        <button
          type="button"
          className="icon-button home-bar__bell"
          aria-label={homeTexts.homeNotifications}
          onClick={() => void doIfLogin(() => appNavigator.push("/notifications"))}
        >
          <IconWidget path="assets/icons/bell.svg" size={22} />
          {badge !== "" && <span className="home-bar__badge">{badge}</span>}
        </button>
      )}
      <span style={{ inlineSize: 14 }} />
    </>
  );
});

/** The banners; when they failed and none are left to show, a compact error with its retry. */
const BannerArea = observer(function BannerArea({ controller }: { controller: HomeController }) {
  const banners = controller.bannerController;
  // All three conditions matter: banners still in the list win over an error, and while a retry is
  // loading the error gives way to BannerWidget.
  if (banners.listContent.length === 0 && !banners.isLoading && banners.errorMessage !== "") {
    return (
      <div className="home-failure home-failure--banner">
        <AppNoDataWidget
          title={banners.errorMessage}
          subtitle={homeTexts.homeBannersFailed}
          onRetry={() => banners.onRetry()}
          height="auto"
        />
      </div>
    );
  }
  return <BannerWidget placeTag="/home" controller={banners} />;
});

/**
 * Shared by both dashboard stages. With wholePage the error takes 60dvh because nothing else is
 * drawn; without it the block is only as tall as its content, so it fits above or below the
 * sections.
 */
function StageFailure({
  text,
  subtitle,
  onRetry,
  wholePage,
}: {
  text: string;
  subtitle: string;
  onRetry: () => unknown;
  wholePage: boolean;
}) {
  return (
    <div className={`home-failure${wholePage ? " home-failure--page" : ""}`}>
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={text}
        subtitle={subtitle}
        onRetry={onRetry}
        height={wholePage ? "60dvh" : "auto"}
        minHeight
      />
    </div>
  );
}

const SectionArea = observer(function SectionArea({ controller }: { controller: HomeController }) {
  // A cached reply counts as data only for a signed-out viewer. One that cannot be parsed comes
  // back as undefined and counts as none.
  const guestData = !session.isLoggedIn && getCachedDashboardDetailResponse() !== undefined;
  const state = controller.firstStageState;
  const hasData = controller.hasFirstStageData || guestData;
  // A failed first stage keeps whatever sections are already drawn (the guest's stored ones, an
  // earlier load of this profile) and says so above them; with none, the error fills the page.
  const showSections = state === "done" || hasData;
  // Tracked apart from firstStageState: while it is set, a skeleton follows the sections and the
  // later stage's error is held back, so a retry does not show its old failure.
  const loading = controller.isDashboardLoading;
  return (
    <>
      {state === "failed" && (
        <StageFailure
          text={controller.firstStageError}
          subtitle={homeTexts.homeDashboardFailed}
          onRetry={controller.retryDashboard}
          wholePage={!showSections}
        />
      )}
      {showSections ? (
        <SectionHeadingTheme style={HEADING_STYLE}>
          <CategoryListComponent sections={controller.sectionList} />
        </SectionHeadingTheme>
      ) : (
        state === "pending" && <ShimmerHome />
      )}
      {loading && <ShimmerHome />}
      {showSections && !loading && controller.otherStageError !== "" && (
        <StageFailure
          text={controller.otherStageError}
          subtitle={homeTexts.homeMoreSectionsFailed}
          onRetry={controller.retryOtherStage}
          wholePage={false}
        />
      )}
    </>
  );
});

/** The home tab: logo bar, banners and the dashboard sections. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  // Asks only the controller, not the guest's cached reply that SectionArea also accepts, so
  // cached sections alone do not start the prefetch.
  const shown = controller.hasFirstStageData;
  const body = useRef<HTMLDivElement>(null);
  // Depends on the flag alone, so ordinary redraws do not restart the wait.
  useEffect(() => {
    const root = body.current;
    if (!shown || !root) return;
    // Starts as a no-op because the idle callback is registered only after the picture wait ends,
    // and the cleanup may run before that.
    let cancelIdle = () => {};
    const cancelWait = afterPicturesInView(
      root,
      () => (cancelIdle = whenIdle(prefetchTitlePage)),
      PICTURES_FIRST_MS,
    );
    // Both cancels are needed: leaving during the wait stops the wait, leaving after it stops the
    // pending idle callback. Otherwise the prefetch could still run for a screen that is gone.
    return () => {
      cancelWait();
      cancelIdle();
    };
  }, [shown]);
  return (
    <NewAppScaffold
      showBack={false}
      titleView={<ZerafinHomeLogo />}
      actions={<HomeActions />}
      scrollController={controller.scrollController}
      onRefresh={() => controller.init({ isOtherDetailLoad: true, forceConfigSync: true })}
      bodyIsSection
      bottomSpacerHeight={120}
      body={
        <div className="home-body" ref={body}>
          <BannerArea controller={controller} />
          <SectionArea controller={controller} />
        </div>
      }
    />
  );
});

/** The registered home controller. */
HomeScreen.displayName = "HomeScreen";
/**
 * Looks the controller up at each call instead of holding it, so callers get the instance
 * registered at that moment.
 */
export const homeScreenController = () => registry.find(HomeController);

export default HomeScreen;
