/*
 * Tests the record models, the method labels, the page state and the two list models together
 * against a scripted server. The label tests derive their codes from the same build settings as
 * the code under test, while the load tests change the server's answer between loads and then
 * check status, toasts and the kept list.
 */
import { describe, expect, it } from "vitest";
import { appContext } from "../../core/context/AppContext";
import { decryptAesText } from "../../core/crypto/textCipher";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { FakeUi } from "../../core/ui/FakeUi";
import { buildSetting } from "../../platform/settings";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { PurchaseRecordList, PurchaseRecordModel, SubOrderList } from "./PurchaseRecordModel";
import { rechargeMethodLabel, vipMethodLabel } from "./payMethodLabels";
import { RecordPageState } from "./RecordPageState";
import { PurchaseRecordListModel, RechargeRecordListModel } from "./recordListModels";

const ui = () => appContext().ports.ui as FakeUi;
/**
 * Decrypts the code just as the labels module does, so the lookup by equality matches without a
 * code being written here.
 */
const code = (name: string) => String(decryptAesText(buildSetting(`payMethod${name}Text`)));

describe("the purchase records", () => {
  it("read a record's keys; a missing refund flag is false, a missing book stays absent, and write them back in order", () => {
    const record = PurchaseRecordModel.fromJson({
      good_id: "1",
      total: 600,
      time: 0,
      award: [{ type: 1, count: 100 }],
    });
    expect([record.refundedFlag, record.bookId, record.bookName]).toEqual([false, undefined, undefined]);
    // Keys missing from the input, such as `good_name`, are still listed, so `toJson` writes them
    // with no value. The comparison also fixes their order.
    expect(Object.keys(record.toJson())).toEqual([
      "good_id",
      "good_name",
      "good_type",
      "time",
      "method",
      "status",
      "total",
      "award",
      "refunded_flag",
      "book_id",
      "book_name",
    ]);
    // Unlike the other keys, `award` is left out altogether when the input had none.
    expect("award" in PurchaseRecordModel.fromJson({}).toJson()).toBe(false);
    expect(PurchaseRecordList.fromJson({}).toJson()).toEqual({});
    // An empty list is kept as an empty list, whereas the line above shows that a missing one
    // writes no key.
    expect(SubOrderList.fromJson({ sub_order_list: [] }).toJson()).toEqual({ sub_order_list: [] });
  });

  it.each([
    ["Wechat", false, "微信充值", "微信充值", "assets/images/fq/icon_w.webp"],
    ["Alipay", true, "支付宝充值（已退款）", "支付宝充值（已退款）", "assets/images/fq/icon_a.webp"],
    ["Qq", false, "QQ钱包充值", "QQ钱包充值", "assets/images/fq/icon_q.webp"],
    ["Fourth", false, "苹果支付", "苹果支付", null],
    ["Fifth", true, "华为支付（已退款）", "", null],
    ["Sixth", false, "抖音支付", "", null],
  ])(
    "%s (refunded %s) reads %s on a recharge row and %s with its icon on a VIP row",
    (name, refunded, recharge, vip, icon) => {
      expect(rechargeMethodLabel(code(name), refunded)).toBe(recharge);
      // An empty VIP text in the table marks a method the VIP rows do not know, as with Fifth and
      // Sixth, and then the icon must be null as well.
      expect(vipMethodLabel(code(name), refunded)).toEqual({ label: vip, icon: vip === "" ? null : icon });
    },
  );

  it("labels an unknown method with the empty text", () => {
    expect(rechargeMethodLabel("other", false)).toBe("");
    expect(vipMethodLabel(undefined, false)).toEqual({ label: "", icon: null });
  });

  it("shows an empty list as empty, a failure as no network with the server's detail, and a retry loads again", async () => {
    // Code 1 with an empty map is a success without a list: the model counts 0 rows and the status
    // becomes 2, not 1.
    const server = new ScriptedServer().on("pay/records", () => ({ code: 1, data: {} }));
    const state = new RecordPageState("pay_note_page", new PurchaseRecordListModel());
    state.mount();
    // `mount` starts the load without returning its promise, so the pending microtasks must run
    // before the status is read.
    await flushMicrotasks();
    expect(state.status).toBe(2);
    server.on("pay/records", () => ({ code: 0, msg: "x", data: { detail: "请先登录" } }));
    const statuses: number[] = [];
    // Records the status at each notification, which proves that the retry passes through loading
    // (0) before it ends at 1; the final status alone would not show that.
    const listener = () => statuses.push(state.status);
    state.addListener(listener);
    await state.load(true);
    state.removeListener(listener);
    expect(statuses).toEqual([0, 1]);
    // The toast takes `data.detail`, not `msg`, and the earlier successful load added none.
    expect(ui().toasts).toEqual(["请先登录"]);
    server.on("pay/records", () => ({ code: 1, data: { list: [{ good_id: "1" }] } }));
    await state.load(true);
    expect(state.status).toBe(3);
    expect(state.model.records?.list?.map((r) => r.goodId)).toEqual(["1"]);
    state.unmount();
  });

  it("keeps the VIP orders it had when a load fails", async () => {
    const server = new ScriptedServer().on("book/subscribe/order/query", () => ({
      code: 1,
      data: { sub_order_list: [{ sub_order_id: "S1", pay_status: 5 }] },
    }));
    const model = new RechargeRecordListModel();
    expect(await model.load()).toBe(true);
    // An answer of undefined carries no detail, so the general network text is toasted below.
    server.on("book/subscribe/order/query", () => undefined);
    expect(await model.load()).toBe(false);
    // The failed load returned before assigning, so the order from the first load is still there.
    expect(model.orders?.subOrderList?.[0].payStatus).toBe(5);
    expect(ui().toasts).toEqual(["网络异常"]);
  });
});
