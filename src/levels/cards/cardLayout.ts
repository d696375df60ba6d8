import { valueText } from "../../core/format/numbers";
import type { VariableModel } from "../../model/condition/VariableModel";
import type { FavourCharacterConfig } from "../../model/config/FavourCharacterConfig";
import type { FavourLayer } from "../../model/config/FavourLayer";
import type { LevelListConfigItem } from "../../model/config/LevelListConfigItem";
import type { LevelUpLayer } from "../../model/config/LevelUpLayer";
import type { VariableChange } from "../../model/config/varChange";
import { LayerContentType } from "../../model/enums";

// What the level-up and favour cards draw and where: pure functions of the
// screen size, the layers and the records, so the views only place them.

/** The design canvas the level-up card scales from. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 228;

export interface CardBox {
  width: number;
  height: number;
  /** The size the layers' percentages refer to. */
  refWidth: number;
  refHeight: number;
}

/**
 * The level-up card: as wide as the screen and 228/360 of that high, but at
 * least 228 high. Its layers always place by the scaled size, so below 360
 * wide the card is taller than the box they are laid out in.
 */
export function levelUpCardBox(screenWidth: number): CardBox {
  const refHeight = (DESIGN_HEIGHT * screenWidth) / DESIGN_WIDTH;
  return { width: screenWidth, height: Math.max(DESIGN_HEIGHT, refHeight), refWidth: screenWidth, refHeight };
}

/** The favour card: 224 × 88, its layers placed in that box. */
export const FAVOUR_CARD_BOX: CardBox = { width: 224, height: 88, refWidth: 224, refHeight: 88 };

/** The level-up card stands this share of the screen's height above the bottom. */
export const LEVEL_UP_GAP_BELOW = 0.3;
/** The favour card's top edge, as a share of the screen's height. */
export const FAVOUR_GAP_ABOVE = 0.465;

/** A layer's top-left corner inside its card: `left` and `top` are percentages of the reference size. */
export function layerPosition(layer: { left: number; top: number }, box: CardBox): { left: number; top: number } {
  return { left: (box.refWidth * layer.left) / 100, top: (box.refHeight * layer.top) / 100 };
}

/** What a level-up layer reads; null for a layer this card does not draw (or a value the level lacks). */
export function levelUpLayerText(layer: LevelUpLayer, level: LevelListConfigItem): string | null {
  if (layer.type === LayerContentType.levelNum)
    return level.level_index === undefined ? null : "Lv." + level.level_index;
  if (layer.type === LayerContentType.levelName) return level.level_name ?? null;
  return null;
}

/** What a favour layer reads; null for a layer this card does not draw. */
export function favourLayerText(
  layer: FavourLayer,
  favour: FavourCharacterConfig,
  change: VariableChange,
): string | null {
  if (layer.type === LayerContentType.text) return layer.content ?? null;
  if (layer.type === LayerContentType.varValue) return favourChangeText(change);
  if (layer.type === LayerContentType.characterName) return favour.name ?? null;
  return null;
}

function numberOf(variable: VariableModel | undefined): number | undefined {
  const value = variable?.value();
  return typeof value === "number" ? value : undefined;
}

/**
 * The change of a favour variable: the new value less the old (0 without
 * one), "+" in front when it is 0 or more ("+0" for no change), whole
 * values without decimals. A variable that holds no number reads "".
 */
export function favourChangeText(change: VariableChange): string {
  const now = numberOf(change.variable);
  if (now === undefined) return "";
  const difference = now - (numberOf(change.oldValue) ?? 0);
  return (difference >= 0 ? "+" : "") + valueText(difference);
}

/** The favour card's run, in ms of its 2.4 s. */
export const LOVE_UP_MS = 2400;
const FADE_IN_END = 500;
const FADE_OUT_START = 1800;
const RISE = 80;

/** Fades in over the first half second, stays, and fades out over the last 600 ms. */
export function loveUpOpacity(t: number): number {
  if (t < FADE_IN_END) return t / FADE_IN_END;
  if (t <= FADE_OUT_START) return 1;
  return (LOVE_UP_MS - t) / (LOVE_UP_MS - FADE_OUT_START);
}

/** How far the favour card has risen while it fades out, 80 at its end. */
export function loveUpRise(t: number): number {
  if (t <= FADE_OUT_START) return 0;
  return ((t - FADE_OUT_START) * RISE) / (LOVE_UP_MS - FADE_OUT_START);
}
