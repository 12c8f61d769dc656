/*
 * Checks how an image address is sorted into a kind and what the widget then draws while loading,
 * on failure, when held, and for icons. The first group calls chooseImageSource directly; the
 * second renders the widget and looks at its img elements and data-testid markers. Tests fire load
 * and error events themselves to move the widget on, and wait where a picture may appear only
 * after the first render.
 */
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CachedImageWidget } from "./CachedImageWidget";
import { chooseImageSource } from "./imageSource";

/**
 * Built from the current origin at the time of the call, so it matches whatever address the tests
 * run under.
 */
const sameOriginBlob = () => `blob:${location.origin}/6f1c2a9e-1111-2222-3333-444455556666`;

describe("chooseImageSource", () => {
  // Blank addresses and placeholder names give "none" whatever their case, and outer spaces are
  // ignored. The bundled prefix is strict about case, so "Assets/icons/…" is a local file while
  // "assets/icons/…" is an asset. Other schemes, absolute paths and relative paths all end as
  // local files.
  it.each([
    ["", "none"],
    ["   ", "none"],
    ["https://cdn.example/img/avatar/avatar.webp", "none"],
    ["IMG/AVATAR/AVATAR.WEBP", "none"],
    ["https://cdn.example/storage/default-image/Default-Image.jpg", "none"],
    ["https://cdn.example/poster-PLACEHOLDER.webp", "none"],
    ["https://cdn.example/poster.jpg?w=300", "network"],
    ["http://localhost:4173/logo.SVG", "network"],
    [" assets/icons/caret-right.svg ", "asset"],
    ["assets/images/watching_profile/icon1.png", "asset"],
    ["Assets/icons/caret-right.svg", "localFile"],
    ["file:///etc/passwd", "localFile"],
    ["/var/mobile/poster.jpg", "localFile"],
    ["../api/logout", "localFile"],
    ["data:image/svg+xml,<svg/>", "localFile"],
    ["javascript:alert(1)", "localFile"],
    ["blob:https://elsewhere.example/6f1c2a9e", "localFile"],
  ])("%j → %s", (address, kind) => {
    expect(chooseImageSource(address).kind).toBe(kind);
  });

  it("takes an object URL of our own origin as a file of the app", () => {
    // The table above has a blob address of another origin that gives "localFile"; the origin
    // alone makes the difference.
    expect(chooseImageSource(sameOriginBlob()).kind).toBe("appFile");
  });

  it("tells SVG from raster by the path, not the query", () => {
    // The first address ends in .svg before its query, so it is SVG. The second has .svg only
    // inside the query and stays raster.
    expect(chooseImageSource("https://cdn.example/a.svg?v=2")).toMatchObject({ kind: "network", svg: true });
    expect(chooseImageSource("https://cdn.example/a.png?f=.svg")).toMatchObject({
      kind: "network",
      svg: false,
    });
  });
});

/**
 * Takes a snapshot of the img elements as an array. The widget may replace an element after an
 * event, so tests call this again instead of reusing an old result.
 */
function images(container: HTMLElement): HTMLImageElement[] {
  return [...container.querySelectorAll("img")];
}

/**
 * Returns null when the marker is missing instead of throwing, which lets tests assert that
 * something is absent.
 */
const byTestId = (container: HTMLElement, id: string) => container.querySelector(`[data-testid="${id}"]`);

