/*
 * Draws the rental sheet of a title and opens it as a bottom sheet. showRentalSheet wraps
 * RentalDetailsComponent, which branches on isOneTimePurchase: a ticket gets the screening panel,
 * a one-time purchase gets its own notes plus a terms checkbox. Both branches share one watch
 * action and one buy action, and each of these closes the sheet before it goes on. Buying then
 * pushes the checkout with the title and its rental terms, waits for that screen to close and runs
 * the caller's return action. The checkbox state lives in the controller, where the buy button
 * reads it.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppDialogWidget } from "../../components/AppDialogWidget";
import { rentAndPaidButton, watchNowButton } from "../../components/accessGates";
import { useOverlayClose } from "../../components/overlayContext";
import { showBottomSheet } from "../../components/overlayStore";
import { showShortToast } from "../../components/shortToast";
import { ZerafinContentMetadata } from "../../components/ZerafinContentMetadata";
import { useController } from "../../controllers/useController";
import { rentalTexts } from "../../locale/RentalTexts";
import type { AboutDataModel } from "../../models/configuration/AboutPageResponse";
import type { ContentData } from "../../models/content/ContentData";
import type { ContentModel } from "../../models/content/ContentModel";
import type { RentalData } from "../../models/content/RentalData";
import { browserHistory } from "../../platform/browserHistory";
import { appNavigator } from "../../services/appNavigator";
import { RouteNames } from "../../services/routeNames";
import { whenCurrentScreenCloses } from "../../services/screenClosing";
import { session } from "../../session/sessionState";
import { zerafinMetadataDigits } from "../../utils/contentMetadata";
import { replaceWithPersianDigits } from "../../utils/persianDigits";
import { RentDetailsController } from "./RentDetailsController";
import "./rentalSheet.css";

/**
 * The result is typed unknown so that plain and async functions both fit; the callers here that
 * care about order await whatever comes back.
 */
type Action = () => unknown;

/** What the sheet reaches in other areas; the composition root hands these in. */
export const rentalSheetLinks: { openTermsPage: (page: AboutDataModel) => void } = {
  // Does nothing until it is replaced. The terms link looks this property up at the moment of the
  // tap, so a function assigned after the sheet was drawn is still the one that runs.
  openTermsPage: () => {},
};

/** A count of days for the ticket panel; an unknown or empty window gives no text at all. */
export function ticketDaysText(count: number): string {
  // A count of -1 or 0 gives "", while 3 gives the converted digit followed directly by the days
  // text, with no space added here. Callers use the empty string as their sign to leave out the
  // matching line and note.
  return count < 1 ? "" : `${zerafinMetadataDigits(String(count))}${rentalTexts.days}`;
}

function termsPage(): AboutDataModel | undefined {
  // The first page with this slug wins. The result is undefined when the list holds none, and the
  // terms link then stays inactive.
  return session.appPageList.find((page) => page.slug === "terms-conditions");
}

/**
 * The sheet's watch action: the sheet closes first, then the caller's play action runs. The play
 * action is the caller's (the details page's watch action), so the sheet plays as that page does.
 */
export function rentalWatchAction(close: (() => Promise<void>) | undefined, play: Action): Action {
  // Nothing happens until the returned function is called. With no close function the optional
  // call yields undefined and play still runs; if closing rejects, play does not run.
  return async () => {
    await close?.();
    await play();
  };
}

/** Closes the sheet, opens the checkout with [title, rental terms] and runs `onReturn` once it is left. */
async function openPayment(
  close: (() => Promise<void>) | undefined,
  content: ContentModel,
  rental: RentalData,
  onReturn: Action | undefined,
): Promise<void> {
  await close?.();
  // Read after the close has finished, so that a history move made by closing the sheet cannot be
  // mistaken for the checkout opening.
  const before = browserHistory.index;
  appNavigator.push(RouteNames.payment, [content, rental]);
  // An unchanged index means the push opened no screen. Waiting here would then watch the screen
  // the viewer is still on, and onReturn would run when that one closes.
  if (browserHistory.index === before) return;
  await whenCurrentScreenCloses();
  // Runs however the checkout was left. No payment outcome is passed along, so the caller has to
  // look up for itself whether the title is now accessible.
  await onReturn?.();
}

