/*
 * Turns an ad server's reply into one `VastMedia` record. A fetched body takes one of three paths:
 * text beginning with "<" is read as XML, other text as a bare video address, and a plain object
 * as JSON. The XML path gathers linear media and click addresses from the whole document, then
 * adds what the non-linear ads offer. Media and click addresses must pass `isWebAddress` to enter
 * the record. Each path catches and logs its own errors and answers null, so callers test for null
 * instead of catching.
 */
import { isWebAddress } from "../../models/ads/adAddress";
import { type VastMedia, vastMedia } from "../../models/ads/VastMedia";
import { textForm } from "../../models/json";
import { getRemoteDataFromUrl } from "../../network/apiClient";
import { debugLog, errorText } from "../../utils/debugLog";

// The browser sets the User-Agent itself; only Accept can be chosen. No token goes to ad servers.
const vastHeaders = { Accept: "application/xml, text/xml, */*" };

/**
 * Compared with the lower-cased `type` attribute, so entries must stay lower case. A file of
 * another type can still be accepted by its address.
 */
const acceptedMediaTypes = new Set([
  "video/mp4",
  "video/webm",
  "application/x-mpegurl",
  "application/vnd.apple.mpegurl",
]);

/**
 * The first half ends inside the open `src` quote and the second begins by closing it, so whatever
 * goes between must have its double quotes escaped.
 */
const iframeBefore = '<iframe src="';
const iframeAfter = '" width="100%" height="100%" frameborder="0" scrolling="no" allowfullscreen></iframe>';

function failureLine(prefix: string, error: unknown): string {
  return `${prefix}${errorText(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`;
}

/**
 * The whole text must be digits with an optional sign: "15s", "1.5" and "" give null, where a bare
 * `parseInt` would give 15, 1 and NaN. "-5" passes as -5.
 */
