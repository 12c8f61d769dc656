/*
 * Renders overlay cards into a test DOM under a fake clock and checks what a viewer can see and
 * press. One test covers the sandboxed frame for HTML ads, one the click address, and one the
 * countdown and skip controls. The clock moves only when a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type OverlayAd, OverlayAdType } from "../../models/ads/OverlayAd";
import { OverlayAdWidget } from "./OverlayAdWidget";

/**
 * The default is an image overlay with a blank image and no click address, so a test names just
 * the fields it depends on.
 */
const overlay = (fields: Partial<OverlayAd>): OverlayAd => ({
  type: OverlayAdType.image,
  start: 10,
  duration: 15,
  video: null,
  html: "",
  image: "",
  clickUrl: "",
  skipAfter: 5,
  ...fields,
});

describe("OverlayAdWidget", () => {
  // The fake clock has to be in place before rendering, or the skip timer would be set on the real
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("runs ad servers' HTML in a frame without the app's origin", () => {
    const { container } = render(
      <OverlayAdWidget
        overlay={overlay({ type: OverlayAdType.html, html: '<a href="https://ads.test/">x</a>' })}
        onClose={() => {}}
        remainingSeconds={5}
      />,
    );
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups allow-popups-to-escape-sandbox");
    expect(frame.srcdoc).toContain('<base target="_blank">');
    expect(frame.srcdoc).toContain('<a href="https://ads.test/">x</a>');
  });

  // Each row pairs a click address with the expected window.open calls; an empty list means none.
  // The last row also expects the surrounding spaces to be trimmed.
  it.each([
    ["javascript:alert(1)", []],
    ["intent://pay#Intent;end", []],
    ["data:text/html,<b>x</b>", []],
    [" https://ads.test/go ", [["https://ads.test/go", "_blank", "noopener"]]],
  ])("opens the click address %j only when it is a web address", async (clickUrl, opened) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <OverlayAdWidget
        overlay={overlay({ image: "https://cdn.test/a.png", clickUrl })}
        onClose={() => {}}
        remainingSeconds={3}
      />,
    );
    // The widget shows this button for any non-blank address, so the refusal is expected from
    // launchUrlCustomURL, not from a missing button.
    const link = screen.queryByRole("button", { name: "باز کردن صفحهٔ تبلیغ" });
    if (link) {
      await act(async () => {
        fireEvent.click(link);
      });
    }
    expect(open.mock.calls).toEqual(opened);
  });

  it("shows an image overlay's seconds, and a video overlay's skip after its time", () => {
    const close = vi.fn();
    const { rerender } = render(
      <OverlayAdWidget
        overlay={overlay({ image: "https://cdn.test/a.png" })}
        onClose={close}
        remainingSeconds={3}
      />,
    );
    expect(screen.getByText("تبلیغ ۳s")).toBeTruthy();
    rerender(
      <OverlayAdWidget
        overlay={overlay({ image: "https://cdn.test/a.png" })}
        onClose={close}
        remainingSeconds={0}
      />,
    );
    expect(screen.queryByText(/^تبلیغ/)).toBeNull();

    // With video null no player is mounted, yet the skip timer still runs because it looks at the
    // type alone: skipAfter 2 gives 2000 ms.
    rerender(
      <OverlayAdWidget
        overlay={overlay({ type: OverlayAdType.video, video: null, skipAfter: 2 })}
        onClose={close}
        remainingSeconds={9}
      />,
    );
    expect(screen.getByText("Ad unavailable")).toBeTruthy();
    expect(screen.queryByText("Skip Ad")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(screen.getByText("Skip Ad"));
    fireEvent.click(screen.getByRole("button", { name: "بستن تبلیغ" }));
    // The stub leaves the card mounted, so both buttons can be pressed and each adds one call.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
