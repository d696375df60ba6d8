import { FieldReader, type JsonMap } from "../json/FieldReader";

/** The range of a story variable that one level covers: a lower and an upper bound, each with a comparison code. */
export class LevelRangeCondition {
  /** Camel case beside the snake-case keys, as the server writes it. */
  varName: string | undefined;
  min_value: number | undefined;
  min_cCondition: number | undefined;
  max_value: number | undefined;
  max_cCondition: number | undefined;

  static fromJson(json: JsonMap): LevelRangeCondition {
    const r = new FieldReader(json, "LevelRangeCondition");
    const c = new LevelRangeCondition();
    c.varName = r.optText("varName");
    c.min_value = r.optInt("min_value");
    c.min_cCondition = r.optInt("min_cCondition");
    c.max_value = r.optInt("max_value");
    c.max_cCondition = r.optInt("max_cCondition");
    return c;
  }

  toJson(): JsonMap {
    return {
      varName: this.varName ?? null,
      min_value: this.min_value ?? null,
      min_cCondition: this.min_cCondition ?? null,
      max_value: this.max_value ?? null,
      max_cCondition: this.max_cCondition ?? null,
    };
  }
}
