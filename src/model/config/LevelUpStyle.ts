/*
 * Reads and writes the popup's background and its layers, leaving each layer to LevelUpLayer.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { LevelUpLayer } from "./LevelUpLayer";

/** The level-up popup: its background picture and its layers. */
export class LevelUpStyle {
  level_up_bg: string | undefined;
  layer_list: LevelUpLayer[] | undefined;

  static fromJson(json: JsonMap): LevelUpStyle {
    const r = new FieldReader(json, "LevelUpStyle");
    const s = new LevelUpStyle();
    s.level_up_bg = r.optText("level_up_bg");
    s.layer_list = r.optList("layer_list", LevelUpLayer.fromJson);
    return s;
  }

  toJson(): JsonMap {
    const map: JsonMap = { level_up_bg: this.level_up_bg ?? null };
    // List order is kept, and an absent list omits the key, whereas an absent background is
    // written as null.
    if (this.layer_list) map.layer_list = this.layer_list.map((l) => l.toJson());
    return map;
  }
}
