/*
 * Pins down how records treat the edges of decoded JSON: null against missing keys, strict value
 * kinds, empty lists, enumeration names and error texts. Small JSON texts go through `map` into a
 * model's `fromJson`, and the tests compare a field, the `written` form or the thrown
 * RecordTypeError. A second group passes values that are far too deep or too long and expects the
 * same error, quickly and with a short message. The tests share no changing state, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json";
import { BookModel } from "../book/BookModel";
import { NewVarsModel } from "../book/NewVarsModel";
import { ParagraphModel } from "../chapter/ParagraphModel";
import { ChatItemModel } from "../chat/ChatItemModel";
import { OptionModel } from "../chat/OptionModel";
import { AudioEventModel } from "../event/AudioEventModel";
import { EventModel } from "../event/EventModel";
import { map, written } from "../testing/json";
import { FieldReader } from "./FieldReader";
import { RecordTypeError } from "./RecordTypeError";

describe("record conventions", () => {
  it("reads a key holding null exactly as a missing key", () => {
    // Comparing the written forms covers every written key at once, so a default that differs
    // between null and missing shows up wherever it lands.
    const withNulls = BookModel.fromJson(
      map('{"update_status":null,"check_word":null,"maxChapterIndex":null,"tags":null}'),
    );
    const without = BookModel.fromJson({});
    expect(written(withNulls)).toEqual(written(without));
  });

  // The zero row matters: a reader that tested for truthiness would take 0 for a missing value.
  it.each([
    ['{"mark_status":2}', 2],
    ['{"mark_status":0}', 0],
  ])("an integer field takes the integer literal %s", (text, value) => {
    expect(EventModel.fromJson(map(text)).markStatus).toBe(value);
  });

  // The decoder has to keep 2.0 apart from 2, which a plain JSON.parse would merge, or the field
  // could not refuse a whole real.
  it.each([
    ["a whole real", '{"mark_status":2.0}'],
    ["a fraction", '{"mark_status":2.5}'],
    ["a text", '{"mark_status":"2"}'],
    ["a boolean", '{"mark_status":true}'],
  ])("an integer field given %s fails the whole read", (_, text) => {
    expect(() => EventModel.fromJson(map(text))).toThrow(RecordTypeError);
  });

  // The readers are passed as bare functions, so a static `fromJson` must work without its class
  // as `this`.
  it.each([
    ["a number in a text field", ChatItemModel.fromJson, '{"text":3}'],
    ["a map where a list is expected", ParagraphModel.fromJson, '{"chats":{}}'],
    ["a list element that is not a map", ParagraphModel.fromJson, '{"chats":["x"]}'],
    ["a text in a text list", OptionModel.fromJson, '{"diverts":[{"clothes_list":[1]}]}'],
    ["a wrong kind deep inside", ParagraphModel.fromJson, '{"options":[{"image_infos":[{"layers":"1"}]}]}'],
  ])("%s fails the read", (_, read: (json: never) => unknown, text) => {
    expect(() => read(map(text) as never)).toThrow(RecordTypeError);
  });

  it.each(['{"chats":[]}', "{}", '{"chats":null}'])("a record list given %s reads empty and writes []", (text) => {
    const node = ParagraphModel.fromJson(map(text));
    expect(node.chats).toEqual([]);
    expect(written(node).chats).toEqual([]);
  });

  // Matching is exact in case and spacing: "bgm", "Dubbing " with its trailing space and the
  // undeclared "SoundEffect4" all fall back to BGM instead of failing.
  it.each([
    ["bgm", "AudioSoundTrack.BGM"],
    ["Dubbing ", "AudioSoundTrack.BGM"],
    ["SoundEffect4", "AudioSoundTrack.BGM"],
    ["SoundEffect2", "AudioSoundTrack.SoundEffect2"],
  ])("an enumeration name %j reads as %s", (name, printed) => {
    expect(String(AudioEventModel.fromJson({ sound_track: name }).sound_track)).toBe(printed);
  });

  // The field holds the four-letter text "null", not the null value, and is written as that text.
  it("holds and writes the text null for a printed-text field whose key is missing", () => {
    const book = BookModel.fromJson({});
    expect(book.sex).toBe("null");
    expect(written(book).sex).toBe("null");
  });

  it("names the record and the key in the error", () => {
    expect(() => new FieldReader(map('{"id":7}'), "ChapterModel").text("id")).toThrow(
      'ChapterModel: "id" is not a text, but the integer 7',
    );
    // A wrong root value is refused in the constructor, before a key is asked for, so this message
    // names only the record.
    expect(() => new FieldReader([], "BookModel")).toThrow("BookModel: expected a map, got a list");
  });
});

// Hostile records: each row fails with the record's documented error (a
// RecordTypeError, or the codec's SyntaxError on the text), never a RangeError.
const LEVELS = 10_000;

/**
 * Wraps `inner` from the inside out: two levels of key "a" around {} give {a: [{a: [{}]}]}. A loop
 * is used because recursion over 10,000 levels could itself exhaust the stack.
 */
