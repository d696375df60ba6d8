import { ChangeFrom } from "../model/enums";

/** The change sources every story effect listens to: none reacts to a dungeon's changes or to `other`. */
export const EFFECT_SOURCES: readonly ChangeFrom[] = [
  ChangeFrom.chat,
  ChangeFrom.shop,
  ChangeFrom.wardrobe,
  ChangeFrom.debug,
];
