/*
 * Shows one member as a tile and runs its select, edit and delete actions. Selecting goes through
 * a selection object shared by all tiles, which sends the request, asks for the PIN when the
 * server demands it and then applies the member to the session. Editing and deleting need an adult
 * to be selected, pass the parental lock and load the member into the form controller. Since these
 * actions can wait on the network or a prompt, conditions checked at the tap are checked again
 * before the result is used.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AppDialogWidget } from "../../../../components/AppDialogWidget";
import { BackAndForthText } from "../../../../components/BackAndForthText";
import { CachedImageWidget } from "../../../../components/CachedImageWidget";
import { IconWidget } from "../../../../components/IconWidget";
import { showAppDialog, showBottomSheet } from "../../../../components/overlayStore";
import type { MemberTileProps } from "../../../../components/planScreens";
import { registry } from "../../../../controllers/registry";
import { locale } from "../../../../locale/locale";
import { profileTexts } from "../../../../locale/ProfileTexts";
import { isAdultMember, isChildMember } from "../../../../models/profiles/WatchingProfileModel";
import {
  mobileParentalControlApi,
  ParentalControlFailure,
  ParentalPinChallenge,
} from "../../../../network/ParentalControlApi";
import { removeProfileSpecificData } from "../../../../session/profileScope";
import { sameAccountTest } from "../../../../session/sameAccount";
import { session } from "../../../../session/sessionState";
import { errorSnackBar } from "../../../../toasts/snackBars";
import { AddUpdateWatchingProfileController } from "../AddUpdateWatchingProfileController";
import { mobileProfileSelection } from "../profileSelection";
import { AddUpdateProfileComponent } from "./AddUpdateProfileComponent";
import { DeleteProfileComponent } from "./DeleteProfileComponent";
import { showProfilePin } from "./ProfilePinComponent";

export interface ProfileComponentProps extends MemberTileProps {
  /** After a selection was applied; true when a different member was selected before. */
  onSelected?: (changed: boolean) => void;
}

/**
 * Where matchMedia does not exist, as in some test DOMs, this reports false and animations stay
 * on.
 */
function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function formController(): AddUpdateWatchingProfileController {
  return registry.find(AddUpdateWatchingProfileController);
}

/**
 * Editing and deleting a member both need the parental PIN while the lock is on: a member that
 * cannot be edited without it must not be removable without it either.
 */
async function passParentalLock(): Promise<boolean> {
  // With the lock off there is no prompt and the action goes on at once. Otherwise a wrong PIN
  // keeps the prompt open, and false comes back only when it closes without an accepted PIN.
  if (!session.appParentalLockEnabled) return true;
  return showProfilePin((pin) => mobileParentalControlApi.verifyPin(pin));
}

