/*
 * Holds the realm table that `RealmLevelState` checks against, and turns it from and to JSON by
 * way of the item models. The realm check writes run-time fields such as `nextLevel` and
 * `progress` into the level objects held here; `LevelItemModel.toJson` leaves those out.
 */
import { FieldReader, type JsonMap } from "../../model/json/FieldReader";
import { AttributeUpTipModel } from "./AttributeUpTipModel";
import { LevelItemModel } from "./LevelItemModel";
import { LevelNameStyleModel } from "./LevelNameStyleModel";
import { LevelUpTipModel } from "./LevelUpTipModel";

/**
 * A realm table: the ladders of levels (the default one and the two that
 * replace it in the demon book), the name plates, the level-up looks and the
 * attributes' colour bands. An absent list stays null, never empty.
 */
export class LevelConfigModel {
  /**
   * Besides being a ladder, this is the fallback: when no level holds, its first entry is shown,
   * even while another ladder is in force. When it is null, nothing is shown in that case.
   */
  levelConfig: LevelItemModel[] | null = null;
  levelConfig1: LevelItemModel[] | null = null;
  levelConfig2: LevelItemModel[] | null = null;
  nameShowLevel: LevelNameStyleModel[] | null = null;
  levelUpTip: LevelUpTipModel[] | null = null;
  attributeUpTip: AttributeUpTipModel[] | null = null;

  static fromJson(json: JsonMap): LevelConfigModel {
    const r = new FieldReader(json, "LevelConfigModel");
    const m = new LevelConfigModel();
    m.levelConfig = r.optList("levelConfig", LevelItemModel.fromJson) ?? null;
    m.levelConfig1 = r.optList("levelConfig1", LevelItemModel.fromJson) ?? null;
    m.levelConfig2 = r.optList("levelConfig2", LevelItemModel.fromJson) ?? null;
    m.nameShowLevel = r.optList("nameShowLevel", LevelNameStyleModel.fromJson) ?? null;
    m.levelUpTip = r.optList("levelUpTip", LevelUpTipModel.fromJson) ?? null;
    m.attributeUpTip = r.optList("attributeUpTip", AttributeUpTipModel.fromJson) ?? null;
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    const levels = (list: LevelItemModel[] | null) => list?.map((l) => l.toJson()) ?? null;
    // The two other ladders are written only along with the default one, and a missing one then
    // goes out as an explicit null, while the lists below are left out when absent.
    if (this.levelConfig) {
      map.levelConfig = levels(this.levelConfig);
      map.levelConfig1 = levels(this.levelConfig1);
      map.levelConfig2 = levels(this.levelConfig2);
    }
    if (this.nameShowLevel) map.nameShowLevel = this.nameShowLevel.map((s) => s.toJson());
    if (this.levelUpTip) map.levelUpTip = this.levelUpTip.map((t) => t.toJson());
    if (this.attributeUpTip) map.attributeUpTip = this.attributeUpTip.map((a) => a.toJson());
    return map;
  }
}
