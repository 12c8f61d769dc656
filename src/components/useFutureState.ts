import { useEffect, useState } from "react";

export type FutureState = { kind: "waiting" } | { kind: "failed"; error: string } | { kind: "done" };

/** The settled state of a future a controller holds; a new future starts over at waiting. */
export function useFutureState(future: Promise<unknown>): FutureState {
  const [state, setState] = useState<FutureState>({ kind: "waiting" });
  useEffect(() => {
    let current = true;
    setState({ kind: "waiting" });
    future.then(
      () => current && setState({ kind: "done" }),
      (error: unknown) => current && setState({ kind: "failed", error: String(error) }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  return state;
}
