import { useEffect } from "react";
import { type ControllerType, registry } from "./registry";

/** The registered controller of a screen; the screen counts as its user while mounted. */
export function useController<T>(type: ControllerType<T>, tag = ""): T {
  const instance = registry.find(type, tag);
  useEffect(() => {
    registry.acquire(type, tag);
    return () => registry.release(type, tag);
  }, [type, tag]);
  return instance;
}
