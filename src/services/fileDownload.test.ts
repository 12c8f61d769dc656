import { beforeEach, describe, expect, it, vi } from "vitest";
import { downloadAndOpenFile, safeDownloadFileName } from "./fileDownload";
import { toastStore } from "./toastStore";

// The download tests read the toast a failure leaves.
beforeEach(() => toastStore.clear());

describe("small helpers", () => {
  it.each([
    ["https://s.example/invoices/INV-12.pdf?token=abc", "INV-12.pdf"],
    ["https://s.example/files/..%2F..%2Fetc%2Fpasswd", "etc_passwd"],
    ["https://s.example/files/..", "download"],
    ["https://s.example/files/", "download"],
    ["https://s.example/a/.hidden", "hidden"],
    ["https://s.example/a/%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1%201.pdf", "فاکتور_1.pdf"],
    ["https://s.example/a/b%5Cc%00d.txt", "b_c_d.txt"],
  ])("safe file name of %s is %s", (address, name) => {
    expect(safeDownloadFileName(address)).toBe(name);
  });

  it("shows the download failure for a reply other than 200 and always clears the loading flag", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("x", { status: 201 })),
    );
    const loading = vi.fn();
    await downloadAndOpenFile(loading, "https://s.example/invoices/1.pdf");
    vi.unstubAllGlobals();
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(toastStore.current?.text).toBe("دانلود فایل ممکن نشد. کمی بعد دوباره تلاش کنید.");
  });

  it("saves a PDF invoice through a Blob URL under its safe name", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 })),
    );
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href.slice(0, 5)}`);
    });
    await downloadAndOpenFile(() => undefined, "https://s.example/invoices/INV-7.pdf?sig=1");
    vi.unstubAllGlobals();
    expect(clicked).toEqual(["INV-7.pdf blob:"]);
    expect(toastStore.current).toBeUndefined();
  });
});
