// The records of the dungeon replies. Values are read leniently, one by one
// (a wrong kind reads as absent, a number with a fraction too), but the
// structure strictly: an entry of the wrong kind in a list, a level list
// without its dungeon header or with a skin that is not whole, makes the
// whole reply unreadable (`DungeonReplyUnreadable`), and the load that asked
// for it fails with the old records kept. The six records live together
// since they are read by the same few rules.
import { isJsonInt, JsonDouble } from "../../core/json/JsonDouble";
import { isJsonMap, type JsonMap } from "../../core/json/readFields";
import { defineEnum, type ValueOf } from "../../core/lang/enumeration";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";

/**
 * Thrown from deep inside a reply, it passes uncaught through the nested `fromJson` calls, so a
 * half-built record never gets out. `readOr` in dungeonRequests.ts catches it, logs its message
 * and answers null.
 */
export class DungeonReplyUnreadable extends Error {}

/**
 * No conversion takes place: a number 12 under a text key gives null, not "12", while an empty
 * text stays an empty text. Callers can therefore tell "absent or wrong kind" from "sent empty".
 */
function text(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === "string" ? value : null;
}

/** A whole number; a real written whole ("1.0") counts as that number, any fraction as absent. */
function wholeOf(value: unknown): number | null {
  if (isJsonInt(value)) return value;
  // A real arrives wrapped, so its plain value has to be taken out: 2.0 passes and comes back as
  // 2, while 2.5 falls through to null. `Number.isInteger` also turns away NaN and the infinities.
  if (value instanceof JsonDouble && Number.isInteger(value.value)) return value.value;
  return null;
}

function whole(map: JsonMap, key: string): number | null {
  // A missing key yields undefined, which passes neither test in `wholeOf` and ends as null. A
  // sent 0 stays 0, so test these fields against null and not by truthiness.
  return wholeOf(map[key]);
}

/** A list of records: not a list reads as absent, a null entry is skipped, an entry that is no map is unreadable. */
function records<T>(map: JsonMap, key: string, read: (entry: JsonMap) => T): T[] | null {
  const value = map[key];
  // Null here and an empty array below mean different things: the first says no list came, the
  // second that a list came with nothing readable in it.
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const entry of value) {
    // This has to stand before the map check, so that a null entry is dropped and does not fail
    // the reply. Later entries move up: [a, null, b] gives two records, with b at index 1, so an
    // index here need not match the reply's.
    if (entry === null || entry === undefined) continue;
    if (!isJsonMap(entry)) throw new DungeonReplyUnreadable(`an entry of "${key}" is not an object`);
    // `read` is called as a bare function, without a `this`. The `fromJson` methods of this file
    // name their class in `new` and do not use `this`, which is what lets them be handed over
    // unbound.
    out.push(read(entry));
  }
  return out;
}

/**
 * The same rules as `records`, for texts. Inside a list a wrong kind throws, where `text` would
 * give null: ["a", null, ""] reads as ["a", ""], but ["a", 3] makes the reply unreadable.
 */
function texts(map: JsonMap, key: string): string[] | null {
  const value = map[key];
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  for (const entry of value) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== "string") throw new DungeonReplyUnreadable(`an entry of "${key}" is not a text`);
    out.push(entry);
  }
  return out;
}

const conditions = (map: JsonMap) => records(map, "conditions", ConditionModel.fromJson);
const handlers = (map: JsonMap) => records(map, "variableHandlers", VariablesHandleModel.fromJson);

/**
 * Each field starts as null, so a bare `new DungeonRecord()` is a valid blank. `openDungeonById`
 * relies on that: for an id not in the list it asks `isDungeonUnlocked` about such a blank.
 */
export class DungeonRecord {
  duplicate_id: string | null = null;
  duplicate_title: string | null = null;
  duplicate_pop_up: string | null = null;
  duplicate_img_have_lock: string | null = null;
  duplicate_img_un_lock: string | null = null;
  duplicate_effect_text: string | null = null;
  duplicate_open_text: string | null = null;
  is_open_seq: number | null = null;
  is_quick_challenge: number | null = null;
  return_read: number | null = null;
  duplicate_level_num_total: number | null = null;
  duplicate_finish_level_num: number | null = null;
  duplicate_status: string | null = null;
  conditions: ConditionModel[] | null = null;

