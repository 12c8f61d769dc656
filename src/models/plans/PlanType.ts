import { type JsonMap, readInt, readMap, readString } from "../json";

/** The download-quality keys of a plan limit, in the order they are written. */
export const planQualityKeys = ["480p", "720p", "1080p", "1440p", "2K", "4K", "8K"] as const;
export type PlanQuality = (typeof planQualityKeys)[number];

/** The detail of one plan limit: "1" marks a supported device class, 1 an allowed download quality. */
export class PlanLimit {
  /** A count in ASCII digits: devices for "device-limit", members for "profile-limit". */
  value = "";
  mobile = "";
  laptop = "";
  tablet = "";
  tv = "";
  qualities: Record<PlanQuality, number> = {
    "480p": -1,
    "720p": -1,
    "1080p": -1,
    "1440p": -1,
    "2K": -1,
    "4K": -1,
    "8K": -1,
  };

  static fromJson(json: JsonMap): PlanLimit {
    const limit = new PlanLimit();
    limit.value = readString(json, "value");
    limit.mobile = readString(json, "mobile");
    limit.laptop = readString(json, "laptop");
    limit.tablet = readString(json, "tablet");
    limit.tv = readString(json, "tv");
    for (const key of planQualityKeys) limit.qualities[key] = readInt(json, key);
    return limit;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      value: this.value,
      tablet: this.tablet,
      mobile: this.mobile,
      laptop: this.laptop,
      tv: this.tv,
    };
    for (const key of planQualityKeys) json[key] = this.qualities[key];
    return json;
  }
}

/** One limit of a plan, identified by its slug ("device-limit", "video-cast", "ads" ...). */
export class PlanType {
  id = -1;
  planLimitationId = -1;
  limitationTitle = "";
  /** 1 means granted. */
  limitationValue = -1;
  limit = new PlanLimit();
  slug = "";
  status = -1;
  message = "";
  limitationSlug = "";

  static fromJson(json: JsonMap): PlanType {
    const type = new PlanType();
    type.id = readInt(json, "id");
    type.planLimitationId = readInt(json, "planlimitation_id");
    type.limitationTitle = readString(json, "limitation_title");
    type.limitationValue = readInt(json, "limitation_value");
    type.limit = PlanLimit.fromJson(readMap(json, "limit") ?? {});
    type.slug = readString(json, "slug");
    type.status = readInt(json, "status");
    type.message = readString(json, "message");
    type.limitationSlug = readString(json, "limitation_slug");
    return type;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      planlimitation_id: this.planLimitationId,
      limitation_title: this.limitationTitle,
      limitation_value: this.limitationValue,
      limit: this.limit.toJson(),
      slug: this.slug,
      status: this.status,
      message: this.message,
      limitation_slug: this.limitationSlug,
    };
  }
}
