/*
 * Collapses a text either after a number of characters or after a number of laid-out lines. In
 * line mode hidden probes inside the paragraph take on its real width and font, a layout effect
 * asks readMoreCut where to cut, and the result is kept in state; in length mode the cut is
 * computed during render. Until a line cut exists, the full text is rendered under a CSS line
 * clamp.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type ReadMoreCut, readMoreCut, readMoreLengthCut, splitLeadingEllipsis } from "./readMoreCut";
import "./readMore.css";

export type TrimMode = "line" | "length";

export interface ZerafinReadMoreTextProps {
  text: string;
  /** Shown while expanded. */
  trimCollapsedText?: string;
  /** Shown while collapsed. */
  trimExpandedText?: string;
  linkColor?: string;
  /**
   * Counts in "length" mode alone, as trimLines does in "line" mode.
   */
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
  className?: string;
}

/** Lays text out in a hidden copy of the paragraph to count its lines. */
function measureLayout(paragraph: HTMLElement, probe: HTMLElement, linkProbe: HTMLElement, link: string) {
  // A single letter gives the height of one line. It has to be read before lineCount fills the
  // same probe with longer text.
  probe.textContent = "\u0622";
  const lineHeight = probe.getBoundingClientRect().height;
  linkProbe.textContent = link;
  const width = paragraph.clientWidth;
  return {
    lineCount(text: string): number {
      // A paragraph that is not laid out has no height; answering 0 avoids a division by zero.
      if (lineHeight <= 0) return 0;
      probe.textContent = text;
      // Rounding absorbs fractions of a pixel: 47.9 over a line height of 24 is 1.996 and counts
      // as 2 lines.
      return Math.round(probe.getBoundingClientRect().height / lineHeight);
    },
    linkFitsBeside: linkProbe.getBoundingClientRect().width < width,
  };
}

/** A long text collapsed to a few lines, with a link at the end of the last one to show it all. */
export function ZerafinReadMoreText({
  text,
  trimCollapsedText = " نمایش کمتر",
  trimExpandedText = "… نمایش بیشتر",
  // The brand red reads at 4.4:1 on black; its text shade reaches 4.5:1.
  linkColor = "var(--color-accent-text, #ff5a5f)",
  trimLength = 250,
  trimLines = 2,
  trimMode = "line",
  style,
  className,
}: ZerafinReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const paragraph = useRef<HTMLParagraphElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  // Undefined means not measured yet, which differs from a measured text that fits whole.
  const [lineCut, setLineCut] = useState<ReadMoreCut | undefined>(undefined);

  // A layout effect runs before the browser paints, so the first cut appears without a flash of
  // the clamped text.
  useLayoutEffect(() => {
    if (trimMode !== "line") return;
    const element = paragraph.current;
    if (!element) return;
    const measure = () => {
      // The font promise cannot be cancelled and may settle after unmounting, when the refs are
      // null.
      if (!probe.current || !linkProbe.current) return;
      const layout = measureLayout(element, probe.current, linkProbe.current, trimExpandedText);
      setLineCut(readMoreCut(text, trimExpandedText, trimLines, layout));
      probe.current.textContent = "";
    };
    measure();
    // Web fonts arrive later and change every width.
    void document.fonts?.ready.then(measure);
    if (typeof ResizeObserver === "undefined") return;
    let lastWidth = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Expanding or collapsing changes the height and also wakes the observer; just a new width
      // can move the line breaks, so the rest is skipped.
      if (element.clientWidth === lastWidth) return;
      lastWidth = element.clientWidth;
      measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, trimExpandedText, trimLines, trimMode]);

  const cut = trimMode === "length" ? readMoreLengthCut(text, trimLength) : lineCut;
  const toggle = () => setCollapsed((value) => !value);
  // The cast is needed because CSSProperties does not know custom properties.
  const styleWithLink = { ...style, "--read-more-link": linkColor } as CSSProperties;
  const classes = ["read-more", className].filter(Boolean).join(" ");

  let content: ReactNode;
  if (cut === undefined) {
    content = text;
  } else if (cut.kind === "whole") {
    content = text;
  } else if (collapsed) {
    // The ellipsis is split off to stand outside the button, so that it is not part of the link.
    const [ellipsis, link] = splitLeadingEllipsis(trimExpandedText);
    content = (
      <>
        {text.slice(0, cut.end)}
        {cut.linkOnOwnLine && <br />}
        {ellipsis}
        <button type="button" className="read-more__link" aria-expanded={false} onClick={toggle}>
          {link}
        </button>
      </>
    );
  } else {
    // The leading blank likewise stays outside the button: it separates the link from the text
    // without being clickable.
    const leading = /^\s*/.exec(trimCollapsedText)?.[0] ?? "";
    content = (
      <>
        {text}
        {leading}
        <button type="button" className="read-more__link" aria-expanded onClick={toggle}>
          {trimCollapsedText.slice(leading.length)}
        </button>
      </>
    );
  }

  // Length mode has its cut at once and never needs the clamp.
  const unmeasured = trimMode === "line" && cut === undefined;
  return (
    <p
      ref={paragraph}
      className={unmeasured ? `${classes} read-more--unmeasured` : classes}
      style={unmeasured ? { ...styleWithLink, WebkitLineClamp: trimLines } : styleWithLink}
    >
      {content}
      {trimMode === "line" && (
        <>
          <span ref={probe} className="read-more__measure" aria-hidden="true" />
          <span ref={linkProbe} className="read-more__measure-link" aria-hidden="true" />
        </>
      )}
    </p>
  );
}
