/*
 * Renders a square tile that opens the member form in a full-height sheet with a new profile. A
 * tap first checks that the selected member is an adult, then resets the form controller, and only
 * then shows the sheet that reads it. After a successful save the form's callback leaves edit mode
 * and lets the owner reload.
 */
import { CachedImageWidget } from "../../../../components/CachedImageWidget";
import { showBottomSheet } from "../../../../components/overlayStore";
import { registry } from "../../../../controllers/registry";
import { profileTexts } from "../../../../locale/ProfileTexts";
import { isAdultMember } from "../../../../models/profiles/WatchingProfileModel";
import { session } from "../../../../session/sessionState";
import { errorSnackBar } from "../../../../toasts/snackBars";
import { AddUpdateWatchingProfileController } from "../AddUpdateWatchingProfileController";
import { AddUpdateProfileComponent } from "./AddUpdateProfileComponent";

export interface AddProfileComponentProps {
  size: number;
  onEditMode: (value: boolean) => void;
  onRefreshCallback?: () => void;
}

/** The add tile: opens the empty member form for an adult. */
export function AddProfileComponent({ size, onEditMode, onRefreshCallback }: AddProfileComponentProps) {
  const open = () => {
    // Reads the session at the tap, not at render: the tile is no observer, so a value taken while
    // rendering could be stale.
    if (!isAdultMember(session.selectedAccountProfile)) {
      void errorSnackBar(profileTexts.selectAdultMemberFirst);
      return;
    }
    const controller = registry.find(AddUpdateWatchingProfileController);
    // Editing and deleting fetch this same controller class from the registry, so the reset has to
    // come before the form is shown.
    controller.initNewProfile();
    showBottomSheet(
      () => (
        <AddUpdateProfileComponent
          controller={controller}
          onSaved={() => {
            onEditMode(false);
            onRefreshCallback?.();
          }}
        />
      ),
      { fullHeight: true, label: profileTexts.addMember },
    );
  };
  return (
    <button type="button" className="add-profile" style={{ width: size, height: size }} onClick={open}>
      <span className="add-profile__circle">
        <CachedImageWidget url="assets/icons/plus.svg" width={16} height={16} tintColor="#fff" alt="" />
      </span>
      <span className="add-profile__label">{profileTexts.addMember}</span>
    </button>
  );
}
