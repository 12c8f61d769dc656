import { observer } from "mobx-react-lite";
import { displayCurrency } from "../services/currencyFormat";
import "./price.css";

export interface PriceWidgetProps {
  amount: number;
  /** The price after discount. */
  discountedAmount?: number;
  size?: number;
  /** The payable text's colour; absent, the theme's primary text colour. */
  color?: string;
  /** The struck full price and its bar; absent, the colour, then grey. */
  struckColor?: string;
  /** A discount may be shown. */
  isDiscountedPrice?: boolean;
  /** Must be above 0 for a discount to show. */
  discount?: number;
  /** The struck full price stands before the payable text. */
  isLineThroughEnabled?: boolean;
  /** A fixed key for the whole display. */
  dataKey?: string;
}

/** An amount in the configured currency; with a discount, the full price struck beside the payable one. */
export const PriceWidget = observer(function PriceWidget({
  amount,
  discountedAmount,
  size = 16,
  color,
  struckColor,
  isDiscountedPrice = false,
  discount = 0,
  isLineThroughEnabled = false,
  dataKey,
}: PriceWidgetProps) {
  const showDiscount =
    isDiscountedPrice && discount > 0 && discountedAmount !== undefined && discountedAmount < amount;
  const payable = (
    <span
      className="price__payable"
      data-key="payable-price"
      style={{ fontSize: Math.trunc(size), color: color ?? "var(--color-text-primary)" }}
    >
      {displayCurrency(showDiscount ? (discountedAmount as number) : amount)}
    </span>
  );
  const struck = showDiscount && (
    <s
      className="price__struck"
      data-key="struck-original-price"
      style={{ fontSize: size, color: struckColor ?? color ?? "#999898" }}
    >
      {displayCurrency(amount)}
    </s>
  );
  return (
    <span className="price" data-key={dataKey}>
      {isLineThroughEnabled && struck}
      {payable}
      {!isLineThroughEnabled && struck}
    </span>
  );
});
