/*
 * Shows the continue-watching row and handles removing an entry from it. A tile's remove action
 * opens a confirmation sheet; confirming calls the server, and on success the home controller
 * drops the entry, which brings the row new posters. The row itself keeps no state.
 */
import { observer } from "mobx-react-lite";
import { showConfirmationSheet } from "../../../components/AppDialogWidget";
import {
  ContinueWatchingItemComponent,
  RemoveContinueWatchingComponent,
} from "../../../components/ContinueWatchingItemComponent";
import { ViewAllWidget } from "../../../components/SectionHeading";
import { registry } from "../../../controllers/registry";
import { homeTexts } from "../../../locale/HomeTexts";
import type { PosterDataModel } from "../../../models/content/PosterDataModel";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { appNavigator } from "../../../services/appNavigator";
import { ScreenPaths } from "../../../services/routeNames";
import { errorSnackBar, successSnackBar } from "../../../toasts/snackBars";
import { getDynamicSpacing } from "../../../utils/responsiveSize";
import { StrExt } from "../../../utils/stringExtension";
import { HomeController } from "../HomeController";
import "./home.css";

/** Asks, then removes the entry on the server; the row changes only once the server agreed. */
export function handleRemoveFromContinueWatch(id: number, title: string, type: string): void {
  const question = homeTexts.removeFromContinueWatchingTitle(title, StrExt.getContentTypeTitleSingular(type));
  // The promise is not awaited, so the function returns while the sheet is still open; the removal
  // runs later, from onConfirm.
  void showConfirmationSheet({
    content: (
      <RemoveContinueWatchingComponent
        question={question}
        onConfirm={async () => {
          // The order matters: a rejected request jumps to the catch before the success message
          // and the local removal, so the entry stays in the row and the viewer sees the error.
          try {
            const reply = await CoreServiceApis.removeContinueWatching(id);
            successSnackBar(reply.message);
            // find is reached only when a home controller is registered; without one, the server
            // removal still counts and there is no row to update.
            if (registry.isRegistered(HomeController))
              registry.find(HomeController).removeFromContinueWatching(id);
          } catch (error) {
            void errorSnackBar(error);
          }
        }}
      />
    ),
  });
}

/** The continue-watching row of a signed-in viewer. */
export const ContinueWatchComponent = observer(function ContinueWatchComponent({
  posters,
}: {
  posters: readonly PosterDataModel[];
}) {
  // Returns before the heading, so an empty list leaves no title with a bare strip under it.
  if (posters.length === 0) return null;
  // Takes the first value of the result, computed for two tiles across, as the width of every
  // tile.
  const width = getDynamicSpacing({ crossAxisChildrenCount: 2 })[0];
  return (
    <section aria-label={homeTexts.homeContinueWatching} data-slug="continue_watching">
      <ViewAllWidget
        label={homeTexts.homeContinueWatching}
        showViewAll
        onButtonPressed={() => appNavigator.push(ScreenPaths.continueWatchingList)}
      />
      <div className="home-strip" style={{ gap: 12 }}>
        {posters.map((poster) => (
          <ContinueWatchingItemComponent
            key={poster.id}
            poster={poster}
            width={width}
            onRemove={() =>
              handleRemoveFromContinueWatch(poster.id, poster.details.name, poster.details.type)
            }
          />
        ))}
      </div>
    </section>
  );
});
