/*
 * Backs the profile form: it copies the signed-in user from the session into editable fields,
 * tells whether they differ from that record, validates them and uploads the result. `submit`
 * turns validation on and hands over to `updateProfile` once no field reports an error. The reply
 * is then merged into a copy of the session user, which replaces the shared record and goes to
 * local storage before the caller's callback runs. A picked photo is held twice, as the file to
 * send and as an object URL to show, and the two are set and cleared together.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../../controllers/BaseController";
import { accountTexts } from "../../../locale/AccountTexts";
import { UserData } from "../../../models/account/UserData";
import type { JsonMap } from "../../../models/json";
import { AuthServiceApis } from "../../../network/AuthServiceApis";
import { browserImagePicker, type ImagePicker, type ImageSource } from "../../../platform/imagePicker";
import { zerafinBirthDateString } from "../../../services/dateDisplay";
import { LocalStorage } from "../../../session/LocalStorage";
import { session } from "../../../session/sessionState";
import { StorageKeys } from "../../../session/storageKeys";
import { errorSnackBar, successSnackBar } from "../../../toasts/snackBars";
import { ZerafinJalaliDay } from "../../../utils/calendar/ZerafinJalaliDay";
import { type Gender, genderFromText } from "../../../utils/gender";
import { iranMobileForDisplay } from "../../../utils/iran_mobile/iranMobile";
import { StrExt } from "../../../utils/stringExtension";

/** Photos are scaled to fit this square before they upload. */
export const PROFILE_PHOTO_MAX_SIZE = 1800;

/**
 * Fields that can carry an error message. Each name is also a string property of the controller,
 * which is what lets `setField` write through `this[field]`.
 */
export type EditProfileField = "firstName" | "lastName" | "email" | "birthDate";

/** The account holder's own profile: names, e-mail, gender, Jalali birth date and photo. */
export class EditProfileController extends BaseController<void> {
  static readonly registryKey = "EditProfileController";
  firstName = "";
  lastName = "";
  email = "";
  mobile = "";
  /** Persian digits, as shown. */
  birthDate = "";
  gender: Gender | undefined = undefined;
  profileImageUrl = "";
  pickedImage: File | undefined = undefined;
  /** An object URL of the picked photo, for the preview. */
  pickedImageUrl = "";
  /**
   * False until the first submit, so a form just opened shows no errors. Once true, `errorOf`
   * judges the current values at each read, and a message goes away as soon as its field is
   * corrected.
   */
  validationRequested = false;
  /** Set by tests. */
  picker: ImagePicker = browserImagePicker;

