/*
 * Checks the text helpers table by table: e-mail addresses, content-type titles, plan duration
 * words, and video addresses. Each video address goes through both the id reader and the link
 * check, because the two use separate patterns and can disagree on the same text. Helpers that
 * find nothing give "", false or the text itself, depending on the helper.
 */
import { describe, expect, it } from "vitest";
import { StrExt } from "./stringExtension";

describe("StrExt.isValidEmail", () => {
  // Blanks at the ends and capitals are removed before matching. An underscore is accepted before
  // the @ but not in the domain, and the last label needs at least two letters.
  it.each([
    ["user@example.com", true],
    ["User.Name@Example.COM", true],
    ["  first+tag@mail.example.co.ir ", true],
    ["first-last_2@sub-domain.example.org", true],
    ["a@b.co", true],
    ["", false],
    ["user@", false],
    ["user@example", false],
    ["user@example.c", false],
    ["user@@example.com", false],
    [".user@example.com", false],
    ["us..er@example.com", false],
    ["user@example..com", false],
    ["user@-example.com", false],
    ["user name@example.com", false],
    ["user@exa_mple.com", false],
  ])("%j → %s", (address, valid) => {
    expect(StrExt.isValidEmail(address)).toBe(valid);
  });
});

describe("StrExt content types and durations", () => {
  // Type words are case-sensitive, so "Movie" finds nothing. "toString" guards the own-key lookup:
  // a plain index would return the function every object inherits instead of "".
  it.each([
    ["movie", "فیلم‌ها", "فیلم"],
    ["tvshow", "سریال‌ها", "سریال"],
    ["episode", "قسمت‌ها", ""],
    ["video", "ویدیوها", "ویدیو"],
    ["all", "همه", ""],
    ["Movie", "", ""],
    ["toString", "", ""],
  ])("%s → %j / %j", (type, plural, singular) => {
    expect(StrExt.getContentTypeTitle(type)).toBe(plural);
    expect(StrExt.getContentTypeTitleSingular(type)).toBe(singular);
  });

  // Unlike content types, units are lower-cased before the lookup, and an unknown unit comes back
  // unchanged.
  it.each([
    ["Month", "ماه"],
    ["day", "روز"],
    ["WEEK", "هفته"],
    ["year", "سال"],
    ["quarterly", "quarterly"],
  ])("%s → %s", (unit, word) => {
    expect(StrExt.singularSubscriptionDuration(unit)).toBe(word);
  });
});

describe("StrExt video addresses", () => {
  const id = "dQw4w9WgXcQ";
  // A text of exactly 11 characters without "http" is taken as an id, though it is no link. The id
  // reader accepts the mobile host, which the link check refuses; the link check accepts shorts,
  // plain http and a missing scheme, for which no id is read.
  it.each([
    [id, id, false],
    [`https://www.youtube.com/watch?v=${id}&t=10`, id, true],
    [`https://m.youtube.com/watch?v=${id}`, id, false],
    [`https://www.youtube-nocookie.com/embed/${id}`, id, true],
    [`https://youtu.be/${id}?si=x`, id, true],
    [`https://youtube.com/live/${id}?feature=share`, id, true],
    [`https://youtube.com/shorts/${id}`, "", true],
    [`http://www.youtube.com/watch?v=${id}`, "", true],
    [`youtube.com/watch?v=${id}`, "", true],
    ["https://example.com/watch?v=dQw4w9WgXcQ", "", false],
    ["", "", false],
  ])("%j: id %j, link %s", (address, expectedId, isLink) => {
    expect(StrExt.getYouTubeId(address)).toBe(expectedId);
    expect(StrExt.isYoutubeLink(address)).toBe(isLink);
  });

  // The id pattern may match anywhere in the text, while the page and player patterns start at its
  // beginning and need a digit right after the fixed part. A channel, group or album address
  // therefore yields an id without counting as a link.
  it.each([
    ["https://vimeo.com/76979871", "76979871", true],
    ["https://vimeo.com/channels/staffpicks/76979871?x=1", "76979871", false],
    ["https://vimeo.com/groups/shortfilms/videos/76979871", "76979871", false],
    ["https://vimeo.com/album/123/video/76979871", "76979871", false],
    ["https://player.vimeo.com/video/76979871", "76979871", true],
    ['<iframe width="640" src="https://player.vimeo.com/video/76979871?h=1"></iframe>', "76979871", true],
    ["https://vimeo.com/about", "", false],
    ["", "", false],
  ])("%j: id %j, link %s", (address, expectedId, isLink) => {
    expect(StrExt.getVimeoVideoId(address)).toBe(expectedId);
    expect(StrExt.isVimeoLink(address)).toBe(isLink);
  });

  // Either quote style works, and a tag without src is returned whole.
  it.each([
    ["<iframe src='https://player.vimeo.com/video/1' allow></iframe>", "https://player.vimeo.com/video/1"],
    ['<iframe title="x"></iframe>', '<iframe title="x"></iframe>'],
    ["https://example.com/a", "https://example.com/a"],
  ])("getURLFromIFrame(%j) → %j", (text, url) => {
    expect(StrExt.getURLFromIFrame(text)).toBe(url);
  });
});
