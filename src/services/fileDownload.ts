import { downloadTexts } from "../locale/DownloadTexts";
import { getRemoteDataFromUrl, type RemoteDownload } from "../network/apiClient";
import { BASE_URL } from "../platform/appSettings";
import { type DocumentsDirectory, opfsDocumentsDirectory } from "../platform/documentsDirectory";
import { browserFileOpener, type FileOpener } from "../platform/fileOpening";
import { successSnackBar } from "../toasts/snackBars";
import { debugLog, errorText } from "../utils/debugLog";

/** The name a file gets when its address gives none that may be used. */
export const FALLBACK_FILE_NAME = "download";
/** Every opened file is kept in this one folder of the documents directory. */
export const OPENED_FILES_FOLDER = "files";

/**
 * The file name of a download. The address comes from the service, so it may not choose where
 * the file goes: only the last segment of its path counts (never the query or fragment), and
 * only letters A to Z, digits, ".", "_" and "-" are kept; "." and ".." are refused.
 */
export function safeDownloadFileName(address: string): string {
  let segment: string;
  try {
    const path = new URL(address, BASE_URL).pathname;
    segment = path.slice(path.lastIndexOf("/") + 1);
  } catch {
    return FALLBACK_FILE_NAME;
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep it as it came
  }
  // A decoded "/" or "\" may not bring back a folder: only what follows the last one counts.
  segment = segment.slice(Math.max(segment.lastIndexOf("/"), segment.lastIndexOf("\\")) + 1);
  const name = segment.replace(/[^A-Za-z0-9._-]/g, "").slice(-120);
  return name === "" || name === "." || name === ".." ? FALLBACK_FILE_NAME : name;
}

/** The bytes of a file address, or null unless the reply is exactly 200. */
async function fetchFileBytes(address: string): Promise<ArrayBuffer | null> {
  // The address comes from the service: only web addresses are fetched.
  const url = new URL(address, BASE_URL);
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const reply = (await getRemoteDataFromUrl(address, { isDownload: true })) as RemoteDownload | null;
  return reply !== null && reply.statusCode === 200 ? reply.data : null;
}

/** Where downloaded files are kept and how they are handed over; tests put their own in. */
export const fileDownloadFacilities: { documents: DocumentsDirectory; opener: FileOpener } = {
  documents: opfsDocumentsDirectory,
  opener: browserFileOpener,
};

async function keepInDocuments(documents: DocumentsDirectory, name: string, bytes: ArrayBuffer) {
  try {
    const writer = await documents.openWriter(`${OPENED_FILES_FOLDER}/${name}`);
    await writer.write(new Uint8Array(bytes));
    await writer.close();
  } catch (error) {
    // A full or refused store must not stop the viewer from seeing the file.
    debugLog(`File store error: ${errorText(error)}`);
  }
}

/**
 * Downloads a file (an invoice) into the documents directory and hands it over: a PDF opens in a
 * new tab (or goes to the share sheet or the downloads when no tab may open), anything else is
 * offered to the share sheet, else saved.
 */
export async function downloadAndOpenFile(loading: (busy: boolean) => void, address: string): Promise<void> {
  loading(true);
  try {
    const bytes = await fetchFileBytes(address);
    if (bytes === null) throw new Error("download failed");
    const name = safeDownloadFileName(address);
    const isPdf = name.toLowerCase().endsWith(".pdf");
    const { documents, opener } = fileDownloadFacilities;
    await keepInDocuments(documents, name, bytes);
    const file = new File([bytes], name, { type: isPdf ? "application/pdf" : "application/octet-stream" });
    if (isPdf && opener.openInNewTab(file)) return;
    if ((await opener.share(file)) !== undefined) return;
    opener.save(file);
  } catch (error) {
    debugLog(`File download error: ${errorText(error)}`);
    successSnackBar(downloadTexts.fileDownloadFailed);
  } finally {
    loading(false);
  }
}
