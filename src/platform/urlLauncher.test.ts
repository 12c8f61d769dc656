/*
 * Checks through a spy on window.open that commonLaunchUrl opens http and https addresses in a new
 * tab and ignores the rest.
 */
import { describe, expect, it, vi } from "vitest";
import { commonLaunchUrl } from "./urlLauncher";

describe("commonLaunchUrl", () => {
  it("opens http and https addresses outside the app", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await commonLaunchUrl("https://example.com/help?x=1");
    await commonLaunchUrl("http://localhost:8080/");
    expect(open.mock.calls).toEqual([
      ["https://example.com/help?x=1", "_blank", "noopener"],
      ["http://localhost:8080/", "_blank", "noopener"],
    ]);
  });

  // The first three parse as URLs and are dropped for their protocol; "not an address" makes the
  // URL constructor throw.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,<b>x</b>", "not an address", ""])(
    "ignores %j",
    async (url) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      await commonLaunchUrl(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
