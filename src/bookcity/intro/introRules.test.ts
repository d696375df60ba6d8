/*
 * Checks the introduction's text rules: reading a local date, deciding whether the update line
 * shows it, and joining role names. The books are built from JSON, so absent lists are covered
 * too, and the update cases are measured from one fixed time. The last cases also depend on a name
 * resolver set on Character.
 */
import { describe, expect, it } from "vitest";
import { BookModel } from "../../model/book/BookModel";
import { Character } from "../../model/character/Character";
import { parseLocalDateTime, roleRows, UPDATE_SEPARATOR, updateLine } from "./introRules";

const NOW = new Date(2026, 0, 15, 12, 0, 0).getTime();

describe("the local date and time", () => {
  // 30 February matches the pattern, but Date rolls it over to 2 March, and the field comparison
  // then gives null. "2026-1-9" fails on its one-digit month, and the fraction "25" is padded to
  // 250 ms.
  it.each([
    ["2026-01-09 12:00:00", new Date(2026, 0, 9, 12, 0, 0).getTime()],
    ["2026-01-09T08:30", new Date(2026, 0, 9, 8, 30).getTime()],
    ["2026-01-09 08:30:05.25", new Date(2026, 0, 9, 8, 30, 5, 250).getTime()],
    ["2026-02-30 08:30:00", null],
    ["2026-1-9 08:30:00", null],
    ["2026-01-09", null],
    ["昨天", null],
    ["", null],
  ])("%s", (text, time) => {
    expect(parseLocalDateTime(text)).toBe(time);
  });
});

describe("the catalogue row's update line", () => {
  // The dated chapter stands last because updateLine reads only the last one; extra is spread at
  // the end so that a case can override updateInfo.
  const book = (lastUpdated: string | null, extra: Record<string, unknown> = {}) =>
    BookModel.fromJson({
      id: "1",
      updateInfo: {},
      chapters:
        lastUpdated === null
          ? []
          : [
              { id: "a", name: "第一章" },
              { id: "b", name: "第二章 晴天", last_updated_time: lastUpdated },
            ],
      ...extra,
    });

  // The limit is tested with ">", so exactly 7 days keeps the date and 8 days drops it, while the
  // chapter name stays.
  it.each([
    ["6 days ago", book("2026-01-09 12:00:00"), "2026-01-09" + UPDATE_SEPARATOR + "第二章 晴天"],
    ["exactly 7 days ago", book("2026-01-08 12:00:00"), "2026-01-08" + UPDATE_SEPARATOR + "第二章 晴天"],
    ["8 days ago", book("2026-01-07 12:00:00"), UPDATE_SEPARATOR + "第二章 晴天"],
    ["without an update record", book("2026-01-14 12:00:00", { updateInfo: null }), UPDATE_SEPARATOR + "第二章 晴天"],
    ["an unreadable time", book("上周三"), UPDATE_SEPARATOR + "第二章 晴天"],
    ["no chapters", book(null), UPDATE_SEPARATOR],
  ])("%s", (_, shown, line) => {
    expect(updateLine(shown, NOW)).toBe(line);
  });
});

describe("the role rows", () => {
  it("joins each list and leaves out the empty ones", () => {
    const book = BookModel.fromJson({ id: "1", lead: ["林晚", "沈舟"], costar: [], visual_angle: ["林晚"] });
    expect(roleRows(book)).toEqual([
      { label: "主角", value: "林晚 / 沈舟" },
      { label: "视角", value: "林晚" },
    ]);
    expect(roleRows(BookModel.fromJson({ id: "2" }))).toEqual([]);
  });

  // The lead of a book the reader names: its entry is the lead's name, "<blank>", filled from a story variable.
  const namedLead = (name: string | null) => {
    // The resolver is set on the class, not on one book, so each call replaces the one before.
    Character.setNameResolver((c) =>
      name === null ? c.characterOriginName : c.characterOriginName.replace("<blank>", name),
    );
    return BookModel.fromJson({
      id: "3",
      lead: ["<blank>"],
      costar: ["老陈", "<blank>的船"],
      visual_angle: ["<blank>"],
      book_character_list: [{ id: "1", character_name: "<blank>", character_lead: true }],
    });
  };

  // "<blank>的船" equals no character's name, so only its mark is cut and "的船" stays. An empty lead
  // name leaves 主角 and 视角 empty, which drops both rows.
  it.each([
    [
      "named",
      "林舟",
      [
        ["主角", "林舟"],
        ["配角", "老陈 / 的船"],
        ["视角", "林舟"],
      ],
    ],
    ["not named yet", "", [["配角", "老陈 / 的船"]]],
    ["while nothing fills it", null, [["配角", "老陈 / 的船"]]],
  ])("shows the lead's name once %s, and never a blank mark", (_, name, rows) => {
    expect(roleRows(namedLead(name)).map((row) => [row.label, row.value])).toEqual(rows);
  });
});
