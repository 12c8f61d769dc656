import type { AboutDataModel } from "../models/configuration/AboutPageResponse";
import { debugLog } from "../utils/debugLog";
import { fillPath, plainId, plainSlug } from "../utils/pathSegments";
import { appNavigator } from "./appNavigator";
import { ScreenPaths } from "./routeNames";

/** The key a page is addressed by: its slug when that is plain, else its id; undefined for neither. */
export function supportPageKey(page: AboutDataModel): string | undefined {
  const slug = plainSlug(page.slug.trim());
  if (slug !== undefined) return slug;
  const id = plainId(page.id);
  return id === undefined ? undefined : String(id);
}

/** The path of a page's reader, or undefined for a page that has no plain key. */
export function supportDocumentPath(page: AboutDataModel): string | undefined {
  return fillPath(ScreenPaths.supportDocument, { slug: supportPageKey(page) });
}

/** Opens one of the service's information pages in the app's reader, which runs nothing of it. */
export function openMobileSupportDocument(page: AboutDataModel): void {
  const path = supportDocumentPath(page);
  if (path === undefined) {
    debugLog(`Support page without a plain slug or id: ${JSON.stringify(page.slug)}`);
    return;
  }
  appNavigator.push(path, page);
}
