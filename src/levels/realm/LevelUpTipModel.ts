import type { JsonMap } from "../../model/json/FieldReader";
import { LevelLookModel } from "./LevelLookModel";

/** The look of a realm level's level-up pop-up. */
export class LevelUpTipModel extends LevelLookModel {
  static fromJson(json: JsonMap): LevelUpTipModel {
    return LevelLookModel.readInto(new LevelUpTipModel(), json, "LevelUpTipModel");
  }
}
