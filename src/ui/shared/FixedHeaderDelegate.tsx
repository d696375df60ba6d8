import type { ReactNode } from "react";
import "./headers.css";

/** A header that stays at the top of a scrolling page, its child filling it. No page pins a header with it yet. */
export function FixedHeaderDelegate({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="fixed-header" style={{ height }}>
      {children}
    </div>
  );
}
