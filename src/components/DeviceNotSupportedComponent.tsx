import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { contentTexts } from "../locale/ContentTexts";
import { CachedImageWidget } from "./CachedImageWidget";
import { BackButton } from "./IconWidget";
import "./parts.css";

export interface DeviceNotSupportedComponentProps {
  height?: number | string;
  width?: number | string;
  title: string;
  /** The plan's subscribe badge, shown below the texts. */
  subscribeBadge?: ReactNode;
}

/** Shown in place of the player when the current plan does not allow this kind of device. */
export const DeviceNotSupportedComponent = observer(function DeviceNotSupportedComponent({
  height = "100%",
  width = "100%",
  title,
  subscribeBadge,
}: DeviceNotSupportedComponentProps) {
  return (
    <div className="device-not-supported" style={{ height, width }}>
      <div className="device-not-supported__content">
        <CachedImageWidget
          url="assets/icons/warning.svg"
          width={100}
          height={100}
          tintColor="#ecba12"
          fit="contain"
        />
        <p className="device-not-supported__title">{contentTexts.deviceNotSupported}</p>
        <p className="text-secondary" style={{ margin: 0 }}>
          {contentTexts.upgradeSubscriptionToContinue}
        </p>
        {subscribeBadge}
      </div>
      {/* Only in landscape, where the player page has no bar of its own. */}
      <div className="device-not-supported__bar">
        <BackButton />
        <h1 className="device-not-supported__bar-title">{title}</h1>
      </div>
    </div>
  );
});
