/*
 * Draws the profile form and passes each user action to an `EditProfileController`, which holds
 * the values; the components here keep no form state of their own. Text rows write each keystroke
 * to the controller, while the photo and the birth date come back from a sheet and a dialog. The
 * components that read the controller are MobX observers, so a change redraws the ones that read
 * it. Submitting goes through the form element, and the screen is left once the controller reports
 * a finished save.
 */
import { observer } from "mobx-react-lite";
import { type RefObject, useRef } from "react";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { IconWidget } from "../../../components/IconWidget";
import { inputDecoration } from "../../../components/inputDecoration";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { showBottomSheet } from "../../../components/overlayStore";
import { useController } from "../../../controllers/useController";
import { accountTexts } from "../../../locale/AccountTexts";
import type { ImageSource } from "../../../platform/imagePicker";
import { leaveScreen } from "../../../services/leaveScreen";
import { Gender } from "../../../utils/gender";
import { replaceWithPersianDigits } from "../../../utils/persianDigits";
import { showJalaliBirthDatePicker } from "./components/JalaliBirthDatePicker";
import { EditProfileController, type EditProfileField } from "./EditProfileController";
import "./editProfile.css";

/**
 * Offers gallery and camera in a bottom sheet. Only a click on a row reaches `pickImage`, so
 * closing the sheet in another way leaves the photo as it was.
 */
function chooseImageSource(controller: EditProfileController): void {
  const rows: { source: ImageSource; label: string; icon: string }[] = [
    { source: "gallery", label: accountTexts.gallery, icon: "assets/icons/images.svg" },
    { source: "camera", label: accountTexts.camera, icon: "assets/icons/camera.svg" },
  ];
  showBottomSheet(
    (close) => (
      <div className="photo-source">
        {rows.map((row) => (
          <button
            key={row.source}
            type="button"
            className="photo-source__row"
            onClick={() => {
              // The sheet goes first, so the picker opens over the form.
              void close().then(() => controller.pickImage(row.source));
            }}
          >
            <IconWidget path={row.icon} size={22} color="#ffffff" />
            {row.label}
          </button>
        ))}
      </div>
    ),
    { label: accountTexts.changePhoto },
  );
}

/**
 * Shows the picked photo while there is one, else the stored image. An empty `pickedImageUrl`
 * stands for no pick, so the preview replaces the old photo at once, before anything is uploaded.
 */
const ProfilePicComponent = observer(function ProfilePicComponent({
  controller,
}: {
  controller: EditProfileController;
}) {
  return (
    <div className="profile-pic">
      <CachedImageWidget
        url={controller.pickedImageUrl !== "" ? controller.pickedImageUrl : controller.profileImageUrl}
        width={120}
        height={120}
        fit="cover"
        circle
        avatar
        alt=""
        className="profile-pic__image"
      />
      <button
        type="button"
        className="profile-pic__edit"
        data-key="edit-account-photo"
        aria-label={accountTexts.changePhoto}
        onClick={() => chooseImageSource(controller)}
      >
        <IconWidget path="assets/icons/camera.svg" size={16} color="#ffffff" />
      </button>
    </div>
  );
});

/**
 * The id has to match the `aria-describedby` of the control it belongs to, for instance
 * `email-error` for the e-mail input, so that a screen reader can announce the message with the
 * field. Takes plain props and reads no observable, so it needs no observer.
 */
function FieldError({ field, text }: { field: string; text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <p id={`${field}-error`} className="input-decoration__error">
      {text}
    </p>
  );
}

/**
 * One text input bound to a controller field. Being an observer of its own, it takes the redraw
 * for a keystroke; the surrounding form does not read the names or the e-mail directly and redraws
 * only when something it reads changes, such as `updateEnabled`.
 */
