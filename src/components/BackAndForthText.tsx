import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import "./backAndForthText.css";

/**
 * One line of text that, when it does not fit, scrolls to its end and back: 2 s still, 5 s each
 * way. Under reduced motion it stays still and ends in an ellipsis.
 */
export function BackAndForthText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [travel, setTravel] = useState(0);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => {
      const overflow = inner.scrollWidth - outer.clientWidth;
      // The hidden end lies to the left in right-to-left text, so the line moves right to show it.
      const sign = getComputedStyle(outer).direction === "rtl" ? 1 : -1;
      setTravel(overflow > 1 ? sign * overflow : 0);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const classes = ["back-and-forth", travel !== 0 ? "back-and-forth--moving" : "", className ?? ""];
  return (
    <span
      ref={box}
      className={classes.filter(Boolean).join(" ")}
      style={{ "--back-and-forth-travel": `${travel}px` } as CSSProperties}
    >
      <span ref={line} className="back-and-forth__line">
        {text}
      </span>
    </span>
  );
}
