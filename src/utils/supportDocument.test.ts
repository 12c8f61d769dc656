// @vitest-environment jsdom
// The sanitiser's own tests run where it is tested against a full DOM.
import { describe, expect, it } from "vitest";
import { buildSupportDocument, isolateDates, SupportDocumentFormatError } from "./supportDocument";
import { SUPPORT_DOCUMENT_POLICY } from "./supportDocumentStyle";

/**
 * The directory of this path decides how relative addresses resolve: "../terms" becomes /app/terms
 * and "poster.png" becomes /app/page/poster.png, while "/page/privacy" goes to the root of the
 * host, without /app.
 */
const PAGE = new URL("https://zerafin.example/app/page/help");

/**
 * The head title differs from the default heading, so a test can tell which of the two a result
 * was taken from. Passing an empty `title` leaves the heading block in place with nothing in it.
 */
function sitePage(body: string, title = "<h2>راهنما</h2>"): string {
  return `<html><head><title>عنوان سر</title></head><body><div class="ks-navbar-header">${title}</div>
<div class="container"><div class="card"><div class="card-body">${body}</div></div></div></body></html>`;
}

/**
 * Parses the built html again, so the assertions see the tree a parser makes of the finished
 * string. Markup that only turns into an element on this second parse is therefore found too.
 */
function content(body: string): Document {
  const built = buildSupportDocument(sitePage(body), "نام", "", PAGE);
  return new DOMParser().parseFromString(built.html, "text/html");
}

describe("buildSupportDocument", () => {
  // Bodies such as the inline frame's carry a paragraph beside the tested element, because a block
  // left with nothing after cleaning throws instead of giving a document.
  it.each([
    ["a script", "<p>متن</p><script>alert(1)</script>", "script"],
    ["an event handler", '<p onclick="alert(1)">متن</p>', "[onclick]"],
    ["a picture's handler", '<img src="/a.png" onerror="alert(1)">', "[onerror]"],
    ["a javascript: link", '<a href="javascript:alert(1)">متن</a>', "a[href]"],
    ["a spaced javascript: link", '<a href=" java\tscript:alert(1)">متن</a>', "a[href]"],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">متن</a>', "a[href]"],
    ["a link with user information", '<a href="https://user:pw@zerafin.example/x">متن</a>', "a[href]"],
    ["a mail link without an address", '<a href="mailto:">متن</a>', "a[href]"],
    ["a phone link without a number", '<a href="tel:">متن</a>', "a[href]"],
    ["a picture that is no web address", '<p>متن</p><img src="data:image/png;base64,AAAA">', "img[src]"],
    [
      "a form and its fields",
      '<p>متن</p><form action="https://evil.example"><input name="pin"></form>',
      "form, input",
    ],
    ["an inline frame", '<p>متن</p><iframe src="https://evil.example"></iframe>', "iframe"],
    ["an svg with onload", '<p>متن</p><svg onload="alert(1)"></svg>', "svg"],
    [
      "a meta refresh",
      '<p>متن</p><meta http-equiv="refresh" content="0;url=https://evil.example">',
      "main meta",
    ],
    ["a base address", '<p>متن</p><base href="https://evil.example/">', "base"],
    ["a style attribute", '<p style="background:url(https://tracker.example/x)">متن</p>', "[style]"],
    [
      "a mathml wrapper",
      "<math><mi><style><img src=x onerror=alert(1)></style></mi></math><p>متن</p>",
      "[onerror]",
    ],
  ])("leaves nothing of %s", (_case, body, selector) => {
    const document = content(body);
    // The search is kept to main because the document's own head holds a meta element. The "main
    // meta" row brings its own prefix, and the replace folds the doubled one. In "form, input" the
    // prefix binds to the form alone, so inputs are looked for in the whole document.
    expect(document.querySelectorAll(`main ${selector}`.replace("main main", "main"))).toHaveLength(0);
    // Reads the whole serialised body, so a handler or script left on some element the row's
    // selector does not name fails as well.
    expect(document.body.innerHTML).not.toMatch(/<script|javascript:|onerror|onclick|onload/i);
  });

  // Links follow plain URL resolution against the page, so "/page/privacy" loses the /app that
  // supportPageUri would have put before it.
  it.each([
    ["a relative link", '<a href="../terms">متن</a>', "https://zerafin.example/app/terms"],
    ["a site path", '<a href="/page/privacy">متن</a>', "https://zerafin.example/page/privacy"],
    ["an outside link", '<a href="https://help.example.org/guide">متن</a>', "https://help.example.org/guide"],
    ["a mail link", '<a href="mailto:support@zerafin.example">متن</a>', "mailto:support@zerafin.example"],
    ["a phone link", '<a href="tel:+982100000000">متن</a>', "tel:+982100000000"],
    ["an in-page anchor", '<a href="#top">متن</a>', "#top"],
  ])("keeps %s, resolved against the page", (_case, body, href) => {
    const link = content(body).querySelector("main a");
    expect(link?.getAttribute("href")).toBe(href);
    // An anchor stays within the document, so it must not get a target; the other links open apart
    // and give the opened page neither an opener nor a referrer.
    if (!href.startsWith("#")) {
      expect([link?.getAttribute("target"), link?.getAttribute("rel")]).toEqual([
        "_blank",
        "noopener noreferrer",
      ]);
    } else expect(link?.hasAttribute("target")).toBe(false);
  });

  it("keeps pictures of the site and of other web addresses, the allowed classes only, and disables buttons", () => {
    const document = content(
      '<div class="alert alert-warning lead"><img src="poster.png" alt="پوستر"><img src="http://cdn.example/a.jpg"></div><button class="btn btn-primary x">دانلود</button>',
    );
    expect([...document.querySelectorAll("main img")].map((img) => img.getAttribute("src"))).toEqual([
      "https://zerafin.example/app/page/poster.png",
      "http://cdn.example/a.jpg",
    ]);
    // The first div in main is the alert itself, since main receives the children of the content
    // block and not the card-body around them. Of its three classes only "alert" is kept.
    expect(document.querySelector("main div")?.getAttribute("class")).toBe("alert");
    const button = document.querySelector("main button");
    expect([button?.getAttribute("class"), button?.hasAttribute("disabled")]).toEqual([
      "btn btn-primary",
      true,
    ]);
  });

  it("wraps the content in a right-to-left document that forbids every script", () => {
    // The font rule is passed as a recognisable marker, which must come out at the very start of
    // the style element.
    const built = buildSupportDocument(sitePage("<p>متن</p>"), "نام", "@font-face{}", PAGE);
    const document = new DOMParser().parseFromString(built.html, "text/html");
    // Checked on the raw string, because text before the doctype could put a browser in quirks
    // mode.
    expect(built.html.startsWith("<!DOCTYPE html>")).toBe(true);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["fa", "rtl"]);
    expect(
      document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content"),
    ).toBe(SUPPORT_DOCUMENT_POLICY);
    expect(document.querySelector("style")?.textContent?.startsWith("@font-face{}\n")).toBe(true);
    expect(document.querySelector("main")?.innerHTML).toBe("<p>متن</p>");
    expect(built.title).toBe("راهنما");
  });

  // The rows follow the order of choice: a trimmed heading, then the head title, then the name
  // given by the caller. The fallback row has an empty heading and no title element at all.
  it.each([
    ["the page heading", sitePage("<p>x</p>", "<h2> راهنما </h2>"), "راهنما"],
    ["the head title without a heading", sitePage("<p>x</p>", ""), "عنوان سر"],
    [
      "the other template's heading",
      '<div class="page-title"><h4>دربارهٔ ما</h4></div><div class="section-spacing-bottom"><div class="container"><p>x</p></div></div>',
      "دربارهٔ ما",
    ],
    [
      "the fallback",
      '<div class="page-title"></div><div class="section-spacing-bottom"><div class="container"><p>x</p></div></div>',
      "نام",
    ],
    [
      "a heading with markup characters",
      sitePage("<p>x</p>", "<h2>راهنما &lt;/title&gt;</h2>"),
      "راهنما </title>",
    ],
  ])("takes its title from %s, and names its document with it", (_case, html, title) => {
    const built = buildSupportDocument(html, "نام", "", PAGE);
    expect(built.title).toBe(title);
    // In the last row the title holds a literal "</title>". Written unescaped it would close the
    // element early, and the title parsed back would be only the first word.
    expect(new DOMParser().parseFromString(built.html, "text/html").title).toBe(title);
  });

  // White space and a removed script do not count as content, nor does a picture whose address is
  // refused, so those two blocks are found but judged empty.
  it.each([
    ["no content block", "<p>متن</p>", "Support content not found"],
    ["an empty block", sitePage("<p> </p><script>alert(1)</script>"), "Support content is empty"],
    [
      "a block whose only picture is no web address",
      sitePage('<img src="javascript:alert(1)">'),
      "Support content is empty",
    ],
  ])("fails on %s", (_case, html, message) => {
    // Given an error object rather than a string, toThrow compares the whole message instead of
    // looking for a part of it.
    expect(() => buildSupportDocument(html, "نام", "", PAGE)).toThrow(
      new SupportDocumentFormatError(message),
    );
  });

  // The counterpart of the empty cases: a picture with an accepted address is content enough
  // without any text, from the site or from another host.
  it.each(["/a.png", "https://cdn.example/a.png"])("accepts a block holding only the picture %s", (src) => {
    expect(() => buildSupportDocument(sitePage(`<img src="${src}">`), "نام", "", PAGE)).not.toThrow();
  });
});

