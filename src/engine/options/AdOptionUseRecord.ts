import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** How often an ad option was taken in a chapter; the same form lists a chapter's ad-option allowances. */
export class AdOptionUseRecord {
  constructor(
    readonly id: string,
    readonly max: number,
  ) {}

  static parse(json: JsonMap): AdOptionUseRecord {
    const r = new FieldReader(json, "AdOptionUseRecord");
    return new AdOptionUseRecord(r.text("id"), r.int("max"));
  }

  toJson(): JsonMap {
    return { id: this.id, max: this.max };
  }
}
