// Deciding conditions: a story variable against a target, or two sides
// computed from operand lists; groups of conditions; the wardrobe's lists
// with their "chapter_number" pseudo variable; reachable diverts. Nothing is
// cached: each evaluation looks the variables up again.

import { parseDecimal, printDouble } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { isJsonNumber, JsonDouble, jsonDouble, jsonNumberValue } from "../../core/json";
import { isTracing, log } from "../../core/log/log";
import type { DivertModel } from "../../model/chat/DivertModel";
import type { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import { enginePorts } from "../ports/enginePorts";
import { InkyLogicHelper } from "../variables/InkyLogicHelper";
import { operandText } from "../variables/operandText";
import { evaluateArithmetic } from "./arithmetic";

/** What an infinite expression prints as (2 to the 53rd). */
const INFINITY_TEXT = "9007199254740992";

/** Both operand lists are present and not empty. */
export function isExpressionCondition(condition: ConditionModel): boolean {
  return (condition.leftVariableList?.length ?? 0) > 0 && (condition.rightVariableList?.length ?? 0) > 0;
}

/** A real rounded to two decimals; a text is read as a number first. Never throws: it logs and answers its input. */
export function tryRoundOff(value: unknown): unknown {
  try {
    let number: number | null = null;
    if (typeof value === "string") number = parseDecimal(value);
    else if (typeof value === "number") number = value;
    if (isTracing()) log("tryRoundOff  " + (number === null ? "null" : printDouble(number)));
    if (number === null) return value;
    // toFixed drops the sign of -0; keep it, the way a real's print does.
    if (Object.is(number, -0)) return -0;
    // A whole number below 1e21 is its own two-decimal form; toFixed writes a decimal, "NaN" or an
    // infinity, all of which Number reads as parseDecimal does.
    if (Number.isInteger(number) && Math.abs(number) < 1e21) return number;
    return Number(number.toFixed(2));
  } catch (error) {
    log("tryRoundOff eeee " + String(error) + " " + printedForm(value) + " ");
    return value;
  }
}

/** Evaluates an infix number text, rounded to two decimals and printed as a real; a text that does not parse throws. */
export function calculateExpression(text: string): string {
  const rounded = tryRoundOff(evaluateArithmetic(text)) as number;
  const printed = printDouble(rounded);
  return printed === "Infinity" ? INFINITY_TEXT : printed;
}

/**
 * `calculateExpression` of "a - b" as a number, without writing the text and
 * parsing it again: printed reals read back as the same doubles, so the
 * result is the difference rounded as there (an infinite one reads as 2^53).
 */
export function calculatedDifference(a: number, b: number): number {
  const rounded = tryRoundOff(a - b) as number;
  return rounded === Number.POSITIVE_INFINITY ? Number(INFINITY_TEXT) : rounded;
}

/** Operand texts joined with the operator of each position (none after the last). */
export function numberExpressionText(texts: readonly string[], operators: readonly string[]): string {
  let text = "";
  texts.forEach((t, i) => {
    text += t;
    if (i < texts.length - 1) text += operators[i] ?? "";
  });
  return text;
}

/** The text of one expression side, or undefined when the side cannot be formed. */
export function expressionSideValue(
  entries: readonly VariableModel[] | undefined,
  operators: readonly string[] | undefined,
): string | undefined {
  if (!entries || entries.length === 0) return undefined;
  if ((operators?.length ?? 0) !== entries.length - 1) return undefined;
  const kind = entries[0].vType;
  if (kind === 1) return calculateExpression(numberExpressionText(entries.map(operandText), operators ?? []));
  if (kind === 3 || kind === 4) return entries.map(operandText).join("");
  return undefined;
}

function compareNumbers(code: number | undefined, left: number, right: number): boolean {
  switch (code) {
    case 0:
      return left === right;
    case 1:
      return left > right;
    case 2:
      return left >= right;
    case 3:
      return left < right;
    case 4:
      return left <= right;
    case 7:
      return left !== right;
    default:
      return false;
  }
}

function expressionIsMet(condition: ConditionModel): boolean {
  const left = expressionSideValue(condition.leftVariableList, condition.leftOperatorList);
  const right = expressionSideValue(condition.rightVariableList, condition.rightOperatorList);
  if (left === undefined || right === undefined) return false;
  const code = condition.cCondition;
  if (code === 0) return left === right;
  if (code === 7) return left !== right;
  if (code === undefined || code < 1 || code > 4) return false;
  return compareNumbers(code, parseDecimal(left) ?? 0, parseDecimal(right) ?? 0);
}

/**
 * A number variable's target becomes its number in the record itself (so the
 * writer later writes it): a real, or the integer 0 when it is not a number.
 */
export function replaceTargetByNumber(condition: ConditionModel): number {
  const target = condition.countTarget;
  // A number's printed form reads back as the number (-0 prints "0"), a real's as its value.
  if (target instanceof JsonDouble) return target.value;
  const parsed = typeof target === "number" ? (target === 0 ? 0 : target) : parseDecimal(printedForm(target));
  condition.countTarget = parsed === null ? 0 : jsonDouble(parsed);
  return parsed ?? 0;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Value equality as the story data means it: numbers by value, anything else only with its own kind. */
function valueEquals(value: unknown, target: unknown): boolean {
  if (typeof value === "number") return isJsonNumber(target) && value === jsonNumberValue(target);
  if (!hasValue(value)) return !hasValue(target);
  return value === target;
}

function simpleIsMet(condition: ConditionModel): boolean {
  const variable = InkyLogicHelper.getVars(condition.variableName);
  if (!variable) return false;
  const value = variable.value();
  const code = condition.cCondition;
  if (variable.vType === 1) {
    const target = replaceTargetByNumber(condition);
    if (code === 5 || code === 6) return true;
    return compareNumbers(code, value as number, target);
  }
  switch (code) {
    case 0:
      return valueEquals(value, condition.countTarget);
    case 7:
      return !valueEquals(value, condition.countTarget);
    case 5:
      return variable.vType === 2 ? value === true : hasValue(value);
    case 6:
      // On other kinds code 6 answers like 5, as the stored stories expect.
      return variable.vType === 2 ? value !== true : hasValue(value);
    default:
      // Greater and less have no meaning for a boolean or a text.
      return false;
  }
}

/** Whether one condition holds (`ConditionModel.isMet`). Errors of an expression that does not parse reach the caller. */
export function conditionIsMet(condition: ConditionModel): boolean {
  return isExpressionCondition(condition) ? expressionIsMet(condition) : simpleIsMet(condition);
}

/** A group: "and" needs all, any other relation one; an absent group holds unless `absentFails`. */
export function conditionGroupIsMet(
  group: ConditionGroupModel | undefined,
  options: { absentFails?: boolean } = {},
): boolean {
  if (!group) return !options.absentFails;
  if (group.relation === "and") return group.conditions.every(conditionIsMet);
  return group.conditions.some(conditionIsMet);
}

/**
 * The test of the wardrobe's lists: "chapter_number" conditions compare their
 * target with the visual reader's first paid chapter (the last one decides);
 * of the other conditions one must hold.
 */
export function conditionsAllMet(conditions: readonly ConditionModel[] | undefined): boolean {
  if (!conditions || conditions.length === 0) return true;
  let flag = true;
  const others: ConditionModel[] = [];
  for (const condition of conditions) {
    if (condition.variableName !== "chapter_number") {
      others.push(condition);
      continue;
    }
    const target = replaceTargetByNumber(condition);
    const payStart = enginePorts.visualReader().userGoods?.pay_start_chapter_index;
    if (payStart === undefined) log("conditionsAllMet: no pay start chapter is known, chapter_number fails");
    flag = payStart !== undefined && target <= payStart;
  }
  if (others.length > 0 && !others.some(conditionIsMet)) return false;
  return flag;
}

function divertIsReachable(divert: DivertModel): boolean {
  if (divert.conditions.length === 0) return true;
  if (divert.relation === "or") return divert.conditions.some(conditionIsMet);
  return divert.conditions.every(conditionIsMet);
}

/** The diverts whose conditions hold, in order (`DivertModel.reachable`). An evaluation error ends the walk. */
export function reachableDiverts(diverts: readonly DivertModel[] | undefined): DivertModel[] {
  const reachable: DivertModel[] = [];
  for (const divert of diverts ?? []) {
    try {
      if (divertIsReachable(divert)) reachable.push(divert);
    } catch (error) {
      log(printedForm(error));
      return reachable;
    }
  }
  return reachable;
}
