/*
 * Runs the thread controller against a scripted server and checks the posted request, the load
 * state it ends in and the toasts shown. Each test queues its answers in an array and every
 * request shifts off the next, so the order of calls decides which answer each one gets. Adding a
 * request in between would hand later steps the wrong answer.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../core/context/ports";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import type { FakeUi } from "../core/ui/FakeUi";
import { SenCommentDetailCtr } from "./SenCommentDetailCtr";

const reply = (id: string) => ({ comment_id: id, user_love_status: false });

describe("the sentence comment thread", () => {
  it("asks each page with 20 and the source, shows a comment without replies as content and one gone as empty", async () => {
    // The first answer has a comment but no reply list and ends at load state 3; the second has no
    // comment_info and ends at 2.
    const answers = [
      { code: 1, data: { comment_info: { comment_id: "c1" }, current_page: 1, total_Page: 1 } },
      { code: 1, data: { total: 0 } },
    ];
    const server = new ScriptedServer().on("book/sentence_comments/level1info", () => answers.shift());
    const thread = new SenCommentDetailCtr();
    thread.commentId = "c1";
    thread.source = 2;
    await thread.resetAndLoad();
    expect(server.calls[0].body).toMatchObject({ comment_id: "c1", total: 20, page: 1, source: 2 });
    expect([thread.loadState, thread.items, thread.hasNoData()]).toEqual([3, [], false]);
    await thread.refresh();
    expect([thread.loadState, thread.hasNoData()]).toEqual([2, true]);
    thread.dispose();
  });

  it("keeps the thread it shows when a later page fails", async () => {
    // The failed second answer carries both msg and data.detail, and the toast expected is the
    // detail text; the undefined third one yields the general toast.
    const answers: Array<Record<string, unknown> | undefined> = [
      {
        code: 1,
        data: { comment_info: { comment_id: "c1" }, level2_list: Array.from({ length: 20 }, (_, i) => reply(`r${i}`)) },
      },
      { code: 0, msg: "失败", data: { detail: "网络开小差，稍后再试" } },
      undefined,
    ];
    new ScriptedServer().on("book/sentence_comments/level1info", () => answers.shift());
    const thread = new SenCommentDetailCtr();
    thread.commentId = "c1";
    await thread.resetAndLoad();
    await thread.loadMore();
    await thread.loadMore();
    expect([thread.detail?.comment_info?.comment_id, thread.items.length, thread.loadState]).toEqual(["c1", 20, 3]);
    expect((ports.ui as FakeUi).toasts).toEqual(["网络开小差，稍后再试", "请求失败"]);
    thread.dispose();
  });
});
