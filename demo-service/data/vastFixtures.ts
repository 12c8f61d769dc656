/** The stand-in ad server's replies, by name: one for each form and creative the VAST reader handles. */
export interface AdReply {
  body: string;
  contentType: string;
}

/**
 * Title and creatives go in unescaped, and the title also lands in the id attribute, so it must
 * hold no quotes or markup characters. Several creatives can be joined into one string, as
 * two-linears.xml does.
 */
function inline(title: string, creatives: string): string {
  // The XML declaration has to be the very first characters of the body, so nothing may precede it
  // in this template. The impression host ends in .invalid, a reserved name that never resolves.
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="4.0"><Ad id="${title}"><InLine><AdSystem>stand-in</AdSystem><AdTitle>${title}</AdTitle>
<Impression>https://ads.invalid/impression</Impression>
<Creatives>${creatives}</Creatives></InLine></Ad></VAST>`;
}

// Plain-text addresses escape "&" as "&amp;", which the reader keeps as written; CDATA carries it bare.
function linear(origin: string, skipOffset: string | null, duration: string, cdata = false): string {
  // The duration doubles as the ad parameter, which gives the two creatives of two-linears.xml
  // different addresses. For "00:00:20" with CDATA the query is ad=00%3A00%3A20&src=vast.
  const media = `${origin}/media/clip.mp4?ad=${encodeURIComponent(duration)}${cdata ? "&" : "&amp;"}src=vast`;
  // Null leaves the attribute out altogether, while any string is written as it stands: a time, a
  // time with milliseconds, a percentage such as "25%" or a bare "10".
  const skip = skipOffset === null ? "" : ` skipoffset="${skipOffset}"`;
  // Offers the same ad as a progressive MP4 first and an HLS playlist second; only the MP4 address
  // is ever wrapped in CDATA.
  return `<Creative><Linear${skip}><Duration>${duration}</Duration>
<TrackingEvents><Tracking event="start">https://ads.invalid/start</Tracking></TrackingEvents>
<MediaFiles><MediaFile delivery="progressive" type="video/mp4" width="640" height="360">${cdata ? `<![CDATA[${media}]]>` : media}</MediaFile>
<MediaFile delivery="streaming" type="application/x-mpegURL">${origin}/media/hls/index.m3u8</MediaFile></MediaFiles>
<VideoClicks><ClickThrough>${origin}/ads/landing</ClickThrough></VideoClicks></Linear></Creative>`;
}

/**
 * The resource is finished markup inserted as is, so the caller picks the element and does any
 * escaping, as overlay-html.xml does with its entities.
 */
function nonLinear(resource: string, origin: string): string {
  return `<Creative><NonLinearAds><NonLinear width="320" height="50" minSuggestedDuration="00:00:15">${resource}
<NonLinearClickThrough>${origin}/ads/landing</NonLinearClickThrough></NonLinear></NonLinearAds></Creative>`;
}

/**
 * The charset agrees with the encoding in the XML declaration, which the Persian titles depend on.
 */
const xml = "application/xml; charset=utf-8";

/**
 * Keys are the reply names. The origin is put straight before paths that begin with a slash, so it
 * must not end in one.
 */
export function adReplies(origin: string): Record<string, AdReply> {
  // Adds only the content type, not the VAST envelope, which lets malformed.xml pass a body of its
  // own whose Ad element is never closed.
  const vast = (body: string): AdReply => ({ body, contentType: xml });
  // Not every reply is VAST: ad.json gives its times as strings of seconds, and the bare ones are
  // a single address as plain text. In two-linears.xml only the second ad, 65 seconds long, can be
  // skipped, after 7 seconds.
  return {
    "linear-skip-seconds.xml": vast(inline("تبلیغ با رد کردن", linear(origin, "00:00:05", "00:00:20"))),
    "linear-skip-milliseconds.xml": vast(
      inline("تبلیغ کوتاه", linear(origin, "00:00:03.500", "00:00:10.000")),
    ),
    "linear-skip-percent.xml": vast(inline("تبلیغ درصدی", linear(origin, "25%", "00:00:30"))),
    "linear-cdata.xml": vast(inline("تبلیغ CDATA", linear(origin, "10", "00:00:20", true))),
    "linear-no-skip.xml": vast(inline("تبلیغ بدون رد کردن", linear(origin, null, "00:00:15"))),
    "two-linears.xml": vast(
      inline("دو تبلیغ", linear(origin, null, "00:00:40") + linear(origin, "00:00:07", "00:01:05")),
    ),
    "overlay-image.xml": vast(
      inline(
        "بنر",
        nonLinear(
          `<StaticResource creativeType="image/png">${origin}/ads/banner.png</StaticResource>`,
          origin,
        ),
      ),
    ),
    // The same creative drawn as our banner artwork, for pages a person looks at.
    "overlay-banner.xml": vast(
      inline(
        "بنر زرافین پلاس",
        nonLinear(
          `<StaticResource creativeType="image/svg+xml">${origin}/media/posters/ad-zerafin-plus-wide.svg</StaticResource>`,
          origin,
        ),
      ),
    ),
    "overlay-video.xml": vast(
      inline(
        "ویدیوی روی تصویر",
        nonLinear(`<IFrameResource>${origin}/media/clip.mp4</IFrameResource>`, origin),
      ),
    ),
    "overlay-html.xml": vast(
      inline(
        "بنر HTML",
        nonLinear(
          '<HTMLResource>&lt;div style="color:#fff;background:#c2185b;padding:8px"&gt;زرافین: اشتراک طلایی&lt;/div&gt;</HTMLResource>',
          origin,
        ),
      ),
    ),
    "overlay-iframe.xml": vast(
      inline("صفحهٔ تبلیغ", nonLinear(`<IFrameResource>${origin}/ads/landing</IFrameResource>`, origin)),
    ),
    "malformed.xml": vast(`<VAST version="3.0"><Ad><InLine><AdTitle>ناقص</AdTitle></InLine></VAST>`),
    "ad.json": {
      body: JSON.stringify({
        video_url: `${origin}/media/clip.mp4`,
        click_through_url: `${origin}/ads/landing`,
        skip_duration: "5",
        ad_title: "تبلیغ JSON",
        duration: "12",
      }),
      contentType: "application/json",
    },
    "bare.txt": { body: `${origin}/media/clip.mp4`, contentType: "text/plain; charset=utf-8" },
    "bare-unsafe.txt": { body: "javascript:alert(1)", contentType: "text/plain; charset=utf-8" },
  };
}

// A 1×1 picture, enough for an image overlay to load.
export const bannerPng = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (char) => char.charCodeAt(0),
);
