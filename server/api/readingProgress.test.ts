/*
 * Checks reading back saved progress by index and by chapter, per user, and the recommendation of
 * other books. Records are put in with saveProgressRecord, which skips the upload's checks on
 * slot, version and content, so they can be minimal.
 */
import { describe, expect, it } from "vitest";
import { BOOK_READ_PROGRESS, registerReadingProgress, saveProgressRecord } from "./readingProgress";
import { BOOK_RECOMMEND, registerRecommend } from "./recommend";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

const server = () => apiCaller(pricedLibrary, registerReadingProgress, registerRecommend);

describe("the reading progress calls", () => {
  it("answer the running progress, a slot and a chapter's latest", async () => {
    const { state, call } = server();
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -1 })).toEqual([1, null]);
    saveProgressRecord(state, "u1", "10001", -1, { version: 1, chapter_id: "20001" });
    saveProgressRecord(state, "u1", "10001", 2, { version: 1, chapter_id: "20002", chapter_name: "第二章 晴天" });
    // The index is sent as text here, and indexOf turns "-1" into the number. The record was saved
    // without progress_data, so the answer has no such key.
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: "-1" })).toEqual([
      1,
      { version: 1, chapter_id: "20001" },
    ]);
    expect((await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -2, chapter_id: "20002" }))[1]).toMatchObject({
      chapter_id: "20002",
    });
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -1 }, "u2")).toEqual([1, null]);
  });

  it("recommend the library's other books", async () => {
    expect(await server().call(BOOK_RECOMMEND, { book_id: "10001" })).toEqual([
      1,
      { book_list: [{ id: "10002", name: "灯塔来信" }] },
    ]);
  });
});
