import { downloadTexts } from "../locale/DownloadTexts";
import { getRemoteDataFromUrl, type RemoteDownload } from "../network/apiClient";
import { BASE_URL } from "../platform/appSettings";
import { debugLog, errorText } from "../utils/debugLog";
import { successSnackBar } from "./snackBars";

const FALLBACK_FILE_NAME = "download";

/**
 * The file name of a download: the last segment of the address path only (never the query),
 * reduced to letters, digits, "-", "_" and ".", without leading dots or underscores.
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
  const name = segment
    .normalize("NFC")
    .replace(/[^\p{L}\p{N}._-]+/gu, "_")
    .replace(/^[._]+/, "")
    .slice(-120);
  return name === "" || /^[._-]*$/.test(name) ? FALLBACK_FILE_NAME : name;
}

/** The bytes of a file address, or null unless the reply is exactly 200. */
async function fetchFileBytes(address: string): Promise<ArrayBuffer | null> {
  // The address comes from the service: only web addresses are fetched.
  const url = new URL(address, BASE_URL);
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const reply = (await getRemoteDataFromUrl(address, { isDownload: true })) as RemoteDownload | null;
  return reply !== null && reply.statusCode === 200 ? reply.data : null;
}

function saveThroughBlobUrl(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = href;
  link.download = name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

async function shareOrSave(file: File): Promise<void> {
  const canShare = typeof navigator.canShare === "function" && navigator.canShare({ files: [file] });
  if (canShare) {
    try {
      await navigator.share({ files: [file], text: file.name });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  saveThroughBlobUrl(file, file.name);
}

/** Downloads an invoice: a PDF is saved for the browser to open, anything else is offered to share. */
export async function downloadAndOpenFile(loading: (busy: boolean) => void, address: string): Promise<void> {
  loading(true);
  try {
    const bytes = await fetchFileBytes(address);
    if (bytes === null) throw new Error("download failed");
    const name = safeDownloadFileName(address);
    const isPdf = name.toLowerCase().endsWith(".pdf");
    const file = new File([bytes], name, { type: isPdf ? "application/pdf" : "application/octet-stream" });
    if (isPdf) saveThroughBlobUrl(file, name);
    else await shareOrSave(file);
  } catch (error) {
    debugLog(`File download error: ${errorText(error)}`);
    successSnackBar(downloadTexts.fileDownloadFailed);
  } finally {
    loading(false);
  }
}
