import { compressWithGzipPrefix, decodeGzipText, GzipTextError } from "../../core/crypto/textCipher";
import { decodeJson, encodeJson, JsonDouble, JsonEncodeError, jsonDouble } from "../../core/json";
import { BookModel } from "../book/BookModel";
import { ChapterModel } from "../chapter/ChapterModel";
import { SubPlotModel } from "../chapter/SubPlotModel";
import { Character } from "../character/Character";
import { ConditionGroupModel } from "../condition/ConditionGroupModel";
import { ConditionModel } from "../condition/ConditionModel";
import { VariablesHandleModel } from "../condition/VariablesHandleModel";
import { CharacterLevelListModel } from "../config/CharacterLevelListModel";
import { ChatThemeModel } from "../config/ChatThemeModel";
import { FavourCharacterConfig } from "../config/FavourCharacterConfig";
import { ArgumentError } from "../json/ArgumentError";
import { FieldReader, isJsonMap, type JsonMap } from "../json/FieldReader";
import { RecordTypeError } from "../json/RecordTypeError";
import { ChatRecordModel } from "../progress/ChatRecordModel";
import { ReadProgressModel } from "../progress/ReadProgressModel";
import { BookTargetInfo } from "../target/BookTargetInfo";

// The sample library's record kinds, and a seeded fuzzer that mutates their
// JSON (as values and as text) and reads every mutation. A failure must be a
// documented one: the records' RecordTypeError (or ArgumentError for an
// unknown popup layer type), the codec's SyntaxError or JsonEncodeError, or
// a GzipTextError from a "gzip-" text inside a progress record.
// This file is large because it holds the kinds, the mutations and the run.

/** What a record reader gives: something its writer turns back into JSON. */
export interface Written {
  toJson(): unknown;
}

/** A kind of record file in the sample library, and how to read one. */
export interface RecordKind {
  name: string;
  pattern: RegExp;
  read(json: unknown): Written;
  /** Keys of the first writing that a second one cannot have. */
  lost?: string[];
}

/** Records the walk below can see, written as one value. */
function holding(value: unknown): Written {
  return { value, toJson: () => value } as Written;
}

const displayConfig = (json: unknown): Written => {
  const r = new FieldReader(json, "numerical enhancement data");
  const parts = {
    dialogue_ui_display_effect: r.nested("dialogue_ui_display_effect", ChatThemeModel.fromJson),
    level_permanence_and_changes: r.nested("level_permanence_and_changes", CharacterLevelListModel.fromJson),
    favorability_changes: r.optList("favorability_changes", FavourCharacterConfig.fromJson),
  };
  return holding(parts);
};

const subPlots = (json: unknown): Written => {
  const r = new FieldReader(json, "sub-plots by chapter");
  return holding(new Map(Object.keys(r.map).map((chapterId) => [chapterId, r.list(chapterId, SubPlotModel.fromJson)])));
};

// A voiced book's recorded lines, as the progress code's `LiveVoiceLine` reads each (all texts, each optional).
const VOICE_LINE_KEYS = [
  "last_updated_time",
  "book_id",
  "chapter_name",
  "paragraph_name",
  "charactor_name",
  "content",
  "url",
];
const liveVoice = (json: unknown): Written => {
  if (!Array.isArray(json)) throw new RecordTypeError("live voice lines: not a list");
  return holding(
    json.map((line, index) => {
      const r = new FieldReader(line, "live voice line " + index);
      return Object.fromEntries(VOICE_LINE_KEYS.map((key) => [key, r.optText(key) ?? null]));
    }),
  );
};

const paidOptions = (json: unknown): Written => {
  const r = new FieldReader(json, "paid options by option id");
  return holding(
    new Map(Object.keys(r.map).map((id) => [id, { free_count: new FieldReader(r.map[id], id).int("free_count") }])),
  );
};

