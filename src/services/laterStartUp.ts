// The start-up work that waits until the first screen is drawn. Each part's code loads only when
// it runs, so the entry names this one small file for all of them.
import type { zerafinStoreUrl } from "../utils/storeLinks";

export async function setUpDownloadStore(): Promise<void> {
  await (await import("./downloadStoreSetup")).setUpDownloadStore();
}

export async function initNotifications(): Promise<void> {
  await (await import("./NotificationService")).NotificationService.shared().init();
}

export async function storeUrlCheck(): Promise<typeof zerafinStoreUrl> {
  return (await import("../utils/storeLinks")).zerafinStoreUrl;
}

export async function retryPendingPurchases(): Promise<void> {
  await (await import("./pendingPurchases")).retryPendingPurchases();
}

export async function registerServiceWorker(): Promise<void> {
  await (await import("../platform/serviceWorker")).registerServiceWorker();
}

export async function resendPendingContinueWatch(): Promise<void> {
  await (await import("./continueWatchOutbox")).resendPendingContinueWatch();
}
