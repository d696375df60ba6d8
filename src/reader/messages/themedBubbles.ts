// The chat theme's bubbles and name labels without a view: the frame's
// centre slice, which of the three name labels a speaker wears, where it
// hangs, and the lead's level texts.
import type { Character } from "../../model/character/Character";
import type { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";

/** The theme's bubble frame: its centre slice in the picture's pixels, drawn at scale 3. */
export const THEME_BUBBLE_SLICE = { left: 20, top: 64, right: 340, bottom: 84 } as const;
export const THEME_PICTURE_SCALE = 3;
/** What the theme frame's padding takes from the text's height budget. */
export const THEME_TEXT_BUDGET_CUT = 60;
/** A picture item in a themed bubble stays within these. */
export const THEME_BUBBLE_PICTURE = { maxWidth: 280, maxHeight: 148 } as const;

export type NameLabelCase = "other" | "leadLevel" | "lead";

/**
 * The label of a speaker: the lead with the level shown when the book
 * levels that very character and the label sits inside its bubble; the plain
 * lead label for the lead otherwise; the other characters' label else.
 */
export function nameLabelCase(
  config: Pick<NumericalEnhancementConfig, "currentLevelList" | "levelModel">,
  character: Pick<Character, "id" | "characterLead"> | null | undefined,
  outside: boolean,
): NameLabelCase {
  if (!character?.characterLead) return "other";
  const levelled = config.currentLevelList !== undefined && config.levelModel?.character_id === character.id;
  return levelled && !outside ? "leadLevel" : "lead";
}

/** Where a label hangs from the top corner of the box it labels, in CSS offsets. */
export interface LabelPlacement {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Outside, over the line quoted above an option group, a label rises 18 but
 * keeps to the band's side edges: the band spans the screen, so the sideways
 * move out past it (15 to the left, 10 to the right) would cut the name at
 * the screen's edge.
 */
export function nameLabelPlacement(kind: NameLabelCase, outside: boolean): LabelPlacement {
  const top = outside ? -18 : 0;
  switch (kind) {
    case "other":
      return { top, left: 0, width: 134, height: 25 };
    case "leadLevel":
      return { top: -13, right: 0, width: 152, height: 42 };
    case "lead":
      return { top, right: 0, width: 134, height: 25 };
  }
}

/** The lead's two level lines: "name(level)" and "display:current/target". */
export function leadLevelTexts(
  name: string,
  level: { level_name?: string; targetVarDisplayName: string; currentValue: number; targetValue: number } | undefined,
): { title: string; target: string } {
  return {
    title: name + "(" + (level?.level_name ?? "") + ")",
    target: level ? `${level.targetVarDisplayName}:${level.currentValue}/${level.targetValue}` : "",
  };
}
