/*
 * Implements the controllers' CastSheets interface with bottom sheets, so the cast controller code
 * can open them without importing the views.
 */
import type { CastSheets } from "../../controllers/cast/castSheets";
import { castTexts } from "../../locale/CastTexts";
import { AppDialogWidget } from "../AppDialogWidget";
import { showBottomSheet } from "../overlayStore";
import { AvailableDevicesForCast } from "./AvailableDevicesForCast";
import { CastControlWidget } from "./CastControlWidget";

/** The cast sheets as the player's cast entry opens them, each inside the shared panel. */
export const castSheets: CastSheets = {
  showControl(cast) {
    // The content is passed as a function, so the sheet's element is created when it is drawn.
    showBottomSheet(() => <AppDialogWidget content={<CastControlWidget cast={cast} />} />, {
      fullHeight: true,
      label: castTexts.controlLabel,
    });
  },
  showDevices(_cast, onDeviceSelected) {
    const handle = showBottomSheet(
      () => <AppDialogWidget content={<AvailableDevicesForCast onDeviceSelected={onDeviceSelected} />} />,
      { dismissible: true, label: castTexts.devicesLabel },
    );
    // Callers get a way to close the device sheet and nothing else of its handle.
    return { close: () => handle.close() };
  },
};
