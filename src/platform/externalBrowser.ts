import { isSecureUrl } from "../utils/secureOrigin";

/**
 * Opens a page of the service in a new browser tab and answers whether it opened. The tab gets
 * no handle on the app (its opener is cleared before it loads the page), and only an https
 * address (or http on this machine) is opened.
 */
export function openExternalPage(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!isSecureUrl(url) || url.username !== "" || url.password !== "") return false;
  // "noopener" would make window.open answer null whether or not the tab opened; a blank tab,
  // cut loose before it navigates, tells us.
  const tab = window.open("about:blank", "_blank");
  if (!tab) return false;
  try {
    tab.opener = null;
    tab.location.replace(url.href);
  } catch {
    tab.close();
    return false;
  }
  return true;
}
