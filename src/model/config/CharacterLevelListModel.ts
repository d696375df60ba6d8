/*
 * Reads a character's level lists from JSON and writes them back, handing each list to
 * LevelListEntry in both directions.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { LevelListEntry } from "./LevelListEntry";

/** The level lists of one character; a story variable decides which list applies. */
export class CharacterLevelListModel {
  character_id: string | undefined;
  level_list: LevelListEntry[] | undefined;

  static fromJson(json: JsonMap): CharacterLevelListModel {
    const r = new FieldReader(json, "CharacterLevelListModel");
    const m = new CharacterLevelListModel();
    m.character_id = r.optText("character_id");
    m.level_list = r.optList("level_list", LevelListEntry.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { character_id: this.character_id ?? null };
    // An empty list is written as [], while an undefined one leaves the key out; character_id
    // becomes null instead.
    if (this.level_list) map.level_list = this.level_list.map((e) => e.toJson());
    return map;
  }
}
