/*
 * Builds the legal sentence from text pieces around two link buttons, with paymentWording choosing
 * the opening and the closing piece. A press makes the page model through legalPage and passes it
 * to openPage, so how the page opens is left to the caller.
 */
import { observer } from "mobx-react-lite";
import { signInTexts } from "../../../locale/SignInTexts";
import type { AboutDataModel } from "../../../models/configuration/AboutPageResponse";
import { legalPage } from "./supportPage";
import "./authComponents.css";

export interface AuthLegalNoticeProps {
  /** True: the payment wording; false: the registration wording. */
  paymentWording: boolean;
  openPage: (page: AboutDataModel) => void;
}

/** The terms and privacy line under the sign-in, registration and payment forms. */
export const AuthLegalNotice = observer(function AuthLegalNotice({
  paymentWording,
  openPage,
}: AuthLegalNoticeProps) {
  // The link's own text doubles as the page title: the privacy button passes "privacy-policy" with
  // signInTexts.privacyPolicy. The page model is built at the press, not during render.
  const open = (slug: string, title: string) => openPage(legalPage(slug, title));
  return (
    <p className="auth-legal-notice" dir="rtl">
      {paymentWording ? signInTexts.legalByPaying : signInTexts.legalBySigningUp}
      <button
        type="button"
        className="auth-link"
        onClick={() => open("terms-conditions", signInTexts.termsOfUse)}
      >
        {signInTexts.termsOfUse}
      </button>
      {signInTexts.legalAnd}
      <button
        type="button"
        className="auth-link"
        onClick={() => open("privacy-policy", signInTexts.privacyPolicy)}
      >
        {signInTexts.privacyPolicy}
      </button>
      {paymentWording ? signInTexts.legalAcceptSingular : signInTexts.legalAcceptPlural}
    </p>
  );
});
