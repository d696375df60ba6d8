/*
 * Checks how a target record is read from JSON text and written back, above all which missing keys
 * stay absent and which get a default. Most cases parse a literal with `map`, pass it to
 * `fromJson` and look at the fields, while the writing cases go on through `written` to compare
 * plain JSON. The shared sample is kept as text and parsed anew by each test that uses it, so no
 * test can change another's input.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, roundTrip, written } from "../testing/json";
import { BookTargetInfo } from "./BookTargetInfo";

/**
 * The absent-list checks rely on `second_attributes` and `right_attributes` staying out of this
 * sample.
 */
const FULL = `{
  "created_time": "2024-09-10 20:00:00",
  "book_id": "10002",
  "target_window_display": [],
  "attributes_mode_display": [{"variableName": "trust", "cCondition": 2, "countTarget": 0}],
  "first_attributes": [
    {"display_ratio": 1, "info": {"text": "信任<blank>", "conditions": [{"variableName": "trust"}]}},
    {"info": {"text": "灯油"}}
  ],
  "targets": [{"name": "送信", "display_condition": [{"variableName": "trust", "cCondition": 3, "countTarget": 2}]}],
  "left_attributes": [{"variable": {"text": "人物"}}, {"var_name": {"variableName": "trust"}, "variable": {"text": "信任"}}]
}`;

describe("BookTargetInfo", () => {
  it("keeps a missing list absent and an empty one empty", () => {
    const info = BookTargetInfo.fromJson(map(FULL));
    expect(info.targets).toHaveLength(1);
    expect(info.second_attributes).toBeUndefined();
    expect(info.right_attributes).toBeUndefined();
    expect(info.target_window_display).toEqual([]);
    expect(BookTargetInfo.fromJson(map('{"targets": []}')).targets).toEqual([]);
    expect(BookTargetInfo.fromJson(map("{}")).targets).toBeUndefined();
  });

  it("gives a template without text an empty text and without conditions an empty list", () => {
    // The cell's `info` is present but empty, so the text model runs and fills in its defaults;
    // the target has no `info` key, so no text model is made for it.
    const info = BookTargetInfo.fromJson(map('{"first_attributes": [{"info": {}}], "targets": [{"name": "送信"}]}'));
    const cell = info.first_attributes?.[0];
    expect(cell?.info?.text).toBe("");
    expect(cell?.info?.conditions).toEqual([]);
    expect(cell?.display_ratio).toBeUndefined();
    expect(info.targets?.[0].info).toBeUndefined();
    expect(info.targets?.[0].display_condition).toBeUndefined();
  });

  it("keeps an entry's text when its variable name is missing", () => {
    const entry = BookTargetInfo.fromJson(map(FULL)).left_attributes?.[0];
    expect(entry?.var_name).toBeUndefined();
    expect(entry?.variable?.text).toBe("人物");
  });

  it("reads null data as a record with every member absent", () => {
    const info = BookTargetInfo.fromJson(null);
    // `every` also holds for an empty object, so the key list below is what proves that the three
    // texts are written as null and the lists left out.
    expect(Object.values(written(info)).every((value) => value === null)).toBe(true);
    expect(Object.keys(written(info))).toEqual(["created_time", "last_updated_time", "book_id"]);
  });

  // The 2.0 row needs `map`, whose decoder keeps a real apart from an integer; `JSON.parse` would
  // give 2, which reads as a valid ratio.
  it.each([
    ["a text key holding a number", '{"book_id": 10002}'],
    ["a target name holding a list", '{"targets": [{"name": ["送信"]}]}'],
    ["a template text holding a boolean", '{"first_attributes": [{"info": {"text": true}}]}'],
    ["a ratio that is no integer", '{"first_attributes": [{"display_ratio": 1.5}]}'],
    ["a ratio written as a real", '{"first_attributes": [{"display_ratio": 2.0}]}'],
    ["a list holding a map", '{"targets": {"name": "送信"}}'],
  ])("fails to read %s", (_case, text) => {
    expect(() => BookTargetInfo.fromJson(map(text))).toThrow(RecordTypeError);
  });

  it("writes back the keys and nesting it was read from", () => {
    const info = BookTargetInfo.fromJson(map(FULL));
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    const again = roundTrip(info, BookTargetInfo.fromJson);
    expect(written(again)).toEqual(written(info));
    const json = written(info);
    expect(json).not.toHaveProperty("second_attributes");
    expect(json.left_attributes).toEqual([
      { variable: { text: "人物", conditions: [] } },
      {
        var_name: expect.objectContaining({ variableName: "trust" }),
        variable: { text: "信任", conditions: [] },
      },
    ]);
    expect((json.first_attributes as unknown[])[1]).toEqual({
      display_ratio: null,
      info: { text: "灯油", conditions: [] },
    });
  });
});
