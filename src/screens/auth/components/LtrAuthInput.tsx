import type { ReactNode } from "react";
import "./authComponents.css";

/** Lays a credential input out left to right inside the right-to-left page. */
export function LtrAuthInput({ children }: { children: ReactNode }) {
  return (
    <div className="ltr-auth-input" dir="ltr">
      {children}
    </div>
  );
}
