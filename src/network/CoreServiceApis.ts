import { accountApis } from "./accountApis";
import { catalogueApis } from "./catalogueApis";
import { getAppConfigurations, getOnboardingData, getPageList } from "./configurationApis";
import { engagementApis } from "./engagementApis";
import { liveTvApis } from "./liveTvApis";

/**
 * The catalogue, engagement, live TV, account-read and payment-record endpoints as one named
 * group, as callers expect; each area lives in a module of its own. No state of its own.
 */
export const CoreServiceApis = {
  // The start-up calls live in a small module of their own, so the first screen loads without the rest.
  getAppConfigurations,
  getOnboardingData,
  getPageList,
  ...catalogueApis,
  ...engagementApis,
  ...liveTvApis,
  ...accountApis,
};
