import { formatWanNumber } from "../../core/format/numbers";
import type { VariableModel } from "../../model/condition/VariableModel";
import { isDemonRealmBook } from "../../reader";
import type { LevelConditionModel } from "./LevelConditionModel";
import type { LevelConfigModel } from "./LevelConfigModel";
import type { LevelItemModel, RealmDisplayInfo } from "./LevelItemModel";

// The steps of the realm check, each a function of the table and the story
// variables. A variable is absent when the lookup gives nothing; its number
// value is the record's number field (0 for one that never held a number).

/** Looks a story variable up by name; nothing when the book does not know it. */
export type RealmVariables = (name: string) => VariableModel | undefined;

/** The colour of a level's name text when its plate names none. */
export const DEFAULT_LEVEL_TEXT_COLOR = 0xfffaf2f2;

/** The ladder in force: in the demon book "渡劫成功/失败" 1 or 2 picks one of the two others. */
export function activeLevelList(
  table: LevelConfigModel,
  bookId: string,
  variables: RealmVariables,
): LevelItemModel[] | null {
  if (!isDemonRealmBook(bookId)) return table.levelConfig;
  const tribulation = variables("渡劫成功/失败")?.numValue ?? 0;
  if (tribulation === 1) return table.levelConfig1;
  if (tribulation === 2) return table.levelConfig2;
  return table.levelConfig;
}

function compares(value: number, code: number | null, target: number | null): boolean | undefined {
  if (code === 1) return value > (target ?? 0);
  if (code === 2) return value >= (target ?? 0);
  return undefined;
}

/**
 * All conditions hold, in order. A plain condition needs its variable and,
 * with code 1 or 2, the comparison; another code holds without comparing. A
 * group holds when an alternative does; an absent variable of an
 * alternative fails the whole level at once, and an alternative with
 * another code is passed over.
 */
export function levelConditionsHold(level: LevelItemModel, variables: RealmVariables): boolean {
  for (const condition of level.conditions ?? []) {
    if (condition.isGroup) {
      if (!groupHolds(condition.conditions ?? [], variables)) return false;
      continue;
    }
    const variable = variables(condition.varName ?? "");
    if (!variable) return false;
    if (compares(variable.numValue, condition.cCondition, condition.value) === false) return false;
  }
  return true;
}

function groupHolds(alternatives: readonly LevelConditionModel[], variables: RealmVariables): boolean {
  for (const alternative of alternatives) {
    const variable = variables(alternative.varName ?? "");
    if (!variable) return false;
    if (compares(variable.numValue, alternative.cCondition, alternative.value) === true) return true;
  }
  return false;
}

/**
 * For each condition of a level (the next level): its target to the whole
 * value of its variable. A group first takes its alternative with the
 * highest value (the first on a tie) into its own record, where the realm
 * panel reads it.
 */
export function conditionProgress(level: LevelItemModel | null, variables: RealmVariables): Map<number, number> {
  const progress = new Map<number, number>();
  for (const condition of level?.conditions ?? []) {
    if (condition.isGroup) adoptLeadingAlternative(condition, variables);
    if (!condition.varName) continue;
    const variable = variables(condition.varName);
    if (!variable) continue;
    progress.set(condition.value ?? 0, Math.trunc(variable.numValue));
  }
  return progress;
}

function adoptLeadingAlternative(group: LevelConditionModel, variables: RealmVariables): void {
  const alternatives = group.conditions ?? [];
  let chosen = alternatives[0];
  let best = Math.trunc(variables(chosen.varName ?? "")?.numValue ?? 0);
  for (const alternative of alternatives.slice(1)) {
    const variable = variables(alternative.varName ?? "");
    if (!variable) continue;
    const value = Math.trunc(variable.numValue);
    if (value > best) {
      chosen = alternative;
      best = value;
    }
  }
  group.varName = chosen.varName;
  group.displayName = chosen.displayName;
  group.value = chosen.value;
  group.cCondition = chosen.cCondition;
}

/** The plate picture of a level; "" without a plate list, a plate or its picture. */
export function levelNameImage(table: LevelConfigModel, levelIndex: number | null): string {
  return table.nameShowLevel?.find((s) => s.levelIndex === levelIndex)?.img ?? "";
}

/** The name colour of a level; 0xFFFAF2F2 without a plate list, a plate or its colour. */
export function levelTextColor(table: LevelConfigModel, levelIndex: number | null): number {
  return table.nameShowLevel?.find((s) => s.levelIndex === levelIndex)?.textColor ?? DEFAULT_LEVEL_TEXT_COLOR;
}

/** The summary beside the realm's name: the leading variable, its value and the next level's target. */
export function realmDisplayInfo(current: LevelItemModel): RealmDisplayInfo {
  const first = current.conditions?.[0];
  const nextFirst = current.nextLevel?.conditions?.[0];
  const target = nextFirst?.value ?? null;
  const value = nextFirst ? current.progress.get(target ?? 0) : undefined;
  return {
    name: first?.displayName ?? first?.varName ?? "修为",
    current: value === undefined ? 0 : formatWanNumber(value),
    max: target === null ? null : formatWanNumber(target),
  };
}
