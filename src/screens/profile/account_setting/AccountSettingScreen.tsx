/*
 * Draws the account settings and passes the user's choices on to AccountSettingController or the
 * navigator. The screen obtains the controller, the scaffold shows its loading flag, and the body
 * picks list, error or shimmer from its content and error text. Inside the list, the profile and
 * parental group depends on canManageParentalControls, and the subscription parts on the store
 * review flag. Loading the module also registers the parental sheets with the controller's module.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { showConfirmationSheet } from "../../../components/AppDialogWidget";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { CurrentSubscriptionDetailsBannerComponent } from "../../../components/CurrentSubscriptionDetailsBannerComponent";
import { IconWidget } from "../../../components/IconWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { ToggleWidget } from "../../../components/ToggleWidget";
import { registry } from "../../../controllers/registry";
import { useController } from "../../../controllers/useController";
import { accountTexts } from "../../../locale/AccountTexts";
import { isStoreReviewMode } from "../../../platform/appSettings";
import { appNavigator } from "../../../services/appNavigator";
import { ScreenPaths } from "../../../services/routeNames";
import { getBoolFromLocal } from "../../../session/LocalStorage";
import { session } from "../../../session/sessionState";
import { StorageKeys } from "../../../session/storageKeys";
import { AccountBlock, AccountRow, ExpandableRow, ForwardArrow } from "../components/AccountRow";
import { ProfileController } from "../ProfileController";
import { AccountSettingController, setParentalSheets } from "./AccountSettingController";
import { SettingsLoadError } from "./components/SettingsLoadError";
import { ShimmerAccountSetting } from "./components/ShimmerAccountSetting";
import { parentalSheets } from "./parentalSheets";
import "../account.css";
import "./accountSetting.css";

// Runs once, when this module is first loaded, and so before the screen can render and a tap can
// reach handleParentalLock or handleChangePin.
setParentalSheets(parentalSheets);

/**
 * Returns a handler instead of navigating, so it can be passed straight to onClick or onTap;
 * calling it while rendering pushes nothing. Path and args are fixed at the render that made the
 * handler.
 */
const open = (path: string, args?: unknown) => () => appNavigator.push(path, args);

/**
 * The whole header is one button, so the pencil needs no handler of its own, and the same user
 * record that is drawn goes to the edit screen as its argument. The email is set left to right so
 * that right-to-left text around it doesn't reorder the address.
 */
function UserHeader() {
  const user = session.loginUserData;
  return (
    <button
      type="button"
      className="settings-user"
      onClick={open(ScreenPaths.editProfile, user)}
      aria-label={accountTexts.editProfile}
    >
      <CachedImageWidget url={user.profileImage} width={54} height={54} circle avatar fit="cover" alt="" />
      <span className="settings-user__text">
        <span className="settings-user__name">{user.fullName}</span>
        {user.email !== "" && (
          <span className="settings-user__email" dir="ltr">
            {user.email}
          </span>
        )}
      </span>
      <IconWidget path="assets/icons/pencil-simple-line.svg" size={18} color="#9e9e9e" />
    </button>
  );
}