  static fromJson(json: JsonMap): DungeonRecord {
    const r = new DungeonRecord();
    r.duplicate_id = text(json, "duplicate_id");
    r.duplicate_title = text(json, "duplicate_title");
    r.duplicate_pop_up = text(json, "duplicate_pop_up");
    r.duplicate_img_have_lock = text(json, "duplicate_img_have_lock");
    r.duplicate_img_un_lock = text(json, "duplicate_img_un_lock");
    r.duplicate_effect_text = text(json, "duplicate_effect_text");
    r.duplicate_open_text = text(json, "duplicate_open_text");
    r.is_open_seq = whole(json, "is_open_seq");
    r.is_quick_challenge = whole(json, "is_quick_challenge");
    r.return_read = whole(json, "return_read");
    r.duplicate_level_num_total = whole(json, "duplicate_level_num_total");
    r.duplicate_finish_level_num = whole(json, "duplicate_finish_level_num");
    r.duplicate_status = text(json, "duplicate_status");
    // The other fields fall back to null on a wrong kind, but an entry here that is no object
    // throws, and that fails the whole dungeon list, not just this dungeon.
    r.conditions = conditions(json);
    return r;
  }
}

export class DungeonListRecord {
  book_id: string | null = null;
  duplicate_list_title: string | null = null;
  duplicate_list_title_pop_up: string | null = null;
  ui_resources: number | null = null;
  duplicate_list: DungeonRecord[] | null = null;

  static fromJson(json: JsonMap): DungeonListRecord {
    const r = new DungeonListRecord();
    r.book_id = text(json, "book_id");
    r.duplicate_list_title = text(json, "duplicate_list_title");
    r.duplicate_list_title_pop_up = text(json, "duplicate_list_title_pop_up");
    r.ui_resources = whole(json, "ui_resources");
    r.duplicate_list = records(json, "duplicate_list", DungeonRecord.fromJson);
    return r;
  }
}

/**
 * The header of a level list reply. It shares many keys with `DungeonRecord` but also carries the
 * book's id and name, and it has no images or opening texts.
 */
export class DungeonInfoRecord {
  book_id: string | null = null;
  book_name: string | null = null;
  duplicate_id: string | null = null;
  duplicate_title: string | null = null;
  duplicate_pop_up: string | null = null;
  is_quick_challenge: number | null = null;
  return_read: number | null = null;
  conditions: ConditionModel[] | null = null;
  duplicate_level_num_total: number | null = null;
  duplicate_finish_level_num: number | null = null;
  duplicate_status: string | null = null;

  static fromJson(json: JsonMap): DungeonInfoRecord {
    const r = new DungeonInfoRecord();
    r.book_id = text(json, "book_id");
    r.book_name = text(json, "book_name");
    r.duplicate_id = text(json, "duplicate_id");
    r.duplicate_title = text(json, "duplicate_title");
    r.duplicate_pop_up = text(json, "duplicate_pop_up");
    r.is_quick_challenge = whole(json, "is_quick_challenge");
    r.return_read = whole(json, "return_read");
    r.conditions = conditions(json);
    r.duplicate_level_num_total = whole(json, "duplicate_level_num_total");
    r.duplicate_finish_level_num = whole(json, "duplicate_finish_level_num");
    r.duplicate_status = text(json, "duplicate_status");
    return r;
  }
}

export class DungeonLevelRecord {
  duplicate_level_id: string | null = null;
  duplicate_level_name: string | null = null;
  duplicate_level_subId: string | null = null;
  duplicate_level_describe: string | null = null;
  challenge_cost: number | null = null;
  is_first_no_cost: number | null = null;
  real_challenge_cost: number | null = null;
  finish_reward_text: string | null = null;
  /**
   * Read on its own, not split from `finish_reward_text`: either one may be null while the other
   * is set.
   */
  finish_reward_text_arr: string[] | null = null;
  variableHandlers: VariablesHandleModel[] | null = null;
  challenge_num: number | null = null;

  static fromJson(json: JsonMap): DungeonLevelRecord {
    const r = new DungeonLevelRecord();
    r.duplicate_level_id = text(json, "duplicate_level_id");
    r.duplicate_level_name = text(json, "duplicate_level_name");
    r.duplicate_level_subId = text(json, "duplicate_level_subId");
    r.duplicate_level_describe = text(json, "duplicate_level_describe");
    r.challenge_cost = whole(json, "challenge_cost");
    r.is_first_no_cost = whole(json, "is_first_no_cost");
    r.real_challenge_cost = whole(json, "real_challenge_cost");
    r.finish_reward_text = text(json, "finish_reward_text");
    r.finish_reward_text_arr = texts(json, "finish_reward_text_arr");
    r.variableHandlers = handlers(json);
    r.challenge_num = whole(json, "challenge_num");
    return r;
  }

