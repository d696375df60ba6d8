// Running variable operations: each changes one story variable by its form
// (direct, operand or expression), is stored, and a number variable that
// changed yields a change text such as "好感度+5". Operations run strictly one
// after another, each waiting for its store, so a later one sees the earlier.

import { parseDecimal, printDouble, valueText } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { isJsonNumber, jsonNumberValue } from "../../core/json";
import { log } from "../../core/log/log";
import type { BookModel } from "../../model/book/BookModel";
import { NO_NUMBER, type VariableModel } from "../../model/condition/VariableModel";
import {
  HANDLE_ADD,
  HANDLE_SET,
  HANDLE_SUBTRACT,
  type VariablesHandleModel,
} from "../../model/condition/VariablesHandleModel";
import { ChangeFrom, InvalidGoto } from "../../model/enums";
import { calculatedDifference, calculateExpression, numberExpressionText } from "../conditions/conditions";
import { reportInvalidGoto } from "../options/invalidGoto";
import { openReader } from "../reader/openReader";
import { InkyLogicHelper } from "./InkyLogicHelper";
import { operandText } from "./operandText";

function report(reason: InvalidGoto, variable: VariableModel): void {
  reportInvalidGoto(openReader(), reason, {
    extra: { var_name: variable.name ?? null, var_type: variable.vType ?? null },
  });
}

function numberOf(value: unknown): number | null {
  return isJsonNumber(value) ? jsonNumberValue(value) : null;
}

function logResult(text: string): void {
  log("debugVariable 处理变量计算行-结束 result " + text + " ");
}

function numberResult(variable: VariableModel): string {
  return variable.vType === 1 ? printDouble(variable.numValue) : "null";
}

function runDirect(op: VariablesHandleModel, v: VariableModel): void {
  const method = op.handleMethod;
  if (method === HANDLE_ADD || method === HANDLE_SUBTRACT) {
    if (v.vType === 1) {
      const change = numberOf(op.changeValue);
      // An amount that is no number cannot be carried out; the value stays.
      if (change === null) log("variable operation on " + (v.name ?? "") + ": changeValue is not a number");
      else v.numValue = method === HANDLE_ADD ? v.numValue + change : v.numValue - change;
    }
    logResult(numberResult(v));
    return;
  }
  if (method === HANDLE_SET) {
    if (v.vType === 1) {
      const value = numberOf(op.newValue);
      if (value === null) log("variable operation on " + (v.name ?? "") + ": newValue is not a number");
      else v.numValue = value;
    } else if (v.vType === 2) {
      v.boolValue = op.newValue === true;
    } else if (v.vType === 3 || v.vType === 4) {
      v.strValue = printedForm(op.newValue);
    }
    logResult(printedForm(v.value()));
    return;
  }
  report(InvalidGoto.VAR_TYPE, v);
}

function runOperand(op: VariablesHandleModel, v: VariableModel, operand: string): void {
  const method = op.handleMethod;
  if (v.vType === 1) {
    const number = parseDecimal(operand);
    if (method === HANDLE_SET) v.numValue = number ?? v.numValue;
    else if (method === HANDLE_ADD) v.numValue += number ?? 0;
    else if (method === HANDLE_SUBTRACT) v.numValue -= number ?? 0;
  } else if (v.vType === 2) {
    if (method !== HANDLE_SET) report(InvalidGoto.VAR_METHOD_ERROR, v);
    else if (operand === "true") v.boolValue = true;
    else if (operand === "false") v.boolValue = false;
  } else if (v.vType === 3 || v.vType === 4) {
    if (method !== HANDLE_SET) report(InvalidGoto.VAR_METHOD_ERROR, v);
    else v.strValue = operand;
  } else {
    report(InvalidGoto.VAR_TYPE, v);
  }
  logResult(numberResult(v));
}

function runExpression(op: VariablesHandleModel, v: VariableModel): void {
  const texts = (op.variableList ?? []).map(operandText);
  if (v.vType === 1) {
    for (const text of texts) if (text === "") report(InvalidGoto.VAR_EMPTY, v);
    // The expression's result is always set, whatever the method.
    const result = parseDecimal(calculateExpression(numberExpressionText(texts, op.operatorList)));
    if (result !== null) v.numValue = result;
    return;
  }
  if (v.vType === 3 || v.vType === 4) {
    if (op.handleMethod === HANDLE_SET) v.strValue = texts.join("");
    else if (op.handleMethod === HANDLE_ADD) v.strValue = (v.strValue ?? "") + texts.join("");
  }
}

/**
 * "好感度+2": the display name and the difference between two numbers, or
 * nothing for a variable that shows no change (no display name, hidden, no
 * number before) or a difference that is 0 or no number.
 */
export function changeText(variable: VariableModel, oldValue: number, newValue: number): string | undefined {
  if (variable.vType !== 1 || !variable.displayName || variable.displayStatus === false) return undefined;
  if (oldValue === NO_NUMBER) return undefined;
  const difference = calculatedDifference(newValue, oldValue);
  if (Number.isNaN(difference) || difference === 0) return undefined;
  return variable.displayName + (difference > 0 ? "+" : "") + valueText(difference);
}

/** Ends an operation: stores a changed variable and answers its change text. */
export async function commitHandledVariable(
  book: BookModel,
  variable: VariableModel,
  oldValue: number,
  from: ChangeFrom,
): Promise<string | undefined> {
  const value = variable.value();
  // A boolean or text variable never equals the old number and is always stored.
  if (typeof value === "number" && value === oldValue) return undefined;
  await InkyLogicHelper.saveVars(variable, book.id, from);
  return changeText(variable, oldValue, variable.numValue);
}

/** Runs the operations in order; completes with the change texts of the number variables that changed. */
export async function runVariableHandlers(
  book: BookModel,
  operations: readonly VariablesHandleModel[],
  from: ChangeFrom = ChangeFrom.chat,
): Promise<string[]> {
  const texts: string[] = [];
  for (const op of operations) {
    const variable = InkyLogicHelper.getVars(op.variableName ?? "");
    if (!variable) continue;
    const oldValue = variable.vType === 1 ? variable.numValue : 0;
    if (op.operatorList.length > 0) runExpression(op, variable);
    else if ((op.variableList?.length ?? 0) > 0) runOperand(op, variable, operandText((op.variableList ?? [])[0]));
    else runDirect(op, variable);
    const text = await commitHandledVariable(book, variable, oldValue, from);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}