/** The password row shows unless the user signed in by another way than a password (demo users excepted). */
function usePasswordRow(): boolean {
  const loginType = session.loginUserData.loginType;
  // Starts false, so a user with a login type sees no password row until the stored flag has been
  // read as true; with an empty login type the row is there from the first render.
  const [isDemoUser, setDemoUser] = useState(false);
  useEffect(() => {
    // Local storage answers later, perhaps after the component has gone. The cleanup clears this
    // flag, and a late answer is then dropped instead of setting state.
    let shown = true;
    void getBoolFromLocal(StorageKeys.isDemoUser).then((value) => {
      if (shown) setDemoUser(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return loginType === "" || isDemoUser;
}

/**
 * The switch is fed from the session's lock flag and keeps no copy here: a tap only calls
 * handleParentalLock, and the new value and the PIN row follow when the flag changes.
 */
const ParentalControlTile = observer(function ParentalControlTile({
  controller,
}: {
  controller: AccountSettingController;
}) {
  const lockOn = session.appParentalLockEnabled;
  return (
    <div className="settings-parental">
      <ExpandableRow
        title={accountTexts.parentalControl}
        subtitle={accountTexts.parentalControlSubtitle}
        icon="assets/icons/shield-check.svg"
      >
        <AccountRow
          title={accountTexts.parentalLock}
          icon="assets/icons/lock.svg"
          trailing={
            <ToggleWidget
              value={lockOn}
              label={accountTexts.parentalLock}
              onChange={(value) => void controller.handleParentalLock(value)}
            />
          }
        />
        {lockOn && (
          <AccountRow
            title={accountTexts.changePin}
            icon="assets/icons/key.svg"
            onTap={() => void controller.handleChangePin()}
          />
        )}
      </ExpandableRow>
    </div>
  );
});

const SettingsList = observer(function SettingsList({
  controller,
}: {
  controller: AccountSettingController;
}) {
  // Called outside the parental check below because hooks must run in the same order on each
  // render, although the result is used only inside that group.
  const showPassword = usePasswordRow();
  return (
    <div className="settings-list">
      {controller.canManageParentalControls && (
        <div className="settings-group settings-group--adult">
          <UserHeader />
          {!isStoreReviewMode && <CurrentSubscriptionDetailsBannerComponent />}
          <AccountBlock heading={accountTexts.accountControl}>
            {showPassword && (
              <AccountRow
                title={accountTexts.changePassword}
                icon="assets/icons/password.svg"
                onTap={open(ScreenPaths.changePassword)}
              />
            )}
            <ParentalControlTile controller={controller} />
          </AccountBlock>
        </div>
      )}
      {!isStoreReviewMode && (
        <AccountBlock heading={accountTexts.subscriptionAndScreening}>
          <AccountRow
            title={accountTexts.subscriptionHistory}
            subtitle={accountTexts.subscriptionHistorySubtitle}
            icon="assets/icons/receipt.svg"
            onTap={open(ScreenPaths.subscriptionHistory)}
          />
          <AccountRow
            title={accountTexts.rentalHistory}
            subtitle={accountTexts.rentalHistorySubtitle}
            icon="assets/icons/read-cv-logo.svg"
            onTap={open(ScreenPaths.rentalHistory)}
          />
        </AccountBlock>
      )}
      <AccountRow
        title={accountTexts.deviceManagement}
        subtitle={accountTexts.deviceManagementSubtitle}
        icon="assets/icons/devices.svg"
        onTap={open(ScreenPaths.deviceManagement)}
        trailing={<ForwardArrow />}
      />
    </div>
  );
});

/** The settings list once loaded; the shimmer or the error view before. */
export const AccountSettingBody = observer(function AccountSettingBody({
  controller,
}: {
  controller: AccountSettingController;
}) {
  // Content is tested first, so a failed refresh leaves the list on screen as long as the
  // controller keeps its earlier content. With no content, a non-empty error text gives the error
  // view, and neither gives the shimmer.
  if (controller.content !== undefined) return <SettingsList controller={controller} />;
  if (controller.errorMessage !== "") return <SettingsLoadError controller={controller} />;
  return <ShimmerAccountSetting />;
});

/**
 * Opens a confirmation first; the deletion is started only from the accept callback, so cancelling
 * or dismissing the sheet leaves the account as it is.
 */
function DeleteAccountBar({ controller }: { controller: AccountSettingController }) {
  return (
    <div className="settings-delete-bar">
      <button
        type="button"
        className="settings-text-button settings-delete-bar__button"
        onClick={() =>
          void showConfirmationSheet(
            {
              imagePath: "assets/icons/trash.svg",
              imageTint: "#e50914",
              title: accountTexts.deleteAccountQuestion,
              subtitle: accountTexts.deleteAccountLine,
              confirmText: accountTexts.continueAction,
              cancelText: accountTexts.cancel,
              onAccept: () => void controller.deleteAccountPermanently(),
            },
            { dismissible: true },
          )
        }
      >
        {accountTexts.deleteAccount}
      </button>
    </div>
  );
}

/** The account settings. */
export const AccountSettingScreen = observer(function AccountSettingScreen() {
  const controller = useController(AccountSettingController);
  // The result isn't used here, but the refresh below finds ProfileController through the
  // registry, so the screen asks for it first. A refresh loads settings and profile side by side
  // and succeeds only when both do; the profile call asks for no loader of its own.
  useController(ProfileController);
  return (
    <NewAppScaffold
      title={accountTexts.accountSettings}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      scrollController={controller.scrollController}
      onRefresh={() =>
        Promise.all([
          controller.getAccountSetting(),
          registry.find(ProfileController).getProfileDetail({ showLoader: false }),
        ])
      }
      bottomSpacerHeight={24}
      body={<AccountSettingBody controller={controller} />}
      bottomBar={<DeleteAccountBar controller={controller} />}
    />
  );
});

export default AccountSettingScreen;
