/*
 * Exercises the gift-pack controller against a scripted server, a fake UI and fake pay neighbours:
 * opening a book, loading prices and ownership, deciding whether the packs are on, and buying with
 * energy or money. Most cases use a subclass that forces the packs on, so that they need no pay
 * controller or experiment groups; the switch cases use the real getter. Ownership often loads
 * detached from the call that starts it, so those checks poll for the result instead of reading it
 * at once.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../core/ab/abSwitches";
import { appContext } from "../core/context/AppContext";
import { markProvidedRootReady, registerProvided } from "../core/context/provided";
import { ScriptedServer } from "../core/testing/ScriptedServer";
import type { FakeUi } from "../core/ui/FakeUi";
import { type FakeClock, flushMicrotasks } from "../platform/time/FakeClock";
import { GiftPackCtr, packEnergyType } from "./GiftPackCtr";
import { PayCtr } from "./PayCtr";
import { ShortPlayPackKind } from "./ShortPlayPackKind";
import { FakePayNeighbours, wechatCode } from "./testing/payRoadKit";

const PRICES = "recommend_good/goods_price_config";
const STATUS = "recommend_good/get_good_status";
const ENERGY = "device/handle_user_energy";

/** Packs on, for a reader whose book is `bookId`. */
class PacksOn extends GiftPackCtr {
  /**
   * The default id is one of the two books that sell packs, so packEnergyType gives a real type
   * for it. The neighbours stay readable as a field, which lets a test set their answers and
   * inspect the same object the controller uses.
   */
  constructor(
    bookId = "qyzabdxsznc",
    readonly neighbours = new FakePayNeighbours(),
  ) {
    super({ book: { id: bookId, name: "短剧" } }, () => neighbours);
  }
  /**
   * Skips the book, pay and experiment checks, so the loads go to the server and the ownership
   * getters look at the packs.
   */
  override get isShortPlayPayOn(): boolean {
    return true;
  }
}

const ui = () => appContext().ports.ui as FakeUi;
/**
 * Order of the result: highlight, reading, outfit, attribute. The expected arrays below depend on
 * it.
 */
const owned = (packs: GiftPackCtr) => packs.allPacks.map((p) => p.owned);
const paid = (value: boolean) => ({ good_is_pay: value });

describe("opening a book's gift packs", () => {
  it("replaces the pay model, so a pack chosen before is not chosen after", async () => {
    new ScriptedServer();
    const packs = new PacksOn();
    await packs.openBook("p_store");
    const first = packs.payModel;
    first?.select({ name: "高光礼包", count: 1, goodType: "gaoguang", price: 8.8, fromDialog: false }, "");
    await packs.openBook("chat_menu");
    expect(packs.payModel).not.toBe(first);
    expect([packs.from, packs.payModel?.source, packs.payModel?.selectedGoods.value]).toEqual([
      "chat_menu",
      "chat_menu",
      null,
    ]);
    packs.dispose();
  });

  // The list names two known packs. Reading becomes 800 and 0; outfit comes without prices, so
  // both of its prices fall to 0. The unknown name matches no pack, and the highlight and
  // attribute packs keep their built-in prices.
  it("awaits the prices, then loads the ownership; with the packs off nothing is asked and the built-in prices stay", async () => {
    const server = new ScriptedServer()
      .on(PRICES, () => ({
        code: 1,
        data: [
          { goods_name: "阅读礼包", goods_energy_price: 800, goods_rmb_price: 0 },
          { goods_name: "服装礼包" },
          { goods_name: "别的礼包", goods_energy_price: 1 },
        ],
      }))
      .on(STATUS, () => ({ code: 1, data: { good_yuedu_pay_info: paid(true) } }));
    const packs = new PacksOn();
    await packs.openBook("p_store");
    expect(packs.allPacks.map((p) => [p.energyPrice, p.rmbPrice])).toEqual([
      [1550, 8.8],
      [800, 0],
      [0, 0],
      [950, 0],
    ]);
    // openBook returns once the prices are in and leaves the ownership load running, hence the
    // poll.
    await expect.poll(() => owned(packs)).toEqual([false, true, false, false]);
    expect(server.calls.map((c) => [c.path, c.params.book_id])).toEqual([
      [PRICES, "qyzabdxsznc"],
      [STATUS, "qyzabdxsznc"],
    ]);
    expect([packs.isReadPackOwned, packs.isGoodsFreeByPack]).toEqual([true, false]);
    packs.dispose();

    // Book 10001 is neither of the two books, so the real getter answers false before it looks up
    // the pay controller, and both loads return without a request.
    const quiet = new ScriptedServer();
    const off = new GiftPackCtr({ book: { id: "10001" } });
    await off.openBook("p_store");
    expect(quiet.calls).toEqual([]);
    expect(off.allPacks.map((p) => p.energyPrice)).toEqual([1550, 950, 950, 950]);
    expect([off.isReadPackOwned, off.isGoodsFreeByPack]).toEqual([false, false]);
    off.dispose();
  });

  // In the first row the reading pack is reported unpaid but still counts as owned, because the
  // highlight pack covers the others.
  it.each([
    [
      "the highlight pack owns all four",
      { good_gaoguang_pay_info: paid(true), good_yuedu_pay_info: paid(false) },
      [true, true, true, true],
    ],
    ["the attribute pack owns itself only", { good_shuxing_pay_info: paid(true) }, [false, false, false, true]],
    ["an answer without infos owns none", {}, [false, false, false, false]],
  ])("%s", async (_, data, expected) => {
    new ScriptedServer().on(STATUS, () => ({ code: 1, data }));
    const packs = new PacksOn();
    await packs.loadGoodsStatus();
    expect(owned(packs)).toEqual(expected);
    // Index 3 is the attribute pack. It is enough on its own, since an owned highlight pack also
    // marks this one owned.
    expect(packs.isGoodsFreeByPack).toBe(expected[3]);
    packs.dispose();
  });

  it("keeps what it had when a load fails", async () => {
    const server = new ScriptedServer().on(STATUS, () => ({ code: 1, data: { good_gaoguang_pay_info: paid(true) } }));
    const packs = new PacksOn();
    await packs.loadGoodsStatus();
    // Both routes now refuse, and each load returns before it touches a pack, so the ownership
    // from the first load and the built-in 8.8 remain.
    server.on(STATUS, () => ({ code: 0, msg: "失败" })).on(PRICES, () => ({ code: 0 }));
    await packs.loadGoodsStatus();
    await packs.loadPriceConfig();
    expect(owned(packs)).toEqual([true, true, true, true]);
    expect(packs.highlightPack.rmbPrice).toBe(8.8);
    packs.dispose();
  });
});

