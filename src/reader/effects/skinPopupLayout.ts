// Where the skin pop-ups stand and how their cards move, without a view.
import { easeInOut } from "../../ui/animation/curves";

export interface ScreenBox {
  readonly width: number;
  readonly height: number;
}

/** The haomen favour bar's group: its top-left corner, 208 wide (the bar) and 46 high (the icon). */
export function haomenFavourGroup(screen: ScreenBox) {
  return { left: (screen.width - 208) / 2, top: 0.64 * screen.height - 104, width: 208, height: 46 };
}

/** The yangyu favour box's group: the icon (78 × 88) and the box 11 right of it and 36 down (188 × 64). */
export function yangyuFavourGroup(screen: ScreenBox) {
  return { left: (screen.width - 199) / 2, top: 0.64 * screen.height - 146, width: 199, height: 100 };
}

/** The values of a favour card's four controllers, each 0 to 1. */
export interface CardRun {
  readonly fadeIn: number;
  readonly slideIn: number;
  readonly fadeOut: number;
  readonly slideOut: number;
}

/**
 * A favour card's look: its opacity and its vertical shift in parts of its
 * own height. It comes up from 0.87 of its height while it fades in, and
 * leaves upwards by 0.4 of its height while it fades out; every step eases
 * in and out.
 */
export function cardMotion(run: CardRun): { opacity: number; shift: number } {
  const opacity = easeInOut(run.fadeIn) * (1 - easeInOut(run.fadeOut));
  const shift = 0.87 * (1 - easeInOut(run.slideIn)) - 0.4 * easeInOut(run.slideOut);
  return { opacity, shift };
}

/** The yangyu level-up card's texts, at x = 199·a/360 and their y, for a card a wide (176·a/360 high). */
export function hwLevelUpCard(a: number) {
  const u = a / 360;
  return { height: 176 * u, x: 199 * u, titleY: 74 * u, captionY: 108 * u, nameY: 129 * u };
}

/** The live-reward sheet's sizes on a screen W wide. */
export function liveRewardSheet(width: number) {
  const u = width / 360;
  return { boxTop: 107 * u, scoreAreaHeight: 107 * u, scoreFont: 42 * u, scoreBoxHeight: 62 * u };
}
