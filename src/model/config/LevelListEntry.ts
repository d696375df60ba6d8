/*
 * Ties together what one level list needs: the condition, the variable name, the levels and the
 * popup style. Each part is optional, and each nested part is converted by its own class.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { LevelListCondition } from "./LevelListCondition";
import { LevelListConfigItem } from "./LevelListConfigItem";
import { LevelUpStyle } from "./LevelUpStyle";

/** One level list of a character, with the condition under which it applies. */
export class LevelListEntry {
  level_list_condition: LevelListCondition | undefined;
  level_var_name: string | undefined;
  level_list_config: LevelListConfigItem[] | undefined;
  level_up: LevelUpStyle | undefined;

  static fromJson(json: JsonMap): LevelListEntry {
    const r = new FieldReader(json, "LevelListEntry");
    const e = new LevelListEntry();
    // The converter is passed as a bare function, so it must refer to its class by name and not
    // through `this`.
    e.level_list_condition = r.nested("level_list_condition", LevelListCondition.fromJson);
    e.level_var_name = r.optText("level_var_name");
    e.level_list_config = r.optList("level_list_config", LevelListConfigItem.fromJson);
    e.level_up = r.nested("level_up", LevelUpStyle.fromJson);
    return e;
  }

  toJson(): JsonMap {
    // Starts empty so that the condition, when present, becomes the first key; the order of these
    // statements is the key order of the output.
    const map: JsonMap = {};
    if (this.level_list_condition) map.level_list_condition = this.level_list_condition.toJson();
    map.level_var_name = this.level_var_name ?? null;
    if (this.level_list_config) map.level_list_config = this.level_list_config.map((l) => l.toJson());
    if (this.level_up) map.level_up = this.level_up.toJson();
    return map;
  }
}
