// What the option panels derive from an option group on every build: which
// options show, which are locked or chosen, whether the group is still open,
// which options are paid, the skin of the visual panel and the item colours.
import type { OptionModel } from "../../model/chat/OptionModel";
import { OPTION_TYPE_SHOP } from "../../model/chat/OptionModel";

/** Drawn: shown by the story, or shown locked although its conditions fail. */
export function isOptionVisible(option: OptionModel): boolean {
  return option.is_show === true || option.not_reach_conditions_is_show === true;
}

/** Drawn only through `not_reach_conditions_is_show`: its conditions fail. */
export function isOptionLocked(option: OptionModel): boolean {
  return option.not_reach_conditions_is_show === true && option.is_show !== true;
}

export function isOptionSelected(option: OptionModel): boolean {
  return option.is_select === true;
}

/** Open while no option of the group was chosen. */
export function isGroupOpen(options: readonly OptionModel[] | undefined): boolean {
  return !(options ?? []).some(isOptionSelected);
}

/** An ad option of a book in the "Option" ad mode costs energy. */
export function isPaidOption(option: OptionModel, optionAdMode: boolean): boolean {
  return option.is_ad === true && optionAdMode;
}

export function isShopOption(option: OptionModel): boolean {
  return option.type === OPTION_TYPE_SHOP;
}

/** The option's text as drawn: its display text without leading white space. */
export function optionLabel(option: OptionModel): string {
  return option.display_text.trimStart();
}

/** The drawn options with their places in the whole list (the guide index counts hidden ones too). */
export function visibleEntries(
  options: readonly OptionModel[] | undefined,
): Array<{ option: OptionModel; index: number }> {
  return (options ?? []).flatMap((option, index) => (isOptionVisible(option) ? [{ option, index }] : []));
}

/** The card of the chat reader may offer VIP and free cards: a drawn option is paid or leads to the shop. */
export function hasPaidOrShopOption(options: readonly OptionModel[] | undefined, optionAdMode: boolean): boolean {
  return (options ?? []).some((o) => isOptionVisible(o) && (isPaidOption(o, optionAdMode) || isShopOption(o)));
}

export interface OptionItemState {
  readonly locked: boolean;
  readonly selected: boolean;
  readonly groupOpen: boolean;
}

export function itemStateOf(option: OptionModel, groupOpen: boolean): OptionItemState {
  return { locked: isOptionLocked(option), selected: isOptionSelected(option), groupOpen };
}

/** The look of the visual panel: the layout, the frame and the item colours. */
export type PanelLayout = "theme" | "yangyu" | "framed";

export interface PanelSkin {
  readonly layout: PanelLayout;
  /** The frame and title of the framed layout, and the colours, are the cultivation ones. */
  readonly cultivation: boolean;
  /** The item colours (and their border width) are the yangyu ones. */
  readonly yangyu: boolean;
}

/**
 * Chat theme first, then yangyu (never in turn-page mode, which the test
 * itself holds), then the cultivation frame or the ordinary one. The item
 * colours test cultivation before yangyu.
 */
export function panelSkin(flags: { chatTheme: boolean; yangyu: boolean; cultivation: boolean }): PanelSkin {
  const layout: PanelLayout = flags.chatTheme ? "theme" : flags.yangyu ? "yangyu" : "framed";
  return { layout, cultivation: flags.cultivation, yangyu: flags.yangyu };
}

export interface ItemLook {
  readonly text: number;
  readonly background: number;
  readonly border: number;
}

/** The visual panel's item colours: the first row that holds. */
export function visualItemLook(state: OptionItemState, skin: Pick<PanelSkin, "cultivation" | "yangyu">): ItemLook {
  if (state.locked) return { text: 0xff8b6e54, background: 0xfff7f1e9, border: 0xffe9e0d3 };
  if (state.selected) return { text: 0xffffffff, background: 0xfff7a164, border: 0xfff7e1ba };
  if (!state.groupOpen) return { text: 0xffe3dee0, background: 0xffb4a8af, border: 0xffffffff };
  if (skin.cultivation) return { text: 0xff475254, background: 0xfffffefc, border: 0xffe5e3d4 };
  if (skin.yangyu) return { text: 0xff51555a, background: 0xfffcffff, border: 0xffe4e5eb };
  return { text: 0xff824a18, background: 0xfffefaf2, border: 0xfff0dcc0 };
}

/** The chat card's item colours; the background does not follow the locked state. */
export function chatItemLook(state: OptionItemState): ItemLook {
  const background = state.selected ? 0xffff7f5b : state.groupOpen ? 0xffffffff : 0xfffafafa;
  if (state.locked) return { text: 0xffb2b2b2, border: 0xffdbdddb, background };
  if (state.selected) return { text: 0xffffffff, border: 0xffed774d, background };
  if (state.groupOpen) return { text: 0xff020b07, border: 0xff464a4c, background };
  return { text: 0xff9ea3a0, border: 0xff9ea3a0, background };
}

/** The background picture of a paid option on the chat card. */
export function chatPaidBackground(state: OptionItemState, dark = false): string {
  const tone = dark ? "dark" : "light";
  if (state.locked) return `assets/images/userall/option_bg_${tone}.webp`;
  if (state.selected) return `assets/images/task/option_bg_${tone}_select.webp`;
  return `assets/images/task/option_bg_${tone}_${state.groupOpen ? "enable" : "disable"}.webp`;
}

/** The visual panel's badge of a leaving option: its picture, size and left padding; none for other types. */
export function sourceBadge(type: string): { picture: string; width: number; height: number; padding: number } | null {
  switch (type) {
    case "wardrobe":
      return { picture: "assets/images/userall/wardrobe_goto.webp", width: 16, height: 16, padding: 10 };
    case OPTION_TYPE_SHOP:
      return { picture: "assets/images/shop/icon_shop_goto.webp", width: 15, height: 18, padding: 10 };
    case "duplicate":
      return { picture: "assets/images/dungeon/dungeon_goto_icon.webp", width: 14, height: 16, padding: 8 };
    default:
      return null;
  }
}
