// The chat reader's colours in its two themes. The chrome's entries are the
// system's table; the rows' entries (bubbles, names, narration) complete it
// in the same two looks. Colours are CSS: 0xAARRGGBB becomes rgba().

export interface ChatPalette {
  readonly dark: boolean;
  /** Top bar in modes 1 and 2. */
  readonly topBar: string;
  /** Back arrow, titles, sound icon, others' line text. */
  readonly text: string;
  /** The book name under the chapter name. */
  readonly greyText: string;
  /** The page, and the top bar in mode 0. */
  readonly pageBackground: string;
  /** Bottom-bar icons and labels. */
  readonly item: string;
  /** The selected bottom-bar item; the selected chip's text in the light look. */
  readonly accent: string;
  /** Bottom bar and second-level bar. */
  readonly barBackground: string;
  readonly switchBackground: string;
  readonly chipText: string;
  readonly chipTextSelected: string;
  /** The chapter head's title. */
  readonly title: string;
  /** A speaker's name over the bubble. */
  readonly name: string;
  readonly avatarBorder: string;
  readonly ownBubble: string;
  readonly ownBorder: string;
  readonly otherBubble: string;
  readonly otherBorder: string;
  readonly narrationBackground: string;
  readonly narrationText: string;
  /** The clue list's seven colours, in their order. */
  readonly clueColors: readonly string[];
}

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

export const LIGHT_PALETTE: ChatPalette = {
  dark: false,
  topBar: argb(0xccfafafa),
  text: argb(0xff020b07),
  greyText: argb(0xff999999),
  pageBackground: argb(0xfff4f4f4),
  item: argb(0xff212328),
  accent: argb(0xfffa6035),
  barBackground: argb(0xe6ffffff),
  switchBackground: argb(0xfff2f2f2),
  chipText: argb(0xff020b07),
  chipTextSelected: argb(0xfffa6035),
  title: argb(0xff020b07),
  name: argb(0xff999999),
  avatarBorder: argb(0xffffffff),
  ownBubble: argb(0xfffa6035),
  ownBorder: argb(0xfffa6035),
  otherBubble: argb(0xffffffff),
  otherBorder: argb(0xffececec),
  narrationBackground: argb(0xffe9e9eb),
  narrationText: argb(0xff666666),
  clueColors: [0xffffffff, 0xff020b07, 0xfff8f8f8, 0xff999999, 0xff666666, 0xffffffff, 0xffd5d2d9].map(argb),
};

export const DARK_PALETTE: ChatPalette = {
  dark: true,
  topBar: argb(0xcc2a2e39),
  text: argb(0xffffffff),
  greyText: argb(0xff8b8c9b),
  pageBackground: argb(0xff1c212c),
  item: argb(0xff8c8f95),
  accent: argb(0xffffffff),
  barBackground: argb(0xcc3e414d),
  switchBackground: argb(0xff555b69),
  chipText: argb(0xff8c8f95),
  chipTextSelected: argb(0xff020b07),
  title: argb(0xffffffff),
  name: argb(0xff8b8c9b),
  avatarBorder: argb(0xff3e414d),
  ownBubble: argb(0xff6f5bd8),
  ownBorder: argb(0xff6f5bd8),
  otherBubble: argb(0xff3e414d),
  otherBorder: argb(0xff3e414d),
  narrationBackground: argb(0xff2a2e39),
  narrationText: argb(0xffb7b7c4),
  clueColors: [0xcc2a2e39, 0xffffffff, 0xff1c212c, 0xffb7b7c4, 0xffb7b7c4, 0xff2f3441, 0xff2f3441].map(argb),
};

/** The palette as CSS custom properties for the page's root, which the chat views' styles read. */
export function paletteVariables(palette: ChatPalette): Record<string, string> {
  return {
    "--reader-top-bar-bg": palette.topBar,
    "--reader-text": palette.text,
    "--reader-grey-text": palette.greyText,
    "--reader-page-bg": palette.pageBackground,
    "--reader-item": palette.item,
    "--reader-accent": palette.accent,
    "--reader-bar-bg": palette.barBackground,
    "--reader-switch-bg": palette.switchBackground,
    "--reader-chip-text": palette.chipText,
    "--reader-chip-text-selected": palette.chipTextSelected,
    "--reader-title": palette.title,
    "--reader-name": palette.name,
    "--reader-avatar-border": palette.avatarBorder,
    "--reader-bubble-self-bg": palette.ownBubble,
    "--reader-bubble-self-border": palette.ownBorder,
    "--reader-bubble-other-bg": palette.otherBubble,
    "--reader-bubble-other-border": palette.otherBorder,
    "--reader-narration-bg": palette.narrationBackground,
    "--reader-narration-text": palette.narrationText,
  };
}