// A book's AI dialogue scenes, which only the story server reads: each scene's scripted replies.
const aiScenes = (json: unknown): Written =>
  holding({
    scenes: new FieldReader(json, "AI scenes").list("scenes", (scene) => {
      const r = new FieldReader(scene, "AI scene");
      const replies = r.list("replies", (reply) => {
        const p = new FieldReader(reply, "AI reply");
        return { text: p.text("text"), change: p.optInt("change") };
      });
      return { scene_id: r.text("scene_id"), replies };
    }),
  });

const vipPlots = (json: unknown): Written =>
  holding({ chapters: new FieldReader(json, "VIP plot chapters").textList("chapters") });
// Read as the reader's user goods read them (the pay feature's record, which
// this layer cannot import): two start indexes and a list of goods maps.
const chapterGoods = (json: unknown): Written => {
  const r = new FieldReader(json, "chapter goods");
  const list = r.map.unlock_chapter_goods_list;
  return holding({
    book_pay_start_chapter_index: r.optInt("book_pay_start_chapter_index"),
    pay_start_chapter_index: r.optInt("pay_start_chapter_index"),
    unlock_chapter_goods_list: Array.isArray(list)
      ? list.map((goods, i) => new FieldReader(goods, `goods ${i}`).map)
      : undefined,
  });
};

// A book's goods shop: its groups and goods as "shop/goods_list" answers them;
// each goods' condition and handlers read through their records.
const shop = (json: unknown): Written => {
  const r = new FieldReader(json, "shop");
  const groups = r.list("groups", (group) => {
    const g = new FieldReader(group, "shop group");
    const goods = g.list("goods", (item) => {
      const r = new FieldReader(item, "shop goods");
      const condition = r.map.buy_condition;
      return {
        ...r.map,
        buy_condition: isJsonMap(condition) ? ConditionGroupModel.fromJson(condition) : undefined,
        variable_handlers: r.list("variable_handlers", VariablesHandleModel.fromJson),
      };
    });
    return { ...g.map, goods };
  });
  return holding({ ...r.map, groups });
};

// A book's wardrobe groups as "book/wardrobe/info" lists them (the wardrobe
// feature's records, which this layer cannot import): the character, the
// show conditions and each cloth's conditions and handlers through their records.
const wardrobe = (json: unknown): Written => {
  if (!Array.isArray(json)) throw new RecordTypeError("wardrobe groups: not a list");
  return holding(
    json.map((group, index) => {
      const g = new FieldReader(group, "wardrobe group " + index);
      const modules = g.list("moduleList", (module) => {
        const m = new FieldReader(module, "wardrobe module");
        const list = m.list("list", (cloth) => {
          const c = new FieldReader(cloth, "cloth");
          c.requiredNumber("energy");
          return {
            ...c.map,
            buyCondition: c.optList("buyCondition", ConditionModel.fromJson),
            variable_handlers: c.optList("variable_handlers", VariablesHandleModel.fromJson),
          };
        });
        return { ...m.map, list };
      });
      return {
        ...g.map,
        character: g.nested("character", Character.fromJson),
        showCondition: g.list("showCondition", ConditionModel.fromJson),
        moduleList: modules,
      };
    }),
  );
};