describe("whether a book sells the short-play packs", () => {
  // Columns are the book, whether pay is shown, the experiment groups and the expected answer.
  // Group _a of pay_skit_1 belongs to the first book and _b to the other, so the third row is off
  // although its switch has a group.
  it.each([
    ["qyzabdxsznc", true, { pay_skit_1: "_a" }, true],
    ["xhywgjsflzzjw", true, { pay_skit_3: "_a" }, true],
    ["qyzabdxsznc", true, { pay_skit_1: "_b" }, false],
    ["qyzabdxsznc", false, { pay_skit_1: "_a" }, false],
    ["10001", true, { pay_skit_1: "_a", pay_skit_3: "_a" }, false],
    ["qyzabdxsznc", true, {}, false],
  ])("%s with pay shown %s and the groups %j: %s", (bookId, payShown, groups, on) => {
    const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
    pay.setShowPay(payShown);
    // The getter finds the pay controller through findProvided, so it is registered before the
    // packs are asked.
    registerProvided(PayCtr, () => pay);
    markProvidedRootReady();
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(groups));
    const packs = new GiftPackCtr({ book: { id: bookId, name: "书" } }, () => new FakePayNeighbours());
    expect(packs.isShortPlayPayOn).toBe(on);
    packs.dispose();
    pay.dispose();
  });
});

describe("the energy type of a pack", () => {
  it.each([
    ["qyzabdxsznc", ShortPlayPackKind.gaoguang, "recommend_good_gaoguang_qyza"],
    ["xhywgjsflzzjw", ShortPlayPackKind.gaoguang, "recommend_good_gaoguang_xhy"],
    ["xhywgjsflzzjw", ShortPlayPackKind.shuxing, "recommend_good_shuxing_xhy"],
    ["10001", ShortPlayPackKind.yuedu, null],
  ])("book %s, pack %s: %s", (bookId, kind, type) => {
    expect(packEnergyType(bookId, kind)).toBe(type);
  });
});

