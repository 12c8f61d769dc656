/*
 * Reads a reply with a list of coupons and writes single coupons back as JSON. CouponListResponse
 * hands each element to CouponDataModel.fromJson, whose fallbacks match the field initialisers, so
 * a coupon read from an empty object equals the one that empty() makes.
 */
import { type JsonMap, readBool, readInt, readMapList, readNumber, readString } from "../json";

/** One coupon of a plan. The empty coupon (id -1, code "") means none applied. */
export class CouponDataModel {
  id = -1;
  code = "";
  description = "";
  startDate = "";
  expireDate = "";
  /** "percentage" or "fixed". */
  discountType = "";
  discount = -1;
  status = -1;
  updatedAt = "";
  createdAt = "";
  /** Local only: the coupon views choose a card's action by it. */
  isApplied = false;

  /**
   * Each call makes a new object, so setting isApplied on one empty coupon does not touch another.
   */
  static empty(): CouponDataModel {
    return new CouponDataModel();
  }

  static fromJson(json: JsonMap): CouponDataModel {
    const coupon = new CouponDataModel();
    coupon.id = readInt(json, "id");
    coupon.code = readString(json, "code");
    coupon.description = readString(json, "description");
    coupon.startDate = readString(json, "start_date");
    coupon.expireDate = readString(json, "expire_date");
    coupon.discountType = readString(json, "discount_type");
    // Fractions are allowed, so 12.5 is kept where readInt would give -1. The explicit -1 replaces
    // readNumber's own fallback of 0, so a missing discount differs from a discount of 0.
    coupon.discount = readNumber(json, "discount", -1);
    coupon.status = readInt(json, "status");
    coupon.updatedAt = readString(json, "updated_at");
    coupon.createdAt = readString(json, "created_at");
    return coupon;
  }

  /**
   * isApplied is left out, so a coupon read back from this map starts as not applied.
   */
  toJson(): JsonMap {
    return {
      code: this.code,
      description: this.description,
      start_date: this.startDate,
      expire_date: this.expireDate,
      discount_type: this.discountType,
      discount: this.discount,
      status: this.status,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      id: this.id,
    };
  }
}

/** The reply of coupon-list. */
export class CouponListResponse {
  success = false;
  data: CouponDataModel[] = [];

  static fromJson(json: JsonMap): CouponListResponse {
    const response = new CouponListResponse();
    response.success = readBool(json, "success");
    response.data = readMapList(json, "data", (item) => CouponDataModel.fromJson(item));
    return response;
  }
}
