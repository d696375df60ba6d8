import { describe, expect, it } from "vitest";
import { PayCtr } from "./PayCtr";
import type { RechargeGoods } from "./RechargeGoods";
import { RechargePayModel } from "./RechargePayModel";

const goods = (id: number, count?: number): RechargeGoods => ({ id, amounts: count === undefined ? [] : [{ count }] });

describe("the recharge model", () => {
  it.each([
    ["a goods with a first count of 1 and a channel", goods(1, 1), true, true],
    ["a first count of 0", goods(1, 0), true, false],
    ["no entries", goods(1), true, false],
    ["no channel", goods(1, 5), false, false],
    ["no entry list", { id: 1 }, true, false],
    ["a first entry without a count", { id: 1, amounts: [{ type: 2 }] }, true, false],
  ] as Array<[string, RechargeGoods, boolean, boolean]>)("can pay with %s: %s", (_, selected, withChannel, canPay) => {
    const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
    const model = new RechargePayModel(pay);
    // A new channel list has WeChat selected; "no channel" takes it away.
    model.channels.select(withChannel ? { code: "wx", label: "微信" } : null);
    model.selectedGoods.value = selected;
    expect(model.canPay).toBe(canPay);
    model.dispose();
    expect(pay.hasListeners).toBe(false);
  });

  it("selects the first goods of a published list, then follows the selected id into newer lists", () => {
    const pay = new PayCtr({ userInfo: null, refreshUserInfo: async () => {} });
    const model = new RechargePayModel(pay);
    pay.notifyListeners();
    expect(model.selectedGoods.value).toBeNull();
    pay.rechargeGoods = { list: [goods(3, 1), goods(7, 1)] };
    pay.notifyListeners();
    expect(model.selectedGoods.value?.id).toBe(3);
    model.selectedGoods.value = pay.rechargeGoods.list![1];
    const newer = goods(7, 2);
    pay.rechargeGoods = { list: [goods(3, 1), newer] };
    pay.notifyListeners();
    expect(model.selectedGoods.value).toBe(newer);
    model.dispose();
  });
});
