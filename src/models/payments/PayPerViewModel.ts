/*
 * Turns a JSON reply into a PayPerViewModel, with ContentModel reading the nested data map.
 */
import { ContentModel } from "../content/ContentModel";
import { type JsonMap, readBool, readMap, readString } from "../json";

/** The reply of save-payment-pay-per-view: the title as now rented. */
export class PayPerViewModel {
  status = false;
  message = "";
  /**
   * Starts as content read from an empty map, which stays in place when the reply has no data map.
   */
  data = ContentModel.fromContentJson({});

  static fromJson(json: JsonMap): PayPerViewModel {
    const response = new PayPerViewModel();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    const data = readMap(json, "data");
    if (data) response.data = ContentModel.fromContentJson(data);
    return response;
  }
}
