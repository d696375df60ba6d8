import { ApiClient } from "../../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";

/** The recharge order's prepay, with the delayed loading overlay. */
export function requestRechargePrepay(method: string, goodId: string, customAmount: number): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(ApiPaths.payPrepay),
    { method, good_id: goodId, custom_amount: customAmount },
    { showLoading: true },
  );
}

/** A goods order's prepay (chapter packages "1", shop goods "2"), with the delayed loading overlay. */
export function requestGoodsPrepay(order: {
  method: string;
  goodId: string;
  paidCount: number;
  bookId: string;
  bookName: string;
  goodName: string;
  goodType: string;
}): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(ApiPaths.payPrepay),
    {
      method: order.method,
      good_id: order.goodId,
      paid_count: order.paidCount,
      book_id: order.bookId,
      book_name: order.bookName,
      good_name: order.goodName,
      good_type: order.goodType,
    },
    { showLoading: true },
  );
}

/** The status of a recharge or goods order, without the overlay. */
export function requestPayInfo(tradeNo: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(ApiPaths.payInfo), { trade_no: tradeNo });
}

export function requestRechargeGoods(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.rechargeGoods));
}

/** The VIP page's plans, privileges and statement (the app's own source of the VIP information). */
export function requestVipInfo(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.vipInfo));
}

/** A subscription order, with the delayed loading overlay. */
export function requestVipOrderCreate(payMethod: string, goodsType: number, skuId: string): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(ApiPaths.vipOrderCreate),
    { pay_method: payMethod, goods_type: goodsType, sku_id: skuId },
    { showLoading: true },
  );
}

/** The status of a subscription order, without the overlay. */
export function requestSubscribePayStatus(subOrderId: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(ApiPaths.vipOrderPayStatus), { sub_order_id: subOrderId });
}

export function requestFirstPayRecord(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.vipFirstPayRecord), {}, { showLoading: true });
}

export function requestRenewalInfo(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.renewalQuery));
}

export function requestRenewalCancel(subscribeId: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(ApiPaths.renewalCancel), { subscribe_id: subscribeId }, { showLoading: true });
}

/** The paid recharge and goods orders. */
export function requestPurchaseRecords(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.payRecords));
}

/** The VIP subscription orders. */
export function requestVipOrderRecords(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.vipOrderQuery));
}

/** A web page's order, with the delayed loading overlay. */
export function requestH5Prepay(payMethod: string, goodsType: number, skuId: string): Promise<BaseResp> {
  return ApiClient.post(
    apiUrl(ApiPaths.activityPrepay),
    { pay_method: payMethod, goods_type: goodsType, sku_id: skuId },
    { showLoading: true },
  );
}

export function requestH5PayStatus(orderId: string): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ApiPaths.activityPayStatus), { order_id: orderId });
}
