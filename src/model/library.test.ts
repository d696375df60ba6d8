/*
 * Runs the JSON files of the sample library through the story records and checks that nothing is
 * lost, missing or wrongly shared. `files` and `records` are filled once while the module loads,
 * so a library file that does not read fails the suite before its first test. The tests then use
 * the same records for rewriting, for a walk that collects the record classes in use, and for
 * comparing copies with originals. The last group starts again from the file texts and feeds
 * mutated versions of them to the readers.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson, JsonDouble } from "../core/json";
import { ChatItemModel } from "./chat/ChatItemModel";
import { ConditionModel } from "./condition/ConditionModel";
import { VariableModel } from "./condition/VariableModel";
import { VariablesHandleModel } from "./condition/VariablesHandleModel";
import { AudioEventModel } from "./event/AudioEventModel";
import { EventModel } from "./event/EventModel";
import type { JsonMap } from "./json/FieldReader";
import { libraryKindOf, librarySamples, runRecordFuzz, type Written } from "./testing/recordFuzz";

// Every JSON file of the sample library goes through the records; what the
// records write must read back to the same writing. Book characters and red
// marks are not written, so only the first writing loses them.

const LIBRARY = join(import.meta.dirname, "../../server/library");

/**
 * Collects the JSON files below `dir`, depth first. Sorting keeps the test order the same on every
 * file system. Paths come back relative to LIBRARY, not to `dir`, so the results of nested calls
 * need no joining.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return jsonFiles(path);
      return name.endsWith(".json") ? [relative(LIBRARY, path)] : [];
    });
}

/**
 * Encodes a record and drops the `lost` keys from the top level of the result. The keys are
 * deleted from a freshly decoded map, so the record itself stays whole. The result is a text, so a
 * comparison also notices a changed key order.
 */
function writing(record: Written, lost: string[] = []): string {
  const map = decodeJson(encodeJson(record)) as JsonMap;
  for (const key of lost) delete map[key];
  return encodeJson(map);
}

/**
 * Both constants are needed at load time, because `it.each` takes its rows before a test runs.
 */
const files = jsonFiles(LIBRARY);
const records = new Map(
  files.map((file) => [file, libraryKindOf(file).read(decodeJson(readFileSync(join(LIBRARY, file), "utf8")))]),
);

