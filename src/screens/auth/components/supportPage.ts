import { AboutDataModel } from "../../../models/configuration/AboutPageResponse";
import { DOMAIN_URL } from "../../../platform/appSettings";
import { session } from "../../../session/sessionState";
import { supportPageUri } from "../../../utils/supportAddress";

export { openMobileSupportDocument } from "../../../services/supportDocuments";
export { supportPageUri };

/** The page of the help list with the slug and a usable address, else a record made up for it. */
export function legalPage(slug: string, title: string): AboutDataModel {
  const listed = session.appPageList.find(
    (page) => page.slug === slug && supportPageUri(page.url, DOMAIN_URL) !== undefined,
  );
  if (listed) return listed;
  const page = new AboutDataModel();
  page.id = -1;
  page.slug = slug;
  page.name = title;
  page.url = `page/${slug}`;
  return page;
}
