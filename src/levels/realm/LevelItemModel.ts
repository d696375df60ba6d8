import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { LevelConditionModel } from "./LevelConditionModel";

/** What the reader shows beside a realm's name: name, colon, current, slash, max. */
export interface RealmDisplayInfo {
  name: string;
  /** A text from `formatWanNumber`, or the number 0 when the value is not known. */
  current: string | number;
  /** A text from `formatWanNumber`; null without a next level or its target. */
  max: string | null;
}

/** One realm level of a ladder; the level check fills the run-time fields of the level that becomes current. */
export class LevelItemModel {
  levelIndex: number | null = null;
  levelName: string | null = null;
  conditions: LevelConditionModel[] | null = null;

  nameImage = "";
  textColor = 0;
  /** The level above in the ladder in force; the level itself at the top. */
  nextLevel: LevelItemModel | null = null;
  /** For each condition of the next level: its target to the current whole value of its variable. */
  progress = new Map<number, number>();
  displayInfo: RealmDisplayInfo | null = null;

  static fromJson(json: JsonMap): LevelItemModel {
    const r = new FieldReader(json, "LevelItemModel");
    const l = new LevelItemModel();
    l.levelIndex = r.optInt("levelIndex") ?? null;
    l.levelName = r.optText("levelName") ?? null;
    l.conditions = r.optList("conditions", LevelConditionModel.fromJson) ?? null;
    return l;
  }

  toJson(): JsonMap {
    const map: JsonMap = { levelIndex: this.levelIndex, levelName: this.levelName };
    if (this.conditions) map.conditions = this.conditions.map((c) => c.toJson());
    return map;
  }
}
