/*
 * Draws the online cinema list: type tabs under the title bar and the posters below. Tabs, body
 * and scaffold share one controller, and a tab tap goes to selectTab, which starts a fresh load.
 * The scaffold's loading sign is limited to pages after the first.
 */
import { observer } from "mobx-react-lite";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { rentalTexts } from "../../locale/RentalTexts";
import { leaveScreen } from "../../services/leaveScreen";
import { StrExt } from "../../utils/stringExtension";
import { defaultFailurePicture, FilterChips, PosterListOutcome } from "./PosterListParts";
import { RentalListController } from "./RentalListController";

/**
 * Chips report a position, not a type. Labels are mapped from filterTabs in the same order, so
 * that position is valid as the controller's tab index.
 */
const TypeTabs = observer(function TypeTabs({ controller }: { controller: RentalListController }) {
  return (
    <FilterChips
      labels={controller.filterTabs.map((type) => StrExt.getContentTypeTitle(type))}
      selected={controller.selectedTabIndex}
      onSelect={(index) => controller.selectTab(index)}
      label={rentalTexts.onlineCinema}
      muted="grey"
    />
  );
});

/**
 * The controller is passed twice over, as the list whose load state picks the outcome and as the
 * source of the posters. Failure and emptiness share one picture.
 */
const RentalListBody = observer(function RentalListBody({
  controller,
}: {
  controller: RentalListController;
}) {
  return (
    <div className="list-screen__body">
      <PosterListOutcome
        list={controller}
        posters={controller.listContent}
        failurePicture={defaultFailurePicture}
        empty={{
          picture: defaultFailurePicture,
          title: rentalTexts.noPayPerView,
          subtitle: rentalTexts.noPayPerViewHint,
        }}
      />
    </div>
  );
});

/** Every title sold by itself, by type. */
export const RentalListScreen = observer(function RentalListScreen() {
  const controller = useController(RentalListController);
  return (
    <NewAppScaffold
      title={rentalTexts.onlineCinema}
      leading={<BackButton onBackPressed={leaveScreen} />}
      backgroundColor="#000000"
      barBottom={<TypeTabs controller={controller} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading && controller.page > 1}
      pageCounter={() => controller.page}
      bodyIsSection
      body={<RentalListBody controller={controller} />}
    />
  );
});

export default RentalListScreen;
