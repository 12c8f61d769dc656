/*
 * Runs the real ProfileController against the shared session, with the network methods replaced by
 * spies. Each test signs in or out first, starts a load or a logout, and then reads the session,
 * the loading flags or the toasts. Since the session is one object for all tests, each sets the
 * login state it relies on.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProfileDetailResponse } from "../../models/account/ProfileDetailResponse";
import { BaseResponseModel } from "../../models/BaseResponseModel";
import { AuthServiceApis } from "../../network/AuthServiceApis";
import { CoreServiceApis } from "../../network/CoreServiceApis";
import { tellDashboardReconnected } from "../../services/dashboardTabs";
import { setUpMemorySessionStore, signIn } from "../../session/session.testkit";
import { session } from "../../session/sessionState";
import { toastStore } from "../../toasts/toastStore";
import { ProfileController } from "./ProfileController";

setUpMemorySessionStore();

/**
 * The ids differ on purpose of telling them apart: account 8, plan 2, member 30. The video-cast
 * limit of 1 is what grants the casting right expected below.
 */
const reply = ProfileDetailResponse.fromJson({
  status: true,
  data: {
    id: 8,
    full_name: "سارا محمدی",
    email: "sara@example.ir",
    plan_details: { id: 2, level: 2, plan_type: [{ slug: "video-cast", limitation_value: 1 }] },
    watching_profiles: [{ id: 30, user_id: 8, name: "سارا", is_child_profile: 0 }],
  },
});

// Puts the spied API methods back, so a canned reply or a call count does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe("ProfileController", () => {
  it("a guest's load sends nothing", async () => {
    runInAction(() => (session.isLoggedIn = false));
    const load = vi.spyOn(CoreServiceApis, "getProfileDet");
    await new ProfileController().getProfileDetail();
    expect(load).not.toHaveBeenCalled();
  });

  it("loads the details again each time the dashboard reaches the service again, until it closes", async () => {
    signIn(8);
    const load = vi.spyOn(CoreServiceApis, "getProfileDet").mockResolvedValue(reply);
    const controller = new ProfileController();
    // onReady is not called here, so the single load counted below comes from the reconnect signal
    // alone.
    controller.onInit();
    tellDashboardReconnected();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    controller.onClose();
    // Sent after onClose: the count must stay at 1, which shows that the listener was removed.
    tellDashboardReconnected();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("spreads the details into the members, the plan, the user and the casting right", async () => {
    signIn(8);
    vi.spyOn(CoreServiceApis, "getProfileDet").mockResolvedValue(reply);
    const controller = new ProfileController();
    await controller.getProfileDetail();
    expect(session.accountProfiles.map((member) => member.name)).toEqual(["سارا"]);
    expect([session.currentSubscription.id, session.isCastingSupported]).toEqual([2, true]);
    // The token is not part of the reply; it was set by signIn and has to survive the merge of the
    // new details into the user data.
    expect([session.loginUserData.fullName, session.loginUserData.apiToken]).toEqual([
      "سارا محمدی",
      "secret-token",
    ]);
    // Both flags must be down once the load has ended, or the screen would go on showing progress.
    expect([controller.isLoading, controller.isMembersLoading]).toEqual([false, false]);
  });

  it("drops details that arrive after the user signed out", async () => {
    signIn(8);
    // Emptied first, so that an empty list at the end proves the reply was not applied.
    runInAction(() => (session.accountProfiles = []));
    // A placeholder for the type checker. The promise executor below runs at once, so by the time
    // the load starts this holds the real resolver and the test decides when the reply arrives.
    let answer: (value: ProfileDetailResponse) => void = () => undefined;
    vi.spyOn(CoreServiceApis, "getProfileDet").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const load = new ProfileController().getProfileDetail();
    // The load has already passed its login guard and noted its account, so it is the check made
    // on arrival that must reject the reply.
    runInAction(() => (session.isLoggedIn = false));
    answer(reply);
    await load;
    expect(session.accountProfiles).toEqual([]);
  });

  // The columns are the case name, whether the server call succeeds, and the toasts expected.
  // Local sign-out happens in both rows; the failed call differs by showing no toast.
  it.each([
    ["the server signed the device out", true, ["success: از حساب خارج شدید."]],
    ["the call failed (offline)", false, []],
  ])("signs out locally when %s", async (_case, succeeds, toasts) => {
    signIn(8);
    const show = vi.spyOn(toastStore, "show");
    const logout = vi.spyOn(AuthServiceApis, "deviceLogoutApi");
    if (succeeds) logout.mockResolvedValue(BaseResponseModel.fromJson({ status: true }));
    else logout.mockRejectedValue("اینترنت در دسترس نیست.");
    const controller = new ProfileController();
    await controller.logoutCurrentUser();
    // The user id of -1 shows that the stored user was reset as well, not just the login flag.
    expect([session.isLoggedIn, session.loginUserData.id, controller.isLoading]).toEqual([false, -1, false]);
    expect(show.mock.calls.map(([toast]) => `${toast.kind}: ${toast.text}`)).toEqual(toasts);
  });
});
