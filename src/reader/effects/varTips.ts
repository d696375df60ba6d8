// The variable tips without a view: how an item's change texts are grouped
// into tips, which look a tip takes, and where a tip stands at each moment
// of its 1.9 s.

/** A tip shows for this long; its motion value runs from 0 to `TIP_VALUE_END` over it. */
export const TIP_MS = 1900;
export const TIP_VALUE_END = 190;
/** The chat reader's first tip flies into the menu button for this long. */
export const FIRST_FLY_MS = 1000;
/** The fly's opacity and scale run from 1 down to this. */
export const FIRST_FLY_END = 0.2;
/** At most this many change texts share one tip. */
export const TIP_LINES = 8;
/** The width the placement centres (the visual tip itself is 226 wide, so it sits 2 px right of the middle). */
export const TIP_PLACED_WIDTH = 222;

/**
 * Splits the texts, in order, into runs of at most 8; at most 8 texts give
 * one run and no text gives one empty run.
 */
export function groupTipLines<T>(texts: readonly T[]): T[][] {
  if (texts.length === 0) return [[]];
  const groups: T[][] = [];
  for (let i = 0; i < texts.length; i += TIP_LINES) groups.push(texts.slice(i, i + TIP_LINES));
  return groups;
}

export enum VarTipKind {
  goods = "goods",
  favor = "favor",
  attribute = "attribute",
  other = "other",
}

/** What `varTipKindOf` reads of a story variable. */
export interface TipVariable {
  readonly displayName: string | undefined;
  readonly classification: number;
}

/**
 * The look of a tip: the first of the book's variables, in the book's order,
 * whose display name the text contains and whose classification names a
 * kind (0 and 1 attribute, 2 favour, 3 goods); `other` when none does.
 */
export function varTipKindOf(vars: readonly TipVariable[], text: string): VarTipKind {
  for (const variable of vars) {
    const name = variable.displayName;
    if (!name || !text.includes(name)) continue;
    switch (variable.classification) {
      case 0:
      case 1:
        return VarTipKind.attribute;
      case 2:
        return VarTipKind.favor;
      case 3:
        return VarTipKind.goods;
    }
  }
  return VarTipKind.other;
}

export interface VarTipLook {
  readonly background: string;
  /** None for `other`: no icon and no gap. */
  readonly icon: string | null;
  readonly color: string;
}

const USERALL = "assets/images/userall/";

const LOOKS: Record<VarTipKind, VarTipLook> = {
  [VarTipKind.goods]: { background: USERALL + "物品提示bg.webp", icon: USERALL + "物品icon.webp", color: "#FFFFFF" },
  [VarTipKind.favor]: {
    background: USERALL + "好感度提示bg.webp",
    icon: USERALL + "好感度icon.webp",
    color: "#FFFFFF",
  },
  [VarTipKind.attribute]: {
    background: USERALL + "属性提示bg.webp",
    icon: USERALL + "属性icon.webp",
    color: "#FFFFFF",
  },
  [VarTipKind.other]: { background: USERALL + "消耗能量bg.webp", icon: null, color: "#FFD864" },
};

export function varTipLook(kind: VarTipKind): VarTipLook {
  return LOOKS[kind];
}

/** The visual tip's padding above and below its content: 6 + 2.5 per line of the text. */
export function varTipPadding(text: string): number {
  return 6 + 2.5 * text.split("\n").length;
}

/** Where a tip stands: its opacity and how far it has risen. */
export interface TipMotion {
  readonly opacity: number;
  readonly rise: number;
}

/**
 * The tip's motion at value v (0 to 190): it fades in up to 50, stands
 * until 130, then rises 2 px per unit (120 px at the end) while it fades out.
 */
export function tipMotion(v: number): TipMotion {
  if (v <= 50) return { opacity: Math.max(0, v) / 50, rise: 0 };
  if (v < 130) return { opacity: 1, rise: 0 };
  const value = Math.min(v, TIP_VALUE_END);
  return { opacity: (TIP_VALUE_END - value) / 60, rise: Math.min(120, 2 * (value - 130)) };
}

/** The tip's top-left corner on a screen of that size, before it rises. */
export function tipOrigin(screen: { readonly width: number; readonly height: number }): { left: number; top: number } {
  return { left: (screen.width - TIP_PLACED_WIDTH) / 2, top: 0.45 * screen.height };
}

/** The first fly's opacity and scale at controller value t (0 to 1): both run from 1 to 0.2. */
export function flyFade(t: number): number {
  return 1 + (FIRST_FLY_END - 1) * Math.min(1, Math.max(0, t));
}
