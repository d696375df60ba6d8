import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson } from "../core/json";
import { BookModel } from "./book/BookModel";
import { ChapterModel } from "./chapter/ChapterModel";
import { SubPlotModel } from "./chapter/SubPlotModel";
import { ChatItemModel } from "./chat/ChatItemModel";
import { ConditionModel } from "./condition/ConditionModel";
import { VariableModel } from "./condition/VariableModel";
import { VariablesHandleModel } from "./condition/VariablesHandleModel";
import { CharacterLevelListModel } from "./config/CharacterLevelListModel";
import { ChatThemeModel } from "./config/ChatThemeModel";
import { FavourCharacterConfig } from "./config/FavourCharacterConfig";
import { AudioEventModel } from "./event/AudioEventModel";
import { EventModel } from "./event/EventModel";
import { FieldReader, type JsonMap } from "./json/FieldReader";

// Every JSON file of the sample library goes through the records; what the
// records write must read back to the same writing. Book characters and red
// marks are not written, so only the first writing loses them.

const LIBRARY = join(import.meta.dirname, "../../server/library");

interface Written {
  toJson(): unknown;
}

/** A file's records, and how to read a writing of them back. */
interface FileKind {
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

const paidOptions = (json: unknown): Written => {
  const r = new FieldReader(json, "paid options by option id");
  return holding(
    new Map(Object.keys(r.map).map((id) => [id, { free_count: new FieldReader(r.map[id], id).int("free_count") }])),
  );
};

const KINDS: FileKind[] = [
  { pattern: /^books\/\d+\/book\.json$/, read: (json) => BookModel.fromJson(json as JsonMap), lost: ["red_mark"] },
  { pattern: /^books\/\d+\/chapters\/\d+\.json$/, read: (json) => ChapterModel.fromJson(json as JsonMap) },
  { pattern: /^books\/\d+\/numerical_enhancement\.json$/, read: displayConfig },
  { pattern: /^books\/\d+\/sub_plots\.json$/, read: subPlots },
  { pattern: /^books\/\d+\/paid_options\.json$/, read: paidOptions },
];

function jsonFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return jsonFiles(path);
      return name.endsWith(".json") ? [relative(LIBRARY, path)] : [];
    });
}

function kindOf(file: string): FileKind {
  const kind = KINDS.find((k) => k.pattern.test(file));
  if (!kind) throw new Error(`no story record reads ${file}: add it to KINDS`);
  return kind;
}

function writing(record: Written, lost: string[] = []): string {
  const map = decodeJson(encodeJson(record)) as JsonMap;
  for (const key of lost) delete map[key];
  return encodeJson(map);
}

const files = jsonFiles(LIBRARY);
const records = new Map(
  files.map((file) => [file, kindOf(file).read(decodeJson(readFileSync(join(LIBRARY, file), "utf8")))]),
);

describe("the sample library", () => {
  it.each(files)("%s writes the same map a second time", (file) => {
    const kind = kindOf(file);
    const first = records.get(file)!;
    const again = kind.read(decodeJson(encodeJson(first)));
    expect(writing(again, kind.lost)).toBe(writing(first, kind.lost));
  });

  it("has a picture or sound file for every asset its story content links to", () => {
    const links = files.flatMap((file) => [
      ...readFileSync(join(LIBRARY, file), "utf8").matchAll(/"\/files\/([^"]+)"/g),
    ]);
    expect(links.length).toBeGreaterThan(0);
    expect(links.map((m) => m[1]).filter((path) => !existsSync(join(LIBRARY, "../files", path)))).toEqual([]);
  });

  // Walks every record reachable from the library's files.
  function everyRecord(): object[] {
    const seen = new Set<object>();
    const found: object[] = [];
    const visit = (value: unknown): void => {
      // Enumeration values are frozen and shared; they are no records.
      if (typeof value !== "object" || value === null || seen.has(value) || Object.isFrozen(value)) return;
      seen.add(value);
      const children = Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : Object.values(value);
      if (!Array.isArray(value) && !(value instanceof Map) && Object.getPrototypeOf(value) !== Object.prototype) {
        found.push(value);
      }
      for (const child of children) visit(child);
    };
    for (const record of records.values()) visit(record);
    return found;
  }

  it("holds every kind of story record, message type, condition and operation", () => {
    const all = everyRecord();
    const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
      all.filter((r): r is T => r instanceof type);
    expect(new Set(all.map((r) => r.constructor.name))).toEqual(
      new Set([
        ...["BookModel", "BookUpdateInfo", "Progress", "NewVarsModel", "VarGroupModel", "BookOperationPermission"],
        ...["SizeConfig", "ChapterModel", "ParagraphModel", "ParagraphCommentCount", "ParagraphTrackInfo"],
        ...["RelationChapter", "RelationInfo", "SubPlotModel", "ChatItemModel", "GameKeyModel", "InputInfoModel"],
        ...["InputItemModel", "ExpressConfigModel", "MarkContent", "MarkContentItem", "OptionModel", "DivertModel"],
        ...["ImageInfoModel", "EventModel", "AudioEventModel", "Character", "AvatarInfo", "CharacterPersonalInfo"],
        ...["VoiceConfInfo", "VoiceConfItem", "VoiceInfo", "ConditionModel", "ConditionGroupModel"],
        ...["VariablesHandleModel", "VariableModel", "ChatThemeModel", "CharacterLevelListModel", "LevelListEntry"],
        ...["LevelListCondition", "LevelListConfigItem", "LevelRangeCondition", "LevelUpStyle", "LevelUpLayer"],
        ...["FavourCharacterConfig", "FavourLayer"],
      ]),
    );
    const sorted = (values: Iterable<unknown>) => [...new Set(values)].map(String).sort();
    expect(sorted(of(ChatItemModel).map((c) => c.msg_type))).toEqual(["0", "1", "4", "5", "6"]);
    expect(sorted(of(ConditionModel).flatMap((c) => c.cCondition ?? []))).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
    ]);
    expect(
      of(ConditionModel).some((c) => c.leftVariableList && c.rightVariableList && c.leftOperatorList.length > 0),
    ).toBe(true);
    expect(sorted(of(VariablesHandleModel).map((h) => h.handleMethod))).toEqual(["0", "1", "5"]);
    const operands = of(VariablesHandleModel).flatMap((h) => h.variableList ?? []);
    expect(
      sorted(operands.map((v) => (["const", "random", "max", "min"].includes(v.name ?? "") ? v.name : "variable"))),
    ).toEqual(["const", "max", "min", "random", "variable"]);
    expect(
      sorted(
        of(VariableModel)
          .map((v) => v.vType)
          .filter((t) => t !== undefined),
      ),
    ).toEqual(["1", "2", "3"]);
    expect(sorted(of(EventModel).map((e) => e.eventType))).toEqual(["changeBackground", "music"]);
    expect(sorted(of(AudioEventModel).map((a) => `${a.sound_track.name} ${a.audio_type.name}`))).toEqual([
      "BGM start",
      "BGM stop",
      "SoundEffect1 start",
      "SoundEffect2 start",
      "SoundEffect2 stop",
    ]);
  });
});
