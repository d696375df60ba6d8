import { log } from "../../core/log/log";
import { conditionIsMet } from "../../engine/conditions/conditions";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { ReaderSettingsCtr } from "./ReaderSettingsCtr";

/**
 * Whether a target-info entry shows: never without target info or at the
 * book end; always without a condition; else when the condition holds (a
 * condition that fails to test does not).
 */
export function isEntryConditionMet(
  settings: ReaderSettingsCtr,
  condition: ConditionModel | undefined,
  atBookEnd: boolean,
): boolean {
  if (atBookEnd || !settings.targetInfo) return false;
  if (!condition) return true;
  try {
    return conditionIsMet(condition);
  } catch (error) {
    log("isEntryConditionMet: " + String(error));
    return false;
  }
}

/** Whether the target window of the target info shows: its first display condition. */
export function checkEntryCondition(settings: ReaderSettingsCtr, atBookEnd: boolean): boolean {
  return isEntryConditionMet(settings, settings.targetInfo?.target_window_display?.[0], atBookEnd);
}
