import type HlsType from "hls.js";

export type HlsConstructor = typeof HlsType;

let loading: Promise<HlsConstructor> | undefined;
let loaded: HlsConstructor | undefined;
let open = 0;

/**
 * hls.js, loaded on first use and shared. A failed import is forgotten so that the next player can
 * try again instead of failing for the rest of the run.
 */
export function loadHls(): Promise<HlsConstructor> {
  loading ??= import("hls.js").then(
    (module) => {
      loaded = module.default;
      return module.default;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** hls.js when it has already loaded; never starts loading it. */
export function loadedHls(): HlsConstructor | undefined {
  return loaded;
}

/** Counts the hls.js instances made here and not yet destroyed. */
export const hlsInstances = {
  opened(): void {
    open += 1;
  },
  destroyed(): void {
    open = Math.max(0, open - 1);
  },
  get count(): number {
    return open;
  },
};
