import { FieldReader, type JsonMap } from "../json/FieldReader";

/** When a level list applies: a story variable compared with a target (codes 0 to 4). */
export class LevelListCondition {
  var_name: string | undefined;
  cCondition: number | undefined;
  target_value: number | undefined;

  static fromJson(json: JsonMap): LevelListCondition {
    const r = new FieldReader(json, "LevelListCondition");
    const c = new LevelListCondition();
    c.var_name = r.optText("var_name");
    c.cCondition = r.optInt("cCondition");
    c.target_value = r.optInt("target_value");
    return c;
  }

  toJson(): JsonMap {
    return {
      var_name: this.var_name ?? null,
      cCondition: this.cCondition ?? null,
      target_value: this.target_value ?? null,
    };
  }
}