describe("the sample library", () => {
  it.each(files)("%s writes the same map a second time", (file) => {
    // The second writing is compared with the first, not with the file, because reading may
    // already fill in defaults or drop keys.
    const kind = libraryKindOf(file);
    const first = records.get(file)!;
    const again = kind.read(decodeJson(encodeJson(first)));
    expect(writing(again, kind.lost)).toBe(writing(first, kind.lost));
  });

  it("has a picture or sound file for every asset its story content links to", () => {
    // The raw text is searched instead of the records, so links under keys that no record reads
    // are checked too.
    const links = files.flatMap((file) => [
      ...readFileSync(join(LIBRARY, file), "utf8").matchAll(/"\/files\/([^"]+)"/g),
    ]);
    // Without this check, a pattern that matched nothing would let the test pass on an empty list.
    expect(links.length).toBeGreaterThan(0);
    // A link's query (a picture's design size, "?w=…&h=…") is not part of the file's path.
    const paths = links.map((m) => m[1].split("?")[0]);
    // Comparing the missing paths with an empty list makes a failure print which files are absent.
    expect(paths.filter((path) => !existsSync(join(LIBRARY, "../files", path)))).toEqual([]);
  });

  // Walks every record reachable from the library's files.
  function everyRecord(): object[] {
    const seen = new Set<object>();
    const found: object[] = [];
    const visit = (value: unknown): void => {
      // Enumeration values are frozen and shared; they are no records.
      if (typeof value !== "object" || value === null || seen.has(value) || Object.isFrozen(value)) return;
      // Marked before its children are visited, so a cycle ends and an object reached by two paths
      // is counted once.
      seen.add(value);
      const children = Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : Object.values(value);
      // A record is told by its class: lists, Maps and plain objects are walked through but not
      // collected.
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
    // Narrows the walk's result to one class. The `never[]` parameters let any class be passed,
    // whatever its constructor takes.
    const of = <T extends object>(type: abstract new (...args: never[]) => T) =>
      all.filter((r): r is T => r instanceof type);
    // The sets must be equal, so the test fails both when the library no longer holds a listed
    // class and when it holds one that is not listed.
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
        ...["BookTargetInfo", "TargetRatioModel", "TargetGroupModel", "TargetAttributeModel", "TextReplaceModel"],
      ]),
    );
    // Duplicates go before the conversion to text, so the number 1 and the text "1" would show up
    // as two entries instead of hiding a mixed type.
    const sorted = (values: Iterable<unknown>) => [...new Set(values)].map(String).sort();
    expect(sorted(of(ChatItemModel).map((c) => c.msg_type))).toEqual(["0", "1", "2", "4", "5", "6", "7"]);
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
    // One single condition has to carry all three parts. The two variable lists need only exist,
    // but the operator list must have an entry.
    expect(
      of(ConditionModel).some((c) => c.leftVariableList && c.rightVariableList && c.leftOperatorList.length > 0),
    ).toBe(true);
    expect(sorted(of(VariablesHandleModel).map((h) => h.handleMethod))).toEqual(["0", "1", "5"]);
    const operands = of(VariablesHandleModel).flatMap((h) => h.variableList ?? []);
    // Names other than the four special ones count as "variable", and so does a missing name:
    // "const", "mood" and undefined give const and variable.
    expect(
      sorted(operands.map((v) => (["const", "random", "max", "min"].includes(v.name ?? "") ? v.name : "variable"))),
    ).toEqual(["const", "max", "min", "random", "variable"]);
    expect(
      sorted(
        of(VariableModel)
          .map((v) => v.vType)
          .filter((t) => t !== undefined),
      ),
      // 4: the wardrobe book's outfit variables.
    ).toEqual(["1", "2", "3", "4"]);
    expect(sorted(of(EventModel).map((e) => e.eventType))).toEqual(["changeBackground", "music"]);
    // Track and type are joined so that their combinations are checked, not each value on its own.
    expect(sorted(of(AudioEventModel).map((a) => `${a.sound_track.name} ${a.audio_type.name}`))).toEqual([
      "BGM start",
      "BGM stop",
      "SoundEffect1 start",
      "SoundEffect2 start",
      "SoundEffect2 stop",
    ]);
  });

  // A copy is read from what the writer writes; it must be the copy a JSON text in between would give.
  it("copies every chat item and variable as a copy through JSON text would", () => {
    const all = everyRecord();
    const items = all.filter((r): r is ChatItemModel => r instanceof ChatItemModel);
    const variables = all.filter((r): r is VariableModel => r instanceof VariableModel);
    // Keeps the comparison below from passing on an empty or tiny set of items.
    expect(items.length).toBeGreaterThan(100);
    const throughText = (item: ChatItemModel) =>
      ChatItemModel.fromJson(decodeJson(encodeJson(item.toJson())) as JsonMap);
    const copies = ChatItemModel.cloneList(items);
    // `toStrictEqual` also compares classes and keys that hold undefined, which `toEqual` would
    // let pass.
    expect(copies).toStrictEqual(items.map(throughText));
    for (const variable of variables) {
      expect(variable.clone()).toStrictEqual(
        VariableModel.fromJson(decodeJson(encodeJson(variable.toJson())) as JsonMap),
      );
    }
    // Nothing a copy holds can change the original: only immutable reals are shared.
    const mutableParts = (root: object) => {
      // Lists and plain objects count here as well as records, since a list shared by copy and
      // original would carry changes across just as a record would.
      const found = new Set<object>();
      const visit = (value: unknown): void => {
        if (typeof value !== "object" || value === null || found.has(value) || value instanceof JsonDouble) return;
        if (Object.isFrozen(value)) return;
        found.add(value);
        for (const child of Object.values(value)) visit(child);
      };
      visit(root);
      return found;
    };
    const originals = mutableParts(items);
    // The check goes by identity: equal parts are expected, but the same object on both sides is a
    // failure.
    expect([...mutableParts(copies)].filter((part) => originals.has(part))).toEqual([]);
  });
});

describe("the sample library's records, mutated", () => {
  // Seeded: a failure names its run, and the same seed repeats it. The bench
  // "recordFuzz" runs the same fuzzer far longer and times every input.
  const samples = librarySamples(new Map(files.map((file) => [file, readFileSync(join(LIBRARY, file), "utf8")])));
  // Kinds are told apart by identity here and in the filter below, so samples of one kind must
  // carry the same kind object.
  const kinds = [...new Set(samples.map((s) => s.kind))];

  it.each(kinds.map((kind) => [kind.name, kind] as const))("%s: every failure is a documented error", (_name, kind) => {
    const own = samples.filter((s) => s.kind === kind);
    const report = runRecordFuzz(own, { seed: 16, perKind: 2000, now: () => performance.now() });
    // Each unexpected failure becomes one line with its run, step and mutation, so the printed
    // difference already says what to repeat.
    expect(report.unexpected.map((u) => `run ${u.run} ${u.step} (${u.mutation}): ${String(u.error)}`)).toEqual([]);
    const counts = report.byKind.get(kind.name)!;
    // The mutations reach the readers: some inputs read, some are refused by the records themselves.
    expect(counts.read).toBeGreaterThan(0);
    // A kind without such refusals has no entry, and the 0 makes that a plain failed comparison.
    expect(counts.refused.get("RecordTypeError") ?? 0).toBeGreaterThan(0);
  });
});
