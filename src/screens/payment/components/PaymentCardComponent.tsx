/*
 * Shows a payment option as a pressable card with a logo, a title and a radio mark. The choice is
 * held by the controller: a card is chosen when its option's id equals the selected one, and a tap
 * hands the option back to the controller.
 */
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../components/CachedImageWidget";
import type { PaymentSetting } from "../../../models/payments/PaymentSetting";
import { StrExt } from "../../../utils/stringExtension";
import type { PaymentController } from "../PaymentController";

function Logo({ type }: { type: string }) {
  // For these two types the asset path is built from the type itself, so the file names must match
  // the type strings exactly.
  if (type === "zarinpal" || type === "paystar") {
    return (
      <span className="payment-card__tile" aria-hidden="true">
        <CachedImageWidget
          url={`assets/logos/payment_logo/${type}.svg`}
          width={22}
          height={22}
          fit="contain"
        />
      </span>
    );
  }
  const logo = StrExt.getPaymentLogo(type);
  // With no logo known for the type, the card shows its title without an empty image box.
  if (logo === "") return null;
  return (
    <span className="payment-card__logo" aria-hidden="true">
      <CachedImageWidget url={logo} width={16} height={16} fit="contain" />
    </span>
  );
}

/** One payment option as a radio card; a tap anywhere on it chooses it. */
export const PaymentCardComponent = observer(function PaymentCardComponent({
  option,
  controller,
}: {
  option: PaymentSetting;
  controller: PaymentController;
}) {
  const chosen = controller.selectedPaymentOption.id === option.id;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`payment-card${chosen ? " payment-card--chosen" : ""}`}
      data-key={`payment-option-${option.type}`}
      onClick={() => controller.handlePaymentSelection(option)}
    >
      <Logo type={option.type} />
      <span className="payment-card__title">{option.title}</span>
      <span className="payment-card__radio" aria-hidden="true" />
    </button>
  );
});