// A book's dungeons as the story server keeps them (the dungeon feature's
// records, which this layer cannot import, read the replies made of them):
// the conditions and operations read through their records, each level's
// story as a sub-plot.
const dungeons = (json: unknown): Written => {
  const r = new FieldReader(json, "dungeons");
  const conditions = (map: JsonMap) => new FieldReader(map, "dungeon").list("conditions", ConditionModel.fromJson);
  const handlers = (map: JsonMap) =>
    new FieldReader(map, "dungeon entry").list("variableHandlers", VariablesHandleModel.fromJson);
  const list = r.list("dungeons", (entry) => {
    const d = new FieldReader(entry, "dungeon");
    const levelList = new FieldReader(d.map.level_list, "level list");
    const info = new FieldReader(levelList.map.duplicate_info, "dungeon info").map;
    const levels = levelList.list("duplicate_level_list", (level) => ({
      ...level,
      variableHandlers: handlers(level),
      story: SubPlotModel.fromJson(new FieldReader(level, "level").map.story as JsonMap),
    }));
    const rewards = d.list("rewards", (reward) => ({ ...reward, variableHandlers: handlers(reward) }));
    return {
      ...d.map,
      conditions: conditions(d.map),
      level_list: {
        ...levelList.map,
        duplicate_info: { ...info, conditions: conditions(info) },
        duplicate_level_list: levels,
      },
      rewards,
    };
  });
  return holding({ ...r.map, dungeons: list });
};

export const LIBRARY_KINDS: RecordKind[] = [
  { name: "wardrobe", pattern: /^books\/[^/]+\/wardrobe\.json$/, read: wardrobe },
  { name: "shop", pattern: /^books\/[^/]+\/shop\.json$/, read: shop },
  {
    name: "book",
    pattern: /^books\/[^/]+\/book\.json$/,
    read: (json) => BookModel.fromJson(json as JsonMap),
    lost: ["red_mark"],
  },
  {
    name: "chapter",
    pattern: /^books\/[^/]+\/chapters\/\d+\.json$/,
    read: (json) => ChapterModel.fromJson(json as JsonMap),
  },
  { name: "display config", pattern: /^books\/[^/]+\/numerical_enhancement\.json$/, read: displayConfig },
  { name: "sub-plots", pattern: /^books\/[^/]+\/sub_plots\.json$/, read: subPlots },
  { name: "paid options", pattern: /^books\/[^/]+\/paid_options\.json$/, read: paidOptions },
  { name: "chapter goods", pattern: /^books\/[^/]+\/chapter_goods\.json$/, read: chapterGoods },
  { name: "live voice", pattern: /^books\/[^/]+\/live_voice\.json$/, read: liveVoice },
  { name: "VIP plots", pattern: /^books\/[^/]+\/vip_plots\.json$/, read: vipPlots },
  { name: "AI scenes", pattern: /^books\/[^/]+\/ai_scenes\.json$/, read: aiScenes },
  {
    name: "target info",
    pattern: /^books\/[^/]+\/target_info\.json$/,
    read: (json) => BookTargetInfo.fromJson(json as JsonMap),
  },
  { name: "dungeons", pattern: /^books\/[^/]+\/dungeons\.json$/, read: dungeons },
];

/** The kind of a library file (its path under the library folder); throws for a file no record reads. */
export function libraryKindOf(file: string): RecordKind {
  const kind = LIBRARY_KINDS.find((k) => k.pattern.test(file));
  if (!kind) throw new Error(`no story record reads ${file}: add it to LIBRARY_KINDS`);
  return kind;
}

/**
 * A progress record and the inner record in its "progress_data", the way the
 * app reads them on restore: the inner record unpacked and read, and its
 * "option_list" unpacked and decoded.
 */
export const PROGRESS_KIND: RecordKind = {
  name: "progress record",
  pattern: /^$/,
  read: (json) => {
    const outer = ReadProgressModel.fromJson(json as JsonMap);
    const inner =
      outer.progress_data === ""
        ? outer
        : ReadProgressModel.fromJson(decodeJson(decodeGzipText(outer.progress_data)) as JsonMap);
    if (inner.option_list !== "") decodeJson(decodeGzipText(inner.option_list));
    return outer;
  },
};

/**
 * Progress records made from a book and one of its chapters: the inner record
 * (position, variables, the chapter's first chat items as shown records, a
 * packed ad-option list) in plain JSON, and the outer record that carries it
 * packed in "progress_data".
 */
