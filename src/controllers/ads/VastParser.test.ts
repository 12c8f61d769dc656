// @vitest-environment jsdom
// happy-dom's DOMParser rejects CDATA sections, which VAST documents are full of; jsdom reads them as browsers do.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isImageAddress } from "../../models/ads/adAddress";
import { setDebugLogSink } from "../../utils/debugLog";
import { AdPlayerController } from "./AdPlayerController";
import { VastParser } from "./VastParser";

const parser = new VastParser();

/**
 * The body goes straight into Creatives without escaping, so callers write entities such as &amp;
 * themselves. The XML declaration comes first, which matters to the test that puts blanks before
 * it.
 */
function vast(body: string): string {
  return `<?xml version="1.0"?><VAST version="3.0"><Ad id="1"><InLine><AdTitle>تبلیغ</AdTitle><Creatives>${body}</Creatives></InLine></Ad></VAST>`;
}

/**
 * The attributes are raw text, so an empty string gives a Linear without a skip offset. The
 * click-through is the same in each Linear built here.
 */
function linear(attributes: string, duration: string, files: string): string {
  return `<Creative><Linear ${attributes}><Duration>${duration}</Duration><MediaFiles>${files}</MediaFiles><VideoClicks><ClickThrough>https://ads.test/go</ClickThrough></VideoClicks></Linear></Creative>`;
}

function nonLinear(...elements: string[]): string {
  return `<Creative><NonLinearAds>${elements.join("")}</NonLinearAds></Creative>`;
}

describe("VastParser time values", () => {
  it.each([
    ["00:00:30", 30],
    ["01:05", 65],
    ["15", 15],
    [" 00:00:15.000 ", 15],
    ["01:00:00", 3600],
    ["x:10", 10],
    ["25%", null],
    ["1:2:3:4", null],
    ["15.5", null],
    ["", null],
  ])("%j gives %j", (value, seconds) => {
    // Parts between colons weigh 60 each: "01:05" is 1 * 60 + 5 = 65. A part that is no number
    // counts as 0, so "x:10" gives 10, and a fraction after the seconds of a clock value is
    // dropped. A percentage, four parts, a bare fraction and empty text give null rather than 0.
    expect(parser._parseVastTimeValue(value)).toBe(seconds);
  });
});

