/*
 * Calls the registered handlers directly, with no wire layer between, to check saving and reading
 * a book's progress, the slot and byte limits on saves, and the voice lines and wardrobe. A
 * request built by save or sized goes through call to the handler its path finds. What was kept is
 * then seen from outside through the reading and list calls, or as a byte total from
 * progressStore. Tests build their own ServerState, so the order of calls matters only within a
 * test.
 */
import { describe, expect, it } from "vitest";
import type { Library } from "../library";
import { ServerState } from "../state";
import { BOOK_SAVE_LIST, BOOK_UNLOCK_BLOCK, registerArchives, UNLOCKED_SAVE_NUM } from "./archives";
import { BOOK_SAVE_PROGRESS, registerProgress } from "./progress";
import { LIVE_VOICE, registerReaderExtras, WARDROBE_INFO } from "./readerExtras";
import {
  BOOK_READ_PROGRESS,
  MAX_RECORD_BYTES,
  MAX_USER_PROGRESS_BYTES,
  progressStore,
  registerReadingProgress,
} from "./readingProgress";
import { type ApiRequest, ApiRouter } from "./router";

/**
 * An upload checks only that the book id is in the library, so the chapters can stay empty
 * although the saves below name chapters such as 20004.
 */
const library: Library = {
  books: new Map([["10002", { id: "10002", book: { id: "10002" }, chapters: new Map(), extras: new Map() }]]),
};

/**
 * Hands out the state beside the caller, because the cap tests read the store's byte total, which
 * they take from progressStore rather than from an answer. The userId goes into the request as
 * already resolved; null stands for a guest.
 */
function serverWithState() {
  const router = new ApiRouter();
  registerReadingProgress(router);
  registerProgress(router);
  registerArchives(router);
  const state = new ServerState(library);
  const call = async (path: string, params: Record<string, unknown>, userId: string | null = "u1") => {
    const request: ApiRequest = { path, method: "POST", params, headers: {}, userId };
    const answer = await router.find(path)!(request, state);
    return { code: answer.code, data: answer.data as Record<string, unknown> | null };
  };
  return { state, call };
}

const server = () => serverWithState().call;

/**
 * Index and chapter id vary separately, so one chapter can be saved into several slots. The
 * last_update_time sent here is not read by the handler, which stamps last_updated_time itself.
 */
function save(index: number, chapterId: string, data = "gzip-AAAA") {
  return {
    book_id: "10002",
    chapter_name: "第二章 回信",
    index,
    chat_text: "老陈:灯亮着",
    background_image: "",
    version: 3,
    chapter_id: chapterId,
    progress: { chapter_id: chapterId, paragraph_id: "30018", chat_no: "1", subPlotId: "90001" },
    last_update_time: "2026-01-15 12:00:00",
    progress_data: data,
  };
}

