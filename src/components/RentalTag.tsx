import { contentTexts } from "../locale/ContentTexts";
import { IconWidget } from "./IconWidget";
import "./rentalTag.css";

/** The green tag of pay-per-view episodes: a ticket held, or the title is on screen online. */
export function rentalTagWidget(hasAccess: boolean) {
  return (
    <span className="rental-tag">
      <IconWidget path="assets/icons/film-reel.svg" size={8} />
      <span>{hasAccess ? contentTexts.youHaveTicket : contentTexts.onlineScreening}</span>
    </span>
  );
}
