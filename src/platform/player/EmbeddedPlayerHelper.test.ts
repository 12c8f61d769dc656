/*
 * Renders player pages with getHTML and inspects the returned text without loading it in a
 * browser. The config helper parses the settings block back into an object, and plain text checks
 * cover the markup around it. Passing the addresses in keeps the expected scripts and embed
 * address fixed.
 */
import { describe, expect, it } from "vitest";
import { EmbeddedPlayerHelper } from "./EmbeddedPlayerHelper";

const addresses = {
  pages: "https://app.test/player-pages",
  youtubeApi: "https://app.test/yt.js",
  vimeoApi: "https://app.test/vimeo.js",
  vimeoPlayer: "https://app.test/embed/vimeo",
};

function config(page: string): Record<string, unknown> {
  const block = /<script type="application\/json" id="zerafin-player-config">(.*?)<\/script>/s.exec(
    page,
  )?.[1];
  // The generation placeholder stands unquoted in the block, so the text is valid JSON only after
  // a number replaces it. A page without the block yields an empty object, and the field checks
  // then fail.
  return JSON.parse((block ?? "{}").replace("__GENERATION__", "7"));
}

describe("EmbeddedPlayerHelper.getHTML", () => {
  // The host is judged after an iframe snippet is reduced to its src, so the youtu.be snippet gets
  // the YouTube page. A snippet without a src falls through to video.js.
  it.each([
    { link: "https://www.youtube.com/watch?v=abcdefghijk", page: "youtube", script: "yt.js" },
    {
      link: '<iframe width="5" src="https://youtu.be/abcdefghijk"></iframe>',
      page: "youtube",
      script: "yt.js",
    },
    { link: "https://vimeo.com/76979871", page: "vimeo", script: "vimeo.js" },
    { link: "<iframe title='x'></iframe>", page: "videojs", script: "video.min.js" },
    { link: "https://cdn.test/clip.mp4", page: "videojs", script: "video.min.js" },
  ])("picks the $page page for $link", ({ link, page, script }) => {
    const html = EmbeddedPlayerHelper.getHTML(link, false, undefined, addresses);
    expect(config(html).page).toBe(page);
    expect(html).toContain(script);
  });

  it("fills the YouTube page: id, autoplay always on, muted, whole start seconds", () => {
    // 95,900 ms divided by 1000 is 95.9, which is cut to 95.
    const html = EmbeddedPlayerHelper.getHTML("https://youtu.be/abcdefghijk", true, 95_900, addresses);
    expect(config(html)).toMatchObject({
      videoId: "abcdefghijk",
      autoplay: true,
      muted: true,
      startAt: 95,
      generation: 7,
    });
    expect(html).toContain('id="tapBlocker"');
  });

  it("puts the Vimeo settings into the embed address", () => {
    const html = EmbeddedPlayerHelper.getHTML("https://vimeo.com/76979871", true, undefined, addresses);
    // The separators appear as &amp; because the address sits in an attribute; the browser decodes
    // them. Without a start position the fragment is t=0s.
    expect(html).toContain(
      'src="https://app.test/embed/vimeo/video/76979871?autoplay=1&amp;muted=1&amp;background=1&amp;controls=0&amp;title=0&amp;byline=0&amp;portrait=0#t=0s"',
    );
    expect(config(html)).toMatchObject({ autoplay: 1, muted: 1, startAt: 0 });
  });

  it("escapes a hostile address instead of letting it write markup", () => {
    const hostile = 'https://cdn.test/a.mp4"><script src="https://evil.test/x.js"></script>';
    const html = EmbeddedPlayerHelper.getHTML(hostile, false, 1000, addresses);
    expect(html).not.toContain('evil.test/x.js"></script>');
    expect(html).toContain('<source src="https://cdn.test/a.mp4&quot;&gt;&lt;script');
    // The four are the settings block, bridge.js, video.min.js and videojs.js. A fifth would mean
    // that the address had broken out of its attribute.
    expect(html.match(/<script\b/g)).toHaveLength(4);
  });
});
