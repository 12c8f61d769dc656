import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { locale } from "../locale/locale";
import { type PlanLimit, type PlanType, planQualityKeys } from "../screens/subscription/model/PlanType";
import { getIcons } from "../utils/commonBase";
import { IconWidget } from "./IconWidget";
import { ULWidget } from "./ULWidget";
import "./benefits.css";

const GREY = "#999898";
const CHECK = "assets/icons/check-circle.svg";
const CROSS = "assets/icons/x.svg";

const qualityLabels: Record<(typeof planQualityKeys)[number], string> = {
  "480p": "480P",
  "720p": "720P",
  "1080p": "1080P",
  "1440p": "1440P",
  "2K": "2K",
  "4K": "4K",
  "8K": "8K",
};

/** The allowed and the refused download qualities of a plan limit, each joined by "/". */
export function downloadQualityTexts(limit: PlanLimit): [allowed: string, refused: string] {
  const allowed: string[] = [];
  const refused: string[] = [];
  for (const key of planQualityKeys)
    (limit.qualities[key] === 1 ? allowed : refused).push(qualityLabels[key]);
  return [allowed.join("/"), refused.join("/")];
}

/** A device text counts as supported only when it reads as the integer 1. */
function readsAsOne(text: string): boolean {
  return /^\d+$/.test(text) && Number.parseInt(text, 10) === 1;
}

export interface BenefitLine {
  text: string;
  icon: string;
  color: string;
}

/** The four device lines of a "supported-device-type" limitation: mobile, laptop, tablet, TV. */
export function supportedDeviceLines(type: PlanType): BenefitLine[] {
  const texts = locale.get();
  const granted = type.limitationValue === 1;
  const rows: [string, boolean][] = [
    [texts.planDeviceMobile, !granted || readsAsOne(type.limit.mobile)],
    [texts.planDeviceLaptop, readsAsOne(type.limit.laptop)],
    [texts.planDeviceTablet, readsAsOne(type.limit.tablet)],
    [texts.planDeviceTv, readsAsOne(type.limit.tv)],
  ];
  return rows.map(([label, supported]) => ({
    text: label + (supported ? texts.planDeviceSupported : texts.planDeviceNotSupported),
    icon: supported ? CHECK : CROSS,
    color: supported ? "#5ce76a" : "#ff0000",
  }));
}

/** The heading and detail lines that describe one limitation of a plan. */
export function benefitRows(type: PlanType): { heading: string; details: BenefitLine[] } {
  const texts = locale.get();
  const granted = type.limitationValue === 1;
  const count = granted ? type.limit.value : "1";
  switch (type.slug) {
    case "device-limit":
      return { heading: texts.deviceLimitMessage(count), details: [] };
    case "video-cast":
      return { heading: granted ? texts.videoCastEnabled : texts.videoCastUnavailable, details: [] };
    case "ads":
      return { heading: granted ? texts.adsShown : texts.adsNotShown, details: [] };
    case "supported-device-type":
      return { heading: texts.supportedDevices, details: supportedDeviceLines(type) };
    case "profile-limit":
      return { heading: texts.profileLimitMessage(count), details: [] };
    case "download-status": {
      const [allowed, refused] = downloadQualityTexts(type.limit);
      const details: BenefitLine[] = [];
      if (allowed !== "") details.push({ text: allowed, icon: CHECK, color: "#5ce76a" });
      if (refused !== "") details.push({ text: refused, icon: CROSS, color: "#e50914" });
      return { heading: texts.downloadQuality, details };
    }
    default:
      return { heading: type.message, details: [] };
  }
}

/** The rows of one plan limitation: its icon and text, with detail lines below where it has them. */
export const SubscriptionBenefitsTile = observer(function SubscriptionBenefitsTile({
  type,
}: {
  type: PlanType;
}) {
  const { heading, details } = benefitRows(type);
  const items: ReactNode[] = details.map((line) => (
    <span key={line.text} className="benefit__detail text-secondary">
      <IconWidget path={line.icon} size={12} color={line.color} />
      <span>{line.text}</span>
    </span>
  ));
  return (
    <div className="benefit">
      <ULWidget
        header={
          <div className="benefit__heading">
            <IconWidget path={getIcons(type.slug)} size={16} color={GREY} />
            <span className="benefit__text">{heading}</span>
          </div>
        }
        items={items}
      />
    </div>
  );
});

export function subscriptionBenefitsTile(type: PlanType) {
  return <SubscriptionBenefitsTile type={type} />;
}
