import { observer } from "mobx-react-lite";
import { locale } from "../../../locale/locale";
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
  const texts = locale.get();
  const open = (slug: string, title: string) => openPage(legalPage(slug, title));
  return (
    <p className="auth-legal-notice" dir="rtl">
      {paymentWording ? texts.legalByPaying : texts.legalBySigningUp}
      <button type="button" className="auth-link" onClick={() => open("terms-conditions", texts.termsOfUse)}>
        {texts.termsOfUse}
      </button>
      {texts.legalAnd}
      <button type="button" className="auth-link" onClick={() => open("privacy-policy", texts.privacyPolicy)}>
        {texts.privacyPolicy}
      </button>
      {paymentWording ? texts.legalAcceptSingular : texts.legalAcceptPlural}
    </p>
  );
});
