import { isJsonMap, type JsonMap, readInt, readNumber, readString } from "../json";
import { PlanType } from "./PlanType";

export const PlanSlugs = {
  deviceLimit: "device-limit",
  profileLimit: "profile-limit",
  videoCast: "video-cast",
  downloadStatus: "download-status",
  supportedDeviceType: "supported-device-type",
  ads: "ads",
} as const;

/** "plan_type" comes as an array or as a JSON text holding one; anything unreadable is no limits. */
function readPlanTypes(value: unknown): PlanType[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  // A stored plan must always read back, so stray elements are skipped rather than failing the read.
  return list.filter(isJsonMap).map((item) => PlanType.fromJson(item));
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

  /** Never fails: missing or mistyped keys take their defaults. */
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
    plan.discount = readNumber(json, "discount", -1);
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

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      identifier: this.identifier,
      price: this.price,
      level: this.level,
      duration: this.duration,
      duration_value: this.durationValue,
      description: this.description,
      status: this.status,
      discount: this.discount,
      discount_percentage: this.discountPercentage,
      total_price: this.totalPrice,
      plan_id: this.planId,
      user_id: this.userId,
      end_date: this.endDate,
      start_date: this.startDate,
      type: this.type,
      amount: this.amount,
      discount_amount: this.discountAmount,
      tax_amount: this.taxAmount,
      total_amount: this.totalAmount,
      payment_id: this.paymentId,
      device_id: this.deviceId,
      plan_type: this.planType.map((type) => type.toJson()),
    };
  }

  /** The first limit with this slug, if the plan has one. */
  limitOf(slug: string): PlanType | undefined {
    return this.planType.find((type) => type.slug === slug);
  }

  /** Casting needs a real plan (level 0 or more) whose first "video-cast" limit is granted. */
  get allowsCasting(): boolean {
    return this.level >= 0 && this.limitOf(PlanSlugs.videoCast)?.limitationValue === 1;
  }
}
