import { opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { setDownloadedPlayback } from "./downloadedPlayback";
import { hiveService } from "./HiveService";
import { hiveDownloadedPlayback } from "./hiveDownloadedPlayback";

/** Opens the download record store and hands the player its downloaded titles. */
export function setUpDownloadStore(): Promise<void> {
  setDownloadedPlayback(hiveDownloadedPlayback(hiveService(), opfsDocumentsDirectory));
  return hiveService().init();
}
