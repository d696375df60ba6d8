/*
 * Checks the shop's rules from the server's goods data to the stored use record. The first groups
 * feed plain objects to the entry builder, the text helpers and the detail model, and compare
 * states, texts and numbers. The controller tests go further: they answer its requests from a
 * `ScriptedServer`, and the last one runs a real story, so an item's effect shows in the story's
 * variable. Expected arrays pack several values in a fixed order, which the helpers `entries` and
 * `tap` define.
 */
import { describe, expect, it } from "vitest";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { InkyLogicHelper } from "../../engine";
import { numberVar } from "../../engine/testing/fixtures";
import { addTo, setUpStepping, storyBook } from "../../engine/testing/storyFixtures";
import { VariableModel } from "../../model/condition/VariableModel";
import { ShopCtr } from "../ShopCtr";
import { successRowPadding, successRows } from "./PurchaseSuccessDialog";
import { ShopGoodsDetailModel, type StepButton } from "./ShopGoodsDetailModel";
import {
  buildGoodsEntries,
  conditionShortText,
  GoodsState,
  goodsCountLine,
  previewValueText,
  ShopGoodsModel,
} from "./shopGoods";
import { ShopGroupInfo } from "./shopGroups";

/**
 * The entry tests never work this condition out; its being there is enough to count as unmet.
 */
const UNMET = { condition_relation: "and", conditions: [{ variableName: "n", cCondition: 1, countTarget: 99 }] };

describe("goods entries and their states", () => {
  // Builds the entries of a single goods and returns each as its state number and count line. The
  // condition check passed in holds only when the goods has no condition at all.
  const entries = (goods: Record<string, unknown>, used = 0) =>
    buildGoodsEntries(
      [{ goods_id: "g", ...goods }],
      () => used,
      (group) => group === undefined,
    ).map((e) => [e.state, goodsCountLine(e)]);

  // In the first row 2 + 1 owned less 1 used leaves 2 to use, while the limit counts just the 2: 5
  // - 2 = 3 left. The rows also fix the order of precedence, since an exhausted limit reads sold
  // out even with an unmet condition. A missing limit means sold out, but a limit of 0 means no
  // limit.
  it.each([
    [
      "have 2, activity 1, used 1, limit 5: usable first",
      { have_buy_num: 2, activity_have_buy_num: 1, can_buy_num: 5 },
      1,
      [
        [1, "拥有 2"],
        [2, "剩余 3"],
      ],
    ],
    ["nothing owned, condition unmet: locked", { can_buy_num: 5, buy_condition: UNMET }, 0, [[3, "剩余 5"]]],
    [
      "one owned, condition unmet, limit 1: sold out",
      { have_buy_num: 1, can_buy_num: 1, buy_condition: UNMET },
      1,
      [[4, "剩余 0"]],
    ],
    ["limit missing: sold out", {}, 0, [[4, "剩余 0"]]],
    ["limit 0: buyable with no count line", { can_buy_num: 0, have_buy_num: 7 }, 7, [[2, null]]],
    ["used as many as owned: no usable entry", { have_buy_num: 2, can_buy_num: 5 }, 2, [[2, "剩余 3"]]],
    ["a count given as text reads as missing", { have_buy_num: "2", can_buy_num: 5 }, 0, [[2, "剩余 5"]]],
  ])("%s", (_, goods, used, expected) => {
    expect(entries(goods, used)).toEqual(expected);
  });

  it("sorts by state and keeps server order within a state", () => {
    // Only "c" is owned, so it gives a usable and a buyable entry. "a" has no limit field and goes
    // last as sold out; "b", "c" and "d" share state 2 and keep their order.
    const list = [
      { goods_id: "a" },
      { goods_id: "b", can_buy_num: 0 },
      { goods_id: "c", have_buy_num: 1, can_buy_num: 0 },
      { goods_id: "d", can_buy_num: 0 },
    ];
    const order = buildGoodsEntries(
      list,
      () => 0,
      () => true,
    ).map((e) => `${e.goodsId}${e.state}`);
    expect(order).toEqual(["c1", "b2", "c2", "d2", "a4"]);
  });
});

