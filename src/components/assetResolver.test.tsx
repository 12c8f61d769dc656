/*
 * Follows one picture through the lazily loaded art table, from a rendered hook to the synchronous
 * lookup, then asks for a path that has no picture.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { isAssetResolved, peekResolvedAsset, resolveAsset, useResolvedAsset } from "./assetResolver";

function Art({ path }: { path: string }) {
  const url = useResolvedAsset(path);
  return url ? <img src={url} alt="" /> : <span data-testid="waiting" />;
}

describe("our own art", () => {
  afterEach(cleanup);

  // The path says .png yet an .svg is expected, because the lookup drops the extension.
  it("draws a picture whose table comes later once it has come, and knows a missing one as missing", async () => {
    const { container } = render(<Art path="assets/images/zerafin_home_wordmark.png" />);
    await waitFor(
      () => expect(container.querySelector("img")?.getAttribute("src")).toMatch(/zerafin_home_wordmark\.svg/),
      // The first load of the table transforms every picture module under the test runner.
      { timeout: 10_000 },
    );
    // Once loaded, the answer comes without waiting.
    expect(peekResolvedAsset("assets/images/zerafin_home_wordmark.png")).toMatch(
      /zerafin_home_wordmark\.svg/,
    );
    expect(await resolveAsset("assets/images/no_such_picture.png")).toBeUndefined();
    // Undefined alone could mean "not known yet"; the recorded miss tells them apart.
    expect(isAssetResolved("assets/images/no_such_picture.png")).toBe(true);
  });
});
