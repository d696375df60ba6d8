// The four looks of a naming form's panel and the colours of its rows. The
// theme's keys come from the book's chat theme; an absent picture or colour
// key counts as an empty text (an unreadable colour is opaque white).
import type { ChatThemeModel } from "../../model/config/ChatThemeModel";
import type { CenterSlice } from "../../ui/images/ninePatch";
import { cssColor, parseThemeColor } from "../../ui/theme/parseThemeColor";

export type PanelSkin = "theme" | "yangyu" | "cultivation" | "ordinary";

/** The theme first, then the yangyu skin, then the cultivation or the ordinary panel. */
export function panelSkinOf(book: { hasTheme: boolean; yangyu: boolean; cultivation: boolean }): PanelSkin {
  if (book.hasTheme) return "theme";
  if (book.yangyu) return "yangyu";
  return book.cultivation ? "cultivation" : "ordinary";
}

/** The colours of a field row, as CSS colours. */
export interface RowColours {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly border: string;
  readonly fill: string;
  readonly random: string;
  readonly randomIcon: string;
  /** Laid over the icon when given. */
  readonly randomIconTint?: string;
  /** The value box's shadow, 1 below without blur; none is transparent. */
  readonly shadow?: string;
  readonly borderWidth: number;
}

const argb = (value: number) => cssColor(value);

export const ORDINARY_ROWS: RowColours = {
  label: argb(0xff824a18),
  value: argb(0xff824a18),
  hint: argb(0xffdfae83),
  border: argb(0xffd99b40),
  fill: argb(0xfffefaf2),
  random: argb(0xffb76f22),
  randomIcon: "assets/images/chat/random_icon_visualization.webp",
  shadow: argb(0x1a89653c),
  borderWidth: 0.6,
};

export const CULTIVATION_ROWS: RowColours = {
  label: argb(0xff545e60),
  value: argb(0xff545e60),
  hint: argb(0xffa3afb3),
  border: argb(0xffd4d1bb),
  fill: argb(0xfffffefc),
  random: argb(0xff729298),
  randomIcon: "assets/images/xiuxian/icon_random.webp",
  borderWidth: 0.6,
};

export const YANGYU_ROWS: RowColours = {
  label: argb(0xff545a60),
  value: argb(0xff545a60),
  hint: argb(0xffaeb4bb),
  border: argb(0xffbeafba),
  fill: argb(0xfffcffff),
  random: argb(0xff858caa),
  randomIcon: "assets/images/female_ui/yangyu/icon_random.webp",
  borderWidth: 1.0,
};

const themeColour = (text: string | undefined) => cssColor(parseThemeColor(text ?? ""));

export function themeRows(theme: ChatThemeModel): RowColours {
  return {
    label: themeColour(theme.input_title_font_color),
    value: themeColour(theme.input_text_color),
    hint: themeColour(theme.input_hint_color),
    border: themeColour(theme.input_border_color),
    fill: themeColour(theme.input_container_color),
    random: themeColour(theme.input_random_color),
    randomIcon: "assets/images/chat/random_icon_visualization.webp",
    randomIconTint: themeColour(theme.input_random_icon_color),
    borderWidth: 0.6,
  };
}

/** A nine-patch picture: its path and the centre slice in its pixels, at its scale. */
export interface PanelPicture {
  readonly src: string;
  readonly center: CenterSlice;
  readonly scale: number;
}

// Our pictures are drawn at three times their CSS size, so the ordinary
// panel's slice (20, 20)-(40, 40) at scale 1 is (60, 60)-(120, 120) at 3.
export const ORDINARY_PANEL: PanelPicture = {
  src: "assets/images/chat/input_box_visual_bg.webp",
  center: { left: 60, top: 60, right: 120, bottom: 120 },
  scale: 3,
};

// The cultivation panel shares its picture with the cultivation option
// panel, so it takes that picture's slice.
export const CULTIVATION_PANEL: PanelPicture = {
  src: "assets/images/xiuxian/bg_option.webp",
  center: { left: 20, top: 20, right: 170, bottom: 50 },
  scale: 3,
};

export const CULTIVATION_TITLE: PanelPicture = {
  src: "assets/images/xiuxian/bg_option_title.webp",
  center: { left: 130, top: 43, right: 135, bottom: 46 },
  scale: 3,
};

export const YANGYU_PANEL: PanelPicture = {
  src: "assets/images/female_ui/yangyu/bg_yangyu_input.webp",
  center: { left: 25, top: 129, right: 315, bottom: 183 },
  scale: 3,
};

export const THEME_PANEL_SLICE: CenterSlice = { left: 20, top: 62, right: 312, bottom: 80 };
export const THEME_BADGE_SLICE: CenterSlice = { left: 15, top: 1, right: 57, bottom: 31 };

export const ORDINARY_TITLE_PICTURE = "assets/images/chat/input_box_title_bg.webp";
export const ORDINARY_CONFIRM_PICTURE = "assets/images/chat/input_box_sure_btn.webp";
export const CULTIVATION_CONFIRM_PICTURE = "assets/images/xiuxian/input_confirm.webp";
export const YANGYU_CONFIRM_PICTURE = "assets/images/female_ui/yangyu/icon_input_confirm.webp";

/** The panel's lift: 11 % of the screen height and the bottom inset of the system areas (not the keyboard). */
export function panelBottomInset(screen: { height: number; insets: { bottom: number } }): number {
  return screen.height * 0.11 + screen.insets.bottom;
}
