import { useEffect, useState } from "react";

export type FutureState = "pending" | "done" | "failed";

/** Follows a promise: pending until it settles, then done or failed; a new promise starts again. */
export function useFutureState(future: Promise<unknown> | undefined): FutureState {
  const [state, setState] = useState<{ future: Promise<unknown> | undefined; value: FutureState }>({
    future,
    value: "pending",
  });
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      () => current && setState({ future, value: "done" }),
      () => current && setState({ future, value: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (!future) return "pending";
  return state.future === future ? state.value : "pending";
}
