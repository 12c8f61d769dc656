/*
 * Checks how a file address becomes a local name, and how the fetched file is then kept and handed
 * to the viewer. Fetch, the documents directory and the opener are all replaced, and the opener's
 * calls are written to a shared list, so a test can tell which way was taken and that no second
 * one followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryDocumentsDirectory } from "../platform/documentsDirectory";
import type { FileOpener } from "../platform/fileOpening";
import { toastStore } from "../toasts/toastStore";
import { downloadAndOpenFile, fileDownloadFacilities, safeDownloadFileName } from "./fileDownload";

/**
 * A copy taken before any test changes the facilities. The service reads them from the same object
 * on each call, so afterEach copies these values back into it.
 */
const original = { ...fileDownloadFacilities };
let handed: string[];
let documents: ReturnType<typeof createMemoryDocumentsDirectory>;

/**
 * By default a tab opens and sharing is unavailable. False from openInNewTab or undefined from
 * share sends the service on to the next way; save is the last one.
 */
function opener({ tab = true, share = false } = {}): FileOpener {
  return {
    openInNewTab: (file) => {
      if (tab) handed.push(`tab ${file.name} ${file.type}`);
      return tab;
    },
    share: async (file) => {
      if (!share) return undefined;
      handed.push(`share ${file.name}`);
      return "shared";
    },
    save: (file) => void handed.push(`save ${file.name}`),
  };
}

beforeEach(() => {
  toastStore.clear();
  handed = [];
  documents = createMemoryDocumentsDirectory();
  fileDownloadFacilities.documents = documents;
  fileDownloadFacilities.opener = opener();
});

afterEach(() => {
  Object.assign(fileDownloadFacilities, original);
  vi.unstubAllGlobals();
});

/**
 * The bytes are the same for every name, because the service takes the file type from the name's
 * ending and not from the content.
 */
const replyWith = (status: number) =>
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70]), { status })),
  );

describe("safeDownloadFileName", () => {
  // An encoded slash does not split the URL's path, so "..%2F..%2Fetc%2Fpasswd" is one segment;
  // decoding makes it "../../etc/passwd" and the second cut leaves "passwd". The URL parser
  // already resolves "%2E%2E" and "%2E" as dot segments, which leaves an empty name, while
  // "x%2F.." becomes ".." only after decoding and meets the explicit check. A failed decoding
  // keeps the text, which then loses just its percent signs.
  it.each([
    [
      "the last segment, without query or fragment",
      "https://s.example/invoices/INV-12.pdf?token=a/b#c/d",
      "INV-12.pdf",
    ],
    ["encoded folders of its own", "https://s.example/files/..%2F..%2Fetc%2Fpasswd", "passwd"],
    ["a back slash", "https://s.example/files/a%5C..%5Cb.pdf", "b.pdf"],
    ["only the allowed letters", "https://s.example/a/in%20v%00o~ice$_1.PDF", "invoice_1.PDF"],
    ["Persian letters dropped", "https://s.example/a/%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1-7.pdf", "-7.pdf"],
    ["a bad escape kept as sent", "https://s.example/a/x%E0%A4%A.pdf", "xE0A4A.pdf"],
    ["'..'", "https://s.example/files/%2E%2E", "download"],
    ["'.'", "https://s.example/files/%2E", "download"],
    ["'..' from an encoded slash", "https://s.example/files/x%2F..", "download"],
    ["an empty segment", "https://s.example/files/", "download"],
    ["nothing allowed left", "https://s.example/files/%D9%81", "download"],
  ])("%s", (_case, address, name) => {
    expect(safeDownloadFileName(address)).toBe(name);
  });
});

describe("downloadAndOpenFile", () => {
  it("keeps a PDF in the files folder and opens it in a new tab", async () => {
    replyWith(200);
    const loading = vi.fn();
    await downloadAndOpenFile(loading, "https://s.example/invoices/INV-7.pdf?sig=1");
    expect([...documents.files.keys()]).toEqual(["files/INV-7.pdf"]);
    expect(handed).toEqual(["tab INV-7.pdf application/pdf"]);
    // The PDF branch returns from inside the try, yet the flag is cleared once, by the finally
    // block.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(toastStore.current).toBeUndefined();
  });

  // The order for a PDF is tab, share, save. In the last two rows a tab would open if asked for,
  // so their outcome shows that other files skip that step.
  it.each([
    [
      "a PDF whose tab is refused goes to the share sheet",
      "a.pdf",
      { tab: false, share: true },
      "share a.pdf",
    ],
    ["a PDF with neither tab nor sharing is saved", "a.pdf", { tab: false }, "save a.pdf"],
    ["any other file is shared, not opened", "a.html", { share: true }, "share a.html"],
    ["any other file without sharing is saved", "a.html", {}, "save a.html"],
  ])("%s", async (_case, name, ways, outcome) => {
    replyWith(200);
    fileDownloadFacilities.opener = opener(ways);
    await downloadAndOpenFile(() => undefined, `https://s.example/invoices/${name}`);
    expect(handed).toEqual([outcome]);
  });

  it("shows the download failure for a reply other than 200 and always clears the loading flag", async () => {
    // 201 also means success in HTTP, but the service accepts exactly 200.
    replyWith(201);
    const loading = vi.fn();
    await downloadAndOpenFile(loading, "https://s.example/invoices/1.pdf");
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(handed).toEqual([]);
    expect(toastStore.current?.text).toBe("دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.");
  });
});