describe("texts", () => {
  // The row 0.1 × 3 guards against the raw floating-point product 0.30000000000000004, and the
  // last row shows that zero takes a plus sign.
  it.each([
    [1.5, 3, "+4.5"],
    [-2, 2, "-4"],
    [5, 1, "+5"],
    [0.1, 3, "+0.3"],
    [0, 4, "+0"],
  ])("a change of %d × %d reads %s", (value, quantity, text) => {
    expect(previewValueText(value, quantity)).toBe(text);
  });

  it("cuts a condition text of 13 characters to 12 and ...", () => {
    const goods = ShopGoodsModel.fromJson({
      buy_condition: {
        conditions: [{ variableName: "n", textInCondition: "好感度达到8点后才可购买哦" }, { textInCondition: "短" }],
      },
    });
    // The short text stays whole, without dots, and a missing condition gives an empty text
    // instead of an error.
    const [long, short] = goods.buyCondition?.conditions ?? [];
    expect([conditionShortText(long), conditionShortText(short), conditionShortText(undefined)]).toEqual([
      "好感度达到8点后才可购买...",
      "短",
      "",
    ]);
  });

  it("lays the success lines in one row up to two, else in thirds, with their padding", () => {
    expect([1, 2, 4, 7].map((n) => successRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length))).toEqual([
      [1],
      [2],
      [3, 1],
      [3, 3, 1],
    ]);
    // The padding changes between 6 and 7 lines and again between 9 and 10, so both sides of each
    // step are tested.
    expect([4, 6, 7, 9, 10].map(successRowPadding)).toEqual([0, 0, 25, 25, 16]);
  });
});

describe("the goods detail's quantities", () => {
  // Builds a detail model around one goods priced 600. State and usable count are set by hand, not
  // worked out by the entry builder, so a test can start from the combination it needs.
  function detail(goods: Record<string, unknown>, state: number, usable = 0) {
    const toasts: string[] = [];
    const reports: Array<Record<string, unknown>> = [];
    const favor = new VariableModel();
    Object.assign(favor, { name: "favor", displayName: "好感度", vType: 1, numValue: 0, displayStatus: true });
    const model = new ShopGoodsDetailModel(
      { toast: (t) => toasts.push(t), report: (_, p) => reports.push(p) },
      (name) => (name === "favor" ? favor.clone() : undefined),
    );
    const entry = ShopGoodsModel.fromJson({ goods_name: "彩铅", goods_price: 600, ...goods });
    entry.state = state;
    entry.usableCount = usable;
    model.setGoods(entry);
    // Presses the buttons in turn and returns quantity, minus side, plus side and total; for the
    // sides 1 is shut and 2 is open.
    const tap = (...buttons: StepButton[]) => {
      for (const b of buttons) model.step(b);
      return [model.quantity, model.minusState, model.plusState, model.total];
    };
    return { model, toasts, reports, tap };
  }

  it("buys at most what is left: 最大 takes 2 of 3 with 1 bought, a second 最大 is refused", () => {
    const d = detail({ can_buy_num: 3, have_buy_num: 1 }, GoodsState.buyable);
    expect(d.model.maxCount).toBe(2);
    // Two items at 600 make 1200. The second press is refused, so all four values stay the same
    // and only a toast and a failure report are added.
    expect(d.tap("最大")).toEqual([2, 2, 1, 1200]);
    expect(d.tap("最大")).toEqual([2, 2, 1, 1200]);
    expect(d.toasts).toEqual(["已经到达最大购买上限了哟～"]);
    expect(d.reports.at(-1)).toEqual({ visit_goods_name: "彩铅", btn: "最大", state: "点击失败", reason: "达到上限" });
    // The first -1 goes from 2 to 1 and shuts the minus side; the second is refused with the
    // minimum toast.
    expect(d.tap("-1", "-1")).toEqual([1, 1, 2, 600]);
    expect(d.toasts.at(-1)).toBe("已经是最小购买数了哟～");
  });

  it("without a limit +5 stops at 100 and +1 there is refused", () => {
    const d = detail({ can_buy_num: 0 }, GoodsState.buyable);
    // 19 steps of 5 take the quantity from 1 to 96, and three single steps then reach 99. The next
    // +5 would give 104 and is cut to 100, for a total of 60000.
    for (let i = 0; i < 19; i++) d.model.step("+5");
    expect(d.tap("+1", "+1", "+1")).toEqual([99, 2, 2, 59400]);
    expect(d.tap("+5")).toEqual([100, 2, 1, 60000]);
    expect(d.tap("+1")).toEqual([100, 2, 1, 60000]);
    expect(d.toasts).toEqual(["已达到商品单次购买上限～"]);
  });

  it("+5 does nothing at all with a limit", () => {
    const d = detail({ can_buy_num: 3 }, GoodsState.buyable);
    d.model.step("+5");
    // No report at all: the button is dropped before even the click is counted.
    expect([d.model.quantity, d.reports.length]).toEqual([1, 0]);
  });

  it("uses one owned item with both sides shut; +1 toasts the use limit", () => {
    const d = detail({}, GoodsState.usable, 1);
    // The total stays 600, because use mode does not multiply the price.
    expect(d.tap("+1")).toEqual([1, 1, 1, 600]);
    expect(d.toasts).toEqual(["已经到达最大使用上限了哟～"]);
  });

  it("buying all that is left turns the goods sold out; using all closes with the toast", () => {
    const d = detail({ can_buy_num: 3 }, GoodsState.buyable);
    d.tap("最大");
    d.model.afterPurchase();
    expect([d.model.maxCount, d.model.goods.state, d.model.changed]).toEqual([0, GoodsState.soldOut, true]);
    const u = detail({}, GoodsState.usable, 3);
    u.tap("+1");
    // +1 made the quantity 2. Using 2 of 3 leaves 1, so the quantity falls to 1 and both sides
    // shut. The next use of 1 takes the whole remainder and returns true.
    expect(u.model.afterUse(2)).toBe(false);
    expect([u.model.goods.usableCount, u.model.quantity, u.model.minusState, u.model.plusState]).toEqual([1, 1, 1, 1]);
    expect(u.model.afterUse(1)).toBe(true);
    expect(u.toasts).toEqual(["已为您使用全部未使用的商品"]);
  });

  it("previews one item's change from handlers with one operator and a second operand", () => {
    // Makes a handler with one operator and a constant as second operand, the shape a preview
    // needs.
    const op = (operator: string, value: number) => ({
      variableName: "favor",
      handleMethod: 5,
      operatorList: [operator],
      variableList: [{ name: "favor" }, { name: "const", vType: 1, numValue: value }],
    });
    // Five handlers give three previews: the third has no operator, and "gone" is a variable the
    // lookup does not know. The three for "favor" stay apart since each has its own clone.
    const d = detail(
      {
        variable_handlers: [
          op("+", 1.5),
          op("-", 2),
          { variableName: "favor", handleMethod: 0, changeValue: 1 },
          op("+", 1),
          { ...op("+", 1), variableName: "gone" },
        ],
      },
      GoodsState.buyable,
    );
    expect(d.model.goods.attributePreviews.map((v) => [v.displayName, v.numValue])).toEqual([
      ["好感度", 1.5],
      ["好感度", -2],
      ["好感度", 1],
    ]);
  });
});