describe("VastParser XML", () => {
  it("keeps the document's media in order by type or address, drops the rest, and reads title and click-through", () => {
    const media = parser.parseXmlString(
      vast(
        linear(
          "",
          "00:00:20",
          `<MediaFile type="VIDEO/MP4">https://cdn.test/a.mp4?x=1&amp;y=2</MediaFile>
           <MediaFile>https://cdn.test/b.MP4</MediaFile>
           <MediaFile>https://cdn.test/c.m3u8?s=1</MediaFile>
           <MediaFile type="video/x-flv">https://cdn.test/d.flv</MediaFile>
           <MediaFile type="video/mp4"> </MediaFile>
           <MediaFile type="video/mp4">javascript:alert(1)//.mp4</MediaFile>
           <MediaFile type="video/mp4">data:video/mp4;base64,AAAA</MediaFile>
           <MediaFile type="video/webm">https://cdn.test/a.mp4?x=1&amp;y=2</MediaFile>`,
        ),
      ),
    );
    // Three of the eight files remain. b.MP4 has no type and its upper-case ending does not count,
    // the flv file matches neither way, one is blank, and the javascript: and data: addresses fall
    // out despite their mp4 type. The repeated address stays twice, so duplicates are not merged,
    // and &amp; is kept escaped.
    expect(media).toEqual({
      mediaUrls: [
        "https://cdn.test/a.mp4?x=1&amp;y=2",
        "https://cdn.test/c.m3u8?s=1",
        "https://cdn.test/a.mp4?x=1&amp;y=2",
      ],
      clickThroughUrls: ["https://ads.test/go"],
      skipDuration: null,
      adTitle: "تبلیغ",
      duration: 20,
      nonLinearImage: null,
      nonLinearClick: null,
      nonLinearHtml: null,
      nonLinearDuration: null,
      nonLinearVideo: null,
    });
  });

  it("chooses the first Linear with a skip offset and takes its own Duration", () => {
    const media = parser.parseXmlString(
      vast(
        linear("", "00:00:40", "") +
          linear(
            'skipoffset="00:00:07"',
            "00:01:05",
            '<MediaFile type="video/mp4">https://cdn.test/2.mp4</MediaFile>',
          ),
      ),
    );
    // The duration is 65 (1 * 60 + 5) and not 40, so it comes from the Linear that was chosen for
    // its skip offset and not from the first Duration in the document.
    expect(media).toMatchObject({ skipDuration: 7, duration: 65, mediaUrls: ["https://cdn.test/2.mp4"] });
  });

  it.each([
    ['skipoffset="10"', 10],
    ['skipoffset="00:00:05.500"', 5],
    ['skipoffset="50%"', null],
    ["", null],
  ])("reads the skip offset %s as %j", (attribute, seconds) => {
    // A missing record would give undefined here and fail against null, so the null rows also
    // prove that a record was returned. A percentage cannot be turned into seconds by itself and
    // counts as no offset.
    expect(parser.parseXmlString(vast(linear(attribute, "00:00:30", "")))?.skipDuration).toBe(seconds);
  });

  it("falls back to the first Duration anywhere when there is no Linear, and to none without one", () => {
    expect(parser.parseXmlString(vast("<Creative><Duration>00:00:12</Duration></Creative>"))?.duration).toBe(
      12,
    );
    // An empty VAST element is still well formed and gives a record with no media, unlike
    // malformed text, which gives null. PlayerAdsManager skips the ad in both cases.
    expect(parser.parseXmlString("<VAST/>")).toMatchObject({ duration: null, adTitle: null, mediaUrls: [] });
  });

  it("stops at the first NonLinear that gives a creative, with its video, image, click and suggested duration", () => {
    // The first NonLinear holds only a click-through, so it is passed over and its 3 s are not
    // kept. The second supplies all the values, and the third is not read, which leaves the HTML
    // null. An iframe resource whose address ends in .mp4 is taken as a video instead of being
    // wrapped in a frame.
    const media = parser.parseXmlString(
      vast(
        nonLinear(
          '<NonLinear minSuggestedDuration="00:00:03"><NonLinearClickThrough>intent://x</NonLinearClickThrough></NonLinear>',
          `<NonLinear minSuggestedDuration="00:00:15"><NonLinearClickThrough>https://ads.test/overlay</NonLinearClickThrough>
             <IFrameResource>https://cdn.test/overlay.mp4</IFrameResource>
             <StaticResource creativeType="image/png">https://cdn.test/banner.png</StaticResource></NonLinear>`,
          '<NonLinear minSuggestedDuration="00:00:99"><HTMLResource>&lt;b&gt;late&lt;/b&gt;</HTMLResource></NonLinear>',
        ),
      ),
    );
    expect(media).toMatchObject({
      nonLinearVideo: "https://cdn.test/overlay.mp4",
      nonLinearImage: "https://cdn.test/banner.png",
      nonLinearClick: "https://ads.test/overlay",
      nonLinearDuration: 15,
      nonLinearHtml: null,
    });
  });

  // The expected wrapper is compared character for character, so a change to the order or spelling
  // of the attributes in the parser must be repeated here.
  const frame = (address: string) =>
    `<iframe src="${address}" width="100%" height="100%" frameborder="0" scrolling="no" allowfullscreen></iframe>`;

  it.each([
    [
      "an iframe address",
      "<IFrameResource>https://ads.test/page</IFrameResource>",
      frame("https://ads.test/page"),
    ],
    [
      "an iframe address before an HTML resource, which is then skipped",
      "<IFrameResource>https://ads.test/a</IFrameResource><HTMLResource>&lt;p&gt;x&lt;/p&gt;</HTMLResource>",
      frame("https://ads.test/a"),
    ],
    ["HTML markup as written", "<HTMLResource>&lt;p&gt;x&lt;/p&gt;</HTMLResource>", "&lt;p&gt;x&lt;/p&gt;"],
    [
      "an HTML resource address",
      "<HTMLResource>https://ads.test/h</HTMLResource>",
      frame("https://ads.test/h"),
    ],
    [
      "a static HTML creative",
      '<StaticResource creativeType="text/html">https://ads.test/s</StaticResource>',
      frame("https://ads.test/s"),
    ],
    [
      "an address that would leave the frame's attribute, escaped",
      '<IFrameResource>https://ads.test/"onload="alert(1)</IFrameResource>',
      frame("https://ads.test/&quot;onload=&quot;alert(1)"),
    ],
  ])("wraps %s", (_case, resource, html) => {
    // A raw double quote is legal in XML element text and reaches the parser as it is. Placed in
    // src unescaped it would end the attribute early, hence the &quot; in the last row.
    expect(parser.parseXmlString(vast(nonLinear(`<NonLinear>${resource}</NonLinear>`)))?.nonLinearHtml).toBe(
      html,
    );
  });

  it.each([
    [
      "a static video by creative type",
      '<StaticResource creativeType="video/mp4">https://cdn.test/v</StaticResource>',
      "nonLinearVideo",
    ],
    [
      "a static image by its ending",
      "<StaticResource>https://cdn.test/i.jpg</StaticResource>",
      "nonLinearImage",
    ],
  ])("reads %s", (_case, resource, field) => {
    const media = parser.parseXmlString(vast(nonLinear(`<NonLinear>${resource}</NonLinear>`)));
    // The cast only satisfies the type checker; at run time the key is the one named in the row. A
    // field left null fails the match.
    expect(media?.[field as "nonLinearVideo"]).toMatch(/^https:\/\/cdn\.test\//);
  });

  it("ignores creatives and clicks that are not web addresses", () => {
    // The static resource has both an image type and an image ending, so only the address check
    // can drop it. "httpx:evil" shows that starting with "http" is not enough.
    const media = parser.parseXmlString(
      vast(
        nonLinear(
          `<NonLinear><NonLinearClickThrough>javascript:alert(1)</NonLinearClickThrough>
            <StaticResource creativeType="image/png">file:///etc/passwd.png</StaticResource>
            <IFrameResource>httpx:evil</IFrameResource></NonLinear>`,
        ) +
          "<Creative><Linear><VideoClicks><ClickThrough>intent://pay</ClickThrough></VideoClicks></Linear></Creative>",
      ),
    );
    expect(media).toMatchObject({
      nonLinearClick: null,
      nonLinearImage: null,
      nonLinearHtml: null,
      clickThroughUrls: [],
    });
  });

  it("parses a document whose IconClicks tags differ in case", () => {
    // XML names are case-sensitive, so this one mismatched pair would normally make the whole
    // document malformed. The media must still be read.
    const media = parser.parseXmlString(
      vast(linear("", "00:00:10", '<MediaFile type="video/mp4">https://cdn.test/a.mp4</MediaFile>')).replace(
        "</Creatives>",
        "<Icons><Icon><IconClicks></Iconclicks></Icon></Icons></Creatives>",
      ),
    );
    expect(media?.mediaUrls).toEqual(["https://cdn.test/a.mp4"]);
  });

  it.each(["<VAST><Ad></VAST>", "<VAST", "<"])(
    "gives none for the malformed document %j and logs why",
    (xml) => {
      const lines: string[] = [];
      // The setter hands back the sink it replaces; restoring it in finally keeps a failed
      // expectation from leaving this collector in place for later tests.
      const previous = setDebugLogSink((line) => lines.push(line));
      try {
        expect(parser.parseXmlString(xml)).toBeNull();
      } finally {
        setDebugLogSink(previous);
      }
      // Only the prefix is checked, as the rest is the error's own text and differs from one
      // malformed document to the next.
      expect(lines.some((line) => line.startsWith("XML VAST parsing error: "))).toBe(true);
    },
  );

  it("takes CDATA content as written while plain text stays escaped", () => {
    const media = parser.parseXmlString(
      vast(
        linear(
          "",
          "00:00:10",
          '<MediaFile type="video/mp4"><![CDATA[ https://cdn.test/a.mp4?x=1&y=2 ]]></MediaFile><MediaFile type="video/mp4">https://cdn.test/b.mp4?x=1&amp;y=2</MediaFile>',
        ),
      ),
    );
    // Entities are not expanded inside CDATA, so its & is already plain, and the blanks around the
    // address are trimmed. In ordinary text the & has to be written &amp; and comes back in that
    // form.
    expect(media?.mediaUrls).toEqual([
      "https://cdn.test/a.mp4?x=1&y=2",
      "https://cdn.test/b.mp4?x=1&amp;y=2",
    ]);
  });
});

describe("an inline VAST document", () => {
  const xml = vast(linear("", "00:00:10", '<MediaFile type="video/mp4">https://cdn.test/a.mp4</MediaFile>'));

  it("with blanks before its XML declaration is read as a fetched one is", async () => {
    // An XML declaration is allowed only at the very start of a document, so the blanks have to go
    // before the text is parsed.
    const inline = `\n  \t${xml}`;
    expect(parser.parseXmlString(inline)?.mediaUrls).toEqual(["https://cdn.test/a.mp4"]);
    // With an empty ad type, only the look of the text marks it as a document. The controller
    // passes the address on untrimmed, so this also relies on the parser's own trimming. Without
    // onInit no player is created.
    const ad = new AdPlayerController({ adUrl: inline, adType: "", onComplete: () => {} });
    expect(await ad._resolveMediaSource(ad.adUrl)).toBe("https://cdn.test/a.mp4");
  });

  it("is none when blank", () => {
    expect(parser.parseXmlString(" \n ")).toBeNull();
  });
});

describe("VastParser JSON and bare addresses", () => {
  it("reads the JSON keys in order, keeping only web addresses", () => {
    // The result follows the parser's own key order: video_url comes before url although the
    // object lists url first. The skip duration is accepted as numeric text and the title as a
    // number, but a clock text such as "00:00:30" is not read as a duration here.
    expect(
      parser._parseJsonVastResponse({
        url: "https://cdn.test/3.mp4",
        video_url: "https://cdn.test/1.mp4",
        media_url: "javascript:alert(1)",
        click_url: "https://ads.test/2",
        click_through_url: "https://ads.test/1",
        skip_duration: "7",
        ad_title: 12,
        duration: "00:00:30",
      }),
    ).toMatchObject({
      mediaUrls: ["https://cdn.test/1.mp4", "https://cdn.test/3.mp4"],
      clickThroughUrls: ["https://ads.test/1", "https://ads.test/2"],
      skipDuration: 7,
      adTitle: "12",
      duration: null,
      nonLinearHtml: null,
    });
    // An empty address is dropped without costing the record, and a duration given as a number is
    // kept.
    expect(parser._parseJsonVastResponse({ url: "", duration: 15 })).toMatchObject({
      mediaUrls: [],
      duration: 15,
      adTitle: null,
      skipDuration: null,
    });
    // A record in a text field is read as its JSON, never through its own toString.
    expect(
      parser._parseJsonVastResponse({
        video_url: "https://cdn.test/1.mp4",
        media_url: { toString: {} },
        ad_title: { toString: {} },
        skip_duration: { valueOf: {} },
      }),
    ).toMatchObject({
      mediaUrls: ["https://cdn.test/1.mp4"],
      adTitle: '{"toString":{}}',
      skipDuration: null,
    });
  });

  it.each([
    ["https://cdn.test/clip.mp4", ["https://cdn.test/clip.mp4"]],
    [" https://cdn.test/clip.mp4", null],
    ["ftp://cdn.test/clip.mp4", null],
    ["httpfoo", null],
    ["", null],
  ])("reads the bare address %j", (body, mediaUrls) => {
    const media = parser._parseDirectVideoUrl(body);
    // Both sides fall through to null when no record is expected, so one assertion serves all
    // rows. The leading blank in the second row is enough to refuse the address, and an accepted
    // one gets a fixed skip time of 5 s.
    expect(media && { ...media }).toEqual(
      mediaUrls &&
        expect.objectContaining({
          mediaUrls,
          clickThroughUrls: [],
          skipDuration: 5,
          adTitle: "Direct Video Ad",
          duration: null,
        }),
    );
  });
});

describe("VastParser fetch", () => {
  let sent: { url: string; headers: Headers }[] = [];
  // A function rather than a ready response, because the body of a Response can be read only once.
  let reply: () => Response;

  beforeEach(() => {
    sent = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        // The address may arrive as a string, a URL or a Request, so it is brought to text first.
        // Headers are taken from the init argument alone, so the parser has to pass them there for
        // the header checks to see them.
        sent.push({
          url: String(input instanceof Request ? input.url : input),
          headers: new Headers(init?.headers),
        });
        return reply();
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const xml = vast(linear("", "00:00:10", '<MediaFile type="video/mp4">https://cdn.test/a.mp4</MediaFile>'));

  // The array and the number are valid JSON but not a record, so they give none. The 500 row
  // carries well-formed XML, which shows that the status decides before the body does.
  // Response.error() has status 0 and reaches the parser as a reply that is not ok, not as a
  // rejected fetch.
  it.each([
    [
      "XML",
      () => new Response(`\n ${xml}`, { headers: { "content-type": "text/xml" } }),
      ["https://cdn.test/a.mp4"],
    ],
    ["JSON", () => Response.json({ media_url: "https://cdn.test/j.mp4" }), ["https://cdn.test/j.mp4"]],
    ["a bare address", () => new Response("https://cdn.test/b.mp4"), ["https://cdn.test/b.mp4"]],
    ["a JSON array", () => Response.json([{ url: "https://cdn.test/j.mp4" }]), null],
    ["a number", () => Response.json(5), null],
    ["a failed reply", () => new Response("<VAST/>", { status: 500 }), null],
    ["a network failure", () => Response.error(), null],
  ])("sniffs %s", async (_case, respond, mediaUrls) => {
    reply = respond;
    const media = await parser.fetchVastMedia("https://ads.test/vast");
    // A missing record becomes null here while a record without media would give an empty list, so
    // the two cannot be confused.
    expect(media?.mediaUrls ?? null).toEqual(mediaUrls);
  });

  it("asks ad servers with the VAST Accept header and no credentials, and never fetches other schemes", async () => {
    reply = () => new Response(xml);
    await parser.fetchVastMedia("https://ads.test/vast");
    expect(sent[0].url).toBe("https://ads.test/vast");
    expect(sent[0].headers.get("accept")).toBe("application/xml, text/xml, */*");
    expect(sent[0].headers.get("authorization")).toBeNull();

    // "vast.xml" has no scheme; a browser's fetch would resolve it against the page's own address.
    for (const address of ["javascript:alert(1)", "file:///etc/passwd", "vast.xml"]) {
      expect(await parser.fetchVastMedia(address)).toBeNull();
    }
    // Still the one request from above, so the three refused addresses never reached fetch.
    expect(sent).toHaveLength(1);
  });
});

describe("isImageAddress", () => {
  // The ending is compared without its dot and with case, and something must stand before it:
  // "xpng" passes while "png" alone does not. A query hides the ending, so "a.png?x=1" is not
  // taken for an image.
  it.each([
    ["https://cdn.test/a.jpg", true],
    ["xpng", true],
    ["https://cdn.test/a.bmp", true],
    ["https://cdn.test/ajpeg", true],
    ["png", false],
    ["https://cdn.test/a.PNG", false],
    ["https://cdn.test/a.mp4", false],
    ["https://cdn.test/a.png?x=1", false],
  ])("%j is an image address: %j", (address, expected) => {
    expect(isImageAddress(address)).toBe(expected);
  });
});
