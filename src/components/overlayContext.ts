import { createContext, useContext, useLayoutEffect } from "react";
import type { OverlayClose } from "./overlayStore";

/** The close action of the sheet or dialog a view is shown in. */
export const OverlayCloseContext = createContext<OverlayClose<unknown> | undefined>(undefined);

/** Lets the content of a sheet or dialog refuse the back action (and Escape) for a while. */
export const OverlayBackRefusalContext = createContext<((refused: boolean) => void) | undefined>(undefined);

/** Closes the sheet or dialog around the caller; undefined outside one. */
export function useOverlayClose(): OverlayClose<unknown> | undefined {
  return useContext(OverlayCloseContext);
}

/** While `refused` is true, the back action and Escape leave the sheet around the caller open. */
export function useOverlayBackRefusal(refused: boolean): void {
  const refuse = useContext(OverlayBackRefusalContext);
  useLayoutEffect(() => {
    if (!refuse || !refused) return;
    refuse(true);
    return () => refuse(false);
  }, [refuse, refused]);
}
