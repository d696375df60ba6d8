// One task of "task_center/task_list": the seven-day sign and reading tasks.
// Progress travels as decimal texts; a text that is no decimal integer, or a
// task type of no known name, fails the record (the load keeps the old list).

import { asJsonMap, type JsonMap, readInt, readText } from "../../core/json/readFields";

export enum TaskType {
  sign = "sign",
  read = "read",
  day_read = "day_read",
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer text ("12"), also given as an integer; absent is 0. Anything else throws. */
export function readDecimalText(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  throw new TypeError(`"${key}" is no decimal integer: ${JSON.stringify(value)}`);
}

function readTaskType(map: JsonMap): TaskType | undefined {
  const name = readText(map, "task_type");
  if (name === undefined) return undefined;
  if (!Object.values(TaskType).includes(name as TaskType)) throw new TypeError(`no TaskType named "${name}"`);
  return name as TaskType;
}

/** The rule texts of the seven-day card and its rules dialog. */
export class SevenDayRuleRecord {
  card_rule?: string;
  card_func?: string;
  card_usage?: string;
  activity_rule?: string;
  next_activity_rule?: string;
  success_next_activity_desc?: string;

  static fromJson(json: unknown): SevenDayRuleRecord {
    const map = asJsonMap(json, "activity_reward_info");
    const record = new SevenDayRuleRecord();
    record.card_rule = readText(map, "card_rule");
    record.card_func = readText(map, "card_func");
    record.card_usage = readText(map, "card_usage");
    record.activity_rule = readText(map, "activity_rule");
    record.next_activity_rule = readText(map, "next_activity_rule");
    record.success_next_activity_desc = readText(map, "success_next_activity_desc");
    return record;
  }

  toJson(): JsonMap {
    return {
      card_rule: this.card_rule ?? null,
      card_func: this.card_func ?? null,
      card_usage: this.card_usage ?? null,
      activity_rule: this.activity_rule ?? null,
      next_activity_rule: this.next_activity_rule ?? null,
      success_next_activity_desc: this.success_next_activity_desc ?? null,
    };
  }
}

export class SevenDayTaskRecord {
  task_id?: string;
  task_type?: TaskType;
  task_title?: string;
  task_desc?: string;
  /** The target; of the read task, the seconds that earn the card. */
  task_progress = 0;
  /** The progress; a sign task whose step of today is done counts it (+1). */
  current_progress = 0;
  remark?: string;
  free_card_status?: number;
  current_progress_status?: number;
  activity_reward_info = new SevenDayRuleRecord();

  static fromJson(json: unknown): SevenDayTaskRecord {
    const map = asJsonMap(json, "a seven-day task");
    const record = new SevenDayTaskRecord();
    record.task_id = readText(map, "task_id");
    record.task_type = readTaskType(map);
    record.task_title = readText(map, "task_title");
    record.task_desc = readText(map, "task_desc");
    record.task_progress = readDecimalText(map, "task_progress");
    record.current_progress_status = readInt(map, "current_progress_status");
    const progress = readDecimalText(map, "current_progress");
    const signedToday = record.task_type === TaskType.sign && record.current_progress_status === 1;
    record.current_progress = signedToday ? progress + 1 : progress;
    record.remark = readText(map, "remark");
    record.free_card_status = readInt(map, "free_card_status");
    const rules = map.activity_reward_info;
    if (rules !== undefined && rules !== null) record.activity_reward_info = SevenDayRuleRecord.fromJson(rules);
    return record;
  }

  toJson(): JsonMap {
    return {
      task_id: this.task_id ?? null,
      task_type: this.task_type ?? null,
      task_title: this.task_title ?? null,
      task_desc: this.task_desc ?? null,
      task_progress: String(this.task_progress),
      current_progress: String(this.current_progress),
      remark: this.remark ?? null,
      free_card_status: this.free_card_status ?? null,
      current_progress_status: this.current_progress_status ?? null,
      activity_reward_info: this.activity_reward_info.toJson(),
    };
  }
}