describe("the shop controller", () => {
  it("selects the route's group after a load, the gift-pack group counted first", async () => {
    new ScriptedServer().on("shop/group_list", () => ({
      code: 1,
      data: { group_info_list: [1, 2, 3].map((n) => ({ group_id: `g${n}`, group_name: `组${n}` })) },
    }));
    const shop = new ShopCtr();
    shop.giftPackGroupShown = () => true;
    shop.openPage("b1", "g3");
    await shop.loadGroups();
    // With the gift-pack group put in front at index 0, "g3" stands at index 3 and not 2.
    expect([shop.selectedGroupIndex, shop.tabRevision, shop.groupLoadRevision]).toEqual([3, 1, 1]);
    expect(shop.groups?.list?.[0]).toEqual(ShopGroupInfo.giftPack());
    // An id that matches no group falls back to the first tab, here the gift-pack group.
    shop.openPage("b1", "nope");
    await shop.loadGroups();
    expect([shop.selectedGroupIndex, shop.selectedGroup?.groupId]).toEqual([0, "高光礼包"]);
    shop.dispose();
  });

  it("keeps the last list when a load fails, and still raises the load counter", async () => {
    const server = new ScriptedServer().on("shop/group_list", () => ({
      code: 1,
      data: { group_info_list: [{ group_id: "g1" }] },
    }));
    const shop = new ShopCtr();
    shop.giftPackGroupShown = () => false;
    shop.openPage("b1", null);
    await shop.loadGroups();
    // From here on the server refuses the request, so the second load fails. The counter still
    // goes from 1 to 2, which is what lets the page leave its loading view.
    server.on("shop/group_list", () => ({ code: 0, msg: "busy" }));
    await shop.loadGroups();
    expect([shop.groups?.list?.length, shop.groupLoadRevision]).toEqual([1, 2]);
    shop.dispose();
  });

  it("uses three items of a goods that adds 10: the story gains 30 and the record 3 more", async () => {
    // The story has to be open with "n" at 5 before the goods is used, as the use changes the
    // running story's variable.
    const kit = setUpStepping(storyBook([[{ id: "p1", first: true }]], [numberVar("n", "5.0")]));
    await kit.open();
    const shop = new ShopCtr();
    shop.setBook("b1");
    // The record is kept per book and starts with 2 used items, so the test can tell adding from
    // overwriting: 2 + 3 = 5.
    await UserKvStore.setString(storeKeys.goodsUse("b1"), '{"g1":2}');
    const goods = ShopGoodsModel.fromJson({ goods_id: "g1", variable_handlers: [JSON.parse(addTo("n", 10))] });
    await shop.useGoods(goods, 3);
    // The change of 10 is applied once per item: 5 + 3 × 10 = 35.
    expect(InkyLogicHelper.getVars("n")?.value()).toBe(35);
    expect(shop.goodsUseCount("g1")).toBe(5);
    shop.dispose();
  });
});
