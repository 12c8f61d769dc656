import type { JsonMap } from "../json";
import { int, num, objectOrEmpty, text } from "./contentJson";

/** The rental terms of a pay-per-view title: a one-time purchase or an online screening. */
export class RentalData {
  /** Numbers stay as sent (integer or real). */
  price = 0;
  discount = 0;
  discountedPrice = 0;
  /** Days the title stays open once viewing starts. */
  accessDuration = -1;
  /** Days after purchase within which viewing must start. */
  availabilityDays = -1;
  /** "onetime" or "rental". */
  access = "";

  static fromJson(json: JsonMap): RentalData {
    json = objectOrEmpty(json);
    const rental = new RentalData();
    rental.price = num(json.price, 0);
    rental.discount = num(json.discount, 0);
    rental.discountedPrice = num(json.discounted_price, 0);
    rental.accessDuration = int(json.access_duration);
    rental.availabilityDays = int(json.availability_days);
    rental.access = text(json.access);
    return rental;
  }

  toJson(): JsonMap {
    return {
      price: this.price,
      discount: this.discount,
      discounted_price: this.discountedPrice,
      access_duration: this.accessDuration,
      availability_days: this.availabilityDays,
      access: this.access,
    };
  }

  get isOneTimePurchase(): boolean {
    return this.access === "onetime";
  }
}
