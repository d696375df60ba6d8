/*
 * Checks the ban flag's whole life in one run against a scripted server. The steps share one queue
 * of answers, so their order matters: each request that goes out takes the next answer.
 */
import { describe, expect, it } from "vitest";
import { setSessionUser, setToken } from "../core/net/session";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import { commentBanFlag, fetchCommentBanFlag } from "./commentBanFlag";

describe("the comment ban flag", () => {
  it("is asked only while logged in, taken from a code 1 answer, kept on any other, and never carried to another user", async () => {
    const answers = [
      { code: 1, data: { forbited: true } },
      { code: 0, data: { forbited: false } },
      { code: 1, data: {} },
    ];
    const server = new ScriptedServer().on("book/comments/user", () => answers.shift());
    // Logged out, the fetch returns before any request, so the queue still holds its three
    // answers.
    await fetchCommentBanFlag();
    expect([server.calls.length, commentBanFlag()]).toEqual([0, false]);
    await setSessionUser("100001");
    await setToken("t-1");
    await fetchCommentBanFlag();
    await fetchCommentBanFlag();
    expect(commentBanFlag()).toBe(true);
    // Nothing is cleared here: the flag stays stored for 100001 and reads false because the ids
    // differ.
    await setSessionUser("100002");
    expect(commentBanFlag()).toBe(false);
    // Back on 100001 the stored ban would read true again; the third answer, without "forbited",
    // sets it to false.
    await setSessionUser("100001");
    await fetchCommentBanFlag();
    expect([server.calls.length, commentBanFlag()]).toEqual([3, false]);
  });
});
