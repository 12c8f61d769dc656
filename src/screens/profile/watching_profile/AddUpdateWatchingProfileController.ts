/*
 * Holds the state of the form that adds, edits or deletes a member, and writes the results into
 * the shared session. A form starts with initNewProfile or init, the setters change it, and
 * addProfile or deleteUserProfile sends it. The avatar choices live in a shared session list that
 * each start refills, and centerImage, the address of the selected choice, decides which file is
 * uploaded. Both requests take an account test before waiting and leave the session's members
 * alone if it no longer holds.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { resolveAsset } from "../../../components/assetResolver";
import { BaseController } from "../../../controllers/BaseController";
import { locale } from "../../../locale/locale";
import { profileTexts } from "../../../locale/ProfileTexts";
import { isJsonMap } from "../../../models/json";
import { isAdultMember, WatchingProfileModel } from "../../../models/profiles/WatchingProfileModel";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { mobileParentalControlApi, ParentalControlFailure } from "../../../network/ParentalControlApi";
import { withDeviceSession } from "../../../network/plainHttpClient";
import { buildHeaderTokens } from "../../../network/requestHeaders";
import { appNavigator } from "../../../services/appNavigator";
import { ScreenPaths } from "../../../services/routeNames";
import { removeProfileSpecificData } from "../../../session/profileScope";
import { sameAccountTest } from "../../../session/sameAccount";
import {
  builtInWatchingProfileImages,
  defaultWatchingProfileImage,
  session,
} from "../../../session/sessionState";
import { errorSnackBar, successSnackBar } from "../../../toasts/snackBars";

/**
 * Zero-based, so a new member starts with the third built-in picture.
 */
const DEFAULT_AVATAR_INDEX = 2;
export const CONTENT_AGE_CHOICES = [3, 6, 9, 12, 15] as const;

/** The file part of an avatar address: before any "?", after the last "/", in lower case. */
export function avatarFileName(avatar: string): string {
  const path = avatar.split("?")[0].replaceAll("\\", "/");
  return path.slice(path.lastIndexOf("/") + 1).toLowerCase();
}

/**
 * Makes the upload of a built-in avatar from our own bundled picture, drawn as PNG. Only keys of
 * the built-in list get here, so nothing the server sends decides what is read.
 */
export async function builtInAvatarFile(key: string): Promise<File | null> {
  if (!builtInWatchingProfileImages().includes(key)) return null;
  const url = await resolveAsset(key);
  if (!url) return null;
  const image = new Image();
  image.src = url;
  // Drawing needs the decoded pixels. A picture that cannot be decoded rejects here, and
  // avatarFile turns that into no file.
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = 256;
  canvas.height = 256;
  // The picture is stretched to the full 256 by 256 square, whatever its own proportions.
  canvas.getContext("2d")?.drawImage(image, 0, 0, 256, 256);
  // toBlob answers through a callback, with null when no image could be made, hence the promise
  // and the check after it.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new File([blob], avatarFileName(key), { type: "image/png" }) : null;
}

