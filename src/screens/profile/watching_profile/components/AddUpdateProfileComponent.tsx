/*
 * Edits one member through a controller that holds the field values, so the component keeps no
 * form state of its own. Inputs write through the controller's setters, and the observer wrapper
 * redraws the form when those values change. Submitting checks the name, awaits the controller's
 * save, closes the sheet and then tells the caller. Adding and editing share the form, so the
 * caller must prepare the controller before showing it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { CachedImageWidget } from "../../../../components/CachedImageWidget";
import { useOverlayClose } from "../../../../components/overlayContext";
import { ToggleWidget } from "../../../../components/ToggleWidget";
import { profileTexts } from "../../../../locale/ProfileTexts";
import { hideKeyBoardWithoutContext } from "../../../../platform/keyboard";
import {
  type AddUpdateWatchingProfileController,
  CONTENT_AGE_CHOICES,
} from "../AddUpdateWatchingProfileController";

/** The add/edit sheet: avatar carousel, name, child switch and age limit, save. */
export const AddUpdateProfileComponent = observer(function AddUpdateProfileComponent({
  controller,
  onSaved,
}: {
  controller: AddUpdateWatchingProfileController;
  onSaved?: () => void;
}) {
  const close = useOverlayClose();
  const carousel = useRef<HTMLDivElement | null>(null);
  const choices = controller.avatarChoices;
  const selectedIndex = controller.selectedAvatarIndex;

  // The carousel follows the selection (also the one made by opening the form).
  useEffect(() => {
    // The index is used directly on the DOM children, so the avatar buttons must stay the
    // carousel's only direct children, in the order of the choices. An index without a child gives
    // undefined and nothing scrolls. The call is optional because some DOM environments, such as
    // jsdom, have no scrollIntoView.
    const page = carousel.current?.children[selectedIndex] as HTMLElement | undefined;
    page?.scrollIntoView?.({ behavior: "smooth", inline: "center", block: "nearest" });
  }, [selectedIndex]);

  const save = async () => {
    // The save button stays clickable during a save, so this check is what drops a second tap or
    // Enter.
    if (controller.isLoading) return;
    // A name made only of spaces counts as empty: "   " trims to "" and the form stays open with
    // the error text.
    if (controller.name.trim() === "") {
      controller.setErrorText(profileTexts.memberNameEmpty);
      return;
    }
    hideKeyBoardWithoutContext();
    // Runs for a new and for an edited member alike. A falsy result leaves the sheet open with the
    // typed values. On success the close is awaited first, so the caller's refresh starts once the
    // sheet has finished closing.
    if (await controller.addProfile()) {
      await close?.();
      onSaved?.();
    }
  };

  return (
    <form
      className="member-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void save();
      }}
    >
      <div className="member-form__carousel" ref={carousel}>
        {choices.map((choice, index) => (
          <button
            type="button"
            key={choice}
            className={`member-form__avatar${index === selectedIndex ? " member-form__avatar--selected" : ""}`}
            aria-label={profileTexts.avatarChoiceLabel(index + 1)}
            aria-pressed={index === selectedIndex}
            onClick={() => controller.selectAvatar(index)}
          >
            <CachedImageWidget
              url={index === selectedIndex && controller.centerImage !== "" ? controller.centerImage : choice}
              width="100%"
              height="100%"
              fit="cover"
              circle
              avatar
              alt=""
            />
          </button>
        ))}
      </div>
      <label className="member-form__pick">
        {profileTexts.pickMemberPhoto}
        <input
          type="file"
          accept="image/*"
          hidden
          onChange={(event) => {
            // Cancelling the picker can leave the list empty; then the controller is not called
            // and the current avatar stays.
            const file = event.target.files?.[0];
            if (file) controller.addPickedPhoto(file);
            // Browsers fire change only when the chosen file differs, so clearing the value lets
            // the same photo be picked twice in a row.
            event.target.value = "";
          }}
        />
      </label>
      <div className="member-form__name">
        <CachedImageWidget
          url="assets/icons/user-circle.svg"
          width={12}
          height={12}
          tintColor="#fff"
          alt=""
        />
        <input
          type="text"
          placeholder={profileTexts.enterMemberName}
          aria-label={profileTexts.enterMemberName}
          maxLength={12}
          value={controller.name}
          onChange={(event) => controller.setName(event.target.value)}
        />
      </div>
      <div className="member-form__child">
        <div>
          <div className="member-form__child-title">{profileTexts.childProfileTitle}</div>
          <div className="text-secondary member-form__child-hint">{profileTexts.childProfileHint}</div>
        </div>
        <ToggleWidget
          value={controller.isChildProfile}
          onChange={(value) => controller.setChildProfile(value)}
          label={profileTexts.childProfileTitle}
        />
      </div>
      {controller.isChildProfile && (
        <select
          className="member-form__age"
          aria-label={profileTexts.maxContentAgeHint}
          value={controller.maxContentAge}
          onChange={(event) => controller.setMaxContentAge(Number(event.target.value))}
        >
          {!CONTENT_AGE_CHOICES.some((age) => age === controller.maxContentAge) && (
            // A stored age that is none of the choices stays as it is until one is picked.
            <option value={controller.maxContentAge}>
              {profileTexts.contentAgeLimitLabel(controller.maxContentAge)}
            </option>
          )}
          {CONTENT_AGE_CHOICES.map((age) => (
            <option key={age} value={age}>
              {profileTexts.contentAgeLimitLabel(age)}
            </option>
          ))}
        </select>
      )}
      {controller.errorText !== "" && (
        <p className="member-form__error" role="alert">
          {controller.errorText}
        </p>
      )}
      <button
        type="submit"
        className={`member-form__save${controller.isBtnEnable ? " member-form__save--enabled" : ""}`}
      >
        {controller.isLoading ? (
          <span className="profile-spinner" />
        ) : controller.isEdit ? (
          profileTexts.updateMember
        ) : (
          profileTexts.saveMember
        )}
      </button>
    </form>
  );
});
