/*
 * Holds the lists behind the two record pages and loads them through one shared helper. A load
 * replaces the held list and notifies listeners only after the answer was read; otherwise it
 * returns false, which the page state turns into its no-network status.
 */
import { ports } from "../../core/context/ports";
import { isJsonMap } from "../../core/json/readFields";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import type { BaseResp } from "../../core/net/BaseResp";
import { requestPurchaseRecords, requestVipOrderRecords } from "../road/payRequests";
import { PurchaseRecordList, SubOrderList } from "./PurchaseRecordModel";

/** A failed load toasts the server's detail or "网络异常" and keeps the list it had. */
async function loadList<T>(request: () => Promise<BaseResp>, read: (data: unknown) => T): Promise<T | null> {
  const resp = await request();
  // Used only to look up `detail`; the empty map keeps that lookup from throwing when the data is
  // null or a plain value.
  const data = isJsonMap(resp.data) ? resp.data : {};
  if (resp.isSuccess) {
    try {
      // A reader that throws is logged and falls through to the toast below, so an unreadable
      // success counts as a failure.
      return read(resp.data);
    } catch (error) {
      log(`records not read: ${String(error)}`);
    }
  }
  ports.ui.toast(typeof data.detail === "string" && data.detail !== "" ? data.detail : "网络异常");
  return null;
}

/** The purchase records page's list ("pay/records"). */
export class PurchaseRecordListModel extends ChangeNotifier {
  records: PurchaseRecordList | null = null;

  async load(): Promise<boolean> {
    // `fromJson` is passed unbound, so it must not rely on `this`.
    const records = await loadList(requestPurchaseRecords, PurchaseRecordList.fromJson);
    if (!records) return false;
    this.records = records;
    this.notifyListeners();
    return true;
  }

  get isEmpty(): boolean {
    // True before the first load too, and for an answer without a list; only `load` returning
    // false marks a failure.
    return (this.records?.list?.length ?? 0) === 0;
  }
}

/** The VIP order page's list ("book/subscribe/order/query"). */
export class RechargeRecordListModel extends ChangeNotifier {
  orders: SubOrderList | null = null;

  async load(): Promise<boolean> {
    const orders = await loadList(requestVipOrderRecords, SubOrderList.fromJson);
    if (!orders) return false;
    this.orders = orders;
    this.notifyListeners();
    return true;
  }

  get isEmpty(): boolean {
    return (this.orders?.subOrderList?.length ?? 0) === 0;
  }
}
