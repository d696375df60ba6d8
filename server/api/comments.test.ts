/*
 * Exercises the comment and notification calls against the real library folder. Each case seeds
 * comments, likes and replies straight through the store functions, then reads the results back
 * through the API caller. Much of it pages through notification windows by passing one answer's
 * start_time as the next call's end_time, so the cases depend on how many notifications were made
 * and in what order.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadLibrary } from "../library";
import {
  answerComment,
  BOOK_COMMENT_CHECK,
  COMMENTS_USER,
  commentStore,
  likeComment,
  NOTIFY_LIST,
  registerComments,
  SEN_COMMENT_DETAIL,
} from "./comments";
import { apiCaller } from "./testing/apiCaller";

/**
 * The comment check answers 404 for a book the library lacks, so book 10001 has to be in this
 * folder.
 */
const library = loadLibrary(join(import.meta.dirname, "..", "library"));

type Window = { start_time: string; end_time: string; notify_list: Array<{ unique_id: string }> };

describe("the comment calls", () => {
  it("answer a user's notifications in windows of 20, newest first, down to the oldest", async () => {
    const { call, state } = apiCaller(library, registerComments);
    const mine = commentStore(state).add("book", "u1", { bookId: "10001" }, "我的书评");
    // Each like needs its own user id, because a repeated like changes nothing and notifies
    // nobody. The notices are stored at least a second apart however fast the loop runs, giving n1
    // to n45 distinct times.
    for (let i = 0; i < 45; i++) likeComment(state, String(800_000 + i), mine.id, true);
    // A like of one's own comment is stored but makes no notification, so the count stays at 45.
    likeComment(state, "u1", mine.id, true);
    answerComment(state, "900001", mine.id, "谢谢喜欢");
    // With all 45 unseen, the first window would hold all of them; marking them seen brings it
    // back to 20.
    commentStore(state).markSeen("u1", 2);
    const [, first] = (await call(NOTIFY_LIST, { notify_type: 2, start_time: null, end_time: null })) as [
      number,
      Window,
    ];
    expect(first.notify_list).toHaveLength(20);
    expect(first.notify_list[0]?.unique_id).toBe("n45");
    // The start answered is the time of the next older notice, and a window includes its end. The
    // first window holds n45 to n26 and starts at n25, the second holds n25 to n6, and the third
    // the last 5.
    const [, second] = (await call(NOTIFY_LIST, { notify_type: 2, end_time: first.start_time })) as [number, Window];
    const [, third] = (await call(NOTIFY_LIST, { notify_type: 2, end_time: second.start_time })) as [number, Window];
    expect([second.notify_list.length, third.notify_list.length, third.start_time]).toEqual([20, 5, ""]);
    expect(third.notify_list.at(-1)?.unique_id).toBe("n1");
    // Nothing newer than the newest: an empty window of no length.
    const [, none] = (await call(NOTIFY_LIST, { notify_type: 2, start_time: first.end_time })) as [number, Window];
    // The start of a range is exclusive, so the newest notice itself is left out. With no rows and
    // no end given, the end answered is the start that was sent.
    expect([none.start_time, none.end_time, none.notify_list]).toEqual(["", first.end_time, []]);
    const [, replies] = (await call(NOTIFY_LIST, { notify_type: 1 })) as [number, Window];
    // Replies are kept apart from likes by type, so the 45 likes do not show here.
    expect(replies.notify_list).toMatchObject([
      {
        notify_model: 1,
        reply_name: "拾光工作室",
        is_author: true,
        reply_content: "谢谢喜欢",
        replied_content: "我的书评",
      },
    ]);
    expect((await call(NOTIFY_LIST, { notify_type: 1 }, null))[0]).toBe(-2);
    expect((await call(NOTIFY_LIST, { notify_type: 1 }, "u2"))[1]).toMatchObject({ notify_list: [] });
  });

  it("answer every unseen notification in a window open at its newer end, the seen ones in the next", async () => {
    const { call, state } = apiCaller(library, registerComments);
    const mine = commentStore(state).add("book", "u1", { bookId: "10001" }, "我的书评");
    // Starting each batch at a new offset keeps the liking users distinct, so n calls make n
    // notifications.
    const like = (from: number, n: number) => {
      for (let i = 0; i < n; i++) likeComment(state, String(800_000 + from + i), mine.id, true);
    };
    like(0, 5);
    commentStore(state).markSeen("u1", 2);
    // Notices n1 to n5 are seen by now, and these 26 become n6 to n31, more than the usual window
    // of 20.
    like(5, 26);
    const window = async (body: Record<string, unknown>) =>
      (await call(NOTIFY_LIST, { notify_type: 2, ...body }))[1] as Window;
    const counted = await window({ start_time: null, end_time: null, update_check_time: false });
    expect(counted.notify_list.map((n) => n.unique_id)).toEqual(Array.from({ length: 26 }, (_, i) => `n${31 - i}`));
    // The counted window stopped at n6 and answered n5's time as its start, so the 5 seen ones
    // follow here and reach the oldest.
    const older = await window({ end_time: counted.start_time });
    expect([older.notify_list.length, older.start_time]).toEqual([5, ""]);
    // A window bounded at its newer end keeps to 20, unseen or not.
    expect((await window({ end_time: counted.end_time })).notify_list).toHaveLength(20);
    // The list's first call marks them seen: the next count is a window of 20 again.
    like(31, 3);
    const listed = await window({ start_time: counted.end_time, update_check_time: true });
    expect(listed.notify_list).toHaveLength(3);
    expect((await window({ start_time: null })).notify_list).toHaveLength(20);
    // More than 100 unseen: the window holds the newest 100.
    like(34, 120);
    expect((await window({ start_time: null })).notify_list).toHaveLength(100);
  });

  it("check that a notice's comment can still be opened, answer its thread, and the ban of a user", async () => {
    const { call, state } = apiCaller(library, registerComments);
    const comment = commentStore(state).add("sentence", "u1", { bookId: "10001", chatId: "c1" }, "这句真好");
    answerComment(state, "900002", comment.id, "同感");
    expect(await call(BOOK_COMMENT_CHECK, { book_id: "10001", comment_id: comment.id })).toEqual([1, { code: 200 }]);
    // The reply's parent is the level-1 comment itself, which has no parent, hence
    // parent_is_level1.
    expect(await call(SEN_COMMENT_DETAIL, { comment_id: comment.id, page: 1 })).toMatchObject([
      1,
      {
        comment_info: { comments: "这句真好", user: { user_id: "u1" } },
        level2_list: [
          { comments: "同感", child_comment_user: { name: "雨停了吗", vip_flag: 1 }, parent_is_level1: true },
        ],
        total: 1,
      },
    ]);
    // Removal only flags the row as deleted, along with the replies in its thread, so the check
    // still finds it and must look at the flag.
    commentStore(state).remove(comment.id);
    // The call itself succeeds with code 1; the 404 sits inside the data.
    expect(await call(BOOK_COMMENT_CHECK, { book_id: "10001", comment_id: comment.id })).toEqual([
      1,
      { code: 404, detail: "该条评论已被删除~" },
    ]);
    expect(await call(COMMENTS_USER, {})).toEqual([1, { forbited: false }]);
    commentStore(state).setBanned("u1", true);
    expect(await call(COMMENTS_USER, {})).toEqual([1, { forbited: true }]);
    expect(await call(COMMENTS_USER, {}, "u2")).toEqual([1, { forbited: false }]);
  });
});
