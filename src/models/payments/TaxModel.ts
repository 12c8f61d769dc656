import { type JsonMap, readInt, readNumber, readString } from "../json";

/** One tax line of the plan price computation; `value` may carry a fraction (9.5). */
export class TaxModel {
  id = -1;
  title = "";
  type = "";
  value = -1;

  static fromJson(json: JsonMap): TaxModel {
    const tax = new TaxModel();
    tax.id = readInt(json, "id");
    tax.title = readString(json, "title");
    tax.type = readString(json, "type");
    tax.value = readNumber(json, "value", -1);
    return tax;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, type: this.type, value: this.value };
  }
}
