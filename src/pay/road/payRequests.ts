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