describe("the progress uploads", () => {
  it("keep the running progress and the slots per user, where the reading calls answer them", async () => {
    const call = server();
    expect((await call(BOOK_SAVE_PROGRESS, save(-1, "20004"))).code).toBe(1);
    expect((await call(BOOK_SAVE_PROGRESS, save(1, "20003", "gzip-BBBB"))).code).toBe(1);
    const running = await call(BOOK_READ_PROGRESS, { book_id: "10002", index: -1, chapter_id: "" });
    expect(running.data).toMatchObject({
      book_id: "10002",
      index: -1,
      chapter_id: "20004",
      version: 3,
      progress_data: "gzip-AAAA",
      progress: { paragraph_id: "30018", subPlotId: "90001" },
    });
    // The time comes from the server's clock at the save, so only its shape can be checked.
    expect(running.data?.last_updated_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await call(BOOK_READ_PROGRESS, { book_id: "10002", index: 1 })).data?.progress_data).toBe("gzip-BBBB");
    expect((await call(BOOK_READ_PROGRESS, { book_id: "10002", index: -1 }, "u2")).data).toBeNull();
  });

  it("answer a chapter's newest save, whichever index it went to", async () => {
    const call = server();
    await call(BOOK_SAVE_PROGRESS, save(1, "20004", "gzip-OLD1"));
    await call(BOOK_SAVE_PROGRESS, save(-1, "20004", "gzip-MID1"));
    // Slot 1 is replaced, and its row gets a fresh saved_order: the three saves take 1, 2 and 3,
    // and the first row is gone. The chapter's highest order is then 3, which is this save. Had
    // the replaced row kept order 1, the running progress with order 2 would be answered instead.
    await call(BOOK_SAVE_PROGRESS, save(1, "20004", "gzip-NEW1"));
    const newest = await call(BOOK_READ_PROGRESS, { book_id: "10002", index: -2, chapter_id: "20004" });
    expect(newest.data?.progress_data).toBe("gzip-NEW1");
  });

  // Each case spoils one thing in an otherwise good save. The handler stops at its first failed
  // check, so the detail shows which check refused it.
  it.each([
    ["a guest without a token", save(-1, "20004"), null, "请先登录"],
    ["another book", { ...save(-1, "20004"), book_id: "99999" }, "u1", "书籍不存在"],
    ["slot 0", save(0, "20004"), "u1", "存档位置不对"],
    ["a version that is no integer", { ...save(-1, "20004"), version: "3" }, "u1", "缺少版本号"],
    ["no record", { ...save(-1, "20004"), progress_data: "" }, "u1", "缺少进度内容"],
  ])("refuse %s", async (_, params, userId, detail) => {
    const answer = await server()(BOOK_SAVE_PROGRESS, params, userId);
    expect([answer.code, answer.data]).toEqual([-2, { detail }]);
  });
});

describe("the progress uploads' slots", () => {
  it("take the running progress and the user's open slots of the book, and refuse any other index", async () => {
    const call = server();
    const outcome = async (index: number, userId = "u1") => {
      const answer = await call(BOOK_SAVE_PROGRESS, save(index, "20004"), userId);
      return answer.code === 1 ? "saved" : answer.data?.detail;
    };
    const open = UNLOCKED_SAVE_NUM;
    // Both sides of each bound are tried: -1 and 1 to open pass, while 0 and open + 1 fail. The -2
    // matters because reading uses it to ask for a chapter's newest save, so it must not become a
    // slot of its own.
    const tried = [-1, 1, open, open + 1, 0, -2, -3, 12, 13, 9999];
    expect(await Promise.all(tried.map((index) => outcome(index)))).toEqual([
      ...["saved", "saved", "saved"],
      ...Array(7).fill("存档位置不对"),
    ]);
    // The refused ones stored nothing: the list holds the open slots saved.
    const list = await call(BOOK_SAVE_LIST, { book_id: "10002" });
    // toMatchObject compares array lengths too, so one extra entry would fail here. The running
    // progress saved at -1 is not listed either.
    expect(list.data?.list).toMatchObject([{ index: 1 }, { index: open }]);

    // The free unlock opens the next slot for this user and book alone.
    expect((await call(BOOK_UNLOCK_BLOCK, { book_id: "10002", index: open + 1 })).code).toBe(1);
    expect(await outcome(open + 1)).toBe("saved");
    expect(await outcome(open + 2)).toBe("存档位置不对");
    expect(await outcome(open + 1, "u2")).toBe("存档位置不对");
  });
});

