/*
 * Reads a release schedule from JSON and writes it back under the same keys. Values that may be
 * absent are undefined in memory and null in the written map.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** When the book's next chapters come out. */
export class BookUpdateInfo {
  currentChapters: number | undefined;
  days: number[] = [];
  step: number | undefined;
  time: string | undefined;
  type: string | undefined;

  static fromJson(json: JsonMap): BookUpdateInfo {
    const r = new FieldReader(json, "BookUpdateInfo");
    const u = new BookUpdateInfo();
    u.currentChapters = r.optInt("currentChapters");
    u.days = r.intList("days");
    u.step = r.optInt("step");
    u.time = r.optText("time");
    u.type = r.optText("type");
    return u;
  }

  /**
   * The days list is copied, so changing the written map's array leaves this record untouched.
   */
  toJson(): JsonMap {
    return {
      currentChapters: this.currentChapters ?? null,
      days: [...this.days],
      step: this.step ?? null,
      time: this.time ?? null,
      type: this.type ?? null,
    };
  }
}
