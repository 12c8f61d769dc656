import { createContext, useContext } from "react";
import type { OverlayClose } from "./overlayStore";

/** The close action of the sheet or dialog a view is shown in. */
export const OverlayCloseContext = createContext<OverlayClose<unknown> | undefined>(undefined);

/** Closes the sheet or dialog around the caller; undefined outside one. */
export function useOverlayClose(): OverlayClose<unknown> | undefined {
  return useContext(OverlayCloseContext);
}
