import { isJsonMap, type JsonMap, JsonReadError, readInt, readNumber, readString } from "../json";
import { PlanType } from "./PlanType";

export const PlanSlugs = {
  deviceLimit: "device-limit",
  profileLimit: "profile-limit",
  videoCast: "video-cast",
  downloadStatus: "download-status",
  supportedDeviceType: "supported-device-type",
  ads: "ads",
} as const;

/**
 * "plan_type" comes as a list or as a JSON text holding one; null or another kind is no limits.
 * A text that is no list, or an element that is no record, fails the read: the request that
 * carried the plan fails with it. The writer always writes a list, so a stored plan reads back.
 */
function readPlanTypes(value: unknown): PlanType[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      throw new JsonReadError("plan_type is not valid JSON");
    }
    if (!Array.isArray(list)) throw new JsonReadError("plan_type is not a list");
  }
  if (!Array.isArray(list)) return [];
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new JsonReadError(`plan_type[${index}] is not an object`);
    return PlanType.fromJson(item);
  });
}

/** A plan for sale, or the user's current plan. Level -1 means no plan. */
export class SubscriptionPlanModel {
  id = -1;
  name = "";
  identifier = "";
  price = -1;
  level = -1;
  duration = "";
  durationValue = -1;
  description = "";
  status = "";
  discount = -1;
  discountPercentage = -1;
  totalPrice = -1;
  planId = -1;
  userId = -1;
  endDate = "";
  startDate = "";
  type = "";
  amount = -1;
  discountAmount = -1;
  taxAmount = -1;
  totalAmount = -1;
  paymentId = -1;
  deviceId = "";
  planType: PlanType[] = [];

  /** The empty plan: level -1, no limits. */
  static empty(): SubscriptionPlanModel {
    return new SubscriptionPlanModel();
  }

  /** Missing or mistyped keys take their defaults; only an unreadable "plan_type" fails. */
  static fromJson(json: JsonMap): SubscriptionPlanModel {
    const plan = new SubscriptionPlanModel();
    plan.planId = readInt(json, "plan_id");
    plan.id = readInt(json, "id", plan.planId);
    plan.name = readString(json, "name");
    plan.identifier = readString(json, "identifier");
    plan.price = readNumber(json, "price", -1);
    plan.level = readInt(json, "level");
    plan.duration = readString(json, "duration");
    plan.durationValue = readInt(json, "duration_value");
    plan.description = readString(json, "description");
    plan.status = readString(json, "status");
    plan.discount = readInt(json, "discount");
    plan.discountPercentage = readNumber(json, "discount_percentage", -1);
    plan.totalPrice = readNumber(json, "total_price", -1);
    plan.userId = readInt(json, "user_id");
    plan.endDate = readString(json, "end_date");
    plan.startDate = readString(json, "start_date");
    plan.type = readString(json, "type");
    plan.amount = readNumber(json, "amount", -1);
    plan.discountAmount = readNumber(json, "discount_amount", -1);
    plan.taxAmount = readNumber(json, "tax_amount", -1);
    plan.totalAmount = readNumber(json, "total_amount", -1);
    plan.paymentId = readInt(json, "payment_id");
    plan.deviceId = readString(json, "device_id");
    plan.planType = readPlanTypes(json.plan_type);
    return plan;
  }

  /**
   * The stored form: the price, period length, description and discount switch are not written,
   * so a stored plan cannot be priced; pricing works on plans read from the plan list.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      plan_id: this.planId,
      user_id: this.userId,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      amount: this.amount,
      discount_amount: this.discountAmount,
      discount_percentage: this.discountPercentage,
      tax_amount: this.taxAmount,
      total_amount: this.totalAmount,
      name: this.name,
      identifier: this.identifier,
      type: this.type,
      duration: this.duration,
      level: this.level,
      plan_type: this.planType.map((type) => type.toJson()),
      payment_id: this.paymentId,
      device_id: this.deviceId,
    };
  }

  /** The first limit with this slug, if the plan has one. */
  limitOf(slug: string): PlanType | undefined {
    return this.planType.find((type) => type.slug === slug);
  }

  /**
   * The id a purchase names this plan by: `plan_id` when the record has one above 0, else `id`.
   * A plan-list record may carry only `id`, which is then the plan's own id.
   */
  get planIdForSale(): number {
    return this.planId > 0 ? this.planId : this.id;
  }

  /** Casting needs a real plan (level 0 or more) whose first "video-cast" limit is granted. */
  get allowsCasting(): boolean {
    return this.level >= 0 && this.limitOf(PlanSlugs.videoCast)?.limitationValue === 1;
  }
}
