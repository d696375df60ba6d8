import { log } from "../../core/log/log";
import { conditionIsMet } from "../../engine/conditions/conditions";
import type { BookTargetInfo } from "../../levels";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { isJsonMap } from "../../model/json/FieldReader";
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

/** The first display condition of the target window, read from the record as the server sent it. */
function targetWindowCondition(info: BookTargetInfo | null): ConditionModel | undefined {
  const list = info?.toJson().target_window_display;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isJsonMap(first) ? ConditionModel.fromJson(first) : undefined;
}

/** Whether the target window of the target info shows: its first display condition. */
export function checkEntryCondition(settings: ReaderSettingsCtr, atBookEnd: boolean): boolean {
  let condition: ConditionModel | undefined;
  try {
    condition = targetWindowCondition(settings.targetInfo);
  } catch (error) {
    log("checkEntryCondition: the target window's condition does not read: " + String(error));
    return false;
  }
  return isEntryConditionMet(settings, condition, atBookEnd);
}
