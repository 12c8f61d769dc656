import { APP_VERSION_NAME, APPLICATION_ID } from "./appSettings";

/** What the running application knows of itself. */
export interface PackageInfo {
  applicationId: string;
  versionName: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return { applicationId: APPLICATION_ID, versionName: APP_VERSION_NAME };
}
