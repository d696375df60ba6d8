import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import { BOOK_READ_PROGRESS, BOOK_SAVE_LIST, registerReadingProgress, saveProgressRecord } from "./readingProgress";
import { BOOK_RECOMMEND, registerRecommend } from "./recommend";
import { type ApiRequest, ApiRouter } from "./router";

const library: Library = {
  books: new Map([
    [
      "10001",
      {
        id: "10001",
        book: {
          id: "10001",
          chapters: [
            { id: "20001", is_ad: false },
            { id: "20005", is_ad: true },
          ],
        },
        chapters: new Map(),
        extras: new Map([["paid_options", { "70014": { free_count: 1 } }]]),
      },
    ],
    ["10002", { id: "10002", book: { id: "10002", name: "灯塔来信" }, chapters: new Map(), extras: new Map() }],
  ]),
};

function server() {
  const router = new ApiRouter();
  registerReadingProgress(router);
  registerRecommend(router);
  const state = new ServerState(library);
  const call = async (path: string, params: Record<string, unknown>, userId: string | null = "u1") => {
    const request: ApiRequest = { path, method: "POST", params, headers: {}, userId };
    const answer = await router.find(path)!(request, state);
    return [answer.code, answer.data];
  };
  return { state, call };
}

describe("the reading progress calls", () => {
  it("answer the running progress, a slot, a chapter's latest and the archive list", async () => {
    const { state, call } = server();
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -1 })).toEqual([1, null]);
    saveProgressRecord(state, "u1", "10001", -1, { version: 1, chapter_id: "20001" });
    saveProgressRecord(state, "u1", "10001", 2, { version: 1, chapter_id: "20002", chapter_name: "第二章 晴天" });
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: "-1" })).toEqual([
      1,
      { version: 1, chapter_id: "20001" },
    ]);
    expect((await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -2, chapter_id: "20002" }))[1]).toMatchObject({
      chapter_id: "20002",
    });
    expect(await call(BOOK_SAVE_LIST, { book_id: "10001" })).toEqual([
      1,
      {
        free_count: 2,
        maxSaveNum: 10,
        HasUnlockSaveNum: 3,
        list: [
          {
            index: 2,
            chapter_name: "第二章 晴天",
            chat_text: "",
            background_image: "",
            last_updated_time: "",
            is_vip_exclusive_plot: false,
          },
        ],
      },
    ]);
    expect(await call(BOOK_READ_PROGRESS, { book_id: "10001", index: -1 }, "u2")).toEqual([1, null]);
  });

  it("recommend the library's other books", async () => {
    expect(await server().call(BOOK_RECOMMEND, { book_id: "10001" })).toEqual([
      1,
      { book_list: [{ id: "10002", name: "灯塔来信" }] },
    ]);
  });
});
