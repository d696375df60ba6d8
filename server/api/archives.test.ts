/*
 * Checks the save slot calls against records written straight into the progress store. The tests
 * cover the list a user sees, the unlocking of further slots in order, and the developers' calls
 * that name another user. Slots, free unlocks and energy live in the server's state, so the steps
 * within a test build on one another.
 */
import { describe, expect, it } from "vitest";
import {
  BOOK_READ_PROGRESS_LAN,
  BOOK_SAVE_LIST,
  BOOK_SAVE_LIST_LAN,
  BOOK_UNLOCK_BLOCK,
  MAX_SAVE_NUM,
  registerArchives,
  UNLOCKED_SAVE_NUM,
} from "./archives";
import { energyStore } from "./energy";
import { saveProgressRecord } from "./readingProgress";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

/**
 * A new map with a changed copy of book 10001, which leaves the imported library as it is. Marking
 * chapter 20005 gives the list a VIP plot to flag.
 */
const library = {
  books: new Map(pricedLibrary.books).set("10001", {
    ...pricedLibrary.books.get("10001")!,
    extras: new Map([["vip_plots", { chapters: ["20005"] }]]),
  }),
};
const server = () => apiCaller(library, registerArchives);

describe("the save slots", () => {
  it("list a user's saved slots in order, marking those saved in a VIP plot", async () => {
    const { state, call } = server();
    // Slot 3 is saved before slot 1, so the expected order comes from the sort and not from the
    // order of saving.
    saveProgressRecord(state, "u1", "10001", 3, {
      chapter_id: "20005",
      chapter_name: "第三章",
      last_updated_time: "t3",
    });
    saveProgressRecord(state, "u1", "10001", 1, {
      chapter_id: "20001",
      chapter_name: "第一章",
      chat_text: "林晚:你好",
    });
    // The list keeps indexes from 1 up, so this record at -1 must not appear in it.
    saveProgressRecord(state, "u1", "10001", -1, { chapter_id: "20001" });
    const [code, data] = await call(BOOK_SAVE_LIST, { book_id: "10001" });
    expect(code).toBe(1);
    // Fields a record lacks come back as empty strings: slot 1 has no saved time and slot 3 no
    // chat text.
    expect(data).toEqual({
      free_count: 1,
      maxSaveNum: MAX_SAVE_NUM,
      HasUnlockSaveNum: UNLOCKED_SAVE_NUM,
      list: [
        {
          index: 1,
          chapter_name: "第一章",
          chat_text: "林晚:你好",
          background_image: "",
          last_updated_time: "",
          is_vip_exclusive_plot: false,
        },
        {
          index: 3,
          chapter_name: "第三章",
          chat_text: "",
          background_image: "",
          last_updated_time: "t3",
          is_vip_exclusive_plot: true,
        },
      ],
    });
    expect((await call(BOOK_SAVE_LIST, { book_id: "10001" }, "u2"))[1]).toMatchObject({ list: [] });
    expect(await call(BOOK_SAVE_LIST, { book_id: "10001" }, null)).toEqual([-2, { detail: "请先登录" }]);
  });

  it("unlock the next slot with the free unlock, then with 30 energy, then refuse", async () => {
    const { state, call } = server();
    // Five slots are open at first, so the next is 6. Asking for 7 is refused before anything is
    // spent.
    const next = UNLOCKED_SAVE_NUM + 1;
    expect(await call(BOOK_UNLOCK_BLOCK, { book_id: "10001", index: next + 1 })).toEqual([
      -2,
      { detail: "请先解锁前面的存档点" },
    ]);
    expect((await call(BOOK_UNLOCK_BLOCK, { book_id: "10001", index: next }))[0]).toBe(1);
    expect((await call(BOOK_SAVE_LIST, { book_id: "10001" }))[1]).toMatchObject({
      free_count: 0,
      HasUnlockSaveNum: next,
    });
    // The free unlock paid for slot 6, so the 30 energy is untouched; slot 7 then takes all of it.
    expect(energyStore(state).balance("u1")).toBe(30);
    expect((await call(BOOK_UNLOCK_BLOCK, { book_id: "10001", index: next + 1 }))[0]).toBe(1);
    expect(energyStore(state).balance("u1")).toBe(0);
    // Slot 8 is the right next one, but no free unlock is left and 0 is below 30, hence the code
    // 43003. The list afterwards still shows 7 open slots.
    expect(await call(BOOK_UNLOCK_BLOCK, { book_id: "10001", index: next + 2 })).toEqual([
      43003,
      { detail: "能量不足" },
    ]);
    expect((await call(BOOK_SAVE_LIST, { book_id: "10001" }))[1]).toMatchObject({ HasUnlockSaveNum: next + 1 });
  });

  // The caller is logged in as someone other than u7, so the "user_id" parameter decides whose
  // records are read.
  it("let the developers' reader list and read another user's slots", async () => {
    const { state, call } = server();
    saveProgressRecord(state, "u7", "10001", 2, { chapter_id: "20001", chapter_name: "第一章", version: 1 });
    saveProgressRecord(state, "u7", "10001", -1, { chapter_id: "20002", version: 1 });
    expect((await call(BOOK_SAVE_LIST_LAN, { book_id: "10001", user_id: "u7" }))[1]).toMatchObject({
      list: [{ index: 2, chapter_name: "第一章" }],
    });
    expect(await call(BOOK_READ_PROGRESS_LAN, { book_id: "10001", index: 2, chapter_id: "", user_id: "u7" })).toEqual([
      1,
      { chapter_id: "20001", chapter_name: "第一章", version: 1 },
    ]);
    // Index -1 is readable here although the slot list leaves it out.
    expect((await call(BOOK_READ_PROGRESS_LAN, { book_id: "10001", index: -1, user_id: "u7" }))[1]).toMatchObject({
      chapter_id: "20002",
    });
    expect(await call(BOOK_READ_PROGRESS_LAN, { book_id: "10001", index: 5, user_id: "u7" })).toEqual([
      -2,
      { detail: "该用户暂无进度" },
    ]);
    expect(await call(BOOK_SAVE_LIST_LAN, { book_id: "10001" })).toEqual([-2, { detail: "缺少用户编号" }]);
  });
});
