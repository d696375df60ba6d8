/*
 * Checks the chapter pay panel's texts, cell widths and pay flow without rendering anything. The
 * pay cases run a real ChapterPayPanelState against a scripted server and fake neighbours, then
 * look at the requests sent and the callbacks recorded. The test gives the payment verdict by
 * hand, and the guard's window passes on a fake clock, so no case waits in real time.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type FakeClock, flushMicrotasks } from "../../platform/time/FakeClock";
import { runRefreshGuarded } from "../../ui/state/refreshGuard";
import { ChapterPayGoodsRecord } from "../ChapterPayGoodsRecord";
import { PayCtr } from "../PayCtr";
import { FakePayNeighbours, wechatCode } from "../testing/payRoadKit";
import { chapterCellWidth } from "../views/rechargeGoodsLayout";
import { CHAPTER_PAY_GUARD_MS } from "./ChapterPayPanel";
import { ChapterPayPanelState, chapterPayHeader, unlockEffectTitle, unlockedRange } from "./ChapterPayPanelState";

/**
 * Makes one package per entry of counts, with ids by position and 300 fen a chapter: [1, 3] gives
 * g0 at 300 and g1 at 900.
 */
const record = (start: number | undefined, counts: number[]) =>
  ChapterPayGoodsRecord.fromJson({
    pay_start_chapter_index: start,
    unlock_chapter_goods_list: counts.map((n, i) => ({
      good_id: `g${i}`,
      good_name: `解锁${n}章`,
      total_chapter_price: 300 * n,
      unlock_chapter_count: n,
    })),
  });

describe("the chapter pay panel's texts and sizes", () => {
  // The start index counts from 0 and the texts from 1: start 9 with 3 chapters runs from 9 + 1 =
  // 10 to 9 + 3 = 12. With 1 chapter both ends are 10 and the title drops the range. An undefined
  // start is read as 0.
  it.each([
    [9, 3, "从第10章开始", "第10-12章服装解锁成功 (永久获得以下属性)"],
    [9, 1, "从第10章开始", "第10章服装解锁成功 (永久获得以下属性)"],
    [undefined, 2, "从第1章开始", "第1-2章服装解锁成功 (永久获得以下属性)"],
  ])("start %s with %i chapters: %s, then %s", (start, count, header, title) => {
    const goods = record(start, [count]);
    const { from, to } = unlockedRange(goods, count);
    expect([chapterPayHeader(goods), unlockEffectTitle(from, to)]).toEqual([header, title]);
  });

  it.each([
    [320, 79],
    [390, 86.5],
    [600, 96],
  ])("cells on a screen %i wide are %d wide", (width, cell) => {
    // toBe compares exactly, so 86.5 must come back unrounded.
    expect(chapterCellWidth(width)).toBe(cell);
  });
});

describe("the chapter pay panel", () => {
  function panel(goods: ChapterPayGoodsRecord) {
    const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
    const neighbours = new FakePayNeighbours();
    pay.neighbours = neighbours;
    const closed: boolean[] = [];
    const titles: string[] = [];
    let reloads = 0;
    const state = new ChapterPayPanelState(
      pay,
      { book: { id: "10007", name: "夜航信笺" }, userGoods: goods, loadUserGoods: async () => void reloads++ },
      (paid) => closed.push(paid),
      async (title) => void titles.push(title),
    );
    // reloads is handed out as a function because the bare number would be copied while still 0.
    return { state, neighbours, closed, titles, reloads: () => reloads };
  }

  it("starts on the first package, pays the chosen one, and once paid reloads the goods, closes with true and names the chapters", async () => {
    const server = new ScriptedServer()
      .on("pay/prepary", () => ({ code: 1, data: { method: wechatCode(), trade_no: "C1" } }))
      .on("pay/info", () => ({ code: 1, data: { status: 2 } }))
      .on("pay/recharge_goods", () => ({ code: 1, data: {} }));
    const { state, neighbours, closed, titles, reloads } = panel(record(2, [1, 3]));
    expect(state.model.selectedGoods.value?.goodsId).toBe("g0");
    state.select(1);
    await state.pay();
    // paid_count carries the chapters in the package, not a number of packages: g1 unlocks 3.
    expect(server.callsOf("pay/prepary")[0].params).toMatchObject({ good_id: "g1", paid_count: 3, good_type: "1" });
    // pay() has returned but no verdict is in, so the panel must still be open.
    expect(closed).toEqual([]);
    neighbours.verdict(true);
    // The state does not await the work it starts in onComplete, so there is no promise to wait on
    // here; the flush lets the reload, the close and the title run through.
    await flushMicrotasks(60);
    expect([reloads(), closed, titles]).toEqual([1, [true], ["第3-5章服装解锁成功 (永久获得以下属性)"]]);
    state.dispose();
  });

  it("with no packages selects nothing and pays nothing", async () => {
    const server = new ScriptedServer();
    const { state } = panel(record(2, []));
    // The constructor selects a package only when the list has one, so the model's item stays
    // null.
    expect([state.model.selectedGoods.value, state.model.canPay]).toEqual([null, false]);
    await state.pay();
    expect(server.calls).toEqual([]);
    state.dispose();
  });

  it("ignores a second tap within 2 s after a pay action ended", async () => {
    // The order request is answered with code -1, so each pay action ends without a verdict, and
    // the number of requests shows which taps got through.
    const server = new ScriptedServer().on("pay/prepary", () => ({ code: -1 }));
    const { state } = panel(record(2, [1]));
    const tap = () => runRefreshGuarded(() => state.pay(), CHAPTER_PAY_GUARD_MS);
    await tap();
    await tap();
    expect(server.callsOf("pay/prepary")).toHaveLength(1);
    // The window counts from the end of the pay action, and advancing by exactly its length is
    // enough for the next tap to pass.
    await (appContext().ports.clock as FakeClock).advance(CHAPTER_PAY_GUARD_MS);
    await tap();
    expect(server.callsOf("pay/prepary")).toHaveLength(2);
    state.dispose();
  });
});
