/*
 * Carries the settings for writing prices and converts them to and from snake_case JSON. The field
 * initialisers double as the reader's fallbacks, so a default is changed in one place.
 */
import { type JsonMap, readInt, readString } from "../json";

/** The currency of every price. The defaults apply key by key, and whole when there is no currency object. */
export class Currency {
  currencyName = "Doller";
  currencySymbol = "$";
  currencyCode = "USD";
  /** "left", "left_with_space", "right" or "right_with_space". */
  currencyPosition = "left";
  noOfDecimal = 2;
  thousandSeparator = ",";
  decimalSeparator = ".";

  static fromJson(json: JsonMap): Currency {
    const currency = new Currency();
    // The new object still holds its initial value when that is passed as the fallback. An empty
    // text counts as a text and replaces the default, so a thousand_separator of "" stays empty.
    currency.currencyName = readString(json, "currency_name", currency.currencyName);
    currency.currencySymbol = readString(json, "currency_symbol", currency.currencySymbol);
    currency.currencyCode = readString(json, "currency_code", currency.currencyCode);
    currency.currencyPosition = readString(json, "currency_position", currency.currencyPosition);
    // Only a JSON integer counts: 0 is kept, while 2.5 or the text "3" gives the default of 2.
    currency.noOfDecimal = readInt(json, "no_of_decimal", currency.noOfDecimal);
    currency.thousandSeparator = readString(json, "thousand_separator", currency.thousandSeparator);
    currency.decimalSeparator = readString(json, "decimal_separator", currency.decimalSeparator);
    return currency;
  }

  toJson(): JsonMap {
    return {
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_code: this.currencyCode,
      currency_position: this.currencyPosition,
      no_of_decimal: this.noOfDecimal,
      thousand_separator: this.thousandSeparator,
      decimal_separator: this.decimalSeparator,
    };
  }
}
