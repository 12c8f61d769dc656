/*
 * Tests the ads dialog on a faked clock: the countdown and skip button of an image ad, and the
 * separate managers of two dialogs opened together.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerAdsManager } from "../../../controllers/ads/PlayerAdsManager";
import { registry } from "../../../controllers/registry";
import { CustomAds } from "../../../models/content/AdsData";
import { PlayerAdsDialog } from "./PlayerAdsDialog";

const imageAd = CustomAds.fromJson({
  type: "image",
  placement: "player",
  url: "https://media.example.ir/ad.jpg",
  redirect_url: "",
});

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes `Date.now()`, from which the manager tags are built, so the second test can name them
  // exactly.
  vi.setSystemTime(new Date("2026-12-30T18:00:00Z"));
});
afterEach(() => {
  // Unmounting comes first, so the dialogs delete their own managers before the registry is
  // emptied.
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe("the pre-playback ads dialog", () => {
  it("counts an image ad down, lets the viewer skip it and then finishes with the sequence", async () => {
    const onFinished = vi.fn();
    render(<PlayerAdsDialog ads={[imageAd]} onFinished={onFinished} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const skip = screen.getByRole("button", { name: "رد کردن تا ۵ ثانیهٔ دیگر" });
    expect(skip).toHaveProperty("disabled", true);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(skip.textContent).toBe("رد کردن تا ۳ ثانیهٔ دیگر");
    // Six seconds in all by now, past the five-second countdown.
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    expect(skip.textContent).toBe("رد کردن تبلیغ");
    act(() => skip.click());
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("two openings in the same millisecond keep managers of their own", async () => {
    const first = render(<PlayerAdsDialog ads={[imageAd]} onFinished={() => {}} />);
    render(<PlayerAdsDialog ads={[imageAd]} onFinished={() => {}} />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The first dialog has registered its manager by the time the second renders, so the second
    // finds the tag taken and moves one millisecond on.
    const tags = ["player_ads_1798653600000", "player_ads_1798653600001"];
    expect(tags.map((tag) => registry.hasInstance(PlayerAdsManager, tag))).toEqual([true, true]);
    first.unmount();
    expect(tags.map((tag) => registry.hasInstance(PlayerAdsManager, tag))).toEqual([false, true]);
  });
});
