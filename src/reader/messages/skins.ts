// The stage bubbles' skins without a view: which skin a bubble takes, each
// skin's content box, the name label's case, and the heroine's "海王值"
// levels of the female-lead skin.
import type { CenterSlice } from "../../ui/images/ninePatch";

export type BubbleSkin = "theme" | "yangyu" | "cultivation" | "default";

/** The chat theme first, then the female-lead skin, then the cultivation skin, else the default. */
export function chooseSkin(facts: { hasChatTheme: boolean; yangyu: boolean; cultivation: boolean }): BubbleSkin {
  if (facts.hasChatTheme) return "theme";
  if (facts.yangyu) return "yangyu";
  if (facts.cultivation) return "cultivation";
  return "default";
}

/** A skin's content box: its picture stretched by the centre slice, its sizes, text and tap hint. */
export interface ContentBoxLook {
  readonly background: string;
  readonly slice: CenterSlice;
  readonly minWidth: number;
  readonly minHeight: number;
  /** Horizontal margin on each side: the box is the screen's width less twice this. */
  readonly sideMargin: number;
  readonly textColor: string;
  /** Subtracted from the text height budget for the text area's maximum. */
  readonly budgetCut: number;
  readonly hint: {
    readonly src: string;
    readonly width: number;
    readonly height: number;
    readonly right: number;
    readonly bottom: number;
  };
}

const slice = (left: number, top: number, right: number, bottom: number): CenterSlice => ({ left, top, right, bottom });

const CHARACTER_BOXES: Record<Exclude<BubbleSkin, "theme">, ContentBoxLook> = {
  default: {
    background: "assets/images/userall/bg_content.webp",
    slice: slice(40, 20, 41, 21),
    minWidth: 100,
    minHeight: 120,
    sideMargin: 7,
    textColor: "#24211E",
    budgetCut: 80,
    hint: { src: "assets/images/userall/bg_content_click.webp", width: 14, height: 14, right: 23, bottom: 12 },
  },
  cultivation: {
    background: "assets/images/xiuxian/bg_content.webp",
    slice: slice(30, 20, 190, 60),
    minWidth: 216,
    minHeight: 120,
    sideMargin: 0,
    textColor: "#24211E",
    budgetCut: 80,
    hint: { src: "assets/images/xiuxian/bg_content_click.webp", width: 14, height: 14, right: 26, bottom: 17 },
  },
  yangyu: {
    background: "assets/images/female_ui/yangyu/bg_content.webp",
    slice: slice(100, 40, 101, 41),
    minWidth: 360,
    minHeight: 158,
    sideMargin: 0,
    textColor: "#414B4E",
    budgetCut: 100,
    hint: {
      src: "assets/images/female_ui/yangyu/icon_yangyu_content_click.webp",
      width: 14,
      height: 10,
      right: 26,
      bottom: 26,
    },
  },
};

const NARRATION_BOXES: Record<Exclude<BubbleSkin, "theme">, ContentBoxLook> = {
  default: {
    background: "assets/images/userall/bg_content_pb.webp",
    slice: slice(40, 20, 41, 21),
    minWidth: 0,
    minHeight: 120,
    sideMargin: 7,
    textColor: "#FFFFFF",
    budgetCut: 80,
    hint: { src: "assets/images/userall/bg_content_click_other.webp", width: 14, height: 14, right: 24, bottom: 12 },
  },
  cultivation: {
    background: "assets/images/xiuxian/bg_content.webp",
    slice: slice(30, 20, 190, 60),
    minWidth: 216,
    minHeight: 120,
    sideMargin: 0,
    textColor: "#3D4E60",
    budgetCut: 100,
    hint: { src: "assets/images/xiuxian/bg_content_click.webp", width: 14, height: 14, right: 26, bottom: 17 },
  },
  yangyu: {
    background: "assets/images/female_ui/yangyu/bg_yangyu_pb.webp",
    slice: slice(200, 45, 201, 46),
    minWidth: 360,
    minHeight: 158,
    sideMargin: 0,
    textColor: "#3D4E60",
    budgetCut: 100,
    hint: {
      src: "assets/images/female_ui/yangyu/icon_yangyu_pb_click.webp",
      width: 14,
      height: 10,
      right: 20,
      bottom: 26,
    },
  },
};

/** The content box of a character or narration bubble in a skin; the theme's views draw their own. */
export function contentBoxLook(skin: Exclude<BubbleSkin, "theme">, narration: boolean): ContentBoxLook {
  return (narration ? NARRATION_BOXES : CHARACTER_BOXES)[skin];
}

export type NameLabelKind = "cultivationOther" | "realm" | "yangyuOther" | "heroine" | "plain";

/** Which name label a character bubble carries. */
export function nameLabelKind(
  skin: BubbleSkin,
  facts: { isLead: boolean; isCultivationProtagonist: boolean },
): NameLabelKind {
  if (skin === "cultivation") {
    if (facts.isCultivationProtagonist) return "realm";
    return facts.isLead ? "plain" : "cultivationOther";
  }
  if (skin === "yangyu") return facts.isLead ? "heroine" : "yangyuOther";
  return "plain";
}

/** The cultivation label's font size: 14 pt for names under 12 characters, else 12 pt. */
export function cultivationNameSize(name: string): number {
  return name.length < 12 ? 14 : 12;
}

export interface HeroineLevel {
  readonly key: number;
  readonly characterName: string;
  readonly levelName: string;
  readonly picture: string;
}

const HEROINE_LEVELS: readonly HeroineLevel[] = [
  [0, "Lv1 脚踏多船"],
  [100, "Lv2 轻车熟路"],
  [400, "Lv3 情场高手"],
  [1000, "Lv4 天选海王"],
  [2000, "Lv5 端水大师"],
  [3000, "Lv6 养鱼达人"],
  [4000, "Lv7 至尊海后"],
].map(([key, levelName], index) => ({
  key: key as number,
  levelName: levelName as string,
  characterName: `(${levelName})`,
  picture: `assets/images/female_ui/yangyu/bg_yangyu_mine_lv${index + 1}.webp`,
}));

/** The heroine's level for a "海王值" value: the bands are inclusive at their top (exactly 100 is still Lv1). */
export function heroineLevel(value: number): HeroineLevel {
  for (let i = 1; i < HEROINE_LEVELS.length; i++) {
    if (value <= HEROINE_LEVELS[i].key) return HEROINE_LEVELS[i - 1];
  }
  return HEROINE_LEVELS[HEROINE_LEVELS.length - 1];
}

/** A value with six decimals, then without trailing zeros and a trailing point: 1200, 12.5. */
export function heroineValueText(value: number): string {
  return value.toFixed(6).replace(/0+$/, "").replace(/\.$/, "");
}
