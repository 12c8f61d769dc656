/*
 * Draws the who-is-watching picker from the session's members and the controller's loading, error
 * and edit state. The body is a placeholder, an error panel with a reload, or the grid of tiles,
 * tested in that order. A finished selection goes through afterSelection, which either returns to
 * the previous screen or moves on into the app. The screen is an observer, so changes to the
 * observable state it reads redraw it.
 */
import { observer } from "mobx-react-lite";
import { AppNoDataWidget, ErrorStateWidget } from "../../../components/AppNoDataWidget";
import { BannerWidget } from "../../../components/BannerWidget";
import { IconWidget } from "../../../components/IconWidget";
import { NewAppScaffold } from "../../../components/NewAppScaffold";
import { ShimmerWidget } from "../../../components/ShimmerWidget";
import { useScreen } from "../../../components/screenContext";
import { useController } from "../../../controllers/useController";
import { locale } from "../../../locale/locale";
import { profileTexts } from "../../../locale/ProfileTexts";
import { ArgumentModel } from "../../../models/ArgumentModel";
import { isAdultMember, orderWatchingMembers } from "../../../models/profiles/WatchingProfileModel";
import { appNavigator } from "../../../services/appNavigator";
import { openAfterProfileSelection } from "../../../services/dashboardEntry";
import { session } from "../../../session/sessionState";
import { getDynamicSpacing } from "../../../utils/responsiveSize";
import { AddProfileComponent } from "./components/AddProfileComponent";
import { ProfileComponent } from "./components/ProfileComponent";
import { WatchingProfileController } from "./WatchingProfileController";
import "./watchingProfile.css";

/** The heading of the picker, with the edit toggle as its action for an adult. */
export function WatchingProfileHeading({ action }: { action?: React.ReactNode }) {
  // Without an action both the modifier class and the wrapper are left out, so the title stands
  // alone.
  return (
    <div className={`watching-heading${action ? " watching-heading--action" : ""}`}>
      <h1 className="watching-heading__title">{profileTexts.whoIsWatching}</h1>
      {action && <div className="watching-heading__action">{action}</div>}
    </div>
  );
}

/** The picker's placeholder while the members load without the loader. */
export function WatchingProfileShimmer() {
  // A 360 pixel wide window gives 360 / 3 - 42 = 78. Below 246 pixels the result would fall under
  // 40, which is the floor.
  const side = Math.max(40, window.innerWidth / 3 - 42);
  return (
    <div className="watching-panel watching-panel--shimmer" style={{ minHeight: "44dvh" }}>
      <ShimmerWidget width={120} height={12} radius={6} />
      <div className="watching-shimmer-grid">
        {Array.from({ length: 6 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional.
          <ShimmerWidget key={index} width="100%" height={side} radius={8} />
        ))}
      </div>
    </div>
  );
}

