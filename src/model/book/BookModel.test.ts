/*
 * Pins down how a book and its reading position come out of server maps and go back into them: the
 * defaults for absent keys, the conversions, the failure on a broken chapter, and what a round
 * trip keeps or drops. Texts go through the `map` helper where the exact JSON matters, and plain
 * objects serve elsewhere.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, roundTrip, written } from "../testing/json";
import { BookModel } from "./BookModel";
import { Progress } from "./Progress";

describe("BookModel", () => {
  it("takes its defaults where the server leaves keys out, and writes them back", () => {
    const book = BookModel.fromJson({ id: "1024" });
    expect(book).toMatchObject({
      maxChapterIndex: -1,
      audit_version: -1,
      update_status: "连载中",
      visual_type: "chat",
      finish_book_status: "未记录",
      sex: "null",
      check_word: true,
    });
    expect(book.book_operation_permission.operation).toBe(false);
    expect(written(book)).toMatchObject({
      maxChapterIndex: -1,
      audit_version: -1,
      finish_book_status: "未记录",
      book_operation_permission: { operation: false },
    });
  });

  // An explicit null counts like an absent key and gives the default.
  it.each([
    ['{"finish_book_status":null}', "未记录"],
    ['{"finish_book_status":"已记录"}', "已记录"],
  ])("reads %s as finish status %s", (text, status) => {
    expect(BookModel.fromJson(map(text)).finish_book_status).toBe(status);
  });

  // The value is printed as the JSON had it: 2.0 must stay "2.0", where JSON.parse alone would
  // have made it 2. An absent key gives the text "null", not an empty one.
  it.each([
    ['{"sex":2}', "2"],
    ['{"sex":2.0}', "2.0"],
    ['{"sex":true}', "true"],
    ['{"sex":"1"}', "1"],
    ["{}", "null"],
  ])("prints whatever %s holds as the sex text %j", (text, sex) => {
    expect(BookModel.fromJson(map(text)).sex).toBe(sex);
  });

  it("reads a partial size configuration and writes whole numbers back", () => {
    // A missing y inside a given offset becomes 0, while a missing size stays undefined and is
    // then left out when written. A whole configuration that is absent is written as null.
    const book = BookModel.fromJson(map('{"left_avatar_size_config":{"offset":{"x":3}}}'));
    expect(book.left_avatar_size_config?.offset).toEqual({ x: 3, y: 0 });
    expect(book.left_avatar_size_config?.size).toBeUndefined();
    expect(written(book).left_avatar_size_config).toEqual({ offset: { x: 3, y: 0 } });
    expect(written(book).right_avatar_size_config).toBeNull();
    // Fractions are cut towards zero when written: 120.9 gives 120, and -7.5 gives -7 where
    // rounding down would give -8.
    book.left_avatar_size_config!.size = { x: 120.9, y: -7.5 };
    expect(written(book).left_avatar_size_config).toEqual({ offset: { x: 3, y: 0 }, size: { x: 120, y: -7 } });
  });

  // The error of the second chapter leaves the whole read; there is no book with just the first
  // chapter.
  it("fails as a whole when one chapter of the catalogue has no id", () => {
    const text = '{"id":"1","chapters":[{"id":"20001","name":"一"},{"name":"二"}]}';
    expect(() => BookModel.fromJson(map(text))).toThrow(RecordTypeError);
  });

  it("loses its characters and red marks when written and read back, and keeps the rest", () => {
    const book = BookModel.fromJson(
      map(`{
        "id":"35846688291686881","name":"灯塔来信","tags":["悬疑"],"red_mark_fields":["intro"],
        "book_character_list":[{"id":"40001","character_name":"pb"}],
        "vars":[{"id":"50001","name":"trust","vType":1,"numValue":2.0}],
        "chapters":[{"id":"20001","paragraphs":[{"id":"30001","chats":[{"id":"80001","text":"你好"}]}]}],
        "progress":{"chapter_id":"20001","paragraph_id":"30001","chat_no":"3"},
        "updateInfo":{"currentChapters":2,"days":[1,3],"time":"20:00"},
        "newVars":{"show_vars":[{"id":"51001","name":"关系","vars":[],"types":[{"id":"51002"}]}]},
        "duplicate_jump_open":[{"variableName":"trust","cCondition":2,"countTarget":5}]
      }`),
    );
    const again = roundTrip(book, BookModel.fromJson);
    expect(again.book_character_list).toEqual([]);
    expect(again.red_mark_fields).toEqual([]);
    // The first writing has "intro" under red_mark. Since that key is not read, the second has an
    // empty list there, and all other keys agree.
    expect(written(again)).toEqual({ ...written(book), red_mark: [] });
    // An id this long is beyond 2^53 and would lose its last digits as a number, so it must stay
    // text throughout.
    expect(again.id).toBe("35846688291686881");
    expect(again.chapters[0].paragraphs[0].chats[0].display_text).toBe("你好");
    expect(again.tags).toEqual(["悬疑"]);
  });

  it("keeps a separate tag list of its own for each of the two fields read from tags", () => {
    const book = BookModel.fromJson({ tags: ["a"] });
    // A change to one list must not reach the other. The writer takes tagList, so the added "b"
    // does not appear.
    book.tags.push("b");
    expect(book.tagList).toEqual(["a"]);
    expect(written(book).tags).toEqual(["a"]);
  });

  it("offers its reader as a factory for book lists", () => {
    // The reader is handed over without its class, so it must work without `this` and ignore the
    // index that map passes along.
    const books = [{ id: "1" }, { id: "2" }].map(BookModel.parse);
    expect(books.map((b) => b.id)).toEqual(["1", "2"]);
  });
});

describe("Progress", () => {
  // Absent parts print as null but an empty one prints as nothing, so the two can be told apart in
  // the text; neither makes a position.
  it.each([
    [{ chapter_id: "12", paragraph_id: "3", chat_no: "7" }, "Progress{chapterId: 12, paragraphId: 3, chatNo: 7}", true],
    [{ chat_no: "" }, "Progress{chapterId: null, paragraphId: null, chatNo: }", false],
    [{}, "Progress{chapterId: null, paragraphId: null, chatNo: null}", false],
  ])("%j prints as %s", (json, printed, hasPosition) => {
    const progress = Progress.fromJson(json);
    expect(String(progress)).toBe(printed);
    expect(progress.hasPosition).toBe(hasPosition);
  });
});
