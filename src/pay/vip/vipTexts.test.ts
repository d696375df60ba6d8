/*
 * Checks the text functions mostly through tables of server-style records, parsed by the real
 * models so that missing fields arrive as they do in the app. The time tests build their moments
 * from local date parts, which keeps them independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { VipGoodsModel, VipInfoModel } from "./VipInfoModel";
import {
  formatRecordTime,
  isVipFirstPurchase,
  lowestVipPriceText,
  vipCardPrice,
  vipDailyPrice,
  vipPayButtonText,
  vipTipLine,
  withinRenewalWindow,
} from "./vipTexts";

const plan = (json: Record<string, unknown>) => VipGoodsModel.fromJson(json);
const info = (goods: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}) =>
  VipInfoModel.fromJson({ goods, ...extra });

describe("the VIP texts", () => {
  // The card rounds to one decimal, so 1999 fen reads "20.0" there but "19.99" as a daily price.
  it.each([
    [1990, "19.9", "19.90"],
    [1999, "20.0", "19.99"],
    [3000, "30.0", "30.00"],
    [66, "0.7", "0.66"],
    [undefined, "", ""],
  ])("%s fen reads %s on the card and %s as a daily price", (fen, card, daily) => {
    expect([vipCardPrice(fen), vipDailyPrice(fen)]).toEqual([card, daily]);
  });

  // A plan that does not renew is named in the button whatever the flag is, and a missing
  // `auto_renew` counts as not renewing: the second row has flag 2 and still reads "购买月卡". The
  // flag matters only for renewing plans.
  it.each([
    [{ name: "月卡", price: 1990, auto_renew: false }, 0, "￥19.9购买月卡"],
    [{ name: "月卡", price: 1990 }, 2, "￥19.9购买月卡"],
    [{ name: "连续包月", price: 1990, auto_renew: true }, 2, "￥19.9立即续费"],
    [{ name: "连续包月", price: 1990, auto_renew: true }, 1, "确认协议并支付￥19.9"],
    [{ name: "连续包月", price: 1999, auto_renew: true }, undefined, "确认协议并支付￥20.0"],
  ])("the purchase text of %j for vip_flag %s is %s", (goods, vipFlag, text) => {
    expect(vipPayButtonText(plan(goods), vipFlag)).toBe(text);
  });

  it("names the purchase of no selection by the renewal texts", () => {
    expect(vipPayButtonText(null, 2)).toBe("￥立即续费");
    expect(vipPayButtonText(null, 0)).toBe("确认协议并支付￥");
  });

  // Plans without a price are skipped rather than counted as 0, so 2000 beside an empty record
  // gives "20".
  it.each([
    [[{ price: 1990 }, { price: 5400 }], "19.9"],
    [[{ price: 5400 }, { price: 1999 }], "19.99"],
    [[{ price: 2000 }, {}], "20"],
    [[{ price: 1905 }], "19.05"],
    [[], ""],
  ])("the lowest price of %j reads %s", (goods, text) => {
    expect(lowestVipPriceText(info(goods))).toBe(text);
  });

  it("has no lowest price and applies the first-purchase offers without the information", () => {
    expect(lowestVipPriceText(null)).toBe("");
    expect(isVipFirstPurchase(true, null)).toBe(true);
    // Being logged out wins over information that says the first purchase is over.
    expect(isVipFirstPurchase(false, info([], { first_purchase: false }))).toBe(true);
    expect(isVipFirstPurchase(true, info([], { first_purchase: false }))).toBe(false);
    expect(isVipFirstPurchase(true, info([]))).toBe(true);
  });

  // In the third row `first_offer` is missing, which is neither true nor false, so a renewing plan
  // gets no tip. The last row shows that the renewal state alone gives none either: the extension
  // note needs a member.
  it.each([
    [{ auto_renew: true, first_offer: true, price: 990 }, false, false, "首月只要 9.9元 赶紧优惠开卡吧~"],
    [{ auto_renew: true, first_offer: false, price: 1990 }, false, false, "到期自动续费只要19.9元/月，可随时取消"],
    [{ auto_renew: true, price: 1990 }, true, true, ""],
    [{ auto_renew: false, price: 1990 }, true, false, "购买的会员天数会顺延"],
    [{ auto_renew: false, price: 1990 }, true, true, "购买的会员天数会顺延，下次自动续费时间不变"],
    [{ auto_renew: false, price: 1990 }, false, true, ""],
  ])("the tip line of %j (member %s, renewing %s) reads %s", (goods, isVip, renewing, text) => {
    // Joins the runs, so only the wording is compared, not which run carries the accent.
    expect(
      vipTipLine(plan(goods), isVip, renewing)
        .map((run) => run.text)
        .join(""),
    ).toBe(text);
  });

  it("drops the renewal's minutes before the 48 hours: the within-window note comes at most an hour early", () => {
    // 10 July 10:30 is cut to 10:00, and 48 hours less gives 8 July 10:00. That exact moment is
    // still outside, because the comparison is strict; 10:01 is inside, though the uncut limit
    // would be 10:30.
    const renewal = new Date(2026, 6, 10, 10, 30).getTime() / 1000;
    const at = (day: number, hour: number, minute = 0) => new Date(2026, 6, day, hour, minute).getTime();
    expect(withinRenewalWindow(renewal, at(8, 9, 30))).toBe(false);
    expect(withinRenewalWindow(renewal, at(8, 10, 0))).toBe(false);
    expect(withinRenewalWindow(renewal, at(8, 10, 1))).toBe(true);
    expect(withinRenewalWindow(renewal, at(8, 11, 30))).toBe(true);
    // Due in 47 hours within, in 49 hours not.
    const now = at(1, 12);
    expect(withinRenewalWindow(now / 1000 + 47 * 3600, now)).toBe(true);
    expect(withinRenewalWindow(now / 1000 + 49 * 3600, now)).toBe(false);
  });

  it("writes a record's time as the local date and time", () => {
    // The epoch's local date and hour depend on the time zone, so the expected text is built from
    // the same local getters.
    const zero = new Date(0);
    const pad = (n: number) => String(n).padStart(2, "0");
    expect(formatRecordTime(0)).toBe(
      `${zero.getFullYear()}-${pad(zero.getMonth() + 1)}-${pad(zero.getDate())} ${pad(zero.getHours())}:${pad(zero.getMinutes())}:00`,
    );
    expect(formatRecordTime(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000)).toBe("2026-01-02 03:04:05");
  });
});
