/*
 * Checks how the comment and notice records read JSON and write it back, without a server or a
 * view. The cases cover three kinds of rule: what an absent field turns into, which input makes a
 * read throw, and which keys are written in what order. Key order is compared through Object.keys,
 * which lists text keys in the order they were added, so moving a field in a record or table can
 * break these tests.
 */
import { describe, expect, it } from "vitest";
import { NoticeItemModel } from "../messages/NoticeItemModel";
import { NoticePageModel } from "../messages/NoticePageModel";
import { BookCommentModel } from "./BookCommentModel";
import { BookCommentReplyModel } from "./BookCommentReplyModel";
import { BookCommentDetailAnswer, SenCommentDetailAnswer } from "./detailAnswers";
import { BookCommentPostBody, SenCommentPostBody } from "./postBodies";
import { SenCommentModel } from "./SenCommentModel";
import { SenCommentRecord } from "./SenCommentRecord";
import { SenCommentReplyModel } from "./SenCommentReplyModel";

describe("the comment records of both kinds", () => {
  // Both reply classes share one pair of expectations, so the default must stay the same in the
  // two of them. The like flag is given because a reply without it would throw first.
  it.each([
    ["book", (json: Record<string, unknown>) => BookCommentReplyModel.fromJson(json)],
    ["sentence", (json: Record<string, unknown>) => SenCommentReplyModel.fromJson(json)],
  ])("read a %s reply without parent_is_level1 as answering the level-1 comment", (_, read) => {
    expect(read({ user_love_status: false }).parent_is_level1).toBe(true);
    expect(read({ user_love_status: false, parent_is_level1: false }).parent_is_level1).toBe(false);
  });

  // Each fault sits one or more levels down, and the read starts at the outer record, which shows
  // that the nested error is not swallowed. A total of "3" is refused because a text is not taken
  // for an integer, and "yes" is not taken for a boolean.
  it.each([
    ["a book reply page without total", () => BookCommentModel.fromJson({ level2_list: [{}] })],
    ["a sentence reply page without total", () => SenCommentModel.fromJson({ level2_list: [{ total: "3" }] })],
    [
      "a sentence reply without its like flag",
      () => SenCommentModel.fromJson({ level2_list: [{ total: 1, level2_info_list: [{}] }] }),
    ],
    [
      "a detail page whose reply has no like flag",
      () => SenCommentDetailAnswer.fromJson({ code: 1, data: { level2_list: [{ user_love_status: "yes" }] } }),
    ],
  ])("refuse %s, so the whole answer does not read", (_, read) => {
    // The readers are passed uncalled, so the throw happens inside the expectation.
    expect(read).toThrow();
  });

  it("take a thread page's message from the data's detail first, and give the pager its page", () => {
    // Both texts are present here, so the result shows which one wins: the data's detail, not the
    // envelope's msg.
    const refused = BookCommentDetailAnswer.fromJson({ code: 0, msg: "失败", data: { detail: "该评论不存在" } });
    expect(refused.msg).toBe("该评论不存在");
    expect(SenCommentDetailAnswer.fromJson({ code: 0 }).msg).toBe("");
    const page = SenCommentDetailAnswer.fromJson({
      code: 1,
      msg: "success",
      data: { current_page: 2, total_Page: 3, level2_list: [{ comment_id: "r1", user_love_status: true }] },
    }).pageResult();
    expect([page.success, page.currentPage, page.totalPages, page.items.length]).toEqual([true, 2, 3, 1]);
    // Data without a reply list still gives the pager an empty array, so it can count items
    // without a check.
    expect(BookCommentDetailAnswer.fromJson({ code: 1, data: {} }).pageResult().items).toEqual([]);
    // The data key is written although the code is 0: what counts is that data was a map.
    expect(Object.keys(refused.toJson())).toEqual(["code", "data", "msg"]);
  });

  it("leave the answered author's keys out of a post body while there is none", () => {
    const book = new BookCommentPostBody();
    expect(Object.keys(book.toJson())).toEqual([
      "book_id",
      "parent_comment_id",
      "level_1_comment_id",
      "comment",
      "is_have_emoji",
    ]);
    book.commenter_id = "u1";
    // Zero is a real value here; a plain truthiness test in the body's writer would drop the key.
    book.commenter_type = 0;
    expect(Object.keys(book.toJson())).toContain("commenter_type");
    const sentence = new SenCommentPostBody();
    // Only the id is set, and only the id is added after the fixed keys, so the two commenter keys
    // come and go separately.
    sentence.commenter_id = "u2";
    expect(Object.keys(sentence.toJson()).slice(-2)).toEqual(["is_have_emoji", "commenter_id"]);
  });

  it("write the saved comment's 41 keys in their order, the author flag false and the audit list empty when absent", () => {
    const written = SenCommentRecord.fromJson({ id: "c9", final_result: 4 }).toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(41);
    // The first, the last and two neighbours in the middle are sampled; a key added, removed or
    // moved ahead of them shifts these positions.
    expect([keys[0], keys[18], keys[19], keys[40]]).toEqual([
      "created_time",
      "chat_del_time",
      "parent_comment_id",
      "is_have_emoji",
    ]);
    // The false comes from the default in the record's `fromJson`, while an absent text such as
    // name is written as null.
    expect([written.id, written.is_author, written.machine_audit, written.name]).toEqual(["c9", false, [], null]);
  });

  it("write a level-1 sentence comment with its user only when there is one", () => {
    // With no user, the first key is the one that otherwise follows it, which also shows that user
    // leads the map.
    expect(Object.keys(SenCommentModel.fromJson({}).toJson())[0]).toBe("comments");
    expect(Object.keys(SenCommentModel.fromJson({ user: { name: "读者" } }).toJson())[0]).toBe("user");
  });
});

