import { locale } from "../locale/locale";
import { IconWidget } from "./IconWidget";
import "./rentalTag.css";

/** The green tag of pay-per-view episodes: a ticket held, or the title is on screen online. */
export function rentalTagWidget(hasAccess: boolean) {
  const texts = locale.get();
  return (
    <span className="rental-tag">
      <IconWidget path="assets/icons/film-reel.svg" size={8} />
      <span>{hasAccess ? texts.youHaveTicket : texts.onlineScreening}</span>
    </span>
  );
}
