// The wish-card activity's requests. None shows the loading overlay but the
// first load of the suggested books, and none retries: a failed call keeps
// what its caller held, the request core's own toasts aside.
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";

export const CARD_BACKPACK_PATH = "card_backpack/list";
export const ALL_CARDS_PATH = "activity/extract_card/all_cards";
export const CARD_BAG_PATH = "activity/extract_card/bag_info";
export const CARD_TASK_LIST_PATH = "activity/extract_card/task_list";
export const CARD_TASK_RECEIVE_PATH = "activity/extract_card/task_receive";
export const YOU_MAY_BOOKS_PATH = "activity/extract_card/you_may_books";

/** The prize bag's page size. */
export const CARD_BAG_PAGE_SIZE = 100;

export function requestCardBackpack(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(CARD_BACKPACK_PATH));
}

export function requestAllCards(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(ALL_CARDS_PATH));
}

export function requestCardBagPage(page: number): Promise<BaseResp> {
  return ApiClient.get(apiUrl(CARD_BAG_PATH), { page, page_size: CARD_BAG_PAGE_SIZE });
}

export function requestCardTaskList(): Promise<BaseResp> {
  return ApiClient.get(apiUrl(CARD_TASK_LIST_PATH));
}

export function requestCardTaskReceive(taskId: number): Promise<BaseResp> {
  return ApiClient.post(apiUrl(CARD_TASK_RECEIVE_PATH), { task_id: taskId }, { showLoading: false });
}

export function requestYouMayBooks(showLoading = false): Promise<BaseResp> {
  return ApiClient.get(apiUrl(YOU_MAY_BOOKS_PATH), {}, { showLoading });
}