export function progressRecordSamples(bookText: string, chapterText: string): string[] {
  const book = decodeJson(bookText) as JsonMap;
  const chapter = ChapterModel.fromJson(decodeJson(chapterText) as JsonMap);
  const vars = Array.isArray(book.vars) ? (book.vars as JsonMap[]) : [];
  const records = vars.map((v) => ({ id: v.id, value: String(v.strValue ?? v.value ?? "0") }));
  const chats = chapter.paragraphs.flatMap((p) => p.chats).slice(0, 40);
  const first = chapter.paragraphs[0];
  const inner = {
    book_id: book.id,
    chapter_id: chapter.id,
    chapter_name: chapter.name,
    index: 0,
    chat_text: chats[chats.length - 1]?.text ?? "",
    background_image: "",
    last_updated_time: "2024-05-01 20:15:00",
    version: 3,
    progress: { chapter_id: chapter.id, paragraph_id: first?.id ?? "", chat_no: "1", subPlotId: "" },
    chat_records: chats.map((c) => ChatRecordModel.fromChatItem(c).toJson()),
    varList: vars,
    init_var_list: vars,
    var_records: records,
    init_var_records: records,
    paragraph_names: chapter.paragraphs.slice(0, 5).map((p) => p.name),
    once_op_list: '["60001"]',
    option_list: compressWithGzipPrefix('[{"option_id":"60001","use_num":1}]'),
    audio_events: [],
    bgEffects: [],
    childPlotStack: [],
    turnPageNum: 1,
    goodsUseNum: "",
  };
  const innerText = encodeJson(inner);
  const outer = {
    book_id: book.id,
    chapter_id: chapter.id,
    version: 3,
    progress_data: compressWithGzipPrefix(innerText),
  };
  return [innerText, encodeJson(outer)];
}

/** One record text to mutate, with its kind. */
export interface FuzzSample {
  kind: RecordKind;
  text: string;
}

/**
 * The samples of the library's files (path under the library folder → text),
 * with the progress records made from its first book and that book's first chapter.
 */
export function librarySamples(files: ReadonlyMap<string, string>): FuzzSample[] {
  const samples = [...files].map(([path, text]) => ({ kind: libraryKindOf(path), text }));
  const paths = [...files.keys()].sort();
  const book = paths.find((path) => libraryKindOf(path).name === "book");
  const folder = book?.slice(0, -"book.json".length);
  const chapter = paths.find((path) => path.startsWith(folder + "chapters/"));
  if (book === undefined || chapter === undefined) return samples;
  const progress = progressRecordSamples(files.get(book) as string, files.get(chapter) as string);
  return [...samples, ...progress.map((text) => ({ kind: PROGRESS_KIND, text }))];
}

export interface FuzzOptions {
  seed: number;
  /** Mutations per kind of record. */
  perKind: number;
  /** The clock that times each input, in milliseconds. */
  now: () => number;
}

/** An input that failed with an error no reader documents. */
export interface UnexpectedFailure {
  kind: string;
  run: number;
  mutation: string;
  step: string;
  error: unknown;
}

export interface KindCounts {
  runs: number;
  /** Inputs read, written and read again. */
  read: number;
  /** Documented refusals, by error name. */
  refused: Map<string, number>;
  slowestMs: number;
  slowestMutation: string;
}

export interface FuzzReport {
  byKind: Map<string, KindCounts>;
  unexpected: UnexpectedFailure[];
}

/** Small, fast and seeded (mulberry32): the same seed gives the same mutations. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The name of a documented failure, or null for any other error. */
export function documentedFailure(error: unknown): string | null {
  if (error instanceof RecordTypeError) return "RecordTypeError";
  if (error instanceof ArgumentError) return "ArgumentError";
  if (error instanceof JsonEncodeError) return "JsonEncodeError";
  if (error instanceof GzipTextError) return "GzipTextError";
  if (error instanceof SyntaxError) return "SyntaxError";
  return null;
}