describe("the notification records", () => {
  it("write all 28 keys of a notice in order, absent ones as null", () => {
    const written = NoticeItemModel.fromJson({ notify_model: 3, unique_id: "n1" }).toJson();
    expect(Object.keys(written)).toHaveLength(28);
    expect(Object.keys(written)[0]).toBe("notify_model");
    expect(Object.keys(written)[27]).toBe("replied_is_have_emoji");
    expect([written.unique_id, written.reply_name]).toEqual(["n1", null]);
  });

  it("write a window's list only when it has one", () => {
    // An empty start time stays an empty text, while the missing check time is written as null.
    expect(NoticePageModel.fromJson({ start_time: "", end_time: "x" }).toJson()).toEqual({
      start_time: "",
      end_time: "x",
      check_time: null,
    });
    // An empty list is still a list, so its key is written.
    expect(NoticePageModel.fromJson({ notify_list: [] }).toJson().notify_list).toEqual([]);
  });
});

describe("the flat records", () => {
  // No value is converted to fit: 7 does not become a text, nor "1" an integer, nor 1 a boolean,
  // and 2.5 is not rounded.
  it.each<[string, Record<string, unknown>]>([
    ["a text field holding a number", { reply_name: 7 }],
    ["an integer field holding a real", { notify_model: 2.5 }],
    ["an integer field holding a text", { reply_vip_flag: "1" }],
    ["a boolean field holding a number", { is_author: 1 }],
  ])("refuse %s", (_, json) => {
    // The pattern asks for the record's name in the message, so that a failed read tells which
    // record refused.
    expect(() => NoticeItemModel.fromJson(json)).toThrow(/NoticeItemModel/);
  });

  it("refuse a list of texts holding another kind", () => {
    // One wrong element refuses the whole list; the 1 is neither skipped nor turned into text.
    expect(() => SenCommentRecord.fromJson({ machine_audit: ["a", 1] })).toThrow(/SenCommentRecord/);
  });

  it("read null and missing alike as absent, and write every key back in the table's order", () => {
    // The false must come back as false and not be taken for an absent value.
    const notice = NoticeItemModel.fromJson({ unique_id: "n1", reply_name: null, notify_model: 3, is_author: false });
    expect([notice.unique_id, notice.reply_name, notice.notify_model, notice.is_author]).toEqual([
      "n1",
      undefined,
      3,
      false,
    ]);
    const json = notice.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(["notify_model", "reply_id", "reply_name"]);
    expect(Object.keys(json)).toHaveLength(28);
    expect([json.reply_name, json.unique_id]).toEqual([null, "n1"]);
    expect(SenCommentRecord.fromJson({}).machine_audit).toEqual([]);
  });

  it("make an instance of the record's class holding the table's keys alone, the given fields left as they were", () => {
    // Spreading the notice gives a plain object with its fields but not its class, plus one key
    // the table does not know.
    const fields = { ...NoticeItemModel.fromJson({ notify_model: 4 }), extra: "x" };
    const notice = new NoticeItemModel(fields);
    expect([notice instanceof NoticeItemModel, notice.isSentenceComment, notice.isBookComment]).toEqual([
      true,
      true,
      false,
    ]);
    // The extra key must not reach the instance, and the instance's own keys keep the order in
    // which they are written.
    expect(Object.keys(notice)).toEqual(Object.keys(notice.toJson()));
    // The constructor has to copy: turning the given object itself into the record would change
    // its prototype, and deleting unknown keys from it would lose extra.
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
    expect(fields.extra).toBe("x");
  });
});