/** Who is watching: the members in order, the promotional banner, selection and edit mode. */
export const WatchingProfileScreen = observer(function WatchingProfileScreen() {
  const controller = useController(WatchingProfileController);
  const { args } = useScreen();
  const texts = locale.get();
  // Controls both the edit toggle and the add tile, so neither is drawn while a member who is not
  // an adult is selected.
  const adultSelected = isAdultMember(session.selectedAccountProfile);
  const members = orderWatchingMembers(session.accountProfiles);
  // Counts strictly 0, so a member with -1 is not an adult here. Tiles allow deleting only from
  // two adults up, which keeps the last one from being removed.
  const adults = session.accountProfiles.filter((member) => member.isChildProfile === 0).length;
  const [measuredSize, gap] = getDynamicSpacing({ crossAxisChildrenCount: 3, screenPadding: 32 });
  // Whole pixels, so that rounding never pushes the last tile of a row onto the next one.
  const tileSize = Math.floor(measuredSize);
  const slider = controller.sliderController;
  // True while the banner is still loading as well, so the header's room is reserved from the
  // start. It goes away if loading ends with an empty list.
  const hasBanner = slider.isLoading || slider.listContent.length > 0;

  // Takes the member first and returns the callback its tile calls with whether the selection
  // changed. Choosing the same member again, when not a child and sent here with the argument flag
  // set, goes back to the waiting screen. With any of these unmet, such as a changed member,
  // openAfterProfileSelection runs.
  const afterSelection = (member: (typeof members)[number]) => (changed: boolean) => {
    const fromSignInGuard = args instanceof ArgumentModel && args.argumentFlag;
    if (!changed && member.isChildProfile !== 1 && fromSignInGuard) {
      appNavigator.back();
      return;
    }
    openAfterProfileSelection();
  };

  const leaveEditMode = () => controller.setEditMode(false);

  let body: React.ReactNode;
  // The placeholder comes first because a first load or a pull to refresh sets showPlaceholder and
  // not isLoading. A reload from the error panel does the opposite, and the scaffold's loader
  // shows over the grid branch.
  if (controller.showPlaceholder) body = <WatchingProfileShimmer />;
  else if (controller.errorMessage !== "" && !controller.isLoading) {
    // getListData stores its failure in errorMessage and then throws it again. The reload swallows
    // that second copy, which would otherwise be an unhandled rejection, and the panel shows the
    // stored text.
    body = (
      <AppNoDataWidget
        picture={<ErrorStateWidget />}
        title={controller.errorMessage}
        retryText={texts.reload}
        onRetry={() => controller.getListData().catch(() => undefined)}
      />
    );
  } else {
    // Also reached with no members at all: the heading stays, and an adult still gets the add
    // tile.
    body = (
      <div className="watching-panel">
        <WatchingProfileHeading
          action={
            adultSelected ? (
              <button
                type="button"
                className="watching-edit-toggle"
                onClick={() => controller.setEditMode(!controller.isEditMode)}
              >
                <span>
                  {controller.isEditMode ? profileTexts.closeEditMembers : profileTexts.editMembers}
                </span>
                <IconWidget
                  path={controller.isEditMode ? "assets/icons/x.svg" : "assets/icons/pencil-simple-line.svg"}
                  size={16}
                  color="#c4c2c2"
                />
              </button>
            ) : undefined
          }
        />
        {/* Fewer members than a row holds (on a tablet) stay in the middle of the panel. */}
        <div
          className="watching-grid"
          style={{ gridTemplateColumns: `repeat(auto-fit, ${tileSize}px)`, columnGap: gap, rowGap: 8 }}
        >
          {members.map((member) => (
            <ProfileComponent
              key={member.id}
              profile={member}
              isEditMode={controller.isEditMode}
              canDelete={adults >= 2}
              canEdit
              size={tileSize}
              showSelectionFeedback
              onRefresh={leaveEditMode}
              onSelected={afterSelection(member)}
            />
          ))}
          {adultSelected && (
            <div className="profile-tile" style={{ width: tileSize }}>
              <AddProfileComponent
                size={tileSize}
                onEditMode={(value) => controller.setEditMode(value)}
                onRefreshCallback={leaveEditMode}
              />
              <div className="profile-tile__name" />
            </div>
          )}
        </div>
      </div>
    );
  }

  // Pulling to refresh runs init, which reloads the banner along with the members. The expanded
  // header takes 44 percent of the window height, so 800 pixels give 352; with no banner the
  // height is left undefined and no header is passed.
  return (
    <NewAppScaffold
      showBack={false}
      backgroundColor="#000000"
      isLoading={() => controller.isLoading}
      onRefresh={() => controller.init()}
      scrollController={controller.scrollController}
      collapsedHeight={56}
      expandedHeight={hasBanner ? Math.round(window.innerHeight * 0.44) : undefined}
      header={
        hasBanner ? (
          <BannerWidget placeTag="/watching-profile" controller={slider} isProfilePicker height="56dvh" />
        ) : undefined
      }
      bodyPadding="12px 24px 0"
    >
      {body}
    </NewAppScaffold>
  );
});

export default WatchingProfileScreen;
