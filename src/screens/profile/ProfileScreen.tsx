/*
 * Renders the account tab from the shared session and a ProfileController. ProfileScreen supplies
 * the scaffold, loader and refresh, and AccountContent picks blocks and rows by three conditions:
 * signed in, adult member, and store review mode. Rows navigate through two small handler
 * factories, one plain and one that goes through the login guard. Loads and logout are left to the
 * controller, whose session changes bring the observers here to render again.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CurrentSubscriptionDetailsBannerComponent } from "../../components/CurrentSubscriptionDetailsBannerComponent";
import { IconWidget } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useScreen } from "../../components/screenContext";
import { useController } from "../../controllers/useController";
import { accountTexts } from "../../locale/AccountTexts";
import { APP_VERSION_NAME, isStoreReviewMode } from "../../platform/appSettings";
import { appNavigator } from "../../services/appNavigator";
import { doIfLogin } from "../../services/loginGuard";
import { RouteNames, ScreenPaths } from "../../services/routeNames";
import { session } from "../../session/sessionState";
import { showLogoutSheet } from "./account_setting/components/LogoutAccountComponent";
import { AccountBlock, AccountRow, ExpandableRow } from "./components/AccountRow";
import { ProfileController } from "./ProfileController";
import { UserProfileComponent } from "./UserProfileComponent";
import "./account.css";

/**
 * Returns a handler, so onTap={open(path)} navigates on the tap and not during rendering.
 */
const open = (path: string) => () => appNavigator.push(path);
/**
 * The push is handed over as a callback, so the login guard decides whether and when it runs. Use
 * this for rows a guest can see but that lead to an account's own pages.
 */
const openSignedIn = (path: string) => () => void doIfLogin(() => appNavigator.push(path));

/** The member strip with its own edit mode, which starts off each time the tab's content is built. */
const MemberStrip = observer(function MemberStrip({ controller }: { controller: ProfileController }) {
  // The initial value counts on mount alone, so it is the changed key on AccountContent that
  // brings edit mode back to false.
  const [isEditMode, setEditMode] = useState(false);
  return (
    <UserProfileComponent
      isMembersLoading={controller.isMembersLoading}
      isEditMode={isEditMode}
      onEditMode={setEditMode}
    />
  );
});

/**
 * Shown to signed-in users, yet its rows still pass the login guard, so a session that ends before
 * the tap is caught. It reads nothing observable and therefore needs no observer wrapper.
 */
function SavedVideos() {
  return (
    <AccountBlock heading={accountTexts.savedVideos}>
      <ExpandableRow
        title={accountTexts.myList}
        subtitle={accountTexts.myListSubtitle}
        icon="assets/icons/squares-four.svg"
      >
        <AccountRow
          title={accountTexts.watchList}
          subtitle={accountTexts.watchListSubtitle}
          icon="assets/icons/list-plus.svg"
          onTap={openSignedIn(ScreenPaths.watchList)}
        />
        <AccountRow
          title={accountTexts.continueWatching}
          subtitle={accountTexts.continueWatchingSubtitle}
          icon="assets/icons/play-fill.svg"
          onTap={openSignedIn(ScreenPaths.continueWatchingList)}
        />
        {!isStoreReviewMode && (
          <AccountRow
            title={accountTexts.screeningTickets}
            subtitle={accountTexts.screeningTicketsSubtitle}
            icon="assets/icons/film-reel.svg"
            onTap={openSignedIn(ScreenPaths.rentedContentList)}
          />
        )}
        <AccountRow
          title={accountTexts.downloads}
          subtitle={accountTexts.downloadsSubtitle}
          icon="assets/icons/download.svg"
          onTap={openSignedIn(ScreenPaths.downloads)}
        />
      </ExpandableRow>
    </AccountBlock>
  );
}

/**
 * Wrapped in observer because it reads the session itself; without that, a sign-in or sign-out
 * would not redraw these rows by itself.
 */
