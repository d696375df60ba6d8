// The records of the activeness version: the day's tasks, its milestones
// and the answer of a milestone's claim. Keys may be absent; a value of the
// wrong kind, or a milestone status of no known name, fails the record.

import { asJsonMap, type JsonMap, readInt, readText } from "../../core/json/readFields";

/** A milestone's state; its position (0 to 3) is what the receive request sends. */
export enum TaskActiveRewardStatus {
  no_lingqu = "no_lingqu",
  wait_lingqu = "wait_lingqu",
  Guanggao_no = "Guanggao_no",
  Guanggao_ok = "Guanggao_ok",
}

const STATUS_ORDER = Object.values(TaskActiveRewardStatus);

/** The status's position; 1 when absent. */
export function statusIndex(status: TaskActiveRewardStatus | undefined): number {
  return status === undefined ? 1 : STATUS_ORDER.indexOf(status);
}

function readStatus(map: JsonMap): TaskActiveRewardStatus | undefined {
  const name = readText(map, "status");
  if (name === undefined) return undefined;
  if (!STATUS_ORDER.includes(name as TaskActiveRewardStatus)) {
    throw new TypeError(`No enum value with that name: "${name}" (name)`);
  }
  return name as TaskActiveRewardStatus;
}

// A list's elements read one by one, null ones skipped; none when it is no list.
function readList<T>(value: unknown, read: (entry: unknown) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((entry) => entry !== null && entry !== undefined).map(read);
}

/** One task of "huoyue_everyday/huoyue_task_list". */
export class ActiveTaskRecord {
  task_id?: string;
  /** 1: finished, points claimable; 3: claimed; else not finished. */
  status?: number;
  max_num?: number;
  now_num?: number;
  /** "签到" the sign task, "阅读" the reading task. */
  get_type?: string;
  text?: string;
  lingqu_huoyue_num?: number;

  static fromJson(json: unknown): ActiveTaskRecord {
    const map = asJsonMap(json, "an activeness task");
    const record = new ActiveTaskRecord();
    record.task_id = readText(map, "task_id");
    record.status = readInt(map, "status");
    record.max_num = readInt(map, "max_num");
    record.now_num = readInt(map, "now_num");
    record.get_type = readText(map, "get_type");
    record.text = readText(map, "text");
    record.lingqu_huoyue_num = readInt(map, "lingqu_huoyue_num");
    return record;
  }

  toJson(): JsonMap {
    return {
      task_id: this.task_id ?? null,
      status: this.status ?? null,
      max_num: this.max_num ?? null,
      now_num: this.now_num ?? null,
      get_type: this.get_type ?? null,
      text: this.text ?? null,
      lingqu_huoyue_num: this.lingqu_huoyue_num ?? null,
    };
  }
}

/** One milestone of "huoyue_everyday/huoyue_progress_info". */
export class ActiveRewardRecord {
  task_huoyue_id?: string;
  status?: TaskActiveRewardStatus;
  energy_num?: number;
  guanggao_energy_num?: number;
  "40_minute_free_card_num"?: number;
  cloth_free_num?: number;

  static fromJson(json: unknown): ActiveRewardRecord {
    const map = asJsonMap(json, "an activeness milestone");
    const record = new ActiveRewardRecord();
    record.task_huoyue_id = readText(map, "task_huoyue_id");
    record.status = readStatus(map);
    record.energy_num = readInt(map, "energy_num");
    record.guanggao_energy_num = readInt(map, "guanggao_energy_num");
    record["40_minute_free_card_num"] = readInt(map, "40_minute_free_card_num");
    record.cloth_free_num = readInt(map, "cloth_free_num");
    return record;
  }

  toJson(): JsonMap {
    return {
      task_huoyue_id: this.task_huoyue_id ?? null,
      status: this.status ?? null,
      energy_num: this.energy_num ?? null,
      guanggao_energy_num: this.guanggao_energy_num ?? null,
      "40_minute_free_card_num": this["40_minute_free_card_num"] ?? null,
      cloth_free_num: this.cloth_free_num ?? null,
    };
  }
}

