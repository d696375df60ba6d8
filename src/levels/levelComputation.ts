/*
 * Picks the level list that applies and the level reached in it, reading story variables through a
 * lookup passed in by the caller. refreshLevelList chooses the list and, when it is a different
 * one, goes on to updateCurrentLevel, which stores the computed level and publishes its index. The
 * results live on the config, and computing a level also writes display fields onto the level
 * items it tests.
 */
import type { VariableModel } from "../model/condition/VariableModel";
import type { LevelListCondition } from "../model/config/LevelListCondition";
import type { LevelListConfigItem } from "../model/config/LevelListConfigItem";
import type { LevelListEntry } from "../model/config/LevelListEntry";
import type { LevelRangeCondition } from "../model/config/LevelRangeCondition";
import type { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";

// Which level list applies and which level a character stands at, from the
// story variables. Comparisons are defined for numbers only; a yes/no or text
// variable, or a missing one in a level range, makes its condition fail.

/** Looks a story variable up by name (the story engine's lookup). */
export type VariableLookup = (name: string | undefined) => VariableModel | undefined;

/**
 * An unknown or absent code fails the comparison, so an incomplete condition does not hold by
 * accident.
 */
function compare(value: number, code: number | undefined, target: number): boolean {
  switch (code) {
    case 0:
      return value === target;
    case 1:
      return value > target;
    case 2:
      return value >= target;
    case 3:
      return value < target;
    case 4:
      return value <= target;
    default:
      return false;
  }
}

/**
 * Zero stays a usable value here; undefined alone marks a variable that is missing or not a
 * number.
 */
function numberOf(variable: VariableModel | undefined): number | undefined {
  const value = variable?.value();
  return typeof value === "number" ? value : undefined;
}

/**
 * A missing condition fails, but a condition on a variable the lookup does not know holds. A
 * variable that is known but not a number fails.
 */
export function isLevelListConditionMet(condition: LevelListCondition | undefined, lookup: VariableLookup): boolean {
  if (!condition) return false;
  const variable = lookup(condition.var_name);
  if (!variable) return true;
  const value = numberOf(variable);
  if (value === undefined) return false;
  // Equality needs a stated target; the other comparisons take an absent one as 0.
  if (condition.cCondition === 0 && condition.target_value === undefined) return false;
  return compare(value, condition.cCondition, condition.target_value ?? 0);
}

/**
 * The first entry that holds wins, so the order of the lists in the config is their priority.
 */
export function pickLevelList(config: NumericalEnhancementConfig, lookup: VariableLookup): LevelListEntry | undefined {
  return config.levelModel?.level_list?.find((entry) => isLevelListConditionMet(entry.level_list_condition, lookup));
}

function lowerHolds(value: number, condition: LevelRangeCondition): boolean {
  const code = condition.min_cCondition;
  if (code !== 0 && code !== 1 && code !== 2) return false;
  return compare(value, code, condition.min_value ?? 0);
}

// The upper bound holds at once from its maximum up; below it only "less" and "less or equal" hold.
function upperHolds(value: number, condition: LevelRangeCondition): boolean {
  if (value >= (condition.max_value ?? 0)) return true;
  return condition.max_cCondition === 3 || condition.max_cCondition === 4;
}

/**
 * Levels are tried from the last to the first, so the highest one that holds wins. When none
 * holds, the first level is returned with its display fields as they were; undefined comes back
 * for an empty list alone.
 */
export function computeCurrentLevel(
  config: NumericalEnhancementConfig,
  lookup: VariableLookup,
): LevelListConfigItem | undefined {
  const levels = config.currentLevelList?.level_list_config ?? [];
  if (levels.length === 0) return undefined;
  for (let i = levels.length - 1; i >= 0; i--) {
    if (levelHolds(levels[i], lookup)) return levels[i];
  }
  return levels[0];
}

function levelHolds(level: LevelListConfigItem, lookup: VariableLookup): boolean {
  const conditions = level.conditions ?? [];
  for (let j = 0; j < conditions.length; j++) {
    const condition = conditions[j];
    const variable = lookup(condition.varName ?? "");
    const value = numberOf(variable);
    const holds = value !== undefined && lowerHolds(value, condition) && upperHolds(value, condition);
    if (!holds) return false;
    // The first range feeds the display fields as soon as it holds, even if a later range then
    // fails the level. A value of 7.9 is shown as 7.
    if (j === 0) {
      level.currentValue = Math.trunc(value);
      level.targetVarDisplayName = variable?.displayName ?? "";
      level.targetValue = condition.max_value ?? 0;
    }
  }
  return true;
}

/**
 * currentLevel is set before the notifier's value, so code reacting to the new index finds the
 * matching level. Without a level the index is 1.
 */
export function updateCurrentLevel(config: NumericalEnhancementConfig, lookup: VariableLookup): void {
  config.currentLevel = computeCurrentLevel(config, lookup);
  config.levelNotifier.value = config.currentLevel?.level_index ?? 1;
}

/**
 * The lists are compared by identity. While the same entry stays chosen the level is not
 * recomputed, so a change of value within a list needs updateCurrentLevel.
 */
export function refreshLevelList(config: NumericalEnhancementConfig, lookup: VariableLookup): void {
  const before = config.currentLevelList;
  config.currentLevelList = pickLevelList(config, lookup);
  if (config.currentLevelList !== before) updateCurrentLevel(config, lookup);
}

/**
 * The texts keep the order and number of favourCharacters, with "" holding the place of an unknown
 * variable.
 */
export function favourDisplayNames(config: NumericalEnhancementConfig, lookup: VariableLookup): string[] {
  return config.favourCharacters.map((f) => lookup(f.love_var_name)?.displayName ?? "");
}
