import type { JsonMap } from "../../model/json/FieldReader";
import { LevelLookModel } from "./LevelLookModel";

/** The name plate of a realm level. */
export class LevelNameStyleModel extends LevelLookModel {
  static fromJson(json: JsonMap): LevelNameStyleModel {
    return LevelLookModel.readInto(new LevelNameStyleModel(), json, "LevelNameStyleModel");
  }
}