const AccountContent = observer(function AccountContent({ controller }: { controller: ProfileController }) {
  const signedIn = session.isLoggedIn;
  // Anything but an adult flag counts as a child here, the unknown -1 included.
  const adult = session.selectedAccountProfile.isChildProfile === 0;
  // One button with two roles. For a guest it goes to the login guard and passes the profile load
  // as the follow-up, with the page loader on by default; for a signed-in user it opens the logout
  // sheet for this device.
  const onSessionButton = () => {
    if (!signedIn) {
      void doIfLogin(() => controller.getProfileDetail());
      return;
    }
    showLogoutSheet({
      deviceName: session.currentDevice.deviceName,
      allDevices: false,
      // Logout starts from the sheet's callback, so opening the sheet changes nothing yet.
      onLogout: () => void controller.logoutCurrentUser(),
    });
  };
  // A signed-in adult outside review mode gets the plan banner and the member strip, a child
  // member just the strip. In review mode the banner goes, and a guest there would have neither,
  // so the whole top container is left out. Account settings needs a signed-in adult and can use
  // the plain handler, while the activation row is shown to guests too and so takes the guarded
  // one.
  return (
    <div className="account-content">
      {(signedIn || !isStoreReviewMode) && (
        <div className="account-top">
          {adult && !isStoreReviewMode && <CurrentSubscriptionDetailsBannerComponent />}
          {signedIn && <MemberStrip controller={controller} />}
        </div>
      )}
      <AccountBlock heading={accountTexts.accountAndActivation}>
        {signedIn && adult && (
          <AccountRow
            title={accountTexts.accountSettings}
            subtitle={isStoreReviewMode ? accountTexts.accountSettings : accountTexts.accountSettingsSubtitle}
            icon="assets/icons/user-circle-gear.svg"
            onTap={open(ScreenPaths.accountSettings)}
          />
        )}
        <AccountRow
          title={accountTexts.tvAndWebActivation}
          subtitle={accountTexts.tvAndWebActivationSubtitle}
          icon="assets/icons/television-simple.svg"
          onTap={openSignedIn(ScreenPaths.qrScanner)}
        />
      </AccountBlock>
      {signedIn && <SavedVideos />}
      <AccountBlock heading={accountTexts.settingsAndSupport}>
        <AccountRow
          title={accountTexts.settings}
          subtitle={accountTexts.settingsSubtitle}
          icon="assets/icons/gear.svg"
          onTap={open(ScreenPaths.appSettings)}
        />
        <AccountRow
          title={accountTexts.helpAndSupport}
          subtitle={accountTexts.helpAndSupportSubtitle}
          icon="assets/icons/question.svg"
          onTap={open(ScreenPaths.helpAndSupport)}
        />
      </AccountBlock>
      <div className="account-foot">
        <button type="button" className="account-session-button" onClick={onSessionButton}>
          <IconWidget
            path={signedIn ? "assets/icons/sign-out.svg" : "assets/icons/sign-in.svg"}
            size={20}
            color="#ff5a5f"
          />
          <span className="account-session-button__label">
            {signedIn ? accountTexts.signOut : accountTexts.signIn}
          </span>
        </button>
        {APP_VERSION_NAME !== "" && (
          <p className="account-version">{accountTexts.appVersion(APP_VERSION_NAME)}</p>
        )}
      </div>
    </div>
  );
});

/** The account tab. */
export const ProfileScreen = observer(function ProfileScreen() {
  // The controller is obtained here and passed down, so it outlasts the rebuilding of the content
  // below.
  const controller = useController(ProfileController);
  // A sign-in change or a member switch builds the content anew (edit mode off, group collapsed).
  const contentKey = `${session.isLoggedIn}:${session.selectedAccountProfile.id}`;
  // As its own page it needs a way back; as a tab, the tab bar is the way on.
  const ownPage = useScreen().pathname === RouteNames.profile;
  // The key sits on the content and not on the scaffold: going from "true:30" to "true:31"
  // remounts the rows and the member strip, while the scaffold with its scroll controller stays.
  // isLoading is passed as a function, so the observable is read where the scaffold calls it and
  // not in this render. onRefresh returns the load's promise, which lets the scaffold tell when
  // refreshing has ended.
  return (
    <NewAppScaffold
      title={accountTexts.accountTitle}
      showBack={ownPage}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      scrollController={controller.scrollController}
      onRefresh={() => controller.getProfileDetail({ showLoader: true })}
      bottomSpacerHeight={120}
      body={<AccountContent key={contentKey} controller={controller} />}
    />
  );
});

export default ProfileScreen;
