/*
 * Checks how a typed amount in yuan sets the goods' price and energy, and which place name the
 * energy-lack dialog gets.
 */
import { describe, expect, it } from "vitest";
import { applyCustomAmount } from "./customAmount";
import { RechargeGoods } from "./RechargeGoods";
import { energyLackPlaceName } from "./views/energyLackPlace";

/**
 * 100 to 100000 fen is 1 to 1000 yuan; extra is spread last so that a case can override these
 * fields.
 */
const custom = (extra: Record<string, unknown> = {}) =>
  RechargeGoods.fromJson({ id: "13", min_amount: 100, max_amount: 100000, ...extra });

describe("a typed custom amount", () => {
  // Refused texts leave the fresh goods untouched, with no price and 0 energy. 1.5 fails the
  // digits check, which gives no toast.
  it.each([
    ["12", { accepted: true, yuan: 12 }, 1200, 1200],
    ["", { accepted: true, yuan: 0 }, 0, 0],
    ["1000", { accepted: true, yuan: 1000 }, 100000, 100000],
    ["1001", { accepted: false, toast: "请输入1～1000的金额" }, undefined, 0],
    ["0", { accepted: false, toast: "请输入1～1000的金额" }, undefined, 0],
    ["1.5", { accepted: false, toast: null }, undefined, 0],
  ])("%j", (text, answer, price, energy) => {
    const goods = custom();
    expect(applyCustomAmount(goods, text)).toEqual(answer);
    expect([goods.price, goods.energy]).toEqual([price, energy]);
  });

  it("buys energy per fen as the goods says, and takes 10000 yuan at most without a maximum", () => {
    const goods = custom({ energy_per_fen: 2, max_amount: null });
    applyCustomAmount(goods, "3");
    // 3 yuan is 300 fen, and at 2 energy per fen that makes 600.
    expect(goods.energy).toBe(600);
    expect(applyCustomAmount(goods, "10001")).toEqual({ accepted: false, toast: "请输入1～10000的金额" });
  });
});

describe("the energy-lack dialog's place", () => {
  // 抽卡活动 has no place name of its own, so the option flag decides, as it does for null.
  it.each([
    ["wardrobe", true, "衣橱"],
    ["shop", false, "商城"],
    [null, true, "选项"],
    ["抽卡活动", true, "选项"],
    [null, false, null],
  ])("from %s with an option %s is %s", (source, option, place) => {
    expect(energyLackPlaceName(source, option)).toBe(place);
  });
});
