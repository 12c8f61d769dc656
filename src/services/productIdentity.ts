import { getPackageInfo } from "../platform/packageInfo";

const TEMPLATE_DEMO_APPLICATION_ID = "com.kestrome.quillvanedemo";

/** True only in the template vendor's demonstration build; never for this app. */
export async function isKestromeProduct(): Promise<boolean> {
  const info = await getPackageInfo();
  return info.applicationId === TEMPLATE_DEMO_APPLICATION_ID;
}
