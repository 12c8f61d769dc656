import { AboutDataModel } from "../../../models/configuration/AboutPageResponse";
import { DOMAIN_URL } from "../../../platform/appSettings";
import { commonLaunchUrl } from "../../../platform/urlLauncher";
import { session } from "../../../services/sessionState";

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The address of a help page: a relative url resolves under the service origin; an absolute one
 * is used only when it is on the service origin (or both are on this machine).
 */
export function supportPageUri(url: string, serviceOrigin: string): URL | undefined {
  const trimmed = url.trim();
  if (trimmed === "") return undefined;
  let origin: URL;
  try {
    origin = new URL(serviceOrigin);
  } catch {
    return undefined;
  }
  let address: URL;
  try {
    address = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? new URL(trimmed) : new URL(trimmed, `${origin.origin}/`);
  } catch {
    return undefined;
  }
  if (address.protocol !== "https:" && address.protocol !== "http:") return undefined;
  if (address.username !== "" || address.password !== "") return undefined;
  const bothLocal = LOCAL_HOSTS.has(address.hostname) && LOCAL_HOSTS.has(origin.hostname);
  return address.origin === origin.origin || bothLocal ? address : undefined;
}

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

/**
 * Opens a help page. The in-app reader of the help pages comes with the help screens; until then
 * the page opens in the browser, and only on the service's own origin.
 */
export function openMobileSupportDocument(page: AboutDataModel): void {
  const address = supportPageUri(page.url, DOMAIN_URL);
  if (address) void commonLaunchUrl(address.href);
}
