// The visual option panel's measures: its entrance, its frames by skin and
// the option column inside them. Sizes are CSS pixels at the phone's width.
import type { CenterSlice } from "../../ui/images/ninePatch";

export const ENTRANCE_MS = 300;
/** The free-ad tip waits this long after the panel's first frame. */
export const FREE_AD_TIP_DELAY_MS = 200;
export const FREE_AD_TIP_OVERLAY = "freeOpTips";

/** The entrance: from half to full height on a decelerating curve. */
export function entranceScale(t: number): number {
  const eased = 1 - (1 - t) * (1 - t);
  return 0.5 + 0.5 * eased;
}

/** The bottom padding under the panel: 15 % of the screen height and the bottom inset. */
export function panelBottomPadding(screen: { height: number; insets: { bottom: number } }): number {
  return screen.height * 0.15 + screen.insets.bottom;
}

export interface FramedLook {
  readonly frame: string;
  readonly frameSlice: CenterSlice;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly titleHeight: number;
  /** How far the title strip's top stands above the frame's top. */
  readonly titleRise: number;
}

export const ORDINARY_FRAME: FramedLook = {
  frame: "assets/images/userall/bg_option.webp",
  frameSlice: { left: 20, top: 20, right: 25, bottom: 25 },
  minWidth: 78,
  minHeight: 34,
  maxHeight: 360,
  titleHeight: 28,
  titleRise: 10,
};

export const CULTIVATION_FRAME: FramedLook = {
  frame: "assets/images/xiuxian/bg_option.webp",
  frameSlice: { left: 20, top: 20, right: 170, bottom: 50 },
  minWidth: 222,
  minHeight: 88,
  maxHeight: 360,
  titleHeight: 47,
  titleRise: 36,
};

export const CULTIVATION_TITLE_SLICE: CenterSlice = { left: 130, top: 43, right: 135, bottom: 46 };
export const YANGYU_BOTTOM_SLICE: CenterSlice = { left: 0, top: 14, right: 340, bottom: 157 };

/** The framed panel's frame box: padding 26 above, 20 below and 10 beside, within the screen's margins of 16. */
export const FRAME_PADDING = { top: 26, right: 10, bottom: 20, left: 10 } as const;

/** The height the option list may take inside a frame before it scrolls. */
export function listMaxHeight(look: FramedLook): number {
  return look.maxHeight - FRAME_PADDING.top - FRAME_PADDING.bottom;
}

/** The chat theme's list: 28 narrower than the screen, between 128 and 364 high. */
export function themedListWidth(screenWidth: number): number {
  return screenWidth - 28;
}
