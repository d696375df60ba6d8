/*
 * Holds one level as configured, together with display values worked out at run time. Reading and
 * writing cover the configured fields and leave the computed ones alone, so a round trip through
 * JSON resets those to their defaults.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { LevelRangeCondition } from "./LevelRangeCondition";

/** One level of a level list. */
export class LevelListConfigItem {
  /**
   * May be undefined, so code that shows or compares it needs a fallback.
   */
  level_index: number | undefined;
  level_name: string | undefined;
  level_bg: string | undefined;
  level_text_name_color: string | undefined;
  level_text_target_color: string | undefined;
  conditions: LevelRangeCondition[] | undefined;
  // Set by the level computation from the level's first range; never read or written.
  currentValue = 0;
  /**
   * Starts empty after each read and stays so until a level computation fills it in.
   */
  targetVarDisplayName = "";
  targetValue = 0;

  static fromJson(json: JsonMap): LevelListConfigItem {
    const r = new FieldReader(json, "LevelListConfigItem");
    const l = new LevelListConfigItem();
    l.level_index = r.optInt("level_index");
    l.level_name = r.optText("level_name");
    l.level_bg = r.optText("level_bg");
    l.level_text_name_color = r.optText("level_text_name_color");
    l.level_text_target_color = r.optText("level_text_target_color");
    l.conditions = r.optList("conditions", LevelRangeCondition.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      level_index: this.level_index ?? null,
      level_name: this.level_name ?? null,
      level_bg: this.level_bg ?? null,
      level_text_name_color: this.level_text_name_color ?? null,
      level_text_target_color: this.level_text_target_color ?? null,
    };
    // Ranges are written in list order, which matters because the first one feeds the computed
    // values.
    if (this.conditions) map.conditions = this.conditions.map((c) => c.toJson());
    return map;
  }
}
