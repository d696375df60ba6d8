/*
 * Checks how the book comment records read a JSON map and write it back. Each case builds a record
 * with its fromJson, then looks at the written keys and values, or expects the read to throw. The
 * rules pinned are which keys may be left out, which are written with a default, and in what order
 * they come.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../core/json/decodeJson";
import { encodeJson } from "../../core/json/encodeJson";
import { BookCommentListAnswer } from "./BookCommentListAnswer";
import { BookCommentModel } from "./BookCommentModel";
import { BookCommentPageModel } from "./BookCommentPageModel";

/**
 * The written map goes through encodeJson and decodeJson before it is compared, so the
 * expectations describe what survives as JSON text, not the in-memory map.
 */
const written = (record: { toJson(): unknown }) => decodeJson(encodeJson(record.toJson()));

describe("the book comment records", () => {
  it("write an answer without data as code and msg, the message taken from the data's detail first", () => {
    expect(written(BookCommentListAnswer.fromJson({ code: 0, msg: "失败" }))).toEqual({ code: 0, msg: "失败" });
    // The envelope's msg "success" loses to the data's detail, and the key order shows that data
    // stands between code and msg.
    const answer = BookCommentListAnswer.fromJson({ code: 1, msg: "success", data: { detail: "没有更多了" } });
    expect(Object.keys(answer.toJson())).toEqual(["code", "data", "msg"]);
    expect(answer.msg).toBe("没有更多了");
  });

  it("leave out a missing comment list but write an empty one, with the defaults", () => {
    // The expected map has no level1_list: writing it as null would fail the match. hot_total
    // falls back to 0 while the other missing values are written as null.
    expect(written(BookCommentPageModel.fromJson({ book_id: "1" }))).toEqual({
      book_id: "1",
      total: null,
      hot_total: 0,
      current_page: null,
      total_Page: null,
      sort_mode: null,
    });
    expect(written(BookCommentPageModel.fromJson({ level1_list: [] }))).toMatchObject({ level1_list: [] });
  });

  it("write a comment's keys in order, the user only when present and the reply pages through their own writer", () => {
    // The comment's own like flag is missing on purpose and reads as false; the reply inside it
    // carries one because its read demands it.
    const comment = BookCommentModel.fromJson({
      comment_id: "c1",
      level2_list: [{ total: 2, level2_info_list: [{ comment_id: "r1", user_love_status: true }] }],
    });
    const map = written(comment) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual([
      "comments",
      "address",
      "comment_id",
      "love",
      "user_love_status",
      "create_time",
      "level2_list",
      "user_type",
      "is_have_emoji",
    ]);
    expect([map.user_love_status, map.is_have_emoji]).toEqual([false, false]);
    // parent_is_level1 is not in the input, so the record itself adds it on the way through.
    expect(map.level2_list).toMatchObject([
      { level2_info_list: [{ comment_id: "r1", parent_is_level1: true }], total: 2 },
    ]);
    expect(Object.keys(written(BookCommentModel.fromJson({ user: { name: "读者" } })) as object)[0]).toBe("user");
  });

  it("refuse a reply without its like flag and a reply page without its total", () => {
    // The total is given here so that the throw comes from the empty reply; the next line's page
    // has no total at all.
    expect(() => BookCommentModel.fromJson({ level2_list: [{ level2_info_list: [{}], total: 1 }] })).toThrow();
    expect(() => BookCommentModel.fromJson({ level2_list: [{}] })).toThrow();
  });
});