/** Mutates every kind's samples `perKind` times and reads each mutation through its kind's reader. */
export function runRecordFuzz(samples: FuzzSample[], options: FuzzOptions): FuzzReport {
  const random = seededRandom(options.seed);
  const byKind = new Map<string, KindCounts>();
  const unexpected: UnexpectedFailure[] = [];
  const kinds = [...new Set(samples.map((s) => s.kind))];
  for (const kind of kinds) {
    const own = samples.filter((s) => s.kind === kind);
    const keys = [...new Set(own.flatMap((s) => keysOf(decodeJson(s.text))))];
    const counts: KindCounts = { runs: 0, read: 0, refused: new Map(), slowestMs: 0, slowestMutation: "" };
    byKind.set(kind.name, counts);
    for (let run = 0; run < options.perKind; run++) {
      const sample = own[run % own.length];
      const input = mutate(sample.text, keys, random);
      const mutation = input.mutation;
      const started = options.now();
      const outcome = readThrough(kind, input);
      const ms = options.now() - started;
      counts.runs++;
      if (ms > counts.slowestMs) {
        counts.slowestMs = ms;
        counts.slowestMutation = `run ${run}: ${mutation}`;
      }
      if (outcome === null) {
        counts.read++;
        continue;
      }
      const name = documentedFailure(outcome.error);
      if (name === null) unexpected.push({ kind: kind.name, run, mutation, step: outcome.step, error: outcome.error });
      else counts.refused.set(name, (counts.refused.get(name) ?? 0) + 1);
    }
  }
  return { byKind, unexpected };
}

// Decodes, reads, writes and reads the writing again; null when all of it went through.
function readThrough(kind: RecordKind, input: Mutated): { step: string; error: unknown } | null {
  let step = "decode";
  try {
    const json = "text" in input ? decodeJson(input.text) : input.value;
    step = "read";
    const record = kind.read(json);
    step = "write";
    const written = encodeJson(record);
    step = "read the writing";
    kind.read(decodeJson(written));
    return null;
  } catch (error) {
    return { step, error };
  }
}

function keysOf(root: unknown): string[] {
  const keys = new Set<string>();
  for (const slot of slotsOf(root)) if (typeof slot.key === "string") keys.add(slot.key);
  return [...keys];
}

// --- Mutations ---

type Random = () => number;

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** A place in a decoded value: a list element or a map entry. */
interface Slot {
  holder: unknown[] | JsonMap;
  key: number | string;
}

function slotsOf(root: unknown): Slot[] {
  const slots: Slot[] = [];
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        slots.push({ holder: value, key: i });
        stack.push(value[i]);
      }
    } else if (isJsonMap(value)) {
      for (const key of Object.keys(value)) {
        slots.push({ holder: value, key });
        stack.push(value[key]);
      }
    }
  }
  return slots;
}

function valueAt(slot: Slot): unknown {
  return (slot.holder as Record<string | number, unknown>)[slot.key];
}

function setAt(slot: Slot, value: unknown): void {
  (slot.holder as Record<string | number, unknown>)[slot.key] = value;
}

// Lists and maps copied, so that moving a value into its own subtree makes no cycle.
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (!isJsonMap(value)) return value;
  const copy: JsonMap = {};
  for (const key of Object.keys(value)) copy[key] = copyOf(value[key]);
  return copy;
}

