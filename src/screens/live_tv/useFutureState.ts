import { useEffect, useState } from "react";

export type FutureState = "pending" | "done" | "failed";

/** How a load's promise has ended, following the newest one; no promise counts as pending. */
export function useFutureState(future: Promise<unknown> | undefined): FutureState {
  const [settled, setSettled] = useState<{ future: Promise<unknown>; state: FutureState } | undefined>();
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      () => current && setSettled({ future, state: "done" }),
      () => current && setSettled({ future, state: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  return future && settled?.future === future ? settled.state : "pending";
}