  constructor() {
    super();
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      email: observable,
      mobile: observable,
      birthDate: observable,
      gender: observable,
      profileImageUrl: observable,
      pickedImage: observableRef,
      pickedImageUrl: observable,
      validationRequested: observable,
      updateEnabled: computed,
      init: action,
      setField: action,
      setGender: action,
      setBirthDay: action,
      setPickedImage: action,
      submit: action,
    });
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    const user = session.loginUserData;
    this.profileImageUrl = user.profileImage;
    const mobile = user.mobile.trim();
    // An empty display form falls back to the trimmed stored number, so the row still shows what
    // is on record.
    this.mobile = iranMobileForDisplay(mobile) || mobile;
    this.firstName = user.firstName;
    this.lastName = user.lastName;
    this.email = user.email;
    this.birthDate = zerafinBirthDateString(user.dateOfBirth);
    this.gender = genderFromText(user.gender);
  }

  /** Off exactly while nothing differs from the stored record. */
  get updateEnabled(): boolean {
    const user = session.loginUserData;
    // The stored date and gender pass through the same conversions as in `init`; comparing raw
    // values could report a change on a form just opened. The e-mail is trimmed as it is for
    // sending, so a trailing space alone does not count. A picked photo is a change by itself.
    const unchanged =
      this.firstName === user.firstName &&
      this.lastName === user.lastName &&
      this.email.trim() === user.email &&
      this.birthDate === zerafinBirthDateString(user.dateOfBirth) &&
      this.gender === genderFromText(user.gender) &&
      this.pickedImage === undefined;
    return !unchanged;
  }

  setField(field: Exclude<EditProfileField, "birthDate">, text: string): void {
    this[field] = text;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  /**
   * Keeps the display text rather than the day. `errorOf` and `buildProfileRequest` parse it back,
   * so `displayValue` has to stay readable by `ZerafinJalaliDay.parse`.
   */
  setBirthDay(day: ZerafinJalaliDay): void {
    this.birthDate = day.displayValue;
  }

  errorOf(field: EditProfileField): string | undefined {
    if (!this.validationRequested) return undefined;
    switch (field) {
      case "firstName":
        return this.firstName === "" ? accountTexts.firstNameRequired : undefined;
      case "lastName":
        return this.lastName === "" ? accountTexts.lastNameRequired : undefined;
      case "email":
        return StrExt.isValidEmail(this.email.trim()) ? undefined : accountTexts.enterValidEmail;
      case "birthDate":
        return ZerafinJalaliDay.parse(this.birthDate) ? undefined : accountTexts.birthDateRequired;
    }
  }

  /** Asks the picker; a cancelled or unreadable pick keeps the photo picked before. */
  async pickImage(source: ImageSource): Promise<void> {
    const file = await this.picker.pick(source, PROFILE_PHOTO_MAX_SIZE);
    // The code after an await runs outside any MobX action, so the change goes through the
    // `setPickedImage` action.
    if (file) this.setPickedImage(file);
  }

  setPickedImage(file: File): void {
    // An object URL keeps its file in memory until it is revoked, so the old preview is released
    // before its URL is overwritten.
    if (this.pickedImageUrl !== "") URL.revokeObjectURL(this.pickedImageUrl);
    this.pickedImage = file;
    this.pickedImageUrl = URL.createObjectURL(file);
  }

  buildProfileRequest(): JsonMap {
    const user = session.loginUserData;
    const request: JsonMap = { id: String(user.id), first_name: this.firstName, last_name: this.lastName };
    // Sends the stored number, not `this.mobile`, which may hold the display form. The country
    // code goes along only with a number.
    if (user.mobile !== "") {
      request.mobile = user.mobile;
      if (user.countryCode !== "") request.country_code = user.countryCode;
    }
    request.email = this.email.trim();
    // Gender is optional: `submit` does not ask for it, and the key is left out while none is
    // chosen.
    if (this.gender) request.gender = this.gender;
    // `submit` lets through only dates that parse, so the trimmed text matters just for a direct
    // call.
    request.date_of_birth = ZerafinJalaliDay.parse(this.birthDate)?.wireValue ?? this.birthDate.trim();
    return request;
  }

  /** The button: checks the form and sends it when every field passes. */
  submit(onSaved: () => void): void {
    // Must come before the check below: while the flag is false `errorOf` returns undefined for
    // every field, and an empty form would be sent.
    this.validationRequested = true;
    const fields: EditProfileField[] = ["firstName", "lastName", "email", "birthDate"];
    if (fields.some((field) => this.errorOf(field) !== undefined)) return;
    void this.updateProfile(onSaved);
  }

  async updateProfile(onSaved: () => void): Promise<void> {
    // A second call during a save does nothing. The loading flag is set before the first await, so
    // two calls cannot both get past this line.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await AuthServiceApis.updateProfile(this.pickedImage, this.buildProfileRequest());
      successSnackBar(accountTexts.profileUpdated);
      const data = reply.data;
      // Working on a copy keeps the user fields that the list below does not name, and lets the
      // session switch to the new record in one assignment.
      const user = UserData.fromJson(session.loginUserData.toJson());
      Object.assign(user, {
        firstName: data.firstName,
        lastName: data.lastName,
        fullName: data.fullName,
        email: data.email,
        mobile: data.mobile,
        profileImage: data.profileImage,
        dateOfBirth: data.dateOfBirth,
        gender: data.gender,
        address: data.address,
        countryCode: data.countryCode,
      });
      runInAction(() => {
        session.loginUserData = user;
      });
      // Awaited before `onSaved`, so the caller moves on only after the new record has been
      // written.
      await LocalStorage.setJsonToLocal(StorageKeys.userLoginData, user.toJson());
      onSaved();
    } catch (error) {
      void errorSnackBar(error);
    } finally {
      this.setLoading(false);
    }
  }

  override onClose(): void {
    // Releases the last preview; `setPickedImage` frees a URL only when another photo replaces it.
    if (this.pickedImageUrl !== "") URL.revokeObjectURL(this.pickedImageUrl);
    this.pickedImage = undefined;
    this.pickedImageUrl = "";
    this.firstName = "";
    this.lastName = "";
    this.email = "";
    this.mobile = "";
    this.birthDate = "";
    super.onClose();
  }
}