function wholeNumber(value: string): number | null {
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

function escapeAttribute(value: string): string {
  // The ampersand has to go first; later it would also catch the ones added here and turn "&quot;"
  // into "&amp;quot;".
  return value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The address inside a frame; null unless it is a web address, and escaped so it cannot leave the attribute. */
function iframeAround(address: string): string | null {
  return isWebAddress(address) ? `${iframeBefore}${escapeAttribute(address)}${iframeAfter}` : null;
}

function webOrNull(address: string): string | null {
  return isWebAddress(address) ? address : null;
}

/**
 * A missing element reads as "", so callers that must tell missing from empty check the element
 * first.
 */
function innerText(element: Element | null | undefined): string {
  return (element?.textContent ?? "").trim();
}

/**
 * A VAST document as the XML reader takes it, whether fetched or given inline. Browsers refuse an
 * XML declaration after leading blanks, which servers and ad settings often carry.
 */
function vastDocumentText(xml: string): string {
  // XML names are case-sensitive, so both tags of the pair are renamed together; changing one
  // alone would make the document malformed.
  return xml
    .trimStart()
    .replaceAll("<IconClicks>", "<Iconclicks>")
    .replaceAll("</IconClicks>", "</Iconclicks>");
}

/**
 * Looks at direct children only and matches the name with its case, so an element of the same name
 * deeper down is not taken.
 */
function firstChild(element: Element, name: string): Element | null {
  for (const child of Array.from(element.children)) if (child.nodeName === name) return child;
  return null;
}

/** Reads the three forms an ad server may answer with into one `VastMedia`. Holds no state. */
export class VastParser {
  /** Never fails outward: every failure gives null. */
  async fetchVastMedia(address: string): Promise<VastMedia | null> {
    try {
      if (!isWebAddress(address)) return null;
      const body = await getRemoteDataFromUrl(address, { header: { ...vastHeaders } });
      if (typeof body === "string") {
        // Leading blanks are ignored for this choice only; the body is passed on untrimmed.
        return body.trim().startsWith("<")
          ? this._parseXmlVastResponse(body)
          : this._parseDirectVideoUrl(body);
      }
      // `typeof` answers "object" for null and arrays too, so both are ruled out before the cast
      // to a record.
      if (body !== null && typeof body === "object" && !Array.isArray(body)) {
        return this._parseJsonVastResponse(body as Record<string, unknown>);
      }
      debugLog(
        `Unsupported VAST payload: ${body === null ? "null" : Array.isArray(body) ? "array" : typeof body}`,
      );
      return null;
    } catch (error) {
      debugLog(failureLine("VAST fetch error: ", error));
      return null;
    }
  }

  /** A VAST document already held as text; blank text is none. */
  parseXmlString(xml: string): VastMedia | null {
    return xml.trim() === "" ? null : this._parseXmlVastResponse(xml);
  }

  _parseXmlVastResponse(xml: string): VastMedia | null {
    try {
      const doc = new DOMParser().parseFromString(vastDocumentText(xml), "text/xml");
      // Browsers report a malformed document inside it rather than by throwing.
      if (doc.getElementsByTagName("parsererror").length > 0) throw new Error("malformed XML document");
      // Searches at any depth, so a document with several ads yields one merged list in document
      // order, duplicates kept.
      const all = (name: string) => Array.from(doc.getElementsByTagName(name));

      const titleElement = all("AdTitle")[0];
      const adTitle = titleElement ? innerText(titleElement) : null;

      const mediaUrls: string[] = [];
      for (const file of all("MediaFile")) {
        const value = this._extractCDataOrText(file);
        if (!value) continue;
        const type = (file.getAttribute("type") ?? "").toLowerCase();
        // Type or address is enough: "Video/MP4" passes with any path, and a file without a type
        // passes when its address ends in ".mp4". The address tests keep case, unlike the type
        // test.
        const acceptable = acceptedMediaTypes.has(type) || value.endsWith(".mp4") || value.includes(".m3u8");
        if (acceptable && isWebAddress(value)) mediaUrls.push(value);
      }

      const clickThroughUrls = all("ClickThrough")
        .map(innerText)
        .filter((value) => value && isWebAddress(value));

      const linears = all("Linear");
      // The first linear ad with a `skipoffset` wins over earlier ones without it. With no linear
      // ad at all, the skip time is null.
      const linear = linears.find((element) => element.hasAttribute("skipoffset")) ?? linears[0];
      const skipOffset = linear?.getAttribute("skipoffset");
      // The loose comparison covers both undefined (no linear ad) and null (no attribute). An
      // offset such as "25%" is no whole number and also gives null.
      const skipDuration = skipOffset == null ? null : this._parseVastTimeValue(skipOffset);
      // Taken from the chosen linear ad itself, so length and skip time belong together; the first
      // `Duration` anywhere is the fallback.
      const durationElement = (linear && firstChild(linear, "Duration")) ?? all("Duration")[0];
      const duration = durationElement ? this._parseVastTimeValue(innerText(durationElement)) : null;

      const nonLinear = this.readNonLinear(all("NonLinear"));
      const media = vastMedia({ mediaUrls, clickThroughUrls, skipDuration, adTitle, duration, ...nonLinear });
      debugLog(
        `VAST parsed: mediaUrls=${mediaUrls.length}, nonLinearImage=${media.nonLinearImage}, nonLinearVideo=${media.nonLinearVideo}, nonLinearHtml=${media.nonLinearHtml !== null}, nonLinearClick=${media.nonLinearClick}, nonLinearDuration=${media.nonLinearDuration}`,
      );
      return media;
    } catch (error) {
      debugLog(failureLine("XML VAST parsing error: ", error));
      return null;
    }
  }

  /**
   * Walks the elements until one yields a video, HTML or image. Click and duration found on
   * elements passed over are kept: the first usable click stays, while a later duration replaces
   * an earlier one.
   */
  private readNonLinear(elements: Element[]): Partial<VastMedia> {
    let nonLinearDuration: number | null = null;
    let nonLinearClick: string | null = null;
    let nonLinearVideo: string | null = null;
    let nonLinearHtml: string | null = null;
    let nonLinearImage: string | null = null;
    for (const element of elements) {
      const suggested = element.getAttribute("minSuggestedDuration");
      if (suggested !== null) nonLinearDuration = this._parseVastTimeValue(suggested);

      if (nonLinearClick === null) {
        for (const child of Array.from(element.children)) {
          if (child.nodeName !== "NonLinearClickThrough") continue;
          const value = this._extractCDataOrText(child);
          if (value) {
            // The first click element with text decides for this ad. If its text is no web address
            // the value stays null, and the next ad may still supply one.
            nonLinearClick = webOrNull(value);
            break;
          }
        }
      }

      // A frame that became an iframe outranks the `HTMLResource` of the same ad; one that held a
      // video or was refused does not.
      let htmlFromFrame = false;
      const frame = firstChild(element, "IFrameResource");
      const frameValue = frame ? this._extractCDataOrText(frame) : "";
      if (frameValue) {
        // Tested before the "http" case, because a video address begins with "http" too and would
        // otherwise be wrapped in an iframe.
        if (this._looksLikeVideoUrl(frameValue)) nonLinearVideo = webOrNull(frameValue);
        else if (frameValue.startsWith("http")) {
          nonLinearHtml = iframeAround(frameValue);
          htmlFromFrame = nonLinearHtml !== null;
        }
      }

      const htmlResource = htmlFromFrame ? null : firstChild(element, "HTMLResource");
      const htmlValue = htmlResource ? this._extractCDataOrText(htmlResource) : "";
      if (htmlValue) nonLinearHtml = htmlValue.startsWith("http") ? iframeAround(htmlValue) : htmlValue;

      const staticResource = firstChild(element, "StaticResource");
      const staticValue = staticResource ? this._extractCDataOrText(staticResource) : "";
      if (staticResource && staticValue) {
        const creativeType = (staticResource.getAttribute("creativeType") ?? "").toLowerCase();
        // A declared type or the address can each settle the kind, tried as video, image, then
        // HTML. `??=` lets a video or HTML found above win over the static one.
        if (creativeType.startsWith("video/") || this._looksLikeVideoUrl(staticValue)) {
          nonLinearVideo ??= webOrNull(staticValue);
        } else if (creativeType.startsWith("image/") || /\.(jpg|jpeg|png|gif)$/.test(staticValue)) {
          nonLinearImage = webOrNull(staticValue);
        } else if (creativeType.includes("html") || staticValue.startsWith("http")) {
          nonLinearHtml ??= iframeAround(staticValue);
        }
      }

      if (nonLinearVideo !== null || nonLinearHtml !== null || nonLinearImage !== null) break;
    }
    return { nonLinearDuration, nonLinearClick, nonLinearVideo, nonLinearHtml, nonLinearImage };
  }

  _parseJsonVastResponse(json: Record<string, unknown>): VastMedia | null {
    try {
      // Values keep the order of `keys`, so `video_url` comes before `url` when both are present.
      const present = (keys: string[]) =>
        keys.filter((key) => json[key] !== undefined && json[key] !== null).map((key) => textForm(json[key]));
      // Unlike the XML path, clock times are not read here: the text "15" gives 15 and "00:00:15"
      // gives null.
      const integer = (key: string) => (json[key] == null ? null : wholeNumber(textForm(json[key]).trim()));
      return vastMedia({
        mediaUrls: present(["video_url", "media_url", "url"]).filter(isWebAddress),
        clickThroughUrls: present(["click_through_url", "click_url"]).filter(isWebAddress),
        skipDuration: integer("skip_duration"),
        adTitle: json.ad_title == null ? null : textForm(json.ad_title),
        duration: integer("duration"),
      });
    } catch (error) {
      debugLog(failureLine("JSON VAST parsing error: ", error));
      return null;
    }
  }

  _parseDirectVideoUrl(body: string): VastMedia | null {
    try {
      // The body is not trimmed, so the address must begin at its first character. A bare address
      // carries no details, hence the fixed skip time and title below.
      if (!body.startsWith("http") || !isWebAddress(body)) return null;
      return vastMedia({ mediaUrls: [body], skipDuration: 5, adTitle: "Direct Video Ad" });
    } catch (error) {
      debugLog(failureLine("Direct video URL parsing error: ", error));
      return null;
    }
  }

  /** Whole seconds of a VAST time ("00:00:15.000", "01:05") or a bare number; null for anything else. */
  _parseVastTimeValue(value: string): number | null {
    const text = value.trim();
    if (!text.includes(":")) return wholeNumber(text);
    const parts = text.split(":");
    const last = parts.length - 1;
    const numbers = parts.map((part, index) => {
      // Only the last part may carry a fraction, which is cut off: "00:00:15.900" gives 15. A part
      // that is no number counts as 0.
      const whole = index === last ? part.replace(/^(\d+)\.\d*$/, "$1") : part;
      return wholeNumber(whole) ?? 0;
    });
    // "01:05:30" gives 3600 + 300 + 30 = 3930, and "01:05" gives 65. Any other number of parts
    // gives null.
    if (numbers.length === 3) return numbers[0] * 3600 + numbers[1] * 60 + numbers[2];
    if (numbers.length === 2) return numbers[0] * 60 + numbers[1];
    return null;
  }

  /** The element's content as written: child markup joined, CDATA markers dropped, trimmed. */
  _extractCDataOrText(element: Element): string {
    const serializer = new XMLSerializer();
    return Array.from(element.childNodes)
      .map((node) =>
        node.nodeType === Node.CDATA_SECTION_NODE
          ? `<![CDATA[${node.nodeValue ?? ""}]]>`
          : serializer.serializeToString(node),
      )
      .join("")
      .replaceAll("<![CDATA[", "")
      .replaceAll("]]>", "")
      .trim();
  }

  /**
   * Ignores case, and counts addresses on the two video sites as video although they name no media
   * file.
   */
  _looksLikeVideoUrl(value: string): boolean {
    const lower = value.toLowerCase();
    return (
      lower.endsWith(".mp4") ||
      lower.endsWith(".webm") ||
      lower.includes(".m3u8") ||
      lower.includes("youtube.com") ||
      lower.includes("vimeo.com")
    );
  }
}