const TextRow = observer(function TextRow({
  controller,
  field,
  hint,
  icon,
  ltr = false,
  next,
  inputRef,
}: {
  controller: EditProfileController;
  /**
   * Serves as the controller property to read and write, as the input's name and as the prefix of
   * the error id.
   */
  field: Exclude<EditProfileField, "birthDate">;
  hint: string;
  icon: string;
  /**
   * Sets the direction of both frame and input. Without it the input is right-to-left and the
   * frame inherits its direction.
   */
  ltr?: boolean;
  /**
   * The input that Enter moves to. Without it the keyboard's key reads "done" and Enter submits.
   */
  next?: RefObject<HTMLInputElement | null>;
  /**
   * Attached to this row's own input, so that the row before it can pass focus here.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const error = controller.errorOf(field);
  // The flag changes the look only; the message itself is drawn by `FieldError` below the frame.
  const decoration = inputDecoration({ hintText: hint, error: error !== undefined });
  return (
    <div className="edit-profile__field">
      <div {...decoration.frame} dir={ltr ? "ltr" : undefined}>
        <IconWidget path={icon} size={18} color="#9e9e9e" />
        <input
          {...decoration.field}
          ref={inputRef}
          name={field}
          type={field === "email" ? "email" : "text"}
          dir={ltr ? "ltr" : "rtl"}
          aria-label={hint}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? `${field}-error` : undefined}
          enterKeyHint={next ? "next" : "done"}
          value={controller[field]}
          onChange={(event) => controller.setField(field, event.target.value)}
          onKeyDown={(event) => {
            // With a next input, Enter moves the focus, and `preventDefault` keeps the browser
            // from submitting the form as it normally would. In the last row, e-mail, the handler
            // returns early and that normal submit goes ahead.
            if (event.key !== "Enter" || !next?.current) return;
            event.preventDefault();
            next.current.focus();
          }}
        />
      </div>
      <FieldError field={field} text={error} />
    </div>
  );
});

/**
 * The form below the photo. `noValidate` turns off the browser's own checks, such as the one for
 * the e-mail type, so that the messages come from `errorOf` alone. The birth date is a button
 * rather than an input, so its value can come only from the stored record or the picker.
 */
const EditFormFieldComponent = observer(function EditFormFieldComponent({
  controller,
}: {
  controller: EditProfileController;
}) {
  // These two refs build the Enter chain: first name to last name to e-mail. The read-only mobile
  // number, the gender and the birth date are not part of it.
  const lastName = useRef<HTMLInputElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const birthError = controller.errorOf("birthDate");
  const birthDecoration = inputDecoration({
    hintText: accountTexts.birthDateHint,
    error: birthError !== undefined,
  });
  // The mobile number has no error state because it cannot be edited here. Its digits are turned
  // Persian while drawing, and the controller's value stays unchanged.
  const mobileDecoration = inputDecoration({ hintText: accountTexts.mobileHint });
  return (
    <form
      className="edit-profile__form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and load a new page.
        event.preventDefault();
        // The same condition that disables the button, repeated for a submit event that does not
        // come from a click on it. Returning here also leaves validation off, so an unchanged form
        // shows no errors.
        if (!controller.updateEnabled) return;
        // `leaveScreen` runs only after a successful save; when the request fails, the form stays
        // open with what was typed.
        controller.submit(leaveScreen);
      }}
    >
      <div className="edit-profile__field">
        <div {...mobileDecoration.frame} dir="ltr">
          <IconWidget path="assets/icons/phone.svg" size={18} color="#9e9e9e" />
          <input
            {...mobileDecoration.field}
            data-key="edit-account-phone"
            dir="ltr"
            readOnly
            aria-label={accountTexts.mobileHint}
            value={replaceWithPersianDigits(controller.mobile)}
          />
        </div>
      </div>
      <TextRow
        controller={controller}
        field="firstName"
        hint={accountTexts.firstNameHint}
        icon="assets/icons/user-circle.svg"
        next={lastName}
      />
      <TextRow
        controller={controller}
        field="lastName"
        hint={accountTexts.lastNameHint}
        icon="assets/icons/user-circle.svg"
        inputRef={lastName}
        next={email}
      />
      <TextRow
        controller={controller}
        field="email"
        hint={accountTexts.emailHint}
        icon="assets/icons/envelope-simple.svg"
        inputRef={email}
        ltr
      />
      <fieldset className="edit-profile__gender" data-key="edit-account-gender">
        <legend className="edit-profile__gender-legend">
          <IconWidget path="assets/icons/gender-intersex.svg" size={18} color="#9e9e9e" />
          {accountTexts.genderLabel}
        </legend>
        {[
          { value: Gender.male, label: accountTexts.male },
          { value: Gender.female, label: accountTexts.female },
        ].map((choice) => (
          <label key={choice.value} className="edit-profile__gender-choice">
            <input
              type="radio"
              name="gender"
              value={choice.value}
              checked={controller.gender === choice.value}
              onChange={() => controller.setGender(choice.value)}
            />
            {choice.label}
          </label>
        ))}
      </fieldset>
      <div className="edit-profile__field">
        <button
          type="button"
          {...birthDecoration.frame}
          className={`${birthDecoration.frame.className} edit-profile__birth`}
          data-key="edit-account-birth-date"
          aria-label={`${accountTexts.birthDateHint} ${controller.birthDate}`}
          aria-describedby={birthError !== undefined ? "birthDate-error" : undefined}
          onClick={async () => {
            // The field's text goes in as shown, with Persian digits, and the picker parses it. A
            // cancelled dialog gives undefined, and the date stays as it was.
            const day = await showJalaliBirthDatePicker(controller.birthDate);
            if (day) controller.setBirthDay(day);
          }}
        >
          <IconWidget path="assets/icons/calendar.svg" size={18} color="#9e9e9e" />
          <span
            className={controller.birthDate === "" ? "edit-profile__birth-hint" : "edit-profile__birth-value"}
          >
            {controller.birthDate === "" ? accountTexts.birthDateHint : controller.birthDate}
          </span>
        </button>
        <FieldError field="birthDate" text={birthError} />
      </div>
      <button
        type="submit"
        className="app-button app-button--accent edit-profile__update"
        disabled={!controller.updateEnabled}
      >
        {accountTexts.updateProfile}
      </button>
    </form>
  );
});

/** The account holder's own details, photo and Jalali birth date. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  // `isLoading` is handed to the scaffold as a function, so the flag is read where the scaffold
  // calls it and not while this component renders.
  const controller = useController(EditProfileController);
  return (
    <NewAppScaffold
      title={accountTexts.editAccountTitle}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      bottomSpacerHeight={24}
      body={
        <div className="edit-profile">
          <ProfilePicComponent controller={controller} />
          <EditFormFieldComponent controller={controller} />
        </div>
      }
    />
  );
});

export default EditProfileScreen;
