/*
 * Reads the purchases of a reply into RentalHistoryItem records and writes them back as JSON.
 * RentalHistoryModel hands each record of the data list to the item's own reader, and its toJson
 * calls the item's toJson in list order.
 */
import { type JsonMap, readBool, readInt, readMapList, readNumber, readString } from "../json";

/** One ticket or rental purchase. */
export class RentalHistoryItem {
  id = -1;
  /** Opening of the window in which viewing may start. */
  date = "";
  name = "";
  type = "";
  expireDate = "";
  /**
   * The same -1 is passed to readNumber below; it differs from 0, which is a possible amount.
   */
  amount = -1;
  discount = -1;
  /** The amount paid. */
  total = -1;

  static fromJson(json: JsonMap): RentalHistoryItem {
    const item = new RentalHistoryItem();
    item.id = readInt(json, "id");
    item.date = readString(json, "date");
    item.name = readString(json, "name");
    item.type = readString(json, "type");
    item.expireDate = readString(json, "expire_date");
    item.amount = readNumber(json, "amount", -1);
    item.discount = readNumber(json, "discount", -1);
    item.total = readNumber(json, "total", -1);
    return item;
  }

  toJson(): JsonMap {
    // The amount and discount become texts with two decimals, so 12.5 is written as "12.50" and an
    // unset -1 as "-1.00". The total stays a number, so whoever takes this map must handle both
    // forms.
    return {
      id: this.id,
      date: this.date,
      name: this.name,
      type: this.type,
      expire_date: this.expireDate,
      amount: this.amount.toFixed(2),
      discount: this.discount.toFixed(2),
      total: this.total,
    };
  }
}

/** The reply of transaction-history. */
export class RentalHistoryModel {
  status = false;
  data: RentalHistoryItem[] = [];

  static fromJson(json: JsonMap): RentalHistoryModel {
    const response = new RentalHistoryModel();
    response.status = readBool(json, "status");
    response.data = readMapList(json, "data", (item) => RentalHistoryItem.fromJson(item));
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((item) => item.toJson()) };
  }
}