  /** Every value copied; the reward texts and the operations entry by entry (an operation through its JSON form). */
  copy(): DungeonLevelRecord {
    // `Object.assign` copies references, so after this line both lists are still shared with the
    // original. The next two lines replace them; a new list or object field needs a line of its
    // own here too.
    const r = Object.assign(new DungeonLevelRecord(), this);
    // Texts cannot be changed in place, so a new array is enough. An empty list stays an empty
    // list, and null stays null.
    r.finish_reward_text_arr = this.finish_reward_text_arr ? [...this.finish_reward_text_arr] : null;
    // The handlers are objects, so each is rebuilt to keep a change in the copy away from the
    // original. Only what `toJson` writes and `fromJson` reads back survives the copy.
    r.variableHandlers = this.variableHandlers?.map((h) => VariablesHandleModel.fromJson(h.toJson())) ?? null;
    return r;
  }
}

export class DungeonLevelListRecord {
  /**
   * Starts as a blank record and not as null, so the getters below can read through it without a
   * check.
   */
  duplicate_info: DungeonInfoRecord = new DungeonInfoRecord();
  duplicate_level_list: DungeonLevelRecord[] | null = null;
  ui_resources: number | null = null;

  static fromJson(json: JsonMap): DungeonLevelListRecord {
    const info = json.duplicate_info;
    if (!isJsonMap(info)) throw new DungeonReplyUnreadable(`"duplicate_info" is not an object`);
    const skin = json.ui_resources;
    // Stricter than `whole`, which `DungeonListRecord` uses for the same key. Absent or null is
    // accepted, 3 and a real 3.0 both read as 3, but 2.5 or "3" throws.
    if (skin !== null && skin !== undefined && wholeOf(skin) === null) {
      throw new DungeonReplyUnreadable(`"ui_resources" is not a whole number`);
    }
    const r = new DungeonLevelListRecord();
    r.duplicate_info = DungeonInfoRecord.fromJson(info);
    r.duplicate_level_list = records(json, "duplicate_level_list", DungeonLevelRecord.fromJson);
    r.ui_resources = wholeOf(skin);
    return r;
  }

  /**
   * When no list was read, each call returns a new empty array, so anything pushed into it is
   * lost. Change `duplicate_level_list` itself instead.
   */
  get levels(): DungeonLevelRecord[] {
    return this.duplicate_level_list ?? [];
  }

  get dungeonId(): string {
    return this.duplicate_info.duplicate_id ?? "";
  }

  /**
   * An absent or unreadable count is taken as 0, the same as a sent 0; read the header's field
   * where the difference matters.
   */
  get finished(): number {
    return this.duplicate_info.duplicate_finish_level_num ?? 0;
  }
}

export const DungeonLevelRewardType = defineEnum("DungeonLevelRewardType", ["notCompleted", "receive", "received"]);
export type DungeonLevelRewardType = ValueOf<typeof DungeonLevelRewardType>;

export class DungeonRewardRecord {
  duplicateId: string | null = null;
  uniqueId: string | null = null;
  title_name: string | null = null;
  title_num: number | null = null;
  name: string | null = null;
  display_collection_reward_list: string[] | null = null;
  variableHandlers: VariablesHandleModel[] | null = null;
  /**
   * `fromJson` does not read this from the reply: each freshly read reward starts as
   * `notCompleted`, and the real state has to be set afterwards.
   */
  state: DungeonLevelRewardType = DungeonLevelRewardType.notCompleted;

  static fromJson(json: JsonMap): DungeonRewardRecord {
    const r = new DungeonRewardRecord();
    // The keys stay in snake case although the two id fields of this record are in camel case, so
    // the names cannot be matched one to one.
    r.duplicateId = text(json, "duplicate_id");
    r.uniqueId = text(json, "unique_id");
    r.title_name = text(json, "title_name");
    r.title_num = whole(json, "title_num");
    r.name = text(json, "name");
    r.display_collection_reward_list = texts(json, "display_collection_reward_list");
    r.variableHandlers = handlers(json);
    return r;
  }

  /** A reply's data as the reward list; data that is no list is unreadable. */
  static listFromJson(data: unknown): DungeonRewardRecord[] {
    if (!Array.isArray(data)) throw new DungeonReplyUnreadable("the rewards are not a list");
    // Wrapping the array under a made-up key lets `records` apply its entry rules here too. The
    // check above has already ruled out a null result, so the empty list only satisfies the type.
    return records({ data }, "data", DungeonRewardRecord.fromJson) ?? [];
  }
}

/** The reply's data as a record; data that is no object is unreadable. */
export function readDungeonData<T>(data: unknown, read: (json: JsonMap) => T): T {
  if (!isJsonMap(data)) throw new DungeonReplyUnreadable("the data is not an object");
  return read(data);
}
