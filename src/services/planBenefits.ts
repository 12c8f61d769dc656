import { planTexts } from "../locale/PlanTexts";
import { type PlanLimit, type PlanQuality, planQualityKeys } from "../models/plans/PlanType";

// The rows a plan card shows for its limits; they load with the views that show them.

const COLOR_SUPPORTED = "#5ce76a";
const COLOR_UNSUPPORTED = "#ff0000";

const QUALITY_LABELS: Record<PlanQuality, string> = {
  "480p": "480P",
  "720p": "720P",
  "1080p": "1080P",
  "1440p": "1440P",
  "2K": "2K",
  "4K": "4K",
  "8K": "8K",
};

/** The allowed and the refused download qualities of a limit, each as labels joined by "/". */
export function getDownloadQuality(limit: PlanLimit): [allowed: string, refused: string] {
  const allowed: string[] = [];
  const refused: string[] = [];
  for (const key of planQualityKeys)
    (limit.qualities[key] === 1 ? allowed : refused).push(QUALITY_LABELS[key]);
  return [allowed.join("/"), refused.join("/")];
}

export interface DeviceSupportRow {
  text: string;
  icon: string;
  color: string;
}

/** The device rows of a plan, in the order mobile, laptop, tablet, TV (the arguments come laptop first). */
export function getSupportedDeviceText(
  laptop: boolean,
  mobile: boolean,
  tablet: boolean,
  tv: boolean,
): DeviceSupportRow[] {
  const rows: [string, boolean][] = [
    [planTexts.planDeviceMobile, mobile],
    [planTexts.planDeviceLaptop, laptop],
    [planTexts.planDeviceTablet, tablet],
    [planTexts.planDeviceTv, tv],
  ];
  return rows.map(([label, supported]) => ({
    text: label + (supported ? planTexts.planDeviceSupported : planTexts.planDeviceNotSupported),
    icon: supported ? "assets/icons/check-circle.svg" : "assets/icons/x.svg",
    color: supported ? COLOR_SUPPORTED : COLOR_UNSUPPORTED,
  }));
}
