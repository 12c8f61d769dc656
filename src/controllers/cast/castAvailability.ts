import { observable, runInAction } from "mobx";
import { castTexts } from "../../locale/CastTexts";
import { DOMAIN_URL } from "../../platform/appSettings";
import { findCastPlatform, foundCastPlatform } from "../../platform/cast/castFacility";

/** Whether this page can cast at all: a cast facility was found. The cast buttons show only then. */
export const castAvailability = observable({ present: foundCastPlatform() !== undefined });

/** Looks for the cast facility once; the buttons appear when one answers. */
export function lookForCastFacility(): void {
  if (castAvailability.present) return;
  void findCastPlatform(DOMAIN_URL, castTexts.browserChooser).then((platform) => {
    if (platform) runInAction(() => (castAvailability.present = true));
  });
}
