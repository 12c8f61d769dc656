import type { AboutDataModel } from "../models/configuration/AboutPageResponse";
import { appNavigator } from "./appNavigator";
import { ScreenPaths } from "./routeNames";

/** The path of a page's reader; a page without a slug goes by its id. */
export function supportDocumentPath(page: AboutDataModel): string {
  const key = page.slug.trim() !== "" ? page.slug.trim() : String(page.id);
  return ScreenPaths.supportDocument.replace(":slug", encodeURIComponent(key));
}

/** Opens one of the service's information pages in the app's reader, which runs nothing of it. */
export function openMobileSupportDocument(page: AboutDataModel): void {
  appNavigator.push(supportDocumentPath(page), page);
}
