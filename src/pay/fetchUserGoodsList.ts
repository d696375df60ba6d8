import { ApiClient } from "../core/net/ApiClient";
import { ApiPaths, apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";

/** POSTs "chapter_payment/user_goods_list" for the book, without the loading overlay. */
export function fetchUserGoodsList(bookId: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(ApiPaths.userGoodsList), { book_id: bookId });
}