describe("CachedImageWidget", () => {
  afterEach(() => {
    // Unmounts what the test rendered, so one test's pictures do not remain in the document for
    // the next.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ["", false, "artwork"],
    ["", true, "avatar"],
    ["https://cdn.example/img/avatar/avatar.webp", false, "avatar"],
    ["https://cdn.example/a/default-image/default-image.jpg", false, "artwork"],
  ])("shows our own default artwork for %j at once (avatar flag %s → %s)", (url, avatar, kind) => {
    // The flag decides the kind for an empty address, but the third row gets the avatar kind from
    // the address alone, with the flag off.
    const { container } = render(<CachedImageWidget url={url} avatar={avatar} width={100} height={100} />);
    expect(byTestId(container, "zerafin-image-loading")).toBeNull();
    expect(byTestId(container, `zerafin-site-default-${kind}-bundled`)).not.toBeNull();
    // Nothing is asked of the network: not the placeholder, not the site's default picture.
    expect(images(container).map((img) => img.getAttribute("src"))).toEqual([
      expect.stringMatching(/^\/src\/assets\/images\/zerafin_site_default_artwork/),
    ]);
  });

  it("shows a shimmer while the picture loads, then the picture", () => {
    const { container } = render(
      <CachedImageWidget url="https://cdn.example/p.jpg" width={90} height={120} />,
    );
    const [img] = images(container);
    expect(img.src).toBe("https://cdn.example/p.jpg");
    expect(byTestId(container, "zerafin-image-loading")).not.toBeNull();
    // The shimmer must stay until the load event arrives; having the img in the document is not
    // enough to end it.
    fireEvent.load(img);
    expect(byTestId(container, "zerafin-image-loading")).toBeNull();
  });

  it("asks for a held picture only once released, and keeps it when held again", () => {
    const url = "https://cdn.example/held.jpg";
    const { container, rerender } = render(<CachedImageWidget url={url} width={90} height={120} hold />);
    // A held widget has no img at all, since an img with an address would start the request.
    expect(images(container)).toHaveLength(0);
    expect(byTestId(container, "zerafin-image-held")).not.toBeNull();
    rerender(<CachedImageWidget url={url} width={90} height={120} hold={false} />);
    expect(images(container).map((img) => img.src)).toEqual([url]);
    // Holding again after release must not take the picture away: hold delays the first request
    // and does not hide what is already shown.
    rerender(<CachedImageWidget url={url} width={90} height={120} hold />);
    expect(images(container).map((img) => img.src)).toEqual([url]);
    expect(byTestId(container, "zerafin-image-held")).toBeNull();
  });

  it("tries the fallback once, then the default artwork", () => {
    // The fallback has spaces around it on purpose: the address asked for must be the trimmed one.
    const { container } = render(
      <CachedImageWidget url="https://cdn.example/a.jpg" fallbackUrl=" https://cdn.example/b.jpg " />,
    );
    fireEvent.error(images(container)[0]);
    const [fallback] = images(container);
    expect(fallback.src).toBe("https://cdn.example/b.jpg");
    // The second failure ends the attempts. The widget must neither ask for the fallback again nor
    // return to the first address.
    fireEvent.error(fallback);
    expect(images(container).map((img) => img.src)).not.toContain("https://cdn.example/b.jpg");
    expect(byTestId(container, "zerafin-site-default-artwork-bundled")).not.toBeNull();
  });

  it("goes straight to the artwork when the fallback is the same address", () => {
    // The two addresses differ only in trailing spaces. Compared after trimming they are equal, so
    // a second attempt would just repeat the failed one.
    const { container } = render(
      <CachedImageWidget url="https://cdn.example/a.jpg" fallbackUrl="https://cdn.example/a.jpg  " />,
    );
    fireEvent.error(images(container)[0]);
    expect(images(container).some((img) => img.src === "https://cdn.example/a.jpg")).toBe(false);
    expect(byTestId(container, "zerafin-site-default-artwork-bundled")).not.toBeNull();
  });

  it("uses the fallback when the address is a placeholder", () => {
    const { container } = render(
      <CachedImageWidget
        url="https://cdn.example/x-placeholder.webp"
        fallbackUrl="https://cdn.example/b.jpg"
      />,
    );
    // The fallback is the only img from the first render on: a placeholder address is skipped
    // without being requested or having to fail.
    expect(images(container).map((img) => img.src)).toEqual(["https://cdn.example/b.jpg"]);
  });

  it.each(["file:///etc/passwd", "/storage/emulated/0/poster.jpg", "data:image/png;base64,AAAA"])(
    "never hands the local address %s to the browser",
    async (url) => {
      const { container } = render(<CachedImageWidget url={url} />);
      await waitFor(() => expect(byTestId(container, "zerafin-site-default-artwork-bundled")).not.toBeNull());
      // Compares the attribute as written. The src property would turn "/storage/…" into a full
      // address, and the check would pass without proving anything.
      expect(images(container).some((img) => img.getAttribute("src") === url)).toBe(false);
    },
  );

  it("shows a dark box, not the artwork, for a missing icon", async () => {
    const { container } = render(
      <CachedImageWidget url="assets/icons/no-such-icon-here.svg" width={20} height={20} />,
    );
    // The icon file is not shipped, so the browser's load fails.
    await waitFor(() => expect(images(container)[0]).toBeDefined());
    // Fires the failure by hand, so the result does not depend on whether or when the test
    // environment tries to load the file.
    act(() => {
      fireEvent.error(images(container)[0]);
    });
    await waitFor(() => expect(byTestId(container, "zerafin-image-unavailable")).not.toBeNull());
    // A poster-sized default picture would be wrong in a 20 px icon's place, so icons have their
    // own unavailable state.
    expect(byTestId(container, "zerafin-site-default-artwork-bundled")).toBeNull();
  });

  it("shows our own art for a bundled avatar path, once the table of our art has come", async () => {
    const { container } = render(
      <CachedImageWidget url="assets/images/watching_profile/icon7.png" circle width={48} />,
    );
    // The path asks for icon7.png but is answered by an SVG of the same base name. The wait is
    // needed because the table arrives after the first render.
    await waitFor(() => expect(images(container)[0]?.getAttribute("src")).toMatch(/icon7\.svg/));
  });

  it.each([
    ["assets/icons/caret-right.svg", /\/icons\/caret-right\.svg$/],
    ["assets/icons/house-fill.svg", /\/icons\/house-fill\.svg$/],
  ])("maps the icon %s to the icon set", async (path, expected) => {
    const { container } = render(<CachedImageWidget url={path} width={20} height={20} />);
    // The file name is kept and the folder changes: caret-right.svg is looked for under the icon
    // set's own icons folder.
    await waitFor(() => expect(images(container)[0]?.getAttribute("src")).toMatch(expected));
  });

  // The sprite is used only when the address is an icon of the set and a tint is given. Take away
  // the tint and it is a plain img; take away the icon and the tint is applied as a mask.
  it.each([
    ["a tinted icon of the set", "assets/icons/caret-right.svg", "#ff0000", "sprite"],
    ["an icon without a tint", "assets/icons/caret-right.svg", undefined, "img"],
    ["a tinted picture that is no icon", "https://cdn.example/badge.svg", "#ff0000", "mask"],
  ])("with the icon sprite built, draws %s as %s", async (_case, url, tint, drawn) => {
    // The global names the built sprite file. The expected href is a slash, this name, then "#"
    // and the icon's file name without its ending.
    vi.stubGlobal("__ZERAFIN_ICON_SPRITE__", "assets/icons.0123456789.svg");
    try {
      const { container } = render(<CachedImageWidget url={url} width={20} height={20} tintColor={tint} />);
      const use = container.querySelector("svg use");
      if (drawn === "sprite") {
        expect(use?.getAttribute("href")).toBe("/assets/icons.0123456789.svg#caret-right");
        // The symbols fill with currentColor, so the tint is the colour of the drawing.
        expect(use?.closest("svg")?.style.color).toBe("#ff0000");
        // The sprite takes the place of the img, so the icon is not also requested as a file of
        // its own.
        expect(images(container)).toEqual([]);
      } else {
        // Without a sprite reference the drawing must still be there, so each remaining case
        // checks its own form and not just the absence of the sprite.
        expect(use).toBeNull();
        if (drawn === "img")
          await waitFor(() => expect(images(container)[0]?.getAttribute("src")).toMatch(/caret-right/));
        else expect(container.querySelector(".cached-image__picture--tinted")).not.toBeNull();
      }
    } finally {
      // Runs even when an expectation fails; otherwise the stubbed sprite would stay on and change
      // how later tests draw icons.
      vi.unstubAllGlobals();
    }
  });

  it("sizes the box from the width and the aspect ratio", () => {
    // Only the width is given, so the height is the width divided by the ratio: 300 / 1.5 = 200.
    // The empty address keeps loading out of the test.
    const { container } = render(<CachedImageWidget url="" width={300} aspectRatio={1.5} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("300px");
    expect(box.style.height).toBe("200px");
  });
});