/**
 * One bullet line. The dot is drawn as text and hidden from screen readers, because the list item
 * already marks the entry.
 */
function Note({ children }: { children: ReactNode }) {
  return (
    <li className="rental-note">
      <span aria-hidden="true">•</span>
      <span className="rental-note__text text-secondary">{children}</span>
    </li>
  );
}

export interface OnlineScreeningTicketDetailsProps {
  details: ContentData;
  rental: RentalData;
  /**
   * Controls both the VAT note and the buy button, so the two appear and disappear together.
   */
  canBuy: boolean;
  onBuy: Action;
  /**
   * Drawn below the card as given; the panel does not check access itself. The sheet passes it
   * only for an accessible title, which is also when canBuy is false.
   */
  watchButton?: ReactNode;
}

/** The screening ticket's panel: the title, its start window, access days and rules. */
export const OnlineScreeningTicketDetails = observer(function OnlineScreeningTicketDetails({
  details,
  rental,
  canBuy,
  onBuy,
  watchButton,
}: OnlineScreeningTicketDetailsProps) {
  // Each of these two texts governs a line in the card and a note in the list. With
  // availabilityDays 0 and accessDuration 2, both start-window parts vanish and both access parts
  // stay.
  const startWindow = ticketDaysText(rental.availabilityDays);
  const access = ticketDaysText(rental.accessDuration);
  return (
    <div className="ticket-details" dir="rtl" data-key="screening-ticket-details">
      {details.name.trim() !== "" && <h2 className="ticket-details__name">{details.name}</h2>}
      <ZerafinContentMetadata details={details} alignment="start" withGenresAndImdb={false} />
      <div className="ticket-details__card">
        {startWindow !== "" && (
          <div className="ticket-details__line" data-key="ticket-start-window">
            <span className="text-secondary">{rentalTexts.watchStartWindow}</span>
            <b>{startWindow}</b>
          </div>
        )}
        {access !== "" && (
          <div className="ticket-details__line" data-key="ticket-access-days">
            <span className="text-secondary">{rentalTexts.accessAfterStart}</span>
            <b>{access}</b>
          </div>
        )}
        <hr className="rental-divider" />
        <ul className="rental-notes rental-notes--ticket">
          {startWindow !== "" && (
            <Note>
              {rentalTexts.ticketStartBefore}
              <b>{startWindow}</b>
              {rentalTexts.ticketStartAfter}
            </Note>
          )}
          {access !== "" && (
            <Note>
              {rentalTexts.ticketAccessBefore}
              <b>{access}</b>
              {rentalTexts.ticketAccessAfter}
            </Note>
          )}
          <Note>
            {rentalTexts.noRefundBefore}
            <b>{rentalTexts.noRefundBold}</b>
            {rentalTexts.noRefundAfter}
          </Note>
          <Note>{rentalTexts.ticketOnly}</Note>
          <Note>{rentalTexts.ticketDevices}</Note>
          <Note>{rentalTexts.noDownload}</Note>
          {canBuy && <Note>{rentalTexts.vatAdded}</Note>}
        </ul>
        {canBuy && rentAndPaidButton(onBuy, rental, { margin: 0 })}
      </div>
      {watchButton}
    </div>
  );
});

/**
 * The buy button sits outside this component, so the tick is written to the controller instead of
 * being kept in local state.
 */
const TermsLine = observer(function TermsLine({ controller }: { controller: RentDetailsController }) {
  const page = termsPage();
  // Needs both a page and a non-blank address. Otherwise the words still show as a button, but
  // without the active style.
  const linked = page !== undefined && page.url.trim() !== "";
  return (
    <div className="rental-terms">
      <label className="rental-terms__check">
        <input
          type="checkbox"
          checked={controller.termsAccepted}
          onChange={(event) => controller.setTermsAccepted(event.target.checked)}
          data-key="rental-terms-checkbox"
        />
      </label>
      <span className="rental-terms__text text-secondary">
        {rentalTexts.acceptByBuying}
        <button
          type="button"
          className={`rental-terms__link${linked ? " rental-terms__link--on" : ""}`}
          onClick={() => {
            if (page && linked) rentalSheetLinks.openTermsPage(page);
          }}
        >
          {rentalTexts.termsOfUse}
        </button>
      </span>
    </div>
  );
});

