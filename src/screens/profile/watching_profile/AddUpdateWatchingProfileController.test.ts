/*
 * Checks the member form's controller against mocked API calls and the real shared session. Each
 * case builds a new controller, fills it through init or the setters, then saves or deletes and
 * looks at what was sent and what the session holds. The mocks are restored after each case but
 * the session is not reset, so a case must set the session values it depends on.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WatchingProfileModel } from "../../../models/profiles/WatchingProfileModel";
import { WatchingProfileResponse } from "../../../models/profiles/WatchingProfileResponse";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { mobileParentalControlApi } from "../../../network/ParentalControlApi";
import { session } from "../../../session/sessionState";
import { AddUpdateWatchingProfileController } from "./AddUpdateWatchingProfileController";

/**
 * Member 11 with is_child_profile 0 passes the adult check that addProfile and deleteUserProfile
 * make first. The user id 1 is what a save later sends as user_id.
 */
function signedInWithAdult(): void {
  runInAction(() => {
    session.isLoggedIn = true;
    session.loginUserData = Object.assign(session.loginUserData, { id: 1, apiToken: "t" });
    session.currentDevice = Object.assign(session.currentDevice, { deviceId: "d1" });
    session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 11, is_child_profile: 0 });
  });
}

/**
 * The reply succeeds with an empty member list, so a save runs to its end without replacing the
 * selected member. The returned spy gives access to the arguments sent.
 */
function fakeSave() {
  const reply = WatchingProfileResponse.fromJson({ status: true, data: [], message: "" });
  return vi.spyOn(CoreServiceApis, "saveWatchingProfile").mockResolvedValue(reply);
}

describe("AddUpdateWatchingProfileController", () => {
  afterEach(() => vi.restoreAllMocks());

  // Row one matches icon7.png after the query is dropped and the case lowered, which is index 6 of
  // the 20 built-in choices. An empty avatar selects the first choice. The unknown me.jpg is put
  // in front, making 21 choices with itself at index 0.
  it.each([
    ["https://cdn.example/a/ICON7.PNG?v=2", 6, 20],
    ["", 0, 20],
    ["https://cdn.example/me.jpg", 0, 21],
  ])("editing a member with avatar %j selects choice %d of %d", (avatar, index, count) => {
    const controller = new AddUpdateWatchingProfileController();
    controller.init(WatchingProfileModel.fromJson({ id: 12, name: "آرمان", avatar, is_child_profile: -1 }));
    expect([controller.selectedAvatarIndex, controller.avatarChoices.length]).toEqual([index, count]);
    expect(controller.isChildProfile).toBe(false);
  });

  it("sends the defaults of a new member with our own built-in avatar file", async () => {
    signedInWithAdult();
    const save = fakeSave();
    const controller = new AddUpdateWatchingProfileController();
    // Stands in for the canvas drawing, and names the file after the last part of the key so that
    // the chosen avatar can be recognised below.
    controller.avatarFileOf = async (key) =>
      new File([new Uint8Array([1])], key.split("/").pop() ?? "", { type: "image/png" });
    controller.initNewProfile();
    controller.setName(" نیلوفر ");
    expect(await controller.addProfile()).toBe(true);
    const [fields, file] = save.mock.calls[0];
    // The name arrives trimmed. A new member sends no id, and an adult sends no max_content_age.
    expect(fields).toEqual({ name: "نیلوفر", is_child_profile: 0, user_id: 1 });
    // The default index 2 is the third built-in picture.
    expect(file?.name).toBe("icon3.png");
  });

  it("never uploads a stored web avatar: without a new choice no file goes", async () => {
    signedInWithAdult();
    const save = fakeSave();
    const controller = new AddUpdateWatchingProfileController();
    const avatarFileOf = vi.fn();
    controller.avatarFileOf = avatarFileOf;
    // The stored address matches no built-in file name, so it becomes the selected choice. It is
    // neither a picked photo nor a built-in key, which makes avatarFile return null before
    // avatarFileOf is reached.
    controller.init(
      WatchingProfileModel.fromJson({
        id: 12,
        name: "آرمان",
        avatar: "file:///etc/passwd",
        is_child_profile: 1,
        max_content_age: 12,
      }),
    );
    expect(await controller.addProfile()).toBe(true);
    const [fields, file] = save.mock.calls[0];
    expect(fields).toMatchObject({ is_child_profile: 1, max_content_age: 12, id: 12 });
    expect(file).toBeNull();
    expect(avatarFileOf).not.toHaveBeenCalled();
  });

  // The adult check comes before any request, so the refusal shows as form text and the save spy
  // stays unused.
  it("refuses to save unless an adult member is selected", async () => {
    const save = fakeSave();
    runInAction(
      () =>
        (session.selectedAccountProfile = WatchingProfileModel.fromJson({ id: 12, is_child_profile: -1 })),
    );
    const controller = new AddUpdateWatchingProfileController();
    controller.setName("x");
    expect(await controller.addProfile()).toBe(false);
    expect(controller.errorText).toBe("برای افزودن عضو، اول یک عضو بزرگسال را انتخاب کنید.");
    expect(save).not.toHaveBeenCalled();
  });

  it("a save or delete answered after the user signed out brings no members back", async () => {
    signedInWithAdult();
    runInAction(() => (session.accountProfiles = []));
    const reply = WatchingProfileResponse.fromJson({
      status: true,
      data: [{ id: 11, name: "سارا", is_child_profile: 0 }],
    });
    // The sign-out happens inside the call, after addProfile has taken its account test, so the
    // successful reply belongs to an account that is gone.
    vi.spyOn(CoreServiceApis, "saveWatchingProfile").mockImplementation(async () => {
      runInAction(() => (session.isLoggedIn = false));
      return reply;
    });
    const controller = new AddUpdateWatchingProfileController();
    controller.avatarFileOf = async () => null;
    controller.init(WatchingProfileModel.fromJson({ id: 11, name: "سارا", is_child_profile: 0 }));
    controller.setName("سارا");
    expect(await controller.addProfile()).toBe(false);
    expect(session.accountProfiles).toEqual([]);

    // The second half signs in again and puts member 11 in the list. The delete succeeds but the
    // sign-out during it must leave the list untouched, so 11 is still there.
    signedInWithAdult();
    runInAction(() => (session.accountProfiles = reply.data));
    vi.spyOn(mobileParentalControlApi, "deleteProfile").mockImplementation(async () => {
      runInAction(() => (session.isLoggedIn = false));
    });
    controller.init(WatchingProfileModel.fromJson({ id: 11, name: "سارا", is_child_profile: 0 }));
    await controller.deleteUserProfile();
    expect(session.accountProfiles.map((member) => member.id)).toEqual([11]);
  });
});
