// The texts the wardrobe shows of a cloth: why it is locked and what it does.
import { printedForm } from "../../core/format/printedForm";
import { InkyLogicHelper } from "../../engine";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import type { ClothRecord } from "../records/ClothRecord";

const OPERATORS: Record<number, string> = { 0: "=", 1: ">", 2: ">=", 3: "<", 4: "<=", 7: "≠" };
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A story variable's shown name; a variable that does not exist shows the name the text gives. */
function shownName(name: string | undefined): string {
  const variable = InkyLogicHelper.getVars(name);
  return variable?.displayName || variable?.name || name || "";
}

function targetText(target: unknown): string {
  const text = typeof target === "string" ? target : target === undefined ? "" : printedForm(target);
  return DECIMAL.test(text) ? String(Math.trunc(Number(text))) : text;
}

/** "好感度>=30且章节=5时解锁"; "无" without conditions. */
export function unlockConditionText(conditions: readonly ConditionModel[] | null | undefined): string {
  if (!conditions || conditions.length === 0) return "无";
  const parts = conditions.map(
    (c) => shownName(c.variableName) + (OPERATORS[c.cCondition ?? -1] ?? "") + targetText(c.countTarget),
  );
  return parts.join("且") + "时解锁";
}

/** The lock text of a cloth: the author's own, else the one its conditions make; "无" when it has none. */
export function clothLockText(cloth: ClothRecord | null | undefined, breakAnywhere: (text: string) => string): string {
  if (!cloth) return "无";
  const own = cloth.buyConditionText ?? "";
  return breakAnywhere(own !== "" ? own : unlockConditionText(cloth.buyCondition));
}

/** What one operation of a cloth does, as a line of its attribute panel. */
export function variableHandlerText(handler: VariablesHandleModel): string {
  if (handler.customDesc !== "") return handler.customDesc;
  const entries = handler.variableList;
  if (!entries || entries.length === 0) return "";
  let text = handler.operatorList.length === 0 ? shownName(handler.variableName) + "=" : "";
  entries.forEach((entry, i) => {
    if (entry.name === "const") text += printedForm(entry.value() ?? "");
    else if (entry.name === "random")
      text += printedForm(entry.minValue ?? "") + "~" + printedForm(entry.maxValue ?? "");
    else text += entry.displayName || entry.name || "";
    if (i < handler.operatorList.length) text += handler.operatorList[i];
  });
  return text;
}

/** The attribute lines of a cloth: its author's lines, else one per operation. */
export function clothAttributeLines(cloth: ClothRecord): string[] {
  const custom = cloth.custom_desc ?? "";
  if (custom !== "") return custom.trim().split(/；|;|\r\n|\n|\r/);
  return (cloth.variable_handlers ?? []).map(variableHandlerText);
}
