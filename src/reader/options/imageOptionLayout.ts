// The picture option panel's geometry: a 360 × 790 design canvas scaled to
// cover the screen and centred, the overflow cut off equally on both sides.

import type { ImageInfoModel } from "../../model/chat/ImageInfoModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { pickImageOptionGroup } from "./imageOptionPictures";
import { isPaidOption, isShopOption } from "./optionStates";

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 790;
export const PICTURE_FADE_MS = 200;
/** The reader waits this long after the panel's fade, in and out. */
export const PICTURE_WAIT_MS = 200;

export interface CoverCanvas {
  /** The scale that makes the canvas cover the screen. */
  readonly s: number;
  /** What the scaled canvas overflows on each side: left and right, top and bottom. */
  readonly ox: number;
  readonly oy: number;
}

export function coverCanvas(screen: { width: number; height: number }): CoverCanvas {
  const s = Math.max(screen.width / DESIGN_WIDTH, screen.height / DESIGN_HEIGHT);
  return { s, ox: (s * DESIGN_WIDTH - screen.width) / 2, oy: (s * DESIGN_HEIGHT - screen.height) / 2 };
}

/** Where a design point lands on the screen. */
export function mapDesignPoint(canvas: CoverCanvas, x: number, y: number): { x: number; y: number } {
  return { x: x * canvas.s - canvas.ox, y: y * canvas.s - canvas.oy };
}

/** A picture's drawn size: its design (or pixel) size by the cover scale and its own percentage. */
export function drawnSize(
  size: { width: number; height: number },
  canvas: CoverCanvas,
  scalePercent: number,
): { width: number; height: number } {
  const factor = (canvas.s * scalePercent) / 100;
  return { width: size.width * factor, height: size.height * factor };
}

/** The picture an option draws: none without pictures; the unlock picture while it is locked. */
export function optionPicture(option: OptionModel, locked: boolean): ImageInfoModel | undefined {
  if (option.image_infos.length === 0) return undefined;
  return pickImageOptionGroup(locked ? option.un_lock_image_infos : option.image_infos);
}

/** The drawing order: by the layers of each option's picture, ascending, equal layers as the server gave them. */
export function sortByLayers(options: OptionModel[]): OptionModel[] {
  const layers = (o: OptionModel) => pickImageOptionGroup(o.image_infos)?.layers ?? 1;
  return options.sort((a, b) => layers(a) - layers(b));
}

/** The top row shows when a shown option (locked ones do not count) is a paid option or leads to the shop. */
export function showsTopRow(options: readonly OptionModel[] | undefined, optionAdMode: boolean): boolean {
  return (options ?? []).some((o) => o.is_show === true && (isPaidOption(o, optionAdMode) || isShopOption(o)));
}

/** The top row's right offset: clear of the target window's arrow when it shows. */
export function topRowRight(targetWindowShown: boolean): number {
  return targetWindowShown ? 49 : 14;
}
