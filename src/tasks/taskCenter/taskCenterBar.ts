// The task centre's top bar: its opacity follows the scroll, and the
// selected tab's underline turns orange once the bar is opaque.

export const OPAQUE_AT_PX = 93;

/** The bar's opacity for a scroll offset: offset ÷ 93, held in [0, 1]. */
export function barOpacity(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / OPAQUE_AT_PX));
}

/** The selected tab's underline: none without activities, grey-brown until the bar is opaque, then orange. */
export function tabUnderline(selected: boolean, hasActivities: boolean, opacity: number): "none" | "dim" | "orange" {
  if (!selected || !hasActivities) return "none";
  return opacity >= 1 ? "orange" : "dim";
}
