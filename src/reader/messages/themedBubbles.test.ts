/*
 * Checks the themed name label in three steps: which label a speaker gets, where that label hangs,
 * and what the lead's level texts say. Each is a pure function, called with literal facts and
 * compared as a whole.
 */
import { describe, expect, it } from "vitest";
import { CharacterLevelListModel } from "../../model/config/CharacterLevelListModel";
import { leadLevelTexts, type NameLabelCase, nameLabelCase, nameLabelPlacement } from "./themedBubbles";

describe("the themed name label", () => {
  const levels = CharacterLevelListModel.fromJson({ character_id: "40005", level_list: [{ level_list_config: [] }] });
  // The two configurations differ only in the chosen level list, and plain shares the lead's id,
  // so each refusal below has a single cause.
  const levelled = { levelModel: levels, currentLevelList: levels.level_list?.[0] };
  const unlisted = { levelModel: levels, currentLevelList: undefined };
  const lead = { id: "40005", characterLead: true };
  const otherLead = { id: "40006", characterLead: true };
  const plain = { id: "40005", characterLead: false };

  it.each<[string, typeof levelled, typeof lead | null, boolean, NameLabelCase]>([
    ["a character who is not the lead", levelled, plain, false, "other"],
    ["no speaker", levelled, null, false, "other"],
    ["the levelled lead in a bubble", levelled, lead, false, "leadLevel"],
    ["the levelled lead above an option group", levelled, lead, true, "lead"],
    ["a lead the level model does not name", levelled, otherLead, false, "lead"],
    ["the lead while no level list is chosen", unlisted, lead, false, "lead"],
  ])("gives %s the %s label", (_name, config, character, outside, kind) => {
    expect(nameLabelCase(config, character, outside)).toBe(kind);
  });

  // There is no row for "leadLevel" outside, because nameLabelCase answers "lead" whenever the
  // label sits outside. The level label's top of -13 is fixed, while the other two move from 0 to
  // -18.
  it.each<[NameLabelCase, boolean, object]>([
    ["other", false, { top: 0, left: 0, width: 134, height: 25 }],
    ["other", true, { top: -18, left: 0, width: 134, height: 25 }],
    ["leadLevel", false, { top: -13, right: 0, width: 152, height: 42 }],
    ["lead", false, { top: 0, right: 0, width: 134, height: 25 }],
    ["lead", true, { top: -18, right: 0, width: 134, height: 25 }],
  ])("hangs the %s label (outside %s) at %j", (kind, outside, placement) => {
    expect(nameLabelPlacement(kind, outside)).toEqual(placement);
  });

  it("writes the lead's level and its progress towards the next", () => {
    // A current value of 0 is written out, giving "0/3".
    const level = { level_name: "陌生", targetVarDisplayName: "信任", currentValue: 0, targetValue: 3 };
    expect(leadLevelTexts("林舟", level)).toEqual({ title: "林舟(陌生)", target: "信任:0/3" });
  });
});
