/*
 * Draws the account's members as a strip of square tiles, reading the selected member and the
 * member list from the shared session. As a mobx observer it renders again when the session values
 * it read change. Loading and edit mode belong to the parent: the strip reports a wanted edit mode
 * through its callback and waits for the new prop. The edit toggle and the add tile appear only
 * while the selected member counts as an adult.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../components/IconWidget";
import { ShimmerWidget } from "../../components/ShimmerWidget";
import { accountTexts } from "../../locale/AccountTexts";
import { profileTexts } from "../../locale/ProfileTexts";
import { isAdultMember, orderWatchingMembers } from "../../models/profiles/WatchingProfileModel";
import { openAfterProfileSelection } from "../../services/dashboardEntry";
import { session } from "../../session/sessionState";
import { getDynamicSpacing } from "../../utils/responsiveSize";
import { AddProfileComponent } from "./watching_profile/components/AddProfileComponent";
import { ProfileComponent } from "./watching_profile/components/ProfileComponent";
import "./watching_profile/watchingProfile.css";

export interface UserProfileComponentProps {
  /**
   * While true, six placeholder squares stand in for the tiles, the hint and the add tile.
   */
  isMembersLoading: boolean;
  isEditMode: boolean;
  /**
   * Gets the mode wanted next, not a bare toggle signal; the add tile receives the same callback.
   */
  onEditMode: (value: boolean) => void;
}

/** The member strip of the account tab: the members in order, edit mode and the add tile. */
export const UserProfileComponent = observer(function UserProfileComponent({
  isMembersLoading,
  isEditMode,
  onEditMode,
}: UserProfileComponentProps) {
  // An id below 1 means that no member is chosen yet; the hint then shows, provided there are
  // members to choose from.
  const selected = session.selectedAccountProfile;
  const adultSelected = isAdultMember(selected);
  // Whole pixels, so that four tiles always fit the row.
  const side = Math.floor(getDynamicSpacing({ crossAxisChildrenCount: 4 })[0]);
  const members = orderWatchingMembers(session.accountProfiles);
  // Strictly 0 counts as adult, so a member with an unclear flag adds nothing. Two adults and one
  // child give 2, and each tile may then be deleted; one adult gives 1, and none may.
  const adults = session.accountProfiles.filter((member) => member.isChildProfile === 0).length;
  return (
    <section className="member-strip" aria-label={accountTexts.members}>
      <div className="member-strip__heading">
        <h2 className="member-strip__title">{accountTexts.members}</h2>
        {adultSelected && (
          <button type="button" className="watching-edit-toggle" onClick={() => onEditMode(!isEditMode)}>
            <span>{isEditMode ? profileTexts.closeEditMembers : profileTexts.editMembers}</span>
            <IconWidget
              path={isEditMode ? "assets/icons/x.svg" : "assets/icons/pencil-simple-line.svg"}
              size={16}
              color="#c4c2c2"
            />
          </button>
        )}
      </div>
      {isMembersLoading ? (
        <div className="member-strip__row" aria-busy="true">
          {Array.from({ length: 6 }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional.
            <ShimmerWidget key={index} width={side} height={side} radius={8} />
          ))}
        </div>
      ) : (
        <>
          {selected.id < 1 && members.length > 0 && (
            <p className="member-strip__hint">{profileTexts.selectAdultMemberFirst}</p>
          )}
          <div className="member-strip__row">
            {members.map((member) => (
              <ProfileComponent
                key={member.id}
                profile={member}
                isEditMode={isEditMode}
                canDelete={adults >= 2}
                canEdit
                size={side}
                showSelectionFeedback={false}
                onSelected={() => openAfterProfileSelection()}
              />
            ))}
            {adultSelected && <AddProfileComponent size={side} onEditMode={onEditMode} />}
          </div>
        </>
      )}
    </section>
  );
});
