import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ScreenSize } from "../../platform/view/ScreenMetrics";

/**
 * The tap-to-read guide's distance from the window's bottom: 24 above the
 * safe area, or higher up the screen (0.36 of its height less 190) when the
 * chat ends in a plain text or a narration, whose bubble sits lower.
 */
export function tapToReadGuideBottom(screen: ScreenSize, items: readonly ChatItemModel[]): number {
  const above = 24 + screen.insets.bottom;
  const last = items.at(-1);
  if (!last || !(last.isPlainText() || last.isNarration())) return above;
  return Math.max(above, 0.36 * screen.height - 190);
}

/** The sound tip's left edge while its 300 ms slide runs from 0 to 1: from -257 to 0. */
export function soundTipLeft(progress: number): number {
  return (progress - 1) * 257;
}