/** The text a failed save shows in the form. */
function saveFailureText(error: unknown): string {
  // Stays undefined for an error of no known shape, which then gets the general text below. A
  // refused save arrives as the plain string that addProfile throws from the reply's message.
  let text: unknown;
  if (error instanceof ParentalControlFailure) text = error.message;
  else if (typeof error === "string") text = error;
  else if (isJsonMap(error)) text = error.error_message ?? error.message;
  else if (error instanceof Error) text = error.message;
  return typeof text === "string" && text.trim() !== "" ? text : locale.get().somethingWentWrong;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The add and edit form of a watching profile, and the delete. */
export class AddUpdateWatchingProfileController extends BaseController<void> {
  static readonly registryKey = "AddUpdateWatchingProfileController";
  isEdit = false;
  isChildProfile = false;
  maxContentAge = 3;
  isBtnEnable = false;
  errorText = "";
  selectedAvatarIndex = DEFAULT_AVATAR_INDEX;
  /**
   * Address of the selected choice: a built-in key, an object URL from pickedPhotos or a stored
   * avatar. avatarFile tells these apart by looking the value up.
   */
  centerImage = "";
  name = "";
  /**
   * An id below 1 means a new member: addProfile then sends no id, and deleteUserProfile does
   * nothing.
   */
  profile = WatchingProfileModel.empty();
  /** Photos the user picked in this run, by the object URL shown for them. */
  private readonly pickedPhotos = new Map<string, File>();
  /** Made from a built-in key; tests supply their own. */
  avatarFileOf: (key: string) => Promise<File | null> = builtInAvatarFile;

  constructor() {
    super();
    // updateCenterImage and getBtnEnable are not listed as actions because they wrap their own
    // writes in runInAction. The avatar list is not a field of this class, so it is not listed
    // either.
    makeObservable(this, {
      isEdit: observable,
      isChildProfile: observable,
      maxContentAge: observable,
      isBtnEnable: observable,
      errorText: observable,
      selectedAvatarIndex: observable,
      centerImage: observable,
      name: observable,
      profile: observableRef,
      initNewProfile: action,
      init: action,
      clearData: action,
      setName: action,
      setChildProfile: action,
      setMaxContentAge: action,
      selectAvatar: action,
      addPickedPhoto: action,
      setErrorText: action,
    });
  }

  get avatarChoices(): readonly string[] {
    return defaultWatchingProfileImage;
  }

  /**
   * The default must be selected after clearData, which sets the index to 0, empties centerImage
   * and refills the list that selectAvatar reads.
   */
  initNewProfile(): void {
    this.clearData();
    this.selectAvatar(DEFAULT_AVATAR_INDEX);
  }

  init(member: WatchingProfileModel): void {
    this.errorText = "";
    this.isEdit = true;
    this.profile = member;
    this.name = member.name;
    this.selectStoredAvatar(member.avatar);
    // Only 1 opens the form as a child; 0 and -1 both leave the switch off.
    this.isChildProfile = member.isChildProfile === 1;
    this.maxContentAge = member.maxContentAge;
    // The name was assigned directly, not through setName, so the button state has to be worked
    // out here. For the same reason a stored name longer than 12 is not cut until it is edited.
    this.getBtnEnable();
  }

  clearData(): void {
    this.isEdit = false;
    this.errorText = "";
    this.profile = WatchingProfileModel.empty();
    this.name = "";
    this.isChildProfile = false;
    this.maxContentAge = 3;
    this.centerImage = "";
    this.selectedAvatarIndex = 0;
    // Refilling drops picked photos and stored avatars that earlier use put in front, so index 2
    // means the same built-in picture again.
    defaultWatchingProfileImage.replace(builtInWatchingProfileImages());
  }

  /**
   * Compares file names, not whole addresses, so a server copy of a built-in picture selects the
   * matching built-in key. That key then counts as a built-in choice when the form is saved.
   */
  private selectStoredAvatar(avatar: string): void {
    defaultWatchingProfileImage.replace(builtInWatchingProfileImages());
    let index = 0;
    if (avatar !== "") {
      const name = avatarFileName(avatar);
      index = defaultWatchingProfileImage.findIndex((choice) => avatarFileName(choice) === name);
      if (index < 0) {
        // An unknown avatar goes in front, which moves the built-in choices up by one, so the
        // index must point at the new first entry.
        defaultWatchingProfileImage.unshift(avatar);
        index = 0;
      }
    }
    this.selectAvatar(index);
  }

  /**
   * Returns nothing; it refreshes isBtnEnable, and a name of only spaces keeps the button off.
   */
  getBtnEnable(): void {
    runInAction(() => {
      this.isBtnEnable = this.name.trim() !== "";
    });
  }

  setName(value: string): void {
    // Keeps the first 12 UTF-16 units. Spaces count towards them, since trimming waits until the
    // save.
    this.name = value.slice(0, 12);
    this.errorText = "";
    this.getBtnEnable();
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  setChildProfile(value: boolean): void {
    this.isChildProfile = value;
  }

  setMaxContentAge(value: number): void {
    this.maxContentAge = value;
  }

  selectAvatar(index: number): void {
    this.selectedAvatarIndex = index;
    // An index outside the list gives an empty address instead of undefined.
    this.updateCenterImage(defaultWatchingProfileImage[index] ?? "");
  }

  updateCenterImage(path: string): void {
    runInAction(() => {
      this.centerImage = path;
    });
  }

  /** A photo the user picked now goes in front of the choices and is selected. */
  addPickedPhoto(file: File): void {
    // The object URL serves as both the picture's address and the key to the file. It stays valid
    // until onClose revokes it.
    const url = URL.createObjectURL(file);
    this.pickedPhotos.set(url, file);
    defaultWatchingProfileImage.unshift(url);
    this.selectAvatar(0);
  }

  /**
   * The file to upload: a picked photo, or our own picture of a built-in avatar. A stored avatar
   * from the server is never read or fetched: without a new choice the server keeps it.
   */
  private async avatarFile(): Promise<File | null> {
    // Picked photos are looked up first, as their object URLs are not built-in keys and would
    // otherwise end as null below.
    const picked = this.pickedPhotos.get(this.centerImage);
    if (picked) return picked;
    if (!builtInWatchingProfileImages().includes(this.centerImage)) return null;
    try {
      return await this.avatarFileOf(this.centerImage);
    } catch {
      // A picture that cannot be made does not stop the save: the fields go without a file.
      return null;
    }
  }

  /**
   * Resolves to true only when the save succeeded for the account that is still signed in.
   * Failures do not reject; they set errorText and give false.
   */
  async addProfile(): Promise<boolean> {
    if (this.isLoading) return false;
    runInAction(() => (this.errorText = ""));
    if (!isAdultMember(session.selectedAccountProfile)) {
      runInAction(() => (this.errorText = profileTexts.selectAdultMemberFirst));
      return false;
    }
    // Set before the first await, so a second tap meets the guard at the top. The finally below
    // releases it on each way out of the try.
    this.setLoading(true);
    // Taken now because clearData empties the profile before the success message needs no more of
    // it, and the id also decides whether this is an add or an update.
    const isNew = this.profile.id < 1;
    const sameAccount = sameAccountTest();
    try {
      const fields: Record<string, string | number> = {
        name: this.name.trim(),
        is_child_profile: this.isChildProfile ? 1 : 0,
      };
      // The age limit goes along only for a child; an adult's value in the form is not sent.
      if (this.isChildProfile) fields.max_content_age = this.maxContentAge;
      fields.user_id = session.loginUserData.id;
      if (!isNew) fields.id = this.profile.id;
      const headers = withDeviceSession(await buildHeaderTokens(), session.currentDevice.deviceId);
      // Without usable headers nothing is sent; the failure ends in the catch and shows in the
      // form.
      if (!headers) throw new ParentalControlFailure();
      const reply = await CoreServiceApis.saveWatchingProfile(fields, await this.avatarFile(), headers);
      // Thrown as a bare message so that saveFailureText can show it, or the general text when it
      // is blank.
      if (reply.status !== true) throw reply.message;
      // The members of an account that has signed out since must not come back.
      if (!sameAccount()) return false;
      const selected = session.selectedAccountProfile;
      const updated = reply.data.find((member) => member.id === selected.id);
      if (updated) {
        // A changed child flag or age limit on the member in use, such as 12 to 9, changes what it
        // may see, so its profile data is removed before the new version is selected. A new name
        // alone does not cause this.
        if (
          updated.isChildProfile !== selected.isChildProfile ||
          updated.maxContentAge !== selected.maxContentAge
        ) {
          removeProfileSpecificData();
        }
        runInAction(() => (session.selectedAccountProfile = updated));
      }
      successSnackBar(isNew ? profileTexts.memberAdded : profileTexts.memberUpdated);
      this.clearData();
      // Replaces the contents in place, so code that holds this array sees the new members.
      runInAction(() => session.accountProfiles.splice(0, session.accountProfiles.length, ...reply.data));
      return true;
    } catch (error) {
      runInAction(() => (this.errorText = saveFailureText(error)));
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async deleteUserProfile(): Promise<void> {
    if (!isAdultMember(session.selectedAccountProfile) || this.isLoading || this.profile.id < 1) return;
    // Kept in a constant because the form's profile can be changed while the request or the pause
    // below is waiting.
    const id = this.profile.id;
    const sameAccount = sameAccountTest();
    try {
      await mobileParentalControlApi.deleteProfile(id);
    } catch (error) {
      // After a sign-out the failure is dropped silently, since it concerns an account no longer
      // in use.
      if (!sameAccount()) return;
      await errorSnackBar(error instanceof ParentalControlFailure ? locale.get().somethingWentWrong : error);
      return;
    }
    if (!sameAccount()) return;
    runInAction(() => {
      const kept = session.accountProfiles.filter((member) => member.id !== id);
      session.accountProfiles.splice(0, session.accountProfiles.length, ...kept);
    });
    await wait(500);
    successSnackBar(profileTexts.memberDeleted);
    // When the member in use was the one deleted, navigation goes to the picker so that another
    // can be chosen.
    if (session.selectedAccountProfile.id === id) appNavigator.offAll(ScreenPaths.watchingProfiles);
    this.clearData();
  }

  override onClose(): void {
    // Object URLs keep their files in memory until revoked, so they are released with the form.
    for (const url of this.pickedPhotos.keys()) URL.revokeObjectURL(url);
    this.pickedPhotos.clear();
    super.onClose();
  }
}
