/*
 * Draws a card with text, a picture and a button that opens the configured store link, reading
 * that link from the session so the card follows configuration changes.
 */
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import { homeTexts } from "../../../locale/HomeTexts";
import { commonLaunchUrl } from "../../../platform/urlLauncher";
import { session } from "../../../session/sessionState";
import "./home.css";

/** The rate-the-app card; absent unless the store link is configured and accepted. */
export const RateComponent = observer(function RateComponent() {
  const url = session.appConfigs.ratingStoreUrl;
  // CategoryListComponent filters on the same setting, but this check keeps the card from offering
  // a button with no link wherever it is rendered.
  if (url === "") return null;
  return (
    <div className="rate-card">
      <div className="rate-card__text">
        <h3>{homeTexts.rateCardHeading}</h3>
        <p>{homeTexts.rateCardText}</p>
        <button type="button" className="rate-card__button" onClick={() => void commonLaunchUrl(url)}>
          {homeTexts.rateCardButton}
        </button>
      </div>
      <CachedImageWidget url="assets/images/ic_rating.png" height={120} width={120} fit="contain" />
    </div>
  );
});
