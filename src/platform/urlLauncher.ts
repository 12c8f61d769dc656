/** Opens an address outside the app. Addresses come from the service, so only http and https are opened. */
export async function commonLaunchUrl(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return;
  window.open(parsed.href, "_blank", "noopener");
}

/** Opens an advertisement link in a new browser tab; empty links do nothing. */
export async function launchUrlCustomURL(url: string): Promise<void> {
  if (!url) return;
  await commonLaunchUrl(url);
}
