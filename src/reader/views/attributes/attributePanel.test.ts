/*
 * Checks the pure logic behind the attribute panel, without rendering any component. The first
 * group turns templates and looked-up values into runs, joined text and breakable text. The second
 * parses one target info and feeds it to the layout with different flags, checking which rows,
 * target and list come back. Its cases share that parsed object and only read it, so each varies
 * the flags by spreading a copy.
 */
import { describe, expect, it } from "vitest";
import { ConditionModel } from "../../../model/condition/ConditionModel";
import { BookTargetInfo } from "../../../model/target/BookTargetInfo";
import { TextReplaceModel } from "../../../model/target/TextReplaceModel";
import { attributePanelLayout, cellFlex } from "./attributePanel";
import { breakAnywhere, fillTemplateText, templateRuns } from "./attributeText";

const values: Record<string, string> = { trust: "120", oil: "500" };
/**
 * A name absent from the table gives an empty string, so a lookup never yields undefined.
 */
const valueText = (c: ConditionModel) => values[c.variableName] ?? "";

function template(text: string, ...names: string[]): TextReplaceModel {
  const t = new TextReplaceModel();
  t.text = text;
  t.conditions = names.map((name) => ConditionModel.fromJson({ variableName: name }));
  return t;
}

describe("the attribute texts", () => {
  it("fills one value per marker, the values highlighted", () => {
    // Two markers cut the text into three pieces, so the runs alternate piece, value, piece,
    // value, piece. The last piece is empty because the text ends in a marker, and it is still
    // kept as a run.
    const runs = templateRuns(template("信任<blank>/<blank>", "trust", "oil"), valueText);
    expect(runs).toEqual([
      { text: "信任", value: false },
      { text: "120", value: true },
      { text: "/", value: false },
      { text: "500", value: true },
      { text: "", value: false },
    ]);
    expect(fillTemplateText(template("信任<blank>/<blank>", "trust", "oil"), valueText)).toBe("信任120/500");
  });

  // Values are filled in only when markers and conditions match in number. With two markers and
  // one condition even the known "120" is left out, and the remaining text collapses into a single
  // plain run.
  it.each([
    ["one condition for two markers", template("信任<blank>/<blank>", "trust"), "信任/"],
    ["a condition without a marker", template("信任", "trust"), "信任"],
  ])("shows %s with the markers removed and no values", (_case, t, text) => {
    expect(templateRuns(t, valueText)).toEqual([{ text, value: false }]);
    expect(fillTemplateText(t, valueText)).toBe(text);
  });

  it("gives no runs for an empty text and the empty text for no template", () => {
    expect(templateRuns(template(""), valueText)).toEqual([]);
    expect(fillTemplateText(undefined, valueText)).toBe("");
  });

  it("keeps a value that looks like markup as text", () => {
    const runs = templateRuns(template("名字<blank>", "name"), () => "<b>海</b>");
    expect(runs[1]).toEqual({ text: "<b>海</b>", value: true });
  });

  // The separator is the zero-width space U+200B, so four characters gain three of them. The emoji
  // joined by a zero-width joiner counts as one character and must not be split.
  it.each([
    ["取得信任", "取\u200B得\u200B信\u200B任"],
    ["A 1", "A\u200B \u200B1"],
    ["灯👩‍👧塔", "灯\u200B👩‍👧\u200B塔"],
    ["", ""],
    [null, ""],
  ])("breaks %j between any two characters", (text, broken) => {
    expect(breakAnywhere(text)).toBe(broken);
  });
});

describe("the attribute panel's parts", () => {
  const info = BookTargetInfo.fromJson({
    first_attributes: [{ display_ratio: 1, info: { text: "a" } }, { display_ratio: 3, info: { text: "b" } }, {}],
    second_attributes: [],
    targets: [{ name: "送信" }],
    left_attributes: [{ variable: { text: "人物" } }],
  });
  info.visibleTargets = info.targets;
  const all = { showTargetWindow: true, showAttributeRows: true, showFullAttributes: true };

  it("draws nothing while the target window may not show, as at the book end", () => {
    expect(attributePanelLayout(info, { ...all, showTargetWindow: false })).toBeNull();
  });

  it("shares a row by the cells' ratios, a missing ratio counting as 100", () => {
    const layout = attributePanelLayout(info, all)!;
    expect(layout.rows).toHaveLength(1);
    // The third cell of the fixture has no info and is left out of the row, which is why two
    // ratios remain of three cells.
    expect(layout.rows[0].map(cellFlex)).toEqual([1, 3]);
    expect(cellFlex(BookTargetInfo.fromJson({ first_attributes: [{}] }).first_attributes![0])).toBe(100);
  });

  // The numbers are the expected row count and 1 or 0 for the list. The layout treats the flags
  // independently: hiding the rows leaves the list in place, so it is TopAttributePanel that ties
  // the list to the module being shown.
  it.each([
    ["everything", all, 1, "送信", 1],
    ["the module closed", { ...all, showFullAttributes: false }, 1, "送信", 0],
    ["the attribute mode not offered", { ...all, showAttributeRows: false }, 0, "送信", 1],
  ])("with %s shows its rows, target and list", (_case, flags, rows, target, columns) => {
    const layout = attributePanelLayout(info, flags)!;
    expect(layout.rows).toHaveLength(rows);
    expect(layout.target?.name).toBe(target);
    expect(layout.columns ? 1 : 0).toBe(columns);
  });

  it("shows no target box and no list when the book has neither", () => {
    const bare = BookTargetInfo.fromJson({ first_attributes: [{ info: { text: "a" } }] });
    bare.visibleTargets = null;
    const layout = attributePanelLayout(bare, all)!;
    expect(layout.target).toBeNull();
    // Null matters here, since AttributePanel draws the list and its button for any columns
    // object.
    expect(layout.columns).toBeNull();
  });
});