describe("buying a pack with energy", () => {
  it("reports the failure and opens the energy-lack dialog for the shop when the server refuses", async () => {
    // The outer code 1 means the request itself succeeded; the refusal is the inner 43003.
    const server = new ScriptedServer().on(ENERGY, () => ({ code: 1, data: { code: 43003, now_energy: 30 } }));
    const packs = new PacksOn();
    await packs.buyPackWithEnergy(packs.otherPacks[0]);
    expect(server.callsOf(ENERGY)[0].params).toMatchObject({
      book_id: "qyzabdxsznc",
      energy_type: "recommend_good_yuedu_qyza",
    });
    expect(ui().dialogs.map((d) => [d.kind, d.props?.source])).toEqual([["energy_lack", "shop"]]);
    expect(ui().toasts).toEqual([]);
    // Ownership is reloaded only after a successful purchase, so a refusal must leave this route
    // uncalled.
    expect(server.callsOf(STATUS)).toEqual([]);
    packs.dispose();
  });

  it("toasts the pack's prompt and reloads the ownership after a purchase", async () => {
    const server = new ScriptedServer()
      .on(ENERGY, () => ({ code: 1, data: { code: 1, now_energy: 50 } }))
      .on(STATUS, () => ({ code: 1, data: { good_yuedu_pay_info: paid(true) } }));
    const packs = new PacksOn();
    await packs.buyPackWithEnergy(packs.otherPacks[0]);
    expect(ui().toasts).toEqual(['您已成功购买"阅读礼包", 继续畅读体验吧！']);
    await expect.poll(() => owned(packs)).toEqual([false, true, false, false]);
    // openBook was not called here, so the single request is the reload started by the purchase.
    expect(server.callsOf(STATUS)).toHaveLength(1);
    expect(ui().dialogs).toEqual([]);
    packs.dispose();
  });
});

describe("the highlight pack's money order", () => {
  it("asks a logged-out reader to log in for the shop and opens no sheet", async () => {
    new ScriptedServer();
    const packs = new PacksOn();
    const neighbours = packs.neighbours;
    neighbours.loginAnswer = false;
    await packs.openBook("p_store");
    await packs.buyHighlightPack();
    // The login is asked for with the pay model's source, which is the value given to openBook.
    expect(neighbours.logins).toEqual(["p_store"]);
    expect(packs.payModel?.source).toBe("p_store");
    packs.dispose();
  });

  // Columns are the wallet's verdict, the pay status the server reports, the toasts, the ownership
  // and whether the offer dialog closed. The last row shows that a paid verdict alone is not
  // enough: with the status staying at 1, nothing becomes owned.
  it.each([
    [
      "paid and confirmed",
      true,
      2,
      ["已到账", '您已成功购买"高光礼包", 继续畅读体验吧！'],
      [true, true, true, true],
      true,
    ],
    [
      "cancelled in the wallet",
      false,
      1,
      ["支付被取消了，如需购买可以稍后重试哦"],
      [false, false, false, false],
      false,
    ],
    ["never confirmed", true, 1, ["网络异常请稍后重试"], [false, false, false, false], false],
  ])("%s", async (_, walletPaid, status, toasts, expectedOwned, closed) => {
    const server = new ScriptedServer()
      .on("recommend_good/prepay", () => ({ code: 1, data: { method: wechatCode(), trade_no: "P1" } }))
      .on("recommend_good/pay_status", () => ({ code: 1, data: { pay_status: status, message: "已到账" } }))
      .on(STATUS, () => ({ code: 1, data: { good_gaoguang_pay_info: paid(status === 2) } }));
    const packs = new PacksOn();
    const neighbours = packs.neighbours;
    await packs.openBook("p_store");
    let dialogClosed = false;
    const model = packs.payModel;
    if (!model) throw new Error("no pay model");
    // Selecting and paying on the model directly goes round the login check and the sheet in
    // buyHighlightPack.
    model.select({ name: "高光礼包", count: 1, goodType: "gaoguang", price: 0.29, fromDialog: true }, "能量不足");
    await model.pay();
    // The order source reads this private callback when the dialog is to close, so setting it
    // after pay() but before the verdict is early enough.
    packs["closeOfferDialog"] = () => {
      dialogClosed = true;
    };
    // Anchored at the start of the raw body, so it also fixes the order of the keys and that
    // sku_id is sent as null.
    expect(server.callsOf("recommend_good/prepay")[0].bodyText).toMatch(
      /^\{"pay_method":"[^"]+","good_type":"gaoguang","sku_id":null,"book_id":"qyzabdxsznc"/,
    );
    neighbours.verdict(walletPaid);
    // Each round lets pending promises run and then moves the fake clock by 2000, for at most 15
    // rounds. It stops at the first toast, so a failing case ends instead of hanging.
    for (let i = 0; i < 15 && ui().toasts.length === 0; i++) {
      await flushMicrotasks();
      await (appContext().ports.clock as FakeClock).advance(2000);
    }
    // The paid case expects a second toast, the closed dialog and reloaded ownership, which may
    // still be pending when the loop stops.
    await flushMicrotasks();
    expect(ui().toasts).toEqual(toasts);
    expect(owned(packs)).toEqual(expectedOwned);
    expect(dialogClosed).toBe(closed);
    packs.dispose();
  });
});
