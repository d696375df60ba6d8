import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** One colour band of an attribute: from `levelMin` to `levelMax`, both inclusive, null open. */
export class AttributeLevelRange {
  level: number | null = null;
  /** Which of the five colours, 1 to 5. */
  levelColor: number | null = null;
  levelMin: number | null = null;
  levelMax: number | null = null;

  holds(value: number): boolean {
    return (this.levelMin === null || value >= this.levelMin) && (this.levelMax === null || value <= this.levelMax);
  }

  static fromJson(json: JsonMap): AttributeLevelRange {
    const r = new FieldReader(json, "AttributeLevelRange");
    const b = new AttributeLevelRange();
    b.level = r.optInt("level") ?? null;
    b.levelColor = r.optInt("levelColor") ?? null;
    b.levelMin = r.optInt("levelMin") ?? null;
    b.levelMax = r.optInt("levelMax") ?? null;
    return b;
  }

  toJson(): JsonMap {
    return { level: this.level, levelColor: this.levelColor, levelMin: this.levelMin, levelMax: this.levelMax };
  }
}
