import { createContext, useContext } from "react";

export type ScreenInfo = {
  /** The screen's own path, also while another screen is on top. */
  pathname: string;
  /** Path parameters of the screen's route. */
  params: Record<string, string | undefined>;
  /** Query parameters of the screen's address. */
  query: URLSearchParams;
  /** The argument object it was pushed with; absent after a reload. */
  args: unknown;
  /** True while the screen is the topmost one. */
  isTop: boolean;
  /** The navigation entry's key. */
  entryKey: string;
};

export const ScreenContext = createContext<ScreenInfo>({
  pathname: "",
  params: {},
  query: new URLSearchParams(),
  args: undefined,
  isTop: true,
  entryKey: "",
});

export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

/** The argument object of the screen, when it has one of the expected kind. */
export function useScreenArgs<T>(guard: (value: unknown) => value is T): T | undefined {
  const { args } = useScreen();
  return guard(args) ? args : undefined;
}
