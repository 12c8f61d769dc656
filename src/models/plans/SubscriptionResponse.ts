/*
 * Reads two replies that carry plans, one holding a list and the other a single plan. Both hand
 * each plan record to SubscriptionPlanModel.fromJson, so unreadable limits in one plan throw
 * through here and fail the whole reply.
 */
import { type JsonMap, readBool, readMap, readMapList, readString } from "../json";
import { SubscriptionPlanModel } from "./SubscriptionPlanModel";

/** The reply of plan-list and of the subscription history. */
export class SubscriptionResponse {
  status = false;
  data: SubscriptionPlanModel[] = [];
  message = "";

  static fromJson(json: JsonMap): SubscriptionResponse {
    const response = new SubscriptionResponse();
    response.status = readBool(json, "status");
    response.data = readMapList(json, "data", (item) => SubscriptionPlanModel.fromJson(item));
    response.message = readString(json, "message");
    return response;
  }
}

/** The reply of save-subscription-details: the plan now held. */
export class SubscriptionResponseModel {
  status = false;
  message = "";
  data = SubscriptionPlanModel.empty();

  static fromJson(json: JsonMap): SubscriptionResponseModel {
    const response = new SubscriptionResponseModel();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    const data = readMap(json, "data");
    // Without a data record the empty plan from the initializer stays, with level -1, so callers
    // can read data without checking for its absence.
    if (data) response.data = SubscriptionPlanModel.fromJson(data);
    return response;
  }
}
