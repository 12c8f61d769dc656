/*
 * Holds one device record and converts it between the service's snake_case JSON and camelCase
 * fields. fromJson and toJson cover the same seven keys, so a new field has to be added to both or
 * it is lost on a write and read.
 */
import { type JsonMap, readInt, readString } from "../json";

/** A signed-in device; the current one supplies the device id of device-scoped requests. */
export class DeviceData {
  /**
   * An id of -1 marks a device that was not read from JSON, as empty() returns.
   */
  id = -1;
  userId = -1;
  deviceId = "";
  deviceName = "";
  platform = "";
  createdAt = "";
  updatedAt = "";

  static empty(): DeviceData {
    return new DeviceData();
  }

  static fromJson(json: JsonMap): DeviceData {
    const device = new DeviceData();
    device.id = readInt(json, "id");
    device.userId = readInt(json, "user_id");
    device.deviceId = readString(json, "device_id");
    device.deviceName = readString(json, "device_name");
    device.platform = readString(json, "platform");
    device.createdAt = readString(json, "created_at");
    device.updatedAt = readString(json, "updated_at");
    return device;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      device_id: this.deviceId,
      device_name: this.deviceName,
      platform: this.platform,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
