/*
 * Pins down how the two energy calls charge a user: one pays for a story option, the other unlocks
 * a chapter. Results such as a short balance arrive as an inner code beside the current balance
 * under outer code 1, while malformed or unauthenticated requests fail with -2. Balances persist
 * between calls on one server, so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { BOOK_CHAPTER_ENERGY, HANDLE_USER_ENERGY, registerEnergy, STARTING_ENERGY } from "./energy";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

const server = () => apiCaller(pricedLibrary, registerEnergy);

/**
 * A valid option purchase; the failing cases below override one field at a time.
 */
const buy = (optionId: string) => ({
  book_id: "10001",
  energy_type: "energy_option_visual",
  option_id: optionId,
  chapter_id: "20002",
});

describe("the energy calls", () => {
  // Starting from 30, option 70012 takes 12 and leaves 18. The first take of 70014 is free, shown
  // by buy type 2, and the second costs 12 and leaves 6. That is short of the next 12, so 43003
  // comes back with the balance untouched.
  it("charge a paid option from the user's balance until it runs short, and give an option its free take", async () => {
    const { call } = server();
    expect(STARTING_ENERGY).toBe(30);
    expect(await call(HANDLE_USER_ENERGY, buy("70012"))).toEqual([1, { code: 1, now_energy: 18, option_buy_type: 1 }]);
    expect(await call(HANDLE_USER_ENERGY, buy("70014"))).toEqual([1, { code: 1, now_energy: 18, option_buy_type: 2 }]);
    expect(await call(HANDLE_USER_ENERGY, buy("70014"))).toEqual([1, { code: 1, now_energy: 6, option_buy_type: 1 }]);
    expect(await call(HANDLE_USER_ENERGY, buy("70012"))).toEqual([1, { code: 43003, now_energy: 6 }]);
    // A second user still has the full 30, so the same purchase succeeds.
    expect(await call(HANDLE_USER_ENERGY, buy("70012"), "u2")).toEqual([
      1,
      { code: 1, now_energy: 18, option_buy_type: 1 },
    ]);
  });

  it("unlock an ad chapter once, answer the others as unlocked, and refuse without enough energy", async () => {
    const { call } = server();
    const unlock = (chapterId: string, user = "u1") =>
      call(BOOK_CHAPTER_ENERGY, { book_id: "10001", chapter_id: chapterId }, user);
    expect(await unlock("20001")).toEqual([1, { code: 40002, now_energy: 30 }]);
    // The unlock costs 12 once; the repeat below answers 40002 and charges nothing.
    expect(await unlock("20005")).toEqual([1, { code: 40001, now_energy: 18 }]);
    expect(await unlock("20005")).toEqual([1, { code: 40002, now_energy: 18 }]);
    // Two purchases bring u3 from 30 down to 6, below the chapter's price of 12.
    await call(HANDLE_USER_ENERGY, buy("70012"), "u3");
    await call(HANDLE_USER_ENERGY, buy("70012"), "u3");
    expect(await unlock("20005", "u3")).toEqual([1, { code: 40004, now_energy: 6 }]);
    expect(await unlock("20009")).toEqual([-2, { detail: "章节不存在" }]);
  });

  it.each([
    [HANDLE_USER_ENERGY, buy("70012"), null, "请先登录"],
    [HANDLE_USER_ENERGY, { ...buy("70012"), energy_type: "energy_sign" }, "u1", "暂不支持的能量类型"],
    [HANDLE_USER_ENERGY, { ...buy("70012"), book_id: "99999" }, "u1", "书籍不存在"],
    [HANDLE_USER_ENERGY, { ...buy(""), option_id: undefined }, "u1", "缺少选项编号"],
    [BOOK_CHAPTER_ENERGY, { book_id: "10001", chapter_id: "20005" }, null, "请先登录"],
  ])("%s %j of %s fails: %s", async (path, params, user, detail) => {
    // A new server for each case keeps the balances of other cases out.
    expect(await server().call(path, params, user)).toEqual([-2, { detail }]);
  });
});