/** One member tile: tap selects the member; in edit mode it offers edit and delete. */
export const ProfileComponent = observer(function ProfileComponent({
  profile,
  isEditMode,
  canDelete,
  canEdit,
  size,
  onRefresh,
  onSelected,
  showSelectionFeedback,
}: ProfileComponentProps) {
  const texts = locale.get();
  const [pressed, setPressed] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  // A ref, not state: the async handlers read it after an await, where a state value would still
  // be the one from the render that started them.
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup once and then the
    // effect again on the same refs; without it the tile would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const selected = session.selectedAccountProfile;
  // Ids below 1 never count as selected, so a member with id 0 is not highlighted merely because
  // the session's member also has id 0.
  const isSelected = selected.id === profile.id && profile.id >= 1;
  const adultSelected = isAdultMember(selected);

  const clearFeedback = () => {
    // The timer is stopped before the mounted check, so a pending spinner is cancelled in either
    // case.
    clearTimeout(timer.current);
    if (!shown.current) return;
    setPressed(false);
    setInProgress(false);
  };

  const select = async () => {
    // The shared busy flag is tested before any feedback, so a tap made while another tile is
    // being selected does not highlight this one.
    if (profile.id < 1 || mobileProfileSelection.busy) return;
    const feedback = showSelectionFeedback && !isEditMode;
    const animate = feedback && !prefersReducedMotion();
    if (feedback) {
      setPressed(true);
      // The spinner waits 250 ms: a selection finished after 200 ms shows only the pressed look,
      // one that takes 400 ms shows the spinner for the rest.
      timer.current = setTimeout(() => {
        if (shown.current) setInProgress(true);
      }, 250);
    }
    // Taken before the first await, so the later checks compare with the account that was active
    // at the tap.
    const sameAccount = sameAccountTest();
    try {
      await mobileProfileSelection.select({
        request: async (pin) => {
          // Runs before every attempt, including each PIN retry, so no request goes out for a
          // member of an account that has since been left.
          if (!sameAccount()) throw new ParentalControlFailure();
          const call = mobileParentalControlApi.selectProfile(profile.id, pin);
          // Gives the press animation at least 125 ms: a reply after 40 ms waits until 125, one
          // after 300 ms is not delayed. A failed call rejects at once. Attempts with a PIN skip
          // the pause, since the feedback was cleared before the prompt.
          if (animate && pin === undefined) await Promise.all([call, pause(125)]);
          else await call;
        },
        pinPrompt: async (verify) => {
          // False makes the selection end without applying anything, the same as a cancelled
          // prompt.
          if (!shown.current || !sameAccount()) return false;
          // Stops the timer as well, so no spinner appears on the tile beneath the PIN sheet.
          clearFeedback();
          return showProfilePin(verify);
        },
        apply: () => {
          if (!sameAccount()) return;
          // Must be read before the assignment below, or the comparison would find both ids equal.
          // Going from 3 to 5 reports true; from 0 to 5, or from 5 to 5, reports false.
          const previousId = session.selectedAccountProfile.id;
          removeProfileSpecificData();
          runInAction(() => (session.selectedAccountProfile = profile));
          // The member is applied even if the tile has been unmounted meanwhile; only the callback
          // is left out.
          if (shown.current) onSelected?.(previousId >= 1 && previousId !== profile.id);
        },
      });
    } catch (error) {
      // A cancelled prompt does not come here, because select resolves with false for it. Failures
      // stay silent once the tile is gone or the account has changed.
      if (!(error instanceof ParentalPinChallenge) && shown.current && sameAccount()) {
        void errorSnackBar(texts.somethingWentWrong);
      }
    } finally {
      if (feedback) clearFeedback();
    }
  };

  const edit = async () => {
    if (!isAdultMember(session.selectedAccountProfile)) return;
    if (!(await passParentalLock())) return;
    // Asked again because the selected member may have changed, or the tile gone away, while the
    // PIN prompt was open.
    if (!shown.current || !isAdultMember(session.selectedAccountProfile)) return;
    const controller = formController();
    controller.init(profile);
    showBottomSheet(() => <AddUpdateProfileComponent controller={controller} onSaved={onRefresh} />, {
      fullHeight: true,
      label: profileTexts.editMemberLabel(profile.name),
    });
  };

  const remove = async () => {
    if (!isAdultMember(session.selectedAccountProfile)) return;
    if (!(await passParentalLock())) return;
    if (!shown.current || !isAdultMember(session.selectedAccountProfile)) return;
    const controller = formController();
    // Loads this member into the controller before the question appears; the delete call below
    // takes no id and works on what was loaded here.
    controller.init(profile);
    showBottomSheet(
      (close) => (
        <AppDialogWidget
          content={
            <DeleteProfileComponent
              name={profile.name}
              onConfirm={async () => {
                // The question is closed before the loader opens, and the loader cannot be
                // dismissed while the deletion runs.
                await close();
                const loader = showAppDialog(() => <div className="profile-loader" role="progressbar" />, {
                  dismissible: false,
                });
                try {
                  await controller.deleteUserProfile();
                } finally {
                  // Runs after a failure too, so the loader goes away and the list is reloaded
                  // whether or not the member was removed.
                  await loader.close();
                  onRefresh?.();
                }
              }}
            />
          }
        />
      ),
      { label: profileTexts.deleteMemberLabel(profile.name) },
    );
  };

  const showActions = isEditMode && adultSelected;
  // Also decides on the delete button: a child member offers it even when canDelete is false, so
  // that flag holds back only the others.
  const child = isChildMember(profile);
  return (
    <div className="profile-tile" style={{ width: size }}>
      <div
        className={`profile-tile__box${isSelected || pressed ? " profile-tile__box--selected" : ""}${
          pressed && !prefersReducedMotion() ? " profile-tile__box--pressed" : ""
        }`}
        style={{ width: size, height: size, borderRadius: isSelected ? 10 : 8 }}
      >
        <button
          type="button"
          className="profile-tile__select"
          aria-label={profile.name}
          onClick={() => void select()}
        >
          <CachedImageWidget
            url={profile.avatar}
            width={size}
            height={size}
            fit="cover"
            radius={8}
            avatar
            alt=""
          />
        </button>
        {child && (
          <span
            className="profile-tile__kids"
            style={{ width: size * 0.3, height: size * 0.3 * 0.6392139515556092 }}
          >
            <CachedImageWidget url="assets/icons/baby.svg" width="100%" height="100%" fit="contain" alt="" />
          </span>
        )}
        {showActions && (
          <div className="profile-tile__actions">
            {canEdit && (
              <button
                type="button"
                className="profile-tile__action"
                aria-label={profileTexts.editMemberLabel(profile.name)}
                onClick={() => void edit()}
              >
                <IconWidget path="assets/icons/pencil-simple-line.svg" size={16} />
              </button>
            )}
            {(canDelete || child) && (
              <button
                type="button"
                className="profile-tile__action"
                aria-label={profileTexts.deleteMemberLabel(profile.name)}
                onClick={() => void remove()}
              >
                <IconWidget path="assets/icons/trash.svg" size={16} />
              </button>
            )}
          </div>
        )}
        {inProgress && (
          <div
            className="profile-tile__progress"
            role="progressbar"
            aria-label={profileTexts.selectingProfile}
          >
            <span className="profile-spinner" />
          </div>
        )}
      </div>
      <BackAndForthText className="profile-tile__name" text={profile.name} />
    </div>
  );
});
