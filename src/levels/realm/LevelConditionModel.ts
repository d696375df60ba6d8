import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/**
 * One condition of a realm level: a story variable compared with a target
 * (1 greater, 2 greater or equal). One that carries `conditions` is a group
 * that holds when one of its alternatives holds; the level check copies the
 * chosen alternative's fields into the group record.
 */
export class LevelConditionModel {
  varName: string | null = null;
  displayName: string | null = null;
  value: number | null = null;
  cCondition: number | null = null;
  conditions: LevelConditionModel[] | null = null;

  get isGroup(): boolean {
    return (this.conditions?.length ?? 0) > 0;
  }

  static fromJson(json: JsonMap): LevelConditionModel {
    const r = new FieldReader(json, "LevelConditionModel");
    const c = new LevelConditionModel();
    c.varName = r.optText("varName") ?? null;
    c.displayName = r.optText("displayName") ?? null;
    c.value = r.optInt("value") ?? null;
    c.cCondition = r.optInt("cCondition") ?? null;
    c.conditions = r.optList("conditions", LevelConditionModel.fromJson) ?? null;
    return c;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      varName: this.varName,
      displayName: this.displayName,
      value: this.value,
      cCondition: this.cCondition,
    };
    if (this.conditions) map.conditions = this.conditions.map((c) => c.toJson());
    return map;
  }
}
