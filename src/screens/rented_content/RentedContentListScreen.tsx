/*
 * Draws the viewer's bought titles with filter chips under the title bar. Choosing a chip changes
 * only the controller's selected label, and the body redraws from filteredList without a request.
 * Pull to refresh and the scroll controller also come from that controller.
 */
import { observer } from "mobx-react-lite";
import { EmptyStateWidget } from "../../components/AppNoDataWidget";
import { BackButton } from "../../components/IconWidget";
import { NewAppScaffold } from "../../components/NewAppScaffold";
import { useController } from "../../controllers/useController";
import { rentalTexts } from "../../locale/RentalTexts";
import { leaveScreen } from "../../services/leaveScreen";
import { FilterChips, PosterListOutcome } from "./PosterListParts";
import { RENTED_FILTER_LABELS, RentedContentListController } from "./RentedContentListController";

/**
 * Built once for the module and used for both the failure and the empty state.
 */
const ticketPicture = <EmptyStateWidget imagePath="assets/images/rental.png" size={120} />;

/**
 * The controller stores the label while the chips work with positions, so this converts both ways.
 * The cast is needed because indexOf on the constant tuple accepts only its own literal labels; a
 * label outside the tuple would give -1.
 */
const Filters = observer(function Filters({ controller }: { controller: RentedContentListController }) {
  return (
    <FilterChips
      labels={RENTED_FILTER_LABELS}
      selected={(RENTED_FILTER_LABELS as readonly string[]).indexOf(controller.selectedFilter)}
      onSelect={(index) => controller.selectFilter(RENTED_FILTER_LABELS[index])}
      label={rentalTexts.ticketFilters}
      muted="white"
    />
  );
});

/**
 * Reading filteredList while drawing subscribes this component to the loaded cards and to the
 * selected label. An empty result can therefore mean that nothing loaded matches the filter, not
 * just that nothing was bought.
 */
const RentedContentBody = observer(function RentedContentBody({
  controller,
}: {
  controller: RentedContentListController;
}) {
  return (
    <div className="list-screen__body">
      <PosterListOutcome
        list={controller}
        posters={controller.filteredList}
        failurePicture={ticketPicture}
        empty={{
          picture: ticketPicture,
          title: rentalTexts.noTicketFound,
          subtitle: rentalTexts.noTicketHint,
        }}
      />
    </div>
  );
});

/** The titles the viewer has bought tickets for, filtered by type on the device. */
export const RentedContentListScreen = observer(function RentedContentListScreen() {
  const controller = useController(RentedContentListController);
  return (
    <NewAppScaffold
      title={rentalTexts.myTickets}
      leading={<BackButton onBackPressed={leaveScreen} />}
      backgroundColor="#000000"
      barBottom={<Filters controller={controller} />}
      scrollController={controller.scrollController}
      isLoading={() => controller.isLoading && controller.page > 1}
      pageCounter={() => controller.page}
      onRefresh={() => controller.onRefresh()}
      bodyIsSection
      body={<RentedContentBody controller={controller} />}
    />
  );
});

export default RentedContentListScreen;
