/*
 * Keeps the session in step with the account on the server. Opening the tab, a reconnect, a
 * refresh or a sign-in leads to getProfileDetail, which fetches through the base class and hands
 * the reply to applyProfileDetail. Logout goes the other way, from the server call to clearing
 * local data. Both work on the shared session, so a load must check on arrival that its account is
 * still the current one.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { accountTexts } from "../../locale/AccountTexts";
import type { ProfileDetailResponse } from "../../models/account/ProfileDetailResponse";
import { UserData } from "../../models/account/UserData";
import { AuthServiceApis } from "../../network/AuthServiceApis";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { onDashboardReconnect } from "../../services/dashboardTabs";
import { reloadHome } from "../../services/homeReload";
import { clearAppData } from "../../services/signOut";
import { LocalStorage } from "../../session/LocalStorage";
import { sameAccountTest } from "../../session/sameAccount";
import { session } from "../../session/sessionState";
import { StorageKeys } from "../../session/storageKeys";
import { successSnackBar } from "../../toasts/snackBars";
import { debugLog, errorText } from "../../utils/debugLog";

/** The account tab: loads the profile details into the session and signs this device out. */
export class ProfileController extends BaseController<ProfileDetailResponse> {
  static readonly registryKey = "ProfileController";
  /**
   * Raised for each load, quiet ones with showLoader false included, so the member strip can show
   * progress while the page loader stays hidden.
   */
  isMembersLoading = false;
  /**
   * Removes the reconnect listener; undefined until onInit has run, hence the optional call in
   * onClose.
   */
  private stopHearingReconnect: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { isMembersLoading: observable, setMembersLoading: action });
  }

  override onInit(): void {
    super.onInit();
    // The tab stays open offline; once the service answers again its details load anew.
    this.stopHearingReconnect = onDashboardReconnect(() => {
      // Login is checked when the signal comes, not when the listener is added, since it can
      // change while the tab is open.
      if (session.isLoggedIn) void this.getProfileDetail({ showLoader: false });
    });
  }

  override onReady(): void {
    if (session.isLoggedIn) void this.getProfileDetail({ showLoader: false });
  }

  override onClose(): void {
    this.stopHearingReconnect?.();
    super.onClose();
  }

  setMembersLoading(value: boolean): void {
    this.isMembersLoading = value;
  }

  async getProfileDetail({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (!session.isLoggedIn) return;
    this.setMembersLoading(true);
    // Taken before the request, as it has to remember the account that asked; taken inside the
    // callback it would compare the new account with itself.
    const sameAccount = sameAccountTest();
    try {
      await this.getContent(
        () => CoreServiceApis.getProfileDet(),
        (reply) => {
          // A reply for an account that has signed out since must not come back into the session.
          if (sameAccount()) applyProfileDetail(reply);
        },
        { showLoader },
      );
    } finally {
      // Lowered on success, failure or a dropped reply alike.
      this.setLoading(false);
      this.setMembersLoading(false);
    }
  }

  /**
   * The order matters: the device id is read from the session before the data is cleared, and the
   * login flag falls before the clearing, so a profile reply landing meanwhile is dropped. A
   * failed server call is logged and local sign-out goes on.
   */
  async logoutCurrentUser(): Promise<void> {
    this.setLoading(true);
    try {
      let signedOut = false;
      try {
        await AuthServiceApis.deviceLogoutApi(session.currentDevice.deviceId);
        signedOut = true;
      } catch (error) {
        // Signed out here whatever the server said.
        debugLog(`Device logout error: ${errorText(error)}`);
      }
      runInAction(() => (session.isLoggedIn = false));
      await clearAppData();
      // When the server call failed, local data is gone by now, but the home reload and the
      // success toast are skipped.
      if (!signedOut) return;
      reloadHome();
      successSnackBar(accountTexts.signedOut);
    } finally {
      this.setLoading(false);
    }
  }
}

/** Spreads a profile-details reply into the session. */
export function applyProfileDetail(reply: ProfileDetailResponse): void {
  const profile = reply.data;
  // One action for all the fields, so observers do not see the new members beside the old plan.
  runInAction(() => {
    session.accountProfiles = [...profile.watchingProfiles];
    session.currentSubscription = profile.planDetails;
    // Later sources win: the current user data is copied into a fresh UserData, then the listed
    // reply fields replace theirs. What is not listed, such as the id and API token, carries over,
    // and the new object makes observers notice the change.
    session.loginUserData = Object.assign(new UserData(), session.loginUserData, {
      firstName: profile.firstName,
      lastName: profile.lastName,
      fullName: profile.fullName,
      email: profile.email,
      mobile: profile.mobile,
      countryCode: profile.countryCode,
      address: profile.address,
      gender: profile.gender,
      dateOfBirth: profile.dateOfBirth,
      profileImage: profile.profileImage,
      planDetails: profile.planDetails,
    });
    session.isCastingSupported = profile.planDetails.allowsCasting;
  });
  // Not awaited: the session is already up to date, and a failed write is just logged.
  LocalStorage.setJsonToLocal(StorageKeys.cacheUserSubscriptionData, profile.planDetails.toJson()).catch(
    (error) => debugLog(`Plan store error: ${errorText(error)}`),
  );
}
