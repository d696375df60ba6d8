// Sending a book its daily heart. The like day is the user's local date as
// yyyymmdd under the old key: the day of the month alone would refuse a like
// on the same day of every later month, and an old stored 1-31 never equals
// a full date, so old values need no migration. The server's 42002 answer
// stays the real guard.
import { type AppContext, appContext } from "../../core/context/AppContext";
import { ports } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { storeKeys } from "../../core/store/keys";
import { type UserKv, UserKvStore, userKvStoreOf } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import { BookCityPaths } from "../bookCityPaths";

/** The server's answer for a book this user already liked today. */
export const ALREADY_LOVED_TODAY = 42002;
export const REPEAT_LOVE_TOAST = "一天只可以送一颗小心心哦\n明天再来吧~";
export const LOVE_SENT_TOAST = "这部作品的热度值又提升啦^o^";

/** The local date of a time as yyyymmdd. */
export function loveDayOf(ms: number): number {
  const date = new Date(ms);
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function storedLoveDay(bookId: string, store: UserKv = UserKvStore): number {
  return store.getInt(storeKeys.bookLoveDay(bookId), -1);
}

/** This user liked the book today (in the given context's store and by its clock). */
export function isLovedToday(bookId: string, app: AppContext = appContext()): boolean {
  return storedLoveDay(bookId, userKvStoreOf(app)) === loveDayOf(app.ports.clock.now());
}

export function reportSendLove(state: boolean, from: string, isVisual: boolean, reason: string): void {
  reportEvent("send_love", { state, from, is_visual: isVisual, reason });
}

/** POST "book/love_book" without the loading overlay; the request core always answers. */
export function requestBookLove(bookId: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(BookCityPaths.loveBook), { book_id: bookId });
}

/** What a like reads and changes of the reader controller. */
export interface LoveTarget {
  readonly book: BookModel | undefined;
  readonly likeCount: ValueNotifier<number>;
}

/**
 * One tap of the like button: refused on a day already liked (no request),
 * else sent; a counted like raises the counter and runs `onCounted` (the
 * rising "+1"). A failed request stores nothing, so the next tap tries again.
 */
export async function sendBookLove(target: LoveTarget, from: string, onCounted: () => void = () => {}): Promise<void> {
  const bookId = target.book?.id ?? "";
  const isVisual = target.book?.visual_status ?? false;
  const today = loveDayOf(ports.clock.now());
  if (storedLoveDay(bookId) === today) {
    ports.ui.toast(REPEAT_LOVE_TOAST);
    reportSendLove(false, from, isVisual, "重复送心");
    return;
  }
  const resp = await requestBookLove(bookId);
  if (!resp.isSuccess) {
    reportSendLove(false, from, isVisual, "接口请求失败");
    return;
  }
  if (resp.dataMap?.code === ALREADY_LOVED_TODAY) {
    ports.ui.toast(REPEAT_LOVE_TOAST);
    reportSendLove(false, from, isVisual, "重复送心");
  } else {
    ports.ui.toast(LOVE_SENT_TOAST);
    target.likeCount.value += 1;
    onCounted();
    reportSendLove(true, from, isVisual, "");
  }
  await UserKvStore.setInt(storeKeys.bookLoveDay(bookId), today);
}
