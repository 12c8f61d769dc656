import { opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { debugLog, errorText } from "../utils/debugLog";
import { setDownloadedPlayback } from "./downloadedPlayback";
import { hiveService } from "./HiveService";
import { hiveDownloadedPlayback } from "./hiveDownloadedPlayback";

/** Opens the download record store and hands the player its downloaded titles. */
export function setUpDownloadStore(): Promise<void> {
  setDownloadedPlayback(hiveDownloadedPlayback(hiveService(), opfsDocumentsDirectory));
  // Downloads stop with the tab; those it left unfinished come back as paused. The engine's
  // code loads only now, after the first screen.
  void import("./DownloadControlService")
    .then(({ downloadControlService }) => downloadControlService().restoreUnfinished())
    .catch((error: unknown) => debugLog(`Unfinished downloads not restored: ${errorText(error)}`));
  return hiveService().init();
}
