/*
 * Renders the coupon search as a controlled field inside a form: the text lives in the parent,
 * which receives edits and clearing through callbacks. Submitting triggers no search of its own
 * and only puts the keyboard away.
 */
import { IconWidget } from "../../../components/IconWidget";
import { paymentTexts } from "../../../locale/PaymentTexts";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";

/** The coupon search field; while it holds text, a clear button and "بررسی". */
export function CouponSearchField({
  text,
  onChange,
  onClear,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <form
      className="coupon-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the
        // checkout's state.
        event.preventDefault();
        // The panel filters while the viewer types, so the check button and Enter only need to
        // uncover the results.
        hideKeyBoardWithoutContext();
      }}
    >
      <input
        className="coupon-search__input"
        // Codes are Latin; the Persian hint reads right to left.
        dir={text === "" ? "rtl" : "ltr"}
        value={text}
        placeholder={paymentTexts.couponHint}
        aria-label={paymentTexts.couponHint}
        autoCapitalize="characters"
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      {text !== "" && (
        <>
          <button
            type="button"
            className="icon-button"
            aria-label={paymentTexts.clearCoupon}
            onClick={onClear}
          >
            <IconWidget path="assets/icons/x-circle.svg" size={18} color="#e50914" />
          </button>
          <button type="submit" className="coupon-search__check">
            {paymentTexts.checkCoupon}
          </button>
        </>
      )}
    </form>
  );
}