describe("the progress uploads' caps", () => {
  // A record of about `bytes` as the server keeps it.
  const sized = (index: number, bytes: number) => save(index, "20004", `gzip-${"A".repeat(bytes - 400)}`);

  it("refuse a record over its cap, and store nothing", async () => {
    const { state, call } = serverWithState();
    // The data alone is 605 bytes over the cap (1000 - 400, plus 5 for "gzip-"), so the refusal
    // does not depend on how much the other fields add.
    expect(await call(BOOK_SAVE_PROGRESS, sized(1, MAX_RECORD_BYTES + 1000))).toEqual({
      code: -2,
      data: { detail: "存档内容过大" },
    });
    // The second argument names a slot to leave out of the sum. No upload can store slot 0, so
    // nothing is left out and this is the user's whole total.
    expect(progressStore(state).storedBytes("u1", { bookId: "", index: 0 })).toBe(0);
  });

  it("refuse a save that would take the user's progress over their cap; a record replacing one still goes", async () => {
    const { state, call } = serverWithState();
    // Just under the record cap, so that a refusal further down can come only from the user's
    // total.
    const big = MAX_RECORD_BYTES - 1000;
    const slots = [-1, ...Array.from({ length: UNLOCKED_SAVE_NUM }, (_, k) => k + 1)];
    // These two checks guard the setup should a constant change: the open slots must fit and one
    // more must not. With big at 10,484,760 bytes and a cap of 67,108,864, six records take
    // 62,908,560 and seven would take 73,393,320.
    expect(slots.length * big).toBeLessThanOrEqual(MAX_USER_PROGRESS_BYTES);
    expect((slots.length + 1) * big).toBeGreaterThan(MAX_USER_PROGRESS_BYTES);
    for (const slot of slots) expect((await call(BOOK_SAVE_PROGRESS, sized(slot, big))).code).toBe(1);
    const stored = () => progressStore(state).storedBytes("u1", { bookId: "", index: 0 });
    const full = stored();

    // Without the unlock the next save would be refused for its position, before the total is
    // looked at.
    expect((await call(BOOK_UNLOCK_BLOCK, { book_id: "10002", index: UNLOCKED_SAVE_NUM + 1 })).code).toBe(1);
    const more = sized(UNLOCKED_SAVE_NUM + 1, big);
    expect(await call(BOOK_SAVE_PROGRESS, more)).toEqual({ code: -2, data: { detail: "存档空间已满" } });
    expect(stored()).toBe(full);
    // Replacing a slot counts the record it replaces out; another user has a cap of their own.
    expect((await call(BOOK_SAVE_PROGRESS, sized(2, big))).code).toBe(1);
    // The same slot takes a small record: 5000 more bytes still fit under the cap, so the limit is
    // on bytes and not on the number of records.
    expect((await call(BOOK_SAVE_PROGRESS, sized(UNLOCKED_SAVE_NUM + 1, 5000))).code).toBe(1);
    expect((await call(BOOK_SAVE_PROGRESS, sized(-1, big), "u2")).code).toBe(1);
  });
});

describe("the reader's extras", () => {
  it("answer a node's voice lines and the wardrobe, none for a book without them", async () => {
    const router = new ApiRouter();
    registerReaderExtras(router);
    const line = {
      book_id: "10003",
      chapter_name: "一",
      paragraph_name: "雾",
      charactor_name: "老陈",
      content: "灯",
      url: "a.mp3",
    };
    // The book has voice lines but no wardrobe entry, so one library covers both the found and the
    // missing extra.
    const voiced: Library = {
      books: new Map([
        ["10003", { id: "10003", book: {}, chapters: new Map(), extras: new Map([["live_voice", [line]]]) }],
      ]),
    };
    const state = new ServerState(voiced);
    const call = async (path: string, params: Record<string, unknown>) => {
      const answer = await router.find(path)!({ path, method: "GET", params, headers: {}, userId: "u1" }, state);
      return [answer.code, answer.data];
    };
    expect(await call(LIVE_VOICE, { book_id: "10003", chapter_name: "一", paragraph_name: "雾" })).toEqual([1, [line]]);
    // A node without lines is a success with an empty list; only an unknown book is a failure.
    // Both the chapter and the paragraph name must match exactly.
    expect(await call(LIVE_VOICE, { book_id: "10003", chapter_name: "一", paragraph_name: "晴" })).toEqual([1, []]);
    expect(await call(WARDROBE_INFO, { book_id: "10003" })).toEqual([1, { entry_name: "衣橱", wardrobe_list: [] }]);
    expect(await call(WARDROBE_INFO, { book_id: "1" })).toEqual([-2, { detail: "书籍不存在" }]);
  });
});
