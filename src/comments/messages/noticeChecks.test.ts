/*
 * Runs the two notice checks against a scripted server and compares the boolean they resolve to,
 * the request body they sent and the toasts they left. Each test starts with a session user and
 * token set and with the fake UI of the test context at hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setSessionUser, setToken } from "../../core/net/session";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import { NoticeItemModel } from "./NoticeItemModel";
import { checkBookCommentNotice, checkSenCommentNotice } from "./noticeActions";

let ui: FakeUi;
beforeEach(async () => {
  ui = useTestContext().fakes.ui;
  await setSessionUser("100001");
  await setToken("t-1");
});

describe("the notice checks", () => {
  // Each row holds a name, the server's answer, the expected result and the expected toasts. The
  // check opens only on an outer code 1 with an inner 200: outer 1 with inner 404 is refused, with
  // the inner detail as toast.
  it.each([
    ["code 1 with 200 inside opens", { code: 1, data: { code: 200 } }, true, []],
    [
      "code 1 with another code toasts its detail",
      { code: 1, data: { code: 404, detail: "该条评论已被删除~" } },
      false,
      ["该条评论已被删除~"],
    ],
    ["another code toasts its message", { code: 0, msg: "书籍已下架" }, false, ["书籍已下架"]],
    ["no answer toasts 网络异常", undefined, false, ["网络异常"]],
  ])("%s", async (_, answer, allowed, toasts) => {
    const server = new ScriptedServer().on("book/comments/check", () => answer);
    expect(await checkBookCommentNotice("10001", "bc1", 1)).toBe(allowed);
    expect(server.calls[0]?.body).toMatchObject({ book_id: "10001", comment_id: "bc1", notify_model: 1 });
    expect(ui.toasts).toEqual(toasts);
  });

  it("sends a sentence notice's place, and no comment id for its book", async () => {
    const server = new ScriptedServer().on("book/sentence_comments/check", () => ({ code: 1, data: { code: 200 } }));
    const notice = NoticeItemModel.fromJson({
      notify_model: 3,
      book_id: "10001",
      chapter_id: "20001",
      paragraph_id: "p7",
      chat_type: 2,
      chat_id: "c9",
      content_id: "sc4",
    });
    expect(await checkSenCommentNotice(notice, undefined)).toBe(true);
    // The notice carries content_id "sc4", yet comment_id must go out as null. The matcher tells
    // null from a missing key, so dropping the key would fail too.
    expect(server.calls[0]?.body).toMatchObject({
      chat_id: "c9",
      chat_type: 2,
      book_id: "10001",
      chapter_id: "20001",
      paragraph_id: "p7",
      comment_id: null,
      notify_model: 3,
    });
  });
});