function nestedMaps(levels: number, key: string, inner: Record<string, unknown>): Record<string, unknown> {
  let value = inner;
  for (let i = 0; i < levels; i++) value = { [key]: [value] };
  return value;
}

describe("hostile records", () => {
  it.each([
    ["10,000 levels of scriptList", () => ChatItemModel.fromJson(nestedMaps(LEVELS, "scriptList", {}))],
    [
      "10,000 levels of variable groups",
      () => NewVarsModel.fromJson({ show_vars: [nestedMaps(LEVELS, "types", { id: "g" })] }),
    ],
    ["a printed-text field nested 10,000 levels", () => BookModel.fromJson({ sex: nestedMaps(LEVELS, "a", {}) })],
  ])("%s fails with a RecordTypeError", (_name, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it("reads a script list as deep as decoded JSON can be", () => {
    // Each level opens a map and a list, so 255 levels plus the innermost map make 511 nested
    // containers.
    const text = '{"scriptList":['.repeat(255) + "{}" + "]}".repeat(255);
    let item = ChatItemModel.fromJson(map(text));
    for (let i = 0; i < 255; i++) item = item.scriptList![0];
    expect(item.scriptList).toBeUndefined();
  });

  // Here the decoder refuses the text, so no record reader is reached.
  it("refuses the text of 10,000 levels of scriptList with a SyntaxError", () => {
    const text = '{"scriptList":['.repeat(LEVELS) + "{}" + "]}".repeat(LEVELS);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // The million list entries below share this one text, which keeps the list small in memory, yet
  // joining them would need 6,000,000,000,000 characters.
  const huge = "雨".repeat(6_000_000);
  it.each([
    ["a 6-million-character text", ChatItemModel.fromJson, { sentence_comment_num: huge }, 'the text "雨雨'],
    ["a list of a million texts", ChatItemModel.fromJson, { text: Array(1_000_000).fill(huge) }, "a list of 1000000:"],
    ["a map of a huge text", ChatItemModel.fromJson, { id: { a: huge } }, 'a map {"a":"雨'],
    [
      "a text list holding a huge map",
      OptionModel.fromJson,
      { diverts: [{ clothes_list: [{ a: huge }] }] },
      "a list of 1:",
    ],
  ])("describes %s by its kind and a short preview, quickly", (_name, read, json, start) => {
    const started = performance.now();
    let message = "";
    // If the read does not throw, `message` stays empty and the `toContain` check below fails, so
    // a missing error cannot pass unnoticed.
    try {
      (read as (json: unknown) => unknown)(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordTypeError);
      message = (error as Error).message;
    }
    // Joining the whole value took seconds; a loaded test machine still stays far below this.
    expect(performance.now() - started).toBeLessThan(500);
    expect(message).toContain(start);
    expect(message.length).toBeLessThan(200);
  });
});