describe("isolateDates", () => {
  // Western, Arabic and Persian digits all come out Persian, and the separators stay as written,
  // even mixed ones. The last row has a five-digit year and a three-digit day, and no shorter date
  // may be cut out of either.
  it.each([
    ["این شرایط از 1403/05/12 معتبر است.", ["۱۴۰۳/۰۵/۱۲"]],
    ["از ۱۴۰۳-۰۵-۱۲ تا 2024.8.2", ["۱۴۰۳-۰۵-۱۲", "۲۰۲۴.۸.۲"]],
    ["٢٠٢٤/٨/٢ و 1403.1-2", ["۲۰۲۴/۸/۲", "۱۴۰۳.۱-۲"]],
    ["12345/6/7 و 1403/5/123", []],
  ])("%s", (text, dates) => {
    const block = document.createElement("div");
    // The bdi and the left-to-right span hold dates that are isolated already. If one of them were
    // wrapped again, its date would join the list below and fail the comparison.
    block.innerHTML = `<p>${text}</p><bdi>1403/01/01</bdi><span dir="ltr">1403/01/02</span>`;
    isolateDates(block);
    expect([...block.querySelectorAll("bdi.support-date")].map((date) => date.textContent)).toEqual(dates);
    // Only the dates change, into Persian digits; the words around them stay.
    const words = (value: string) => value.replace(/[0-9\u06F0-\u06F9\u0660-\u0669]/g, "#");
    // Both sides turn each digit into "#", so 1403/05/12 and its Persian form are both ####/##/##,
    // while a lost, doubled or moved character still shows.
    expect(words(block.querySelector("p")?.textContent ?? "")).toBe(words(text));
    // Digits and separators have no strong direction of their own, so the explicit dir keeps year,
    // month and day in order within a right-to-left sentence.
    for (const date of block.querySelectorAll("bdi.support-date"))
      expect(date.getAttribute("dir")).toBe("ltr");
  });
});
