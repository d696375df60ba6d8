/*
 * Holds one activity entry as the server sends it, converting it from and to JSON under the same
 * keys. Fields may be missing, and hasEnded settles how a missing status counts.
 */
import { FieldReader, type JsonMap } from "../model/json/FieldReader";
import { ActivityJumpRecord } from "./ActivityJumpRecord";

/** One entry of the activity centre. */
export class ActivityItemRecord {
  jump_to: ActivityJumpRecord | undefined;
  activity_id: string | undefined;
  title: string | undefined;
  image: string | undefined;
  /** 1 not started, 3 ended (also when missing), anything else running. */
  activity_status: number | undefined;
  content: string | undefined;
  count_down_day: string | undefined;
  red_dot: boolean | undefined;

  static fromJson(json: JsonMap): ActivityItemRecord {
    const r = new FieldReader(json, "ActivityItemRecord");
    const item = new ActivityItemRecord();
    item.jump_to = r.nested("jump_to", ActivityJumpRecord.fromJson);
    item.activity_id = r.optText("activity_id");
    item.title = r.optText("title");
    item.image = r.optText("image");
    item.activity_status = r.optInt("activity_status");
    item.content = r.optText("content");
    item.count_down_day = r.optText("count_down_day");
    item.red_dot = r.optBool("red_dot");
    return item;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    // A missing jump target leaves its key out altogether, while the other missing fields are
    // written as null.
    if (this.jump_to) map.jump_to = this.jump_to.toJson();
    Object.assign(map, {
      activity_id: this.activity_id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      activity_status: this.activity_status ?? null,
      content: this.content ?? null,
      count_down_day: this.count_down_day ?? null,
      red_dot: this.red_dot ?? null,
    });
    return map;
  }

  /** Ended: status 3, or no status at all. */
  get hasEnded(): boolean {
    // Only a missing status falls back to 3: undefined gives 3 === 3, so ended, while 0 stays 0
    // and counts as not ended. Using || instead would turn 0 into ended.
    return (this.activity_status ?? 3) === 3;
  }
}