function nested(levels: number, inner: unknown): unknown {
  let value = inner;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

// Values of every JSON kind, chosen to sit where another kind belongs or to hit an edge.
const HOSTILE_VALUES: readonly (() => unknown)[] = [
  () => "",
  () => " ",
  () => "雨".repeat(3000),
  () => "0",
  () => "2.0",
  () => "-1",
  () => "true",
  () => "null",
  () => "gzip-",
  () => "gzip-AAAA",
  () => "gzip-H4sIAAAAAAAAA",
  () => "../../etc/passwd",
  () => "file:///etc/passwd",
  () => "\u0000\ud800",
  () => '{"a":1}',
  () => "[1,2]",
  () => 0,
  () => -1,
  () => 1,
  () => 7,
  () => 2 ** 31,
  () => 2 ** 53 + 2,
  () => -(2 ** 63),
  () => 1e21,
  () => 1e300,
  () => 2.5,
  () => -0.5,
  () => 5e-324,
  () => jsonDouble(0),
  () => jsonDouble(2),
  () => jsonDouble(-99999),
  () => jsonDouble(1e21),
  () => true,
  () => false,
  () => null,
  () => [],
  () => ({}),
  () => [1, "a", null],
  () => [{}],
  () => [[[]]],
  () => ({ id: 1 }),
  () => ({ id: "1", name: [] }),
  () => nested(150, {}),
  () => nested(600, {}),
];

/** Turns a value into one of another kind that still looks like it. */
function retyped(value: unknown, random: Random): unknown {
  if (typeof value === "string") return value !== "" && Number.isFinite(Number(value)) ? Number(value) : [value];
  if (typeof value === "number") return random() < 0.5 ? String(value) : jsonDouble(value);
  if (value instanceof JsonDouble) return random() < 0.5 ? value.value + 0.5 : String(value);
  if (typeof value === "boolean") return value ? 1 : 0;
  if (Array.isArray(value)) return value.length > 0 ? value[0] : {};
  if (isJsonMap(value)) return [value];
  return pick(random, HOSTILE_VALUES)();
}

type ValueMutation = (slots: Slot[], keys: string[], random: Random) => string;

const VALUE_MUTATIONS: ReadonlyArray<readonly [number, ValueMutation]> = [
  [
    4,
    (slots, _keys, random) => {
      const slot = pick(random, slots);
      setAt(slot, pick(random, HOSTILE_VALUES)());
      return `replace ${String(slot.key)}`;
    },
  ],
  [
    3,
    (slots, _keys, random) => {
      const slot = pick(random, slots);
      setAt(slot, retyped(valueAt(slot), random));
      return `retype ${String(slot.key)}`;
    },
  ],
  [
    2,
    (slots, _keys, random) => {
      const slot = pick(random, slots);
      setAt(slot, copyOf(valueAt(pick(random, slots))));
      return `transplant into ${String(slot.key)}`;
    },
  ],
  [
    1,
    (slots, _keys, random) => {
      const slot = pick(random, slots);
      if (Array.isArray(slot.holder)) slot.holder.splice(slot.key as number, 1);
      else delete slot.holder[slot.key as string];
      return `delete ${String(slot.key)}`;
    },
  ],
  [
    2,
    (slots, keys, random) => {
      const target = valueAt(pick(random, slots));
      const key = pick(random, keys);
      if (isJsonMap(target)) target[key] = pick(random, HOSTILE_VALUES)();
      else if (Array.isArray(target))
        target.push(target.length > 0 && random() < 0.5 ? target[0] : pick(random, HOSTILE_VALUES)());
      else return "add nothing";
      return `add ${key}`;
    },
  ],
  [
    1,
    (slots, _keys, random) => {
      const slot = pick(random, slots);
      const value = valueAt(slot);
      if (typeof value !== "string" || value.length === 0) return "damage nothing";
      const at = Math.floor(random() * value.length);
      setAt(
        slot,
        random() < 0.5
          ? value.slice(0, at)
          : value.slice(0, at) + pick(random, ["@", "A", "=", "\u0000", "雨"]) + value.slice(at + 1),
      );
      return `damage the text of ${String(slot.key)}`;
    },
  ],
];

// Tokens that a text mutation puts in: off-grammar and out-of-range numbers,
// numbers as keys, lone surrogates, and nesting beyond the codec's bound.
const HOSTILE_TOKENS: readonly string[] = [
  "01.0",
  "00.0",
  "1.",
  "-.0",
  "1.e3",
  "1e999",
  "-1e999",
  "9".repeat(400),
  "{1.0:2}",
  '"\\ud800"',
  '"\\u0000"',
  "[".repeat(600) + "]".repeat(600),
  "[".repeat(10_000) + "2.0" + "]".repeat(10_000),
  '{"a":'.repeat(10_000) + "1" + "}".repeat(10_000),
  ",",
  "null",
  "2.0",
  '"gzip-AAAA"',
];

const TEXT_CHARACTERS = '{}[]",:.-+eE0123456789 tfnu\\雨';
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

type TextMutation = (text: string, random: Random) => { text: string; mutation: string };

const TEXT_MUTATIONS: readonly TextMutation[] = [
  (text, random) => {
    const at = Math.floor(random() * text.length);
    return {
      text: text.slice(0, at) + pick(random, [...TEXT_CHARACTERS]) + text.slice(at + 1),
      mutation: `flip at ${at}`,
    };
  },
  (text, random) => {
    const at = Math.floor(random() * text.length);
    const length = 1 + Math.floor(random() * 20);
    return { text: text.slice(0, at) + text.slice(at + length), mutation: `cut ${length} at ${at}` };
  },
  (text, random) => {
    const at = Math.floor(random() * text.length);
    return { text: text.slice(0, at), mutation: `truncate at ${at}` };
  },
  (text, random) => {
    const token = pick(random, HOSTILE_TOKENS);
    // After a colon or a list opener, where a value starts.
    const at = nextMatch(text, /[:[]/g, random)?.index;
    const start = at === undefined ? 0 : at + 1;
    const end = valueEnd(text, start);
    return {
      text: text.slice(0, start) + token + text.slice(end),
      mutation: `token ${token.slice(0, 12)} at ${start}`,
    };
  },
  (text, random) => {
    const found = nextMatch(text, NUMBER, random);
    if (!found) return { text, mutation: "no number" };
    const at = found.index;
    const token = pick(random, HOSTILE_TOKENS.slice(0, 8));
    return {
      text: text.slice(0, at) + token + text.slice(at + found[0].length),
      mutation: `number ${token.slice(0, 12)} at ${at}`,
    };
  },
];

// The first match at or after a random place, else the first of all.
function nextMatch(text: string, pattern: RegExp, random: Random): RegExpExecArray | null {
  pattern.lastIndex = Math.floor(random() * text.length);
  const found = pattern.exec(text);
  if (found) return found;
  pattern.lastIndex = 0;
  return pattern.exec(text);
}

// The end of the simple value or the next separator after `at`, so a token can stand in for it.
function valueEnd(text: string, at: number): number {
  let end = at;
  while (end < text.length && !",]}".includes(text[end])) end++;
  return text[at] === "{" || text[at] === "[" || text[at] === '"' ? at : end;
}

function pickWeighted<T>(random: Random, items: ReadonlyArray<readonly [number, T]>): T {
  const total = items.reduce((sum, [weight]) => sum + weight, 0);
  let left = random() * total;
  for (const [weight, item] of items) {
    left -= weight;
    if (left < 0) return item;
  }
  return items[items.length - 1][1];
}

/** A mutated input: a text to decode, or a value as decoding would give it. */
export type Mutated = { text: string; mutation: string } | { value: unknown; mutation: string };

/** One mutation of the text, or one to three of the decoded value. */
export function mutate(text: string, keys: string[], random: Random): Mutated {
  if (random() < 0.35) {
    const change = pick(random, TEXT_MUTATIONS);
    return change(text, random);
  }
  const value = decodeJson(text);
  const done: string[] = [];
  const times = 1 + Math.floor(random() * 3);
  for (let i = 0; i < times; i++) {
    const slots = slotsOf(value);
    if (slots.length === 0) break;
    done.push(pickWeighted(random, VALUE_MUTATIONS)(slots, keys, random));
  }
  return { value, mutation: done.join(", ") };
}
