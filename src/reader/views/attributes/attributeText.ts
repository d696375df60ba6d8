// The attribute panel's texts: templates whose "<blank>" markers take the
// values of the variables their conditions name, and texts that may break
// between any two characters. Values go in as plain text, never as markup.
import { graphemes } from "../../../core/format/graphemes";
import { InkyLogicHelper } from "../../../engine";
import type { ConditionModel } from "../../../model/condition/ConditionModel";
import type { TextReplaceModel } from "../../../model/target/TextReplaceModel";

export const BLANK = "<blank>";
const ZERO_WIDTH_SPACE = "\u200B";

/** The text of a condition's value: the value of the story variable it names. */
export type ValueText = (condition: ConditionModel) => string;

/** One run of a cell's text: a template piece (white) or a filled value (highlighted). */
export interface TextRun {
  text: string;
  value: boolean;
}

/**
 * The template's runs: piece, value, piece, …, piece when there is one value
 * per marker; else one piece, the text with its markers removed. An empty
 * text has no runs.
 */
export function templateRuns(template: TextReplaceModel | undefined, valueText: ValueText): TextRun[] {
  if (!template || template.text === "") return [];
  const pieces = template.text.split(BLANK);
  const values = template.conditions.map(valueText);
  if (pieces.length !== values.length + 1) return [{ text: pieces.join(""), value: false }];
  const runs: TextRun[] = [];
  pieces.forEach((piece, i) => {
    runs.push({ text: piece, value: false });
    if (i < values.length) runs.push({ text: values[i], value: true });
  });
  return runs;
}

/** The template filled in as one text; none gives the empty text. */
export function fillTemplateText(template: TextReplaceModel | undefined, valueText: ValueText): string {
  if (!template) return "";
  const runs = templateRuns(template, valueText);
  return runs.map((run) => run.text).join("");
}

/** The text's characters joined with zero-width spaces, so that a line may break after any of them. */
export function breakAnywhere(text: string | null | undefined): string {
  if (!text) return "";
  return graphemes(text).join(ZERO_WIDTH_SPACE);
}

/** The value of the story variable a condition names, as text; empty when there is none or it has no value. */
export function variableValueText(condition: ConditionModel): string {
  const variable = InkyLogicHelper.getVars(condition.variableName);
  if (!variable || variable.value() === undefined) return "";
  return variable.valueText();
}
