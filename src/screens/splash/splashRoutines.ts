// The splash's network and session routines: they load once the splash is on screen, so the
// first screen draws without the HTTP layer.
import { getAppConfigurations, PageListUnavailable } from "../../services/appConfigurationSync";

export { getOnboardingData } from "../../network/configurationApis";
export { getDeviceInfo } from "../../session/deviceIdentity";
export { getCacheData } from "../../session/sessionRestore";

/** Syncs the configuration for the splash; a missing page list alone does not stop it. */
export async function syncConfigurationForSplash(loaderOnOff?: (on: boolean) => void): Promise<void> {
  try {
    await getAppConfigurations({ loaderOnOff });
  } catch (error) {
    if (!(error instanceof PageListUnavailable)) throw error;
  }
}
