/*
 * Turns one plan limitation into a heading with optional detail lines and draws them as a list.
 * The limitation's slug picks the wording, and a limitation value of 1 counts as granted. The row
 * building is kept apart from the component, so it can be called without rendering.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { contentTexts } from "../locale/ContentTexts";
import { planTexts } from "../locale/PlanTexts";
import type { PlanType } from "../models/plans/PlanType";
import { getDownloadQuality, getSupportedDeviceText } from "../services/planBenefits";
import { replaceWithPersianDigits } from "../utils/persianDigits";
import { getIcons } from "../utils/planDisplay";
import { IconWidget } from "./IconWidget";
import { ULWidget } from "./ULWidget";
import "./benefits.css";

const GREY = "#999898";
const CHECK = "assets/icons/check-circle.svg";
const CROSS = "assets/icons/x.svg";

/** A device text counts as supported only when it reads as the integer 1. */
function readsAsOne(text: string): boolean {
  // The digit test comes first because parseInt alone would accept "1abc". "01" passes; "", "yes"
  // and "2" do not.
  return /^\d+$/.test(text) && Number.parseInt(text, 10) === 1;
}

export interface BenefitLine {
  text: string;
  icon: string;
  color: string;
}

/** The four device lines of a "supported-device-type" limitation: mobile, laptop, tablet, TV. */
export function supportedDeviceLines(type: PlanType): BenefitLine[] {
  const granted = type.limitationValue === 1;
  // The laptop flag goes first here, although the lines come back with mobile first. All four are
  // booleans, so swapped arguments would still compile. Only mobile depends on the grant: with a
  // limitation value of 0 and four "0" texts, mobile is still supported and the other three are
  // not.
  return getSupportedDeviceText(
    readsAsOne(type.limit.laptop),
    !granted || readsAsOne(type.limit.mobile),
    readsAsOne(type.limit.tablet),
    readsAsOne(type.limit.tv),
  );
}

/** The heading and detail lines that describe one limitation of a plan. */
export function benefitRows(type: PlanType): { heading: string; details: BenefitLine[] } {
  const granted = type.limitationValue === 1;
  // Without a grant the count is 1 whatever the limit says: a limit of "4" gives ۱, and ۴ once
  // granted. Only the device and profile headings use it.
  const count = replaceWithPersianDigits(granted ? type.limit.value : "1");
  switch (type.slug) {
    case "device-limit":
      return { heading: planTexts.deviceLimitMessage(count), details: [] };
    case "video-cast":
      return { heading: granted ? planTexts.videoCastEnabled : planTexts.videoCastUnavailable, details: [] };
    case "ads":
      return { heading: granted ? planTexts.adsShown : planTexts.adsNotShown, details: [] };
    case "supported-device-type":
      return { heading: planTexts.supportedDevices, details: supportedDeviceLines(type) };
    case "profile-limit":
      return { heading: planTexts.profileLimitMessage(count), details: [] };
    case "download-status": {
      // Both parts are slash-joined texts, such as "480P/720P" allowed and the rest refused. An
      // empty part adds no line, which avoids a bare icon.
      const [allowed, refused] = getDownloadQuality(type.limit);
      const details: BenefitLine[] = [];
      if (allowed !== "") details.push({ text: allowed, icon: CHECK, color: "#5ce76a" });
      if (refused !== "") details.push({ text: refused, icon: CROSS, color: "#e50914" });
      return { heading: contentTexts.downloadQuality, details };
    }
    default:
      // A slug not handled above still shows something: the message that came with the limitation.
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
  // The text doubles as the React key, so two lines of one limitation must not read the same.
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