export interface RentalDetailsComponentProps {
  content: ContentModel;
  rental: RentalData;
  /**
   * Passed without the closing step: the sheet wraps it so that it closes first.
   */
  onWatchNow: Action;
  /**
   * Runs after the checkout screen was opened and then left. When it is omitted, nothing further
   * happens on return.
   */
  onPaymentReturn?: Action;
}

/** The sheet of a title sold by itself: a one-time purchase, or a screening ticket's panel. */
export const RentalDetailsComponent = observer(function RentalDetailsComponent({
  content,
  rental,
  onWatchNow,
  onPaymentReturn,
}: RentalDetailsComponentProps) {
  const controller = useController(RentDetailsController);
  const close = useOverlayClose();
  // The flag is a number, and a value other than 1, a missing one included, counts as no access.
  // Access decides between the two offers: the watch button with it, the purchase without it.
  const accessible = content.details.hasContentAccess === 1;
  // A child profile is offered no purchase. Without access it therefore sees the terms of the
  // rental but neither a buy nor a watch button.
  const child = session.selectedAccountProfile.isChildProfile === 1;
  const watch = rentalWatchAction(close, onWatchNow);
  // The same wrapped action fills both action arguments, so whichever one the button runs, the
  // sheet closes before playback starts.
  const watchButton = watchNowButton(watch, content, watch);
  // The tap handler returns at once; closing, checkout and the return action carry on in order
  // inside openPayment.
  const buy = () => void openPayment(close, content, rental, onPaymentReturn);
  // The ticket panel has no terms checkbox, so its buy button goes straight to the checkout.
  if (!rental.isOneTimePurchase) {
    return (
      <OnlineScreeningTicketDetails
        details={content.details}
        rental={rental}
        canBuy={!accessible && !child}
        onBuy={buy}
        watchButton={accessible ? <div className="rental-watch">{watchButton}</div> : undefined}
      />
    );
  }
  // A missing start window reads as -1 days: an unknown count shows no line and no note.
  const days = rental.availabilityDays;
  // The same days >= 1 test guards the heading line and the first note. For example, 7 shows both,
  // while 0 or -1 shows neither.
  return (
    <div className="rental-sheet" dir="rtl" data-key="rental-sheet">
      {days >= 1 && (
        <>
          <div className="rental-sheet__line" data-key="rental-start-window">
            <b>{rentalTexts.watchStartWindow}</b>
            <b>{`${replaceWithPersianDigits(String(days))} ${rentalTexts.day}`}</b>
          </div>
          <hr className="rental-divider" />
        </>
      )}
      <ul className="rental-notes">
        {days >= 1 && <Note>{replaceWithPersianDigits(rentalTexts.purchaseInfo1(days))}</Note>}
        <Note>{rentalTexts.watchManyTimes}</Note>
        <Note>{rentalTexts.notRefundable}</Note>
        <Note>{rentalTexts.onlyWithTicket}</Note>
        <Note>{rentalTexts.supportedDevices}</Note>
      </ul>
      {!accessible && !child && (
        <>
          <TermsLine controller={controller} />
          {rentAndPaidButton(() => {
            // Checked at the tap, not by disabling the button. Without the tick a toast asks for
            // it, and the sheet stays open with nothing pushed.
            if (controller.termsAccepted) buy();
            else showShortToast(rentalTexts.acceptTermsFirst);
          }, rental)}
        </>
      )}
      {accessible && <div className="rental-watch">{watchButton}</div>}
    </div>
  );
});

/** Opens the rental sheet of a title as a bottom sheet. */
export function showRentalSheet(
  content: ContentModel,
  rental: RentalData,
  onWatchNow: Action,
  onPaymentReturn?: Action,
): void {
  // The sheet takes a function that draws its content. The title's name serves as the label, since
  // the content here adds no heading of its own for a one-time purchase.
  showBottomSheet(
    () => (
      <AppDialogWidget
        content={
          <RentalDetailsComponent
            content={content}
            rental={rental}
            onWatchNow={onWatchNow}
            onPaymentReturn={onPaymentReturn}
          />
        }
      />
    ),
    { fullHeight: true, label: content.details.name },
  );
}
