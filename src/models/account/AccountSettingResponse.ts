/*
 * Turns the account-setting reply into a model of the account's plan, this device, the other
 * devices and the number of devices allowed. The response reader unwraps `data` and hands it to
 * the model reader, which reads the plan first because the device limit may have to be taken from
 * it. Missing objects become empty models, so callers need no null checks on them.
 */
import { DeviceData } from "../devices/DeviceData";
import { type JsonMap, readBool, readInt, readMap, readMapList, readString } from "../json";
import { SubscriptionPlanModel } from "../plans/SubscriptionPlanModel";

/** A whole number of at least 1 written in the value, or none. */
function positiveLimit(value: unknown): number | undefined {
  let text: string;
  // A fraction such as 2.5 becomes "x", which the pattern below rejects, so it gives no limit
  // instead of being rounded.
  if (typeof value === "number") text = Number.isInteger(value) ? String(value) : "x";
  else if (typeof value === "string") text = value.trim();
  else return undefined;
  // Accepts an optional sign with decimal or 0x digits: " 5 " gives 5 and "0x10" gives 16, while
  // "2.5" and "5 devices" give none.
  const match = /^([+-]?)(0x[0-9a-f]+|[0-9]+)$/i.exec(text);
  if (!match) return undefined;
  const magnitude = Number.parseInt(match[2], match[2].toLowerCase().startsWith("0x") ? 16 : 10);
  const limit = match[1] === "-" ? -magnitude : magnitude;
  // Zero and negative numbers parse but count as no limit.
  return limit >= 1 ? limit : undefined;
}

/** The first granted "device-limit" of the plan decides, even when its value is unusable. */
function planLimit(plan: SubscriptionPlanModel): number | undefined {
  const type = plan.planType.find((entry) => entry.slug === "device-limit" && entry.limitationValue === 1);
  return type ? positiveLimit(type.limit.value) : undefined;
}

/** The account's settings as seen from this device. */
export class AccountSettingModel {
  /** 1 when the parental lock is on. */
  isParentalLockEnable = 0;
  planDetails = SubscriptionPlanModel.empty();
  registerMobileNumber = "";
  yourDevice = DeviceData.empty();
  otherDevice: DeviceData[] = [];
  deviceLoginLimit: number | undefined = undefined;

  static empty(): AccountSettingModel {
    return new AccountSettingModel();
  }

  static fromJson(json: JsonMap): AccountSettingModel {
    const model = new AccountSettingModel();
    model.isParentalLockEnable = readInt(json, "is_parental_lock_enable", 0);
    const plan = readMap(json, "plan_details");
    model.planDetails = plan ? SubscriptionPlanModel.fromJson(plan) : SubscriptionPlanModel.empty();
    model.registerMobileNumber = readString(json, "register_mobile_number");
    const device = readMap(json, "your_device");
    model.yourDevice = device ? DeviceData.fromJson(device) : DeviceData.empty();
    model.otherDevice = readMapList(json, "other_device", (item) => DeviceData.fromJson(item));
    // The presence of the key decides, not its value: a null or unusable `device_login_limit`
    // gives no limit and does not fall back to the plan. As `toJson` writes null for none, a model
    // read back from its own output stays without a limit.
    model.deviceLoginLimit =
      "device_login_limit" in json ? positiveLimit(json.device_login_limit) : planLimit(model.planDetails);
    return model;
  }

  toJson(): JsonMap {
    return {
      plan_details: this.planDetails.toJson(),
      device_login_limit: this.deviceLoginLimit ?? null,
      register_mobile_number: this.registerMobileNumber,
      your_device: this.yourDevice.toJson(),
      other_device: this.otherDevice.map((device) => device.toJson()),
    };
  }
}

/** The reply of account-setting. */
export class AccountSettingResponse {
  status = false;
  data = AccountSettingModel.empty();
  message = "";

  static fromJson(json: JsonMap): AccountSettingResponse {
    const response = new AccountSettingResponse();
    response.status = readBool(json, "status");
    const data = readMap(json, "data");
    if (data) response.data = AccountSettingModel.fromJson(data);
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
