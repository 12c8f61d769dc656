/*
 * Shows a held ticket with its started state, its remaining time and, when there is one, the label
 * of its end. A countdown created in an effect triggers the redraws, and each render asks the
 * clock again, so the time shown is computed and not stored.
 */
import { useEffect, useReducer, useRef } from "react";
import { contentTexts } from "../../../locale/ContentTexts";
import type { ScreeningTicket } from "../../../models/content/ScreeningTicket";
import { zerafinMetadataDigits } from "../../../utils/contentMetadata";
import { ScreeningTicketCountdown } from "../screeningTicketCountdown";

function TicketFact({ label, value }: { label: string; value: string }) {
  return (
    <div className="ticket-fact">
      <span className="ticket-fact__label">{label}</span>
      <span className="ticket-fact__value">{value}</span>
    </div>
  );
}

/** A held screening ticket: whether watching started and the time left, kept current while shown. */
export function ScreeningTicketStatusCard({
  ticket,
  onExpired,
  now,
}: {
  ticket: ScreeningTicket;
  onExpired: () => void;
  now: () => Date;
}) {
  // The count itself is not read. Raising it gives React a new state value and so forces a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const expired = useRef(onExpired);
  // The ref holds the newest callback, so timers set up in an earlier render still call the
  // current onExpired without being scheduled again.
  expired.current = onExpired;
  // A number compares by value in the dependency list, while a new Date object for the same moment
  // would restart the timers. A ticket without an end gives undefined.
  const expiresAt = ticket.expiresAt?.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a ticket with the same end keeps its timers.
  useEffect(() => {
    const countdown = new ScreeningTicketCountdown(redraw, () => expired.current());
    countdown.schedule(ticket, now);
    // Runs before the next schedule and on unmount, so two countdowns do not overlap. A caller
    // should pass a stable now, because a new function identity restarts the effect.
    return () => countdown.cancel();
  }, [expiresAt, now]);
  return (
    <section className="ticket-card" data-key="screening-ticket-status-card" aria-live="polite">
      <div className="ticket-card__head">
        <span className="ticket-card__badge">{contentTexts.youHaveTicket}</span>
        <span className="ticket-card__status">
          {ticket.hasStarted ? contentTexts.watchingStarted : contentTexts.watchingNotStarted}
        </span>
      </div>
      <TicketFact
        label={ticket.hasStarted ? contentTexts.watchTimeLeft : contentTexts.startTimeLeft}
        value={ticket.remainingLabel(now())}
      />
      {ticket.expiresAtLabel !== "" && (
        <TicketFact label={contentTexts.accessEnds} value={zerafinMetadataDigits(ticket.expiresAtLabel)} />
      )}
    </section>
  );
}