/** The day's activeness: its points, its milestones and (from the task list) its tasks. */
export class ActiveTaskGroupRecord {
  title?: string;
  hint?: string;
  now_num?: number;
  total_num?: number;
  /** Absent when "list" is no list. */
  rewards?: ActiveRewardRecord[];
  /** The task-list answer's tasks; absent when it is no list. */
  tasks?: ActiveTaskRecord[];

  static fromJson(json: unknown): ActiveTaskGroupRecord {
    const map = asJsonMap(json, "the activeness progress");
    const record = new ActiveTaskGroupRecord();
    record.title = readText(map, "title");
    record.hint = readText(map, "hint");
    record.now_num = readInt(map, "now_num");
    record.total_num = readInt(map, "total_num");
    record.rewards = readList(map.list, (entry) => ActiveRewardRecord.fromJson(entry));
    return record;
  }

  /** Takes the task-list answer's tasks. */
  readTasks(data: unknown): void {
    this.tasks = readList(data, (entry) => ActiveTaskRecord.fromJson(entry));
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      hint: this.hint ?? null,
      list: this.rewards?.map((reward) => reward.toJson()) ?? null,
      now_num: this.now_num ?? null,
      total_num: this.total_num ?? null,
    };
  }
}

/** The three headings of a card reward's dialog, each with its body. */
export class FreeClothCardText {
  biao_ti_1?: string;
  biao_ti_1_nei_rong?: string;
  biao_ti_2?: string;
  biao_ti_2_nei_rong?: string;
  biao_ti_3?: string;
  biao_ti_3_nei_rong?: string;

  static fromJson(json: unknown): FreeClothCardText {
    const map = asJsonMap(json, "wen_an");
    const text = new FreeClothCardText();
    for (const key of FREE_CLOTH_TEXT_KEYS) text[key] = readText(map, key);
    return text;
  }

  toJson(): JsonMap {
    return Object.fromEntries(FREE_CLOTH_TEXT_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

const FREE_CLOTH_TEXT_KEYS = [
  "biao_ti_1",
  "biao_ti_1_nei_rong",
  "biao_ti_2",
  "biao_ti_2_nei_rong",
  "biao_ti_3",
  "biao_ti_3_nei_rong",
] as const;

/** What a milestone's claim paid: "能量", "广告能量", "限免卡" or "兑换卷". */
export class FreeClothCardRecord {
  free_id?: string;
  lingqu_name?: string;
  /** The wardrobe coupons' ids; a null entry is an empty text. */
  free_cloth_card_ids: string[] = [];
  biao_ti?: string;
  wen_an?: FreeClothCardText;
  cao_zuo?: string;

  static fromJson(json: unknown): FreeClothCardRecord {
    const map = asJsonMap(json ?? {}, "a milestone's reward");
    const record = new FreeClothCardRecord();
    record.free_id = readText(map, "free_id");
    record.lingqu_name = readText(map, "lingqu_name");
    const ids = map.free_cloth_card_ids;
    if (Array.isArray(ids)) {
      record.free_cloth_card_ids = ids.map((id) => {
        if (id === null) return "";
        if (typeof id !== "string") throw new TypeError("a coupon id is not a text");
        return id;
      });
    }
    record.biao_ti = readText(map, "biao_ti");
    const text = map.wen_an;
    if (text !== undefined && text !== null) record.wen_an = FreeClothCardText.fromJson(text);
    record.cao_zuo = readText(map, "cao_zuo");
    return record;
  }

  toJson(): JsonMap {
    return {
      free_id: this.free_id ?? null,
      lingqu_name: this.lingqu_name ?? null,
      free_cloth_card_ids: [...this.free_cloth_card_ids],
      biao_ti: this.biao_ti ?? null,
      wen_an: this.wen_an?.toJson() ?? null,
      cao_zuo: this.cao_zuo ?? null,
    };
  }
}
