/*
 * Keeps a boolean in step with the window's proportions by comparing them again on `resize`.
 */
import { useEffect, useState } from "react";

function isLandscapeNow(): boolean {
  // A square window counts as not landscape, as does running without a window.
  return typeof window !== "undefined" && window.innerWidth > window.innerHeight;
}

/** True while the screen is wider than tall; follows rotation. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(isLandscapeNow);
  useEffect(() => {
    const update = () => setLandscape(isLandscapeNow());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return landscape;
}
