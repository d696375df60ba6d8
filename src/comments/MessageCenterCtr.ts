import { isSentenceCommentBaseGroup } from "../core/ab/abSwitches";
import { ports } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { log } from "../core/log/log";
import { postQuiet } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import type { BaseResp } from "../core/net/BaseResp";
import { isLoggedIn } from "../core/net/session";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { reportEvent } from "../core/track/reportEvent";
import { CommentPaths } from "./api/commentPaths";
import { NoticeItemModel } from "./messages/NoticeItemModel";
import { NoticePageModel } from "./messages/NoticePageModel";
import { compareNoticeTimes, mergeNewNotices, NoticeIds } from "./messages/noticeOrder";
import { TimedLock } from "./messages/TimedLock";

export type NotifyType = 1 | 2;

/** An unread list this long is not topped up again. */
const UNREAD_TOP_UP_LIMIT = 100;
/** A window of more notifications than this is never folded into another. */
const FOLD_LIMIT = 50;
/** Compaction keeps windows until it walked past this many notifications. */
const KEPT_NOTICES = 2000;
const LOCK_TIMEOUT_MS = 2000;

/** A count as the badges and toasts show it: "99+" from 100 on. */
export function noticeCountText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

/**
 * The notifications a user received about their comments: the unread
 * counters (replies, likes and their sum) and the per-user cache of fetched
 * windows that the message list walks. No timer: the counts are refreshed
 * when the mine or home page shows and after a login.
 */
export class MessageCenterCtr extends ChangeNotifier {
  /** Replies plus likes as of the last refresh. */
  unreadCount = 0;
  replyCount = 0;
  likeCount = 0;
  /** Serialises every rewrite of the cached windows. */
  private readonly pageLock = new TimedLock(LOCK_TIMEOUT_MS);
  private refreshing = false;
  /** What was last written of each kind's windows (see `keptWindows`). */
  private readonly written = new Map<NotifyType, WrittenWindows>();

  /** Recounts both kinds (logged in, in the switch's control group), or zeroes the counters; never throws. */
  async refreshUnreadCounts(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      if (isSentenceCommentBaseGroup() && isLoggedIn()) {
        const [replies, likes] = await Promise.all([this.countUnread(1), this.countUnread(2)]);
        this.replyCount = replies;
        this.likeCount = likes;
        this.unreadCount = replies + likes;
        this.reportNotice("收到通知");
      } else {
        this.resetNoticeCounts();
      }
      this.notifyListeners();
    } catch (error) {
      log("the unread notifications were not counted: " + String(error));
    } finally {
      this.refreshing = false;
    }
  }

  /**
   * The unseen notifications of the kind, after topping the list up while it
   * holds fewer than 100. The list is read again after the fetch, so what a
   * tab marked seen meanwhile stays seen.
   */
  async countUnread(type: NotifyType): Promise<number> {
    let list = this.loadUnreadNotices(type);
    if (list.length < UNREAD_TOP_UP_LIMIT) {
      const fetched = await this.fetchNewNotices(type);
      list = this.loadUnreadNotices(type);
      list.push(...mergeNewNotices(list, fetched));
      await this.saveUnreadNotices(type, list);
    }
    return list.length;
  }

  /** The notifications newer than the kind's newest cached window; empty on failure. */
  async fetchNewNotices(type: NotifyType): Promise<NoticeItemModel[]> {
    const start = this.lastNoticeEndTime(type);
    const page = await this.fetchNoticePage(type, start === "" ? undefined : start, undefined, false);
    return page?.notify_list ?? [];
  }

  /** A window from the server, cached before it is answered; nothing when the call failed. */
  async fetchNoticePage(
    type: NotifyType,
    start?: string,
    end?: string,
    updateCheck = false,
  ): Promise<NoticePageModel | undefined> {
    const resp = await this.postNotifyList(type, start, end, updateCheck);
    if (!resp.isSuccess) return undefined;
    let page: NoticePageModel;
    try {
      page = NoticePageModel.fromJson(resp.dataMap ?? {});
    } catch (error) {
      log("a notification window did not read: " + String(error));
      return undefined;
    }
    if (page.start_time === "") page.start_time = start;
    await this.storeNoticePage(page, type);
    return page;
  }

  postNotifyList(type: NotifyType, start?: string, end?: string, updateCheck = false): Promise<BaseResp> {
    return postQuiet(apiUrl(CommentPaths.notifyList), {
      notify_type: type,
      start_time: start ?? null,
      end_time: end ?? null,
      update_check_time: updateCheck,
    });
  }

  /** Adds a copy of the window to the cache, newest end_time first; a window of no length and no notices is not kept. */
  async storeNoticePage(page: NoticePageModel, type: NotifyType): Promise<void> {
    if (page.start_time === page.end_time && page.noticeCount === 0) return;
    await this.pageLock.run(async () => {
      const copy = page.copy();
      const kept = this.keptWindows(type);
      if (kept) {
        // The cache still holds what this controller wrote: its windows go back as they were written, unread.
        const windows = [{ end: copy.end_time, element: storedElement(copy) }, ...kept.windows];
        windows.sort((a, b) => compareNoticeTimes(b.end ?? "", a.end ?? ""));
        await this.writeWindows(type, windows);
        return;
      }
      const pages = this.loadNoticePages(type);
      pages.unshift(copy);
      pages.sort((a, b) => compareNoticeTimes(b.end_time ?? "", a.end_time ?? ""));
      await this.saveNoticePages(pages, type);
    });
  }

  loadNoticePages(type: NotifyType): NoticePageModel[] {
    return readList(UserKvStore.getJsonList(storeKeys.messagePages(String(type))), NoticePageModel.fromJson);
  }

  /** Writes the windows; a non-empty list also moves the last end time to its first window's. */
  async saveNoticePages(pages: readonly NoticePageModel[], type: NotifyType): Promise<void> {
    await this.writeWindows(
      type,
      pages.map((page) => ({ end: page.end_time, element: storedElement(page) })),
    );
  }

  /** The stored list is a JSON list of the windows' JSON texts: each element is one window's text, quoted. */
  private async writeWindows(type: NotifyType, windows: readonly StoredWindow[]): Promise<void> {
    if (windows.length > 0) await this.setLastNoticeEndTime(type, windows[0]?.end ?? "");
    const key = storeKeys.messagePages(String(type));
    const stored = "[" + windows.map((window) => window.element).join(",") + "]";
    // The elements kept are slices of the stored text, which the store holds anyway, not a second copy of it.
    let at = 1;
    const kept = windows.map(({ end, element }) => {
      const slice = stored.slice(at, at + element.length);
      at += element.length + 1;
      return { end, element: slice };
    });
    this.written.set(type, { stored, windows: kept });
    await UserKvStore.setString(key, stored);
  }

  /**
   * The windows as this controller last wrote them, while the store holds exactly that text under the kind's key
   * (another user's key holds its own). A window's own text read back and written again is the same text, so they
   * can be written as they stand.
   */
  private keptWindows(type: NotifyType): WrittenWindows | undefined {
    const kept = this.written.get(type);
    return kept && UserKvStore.getString(storeKeys.messagePages(String(type))) === kept.stored ? kept : undefined;
  }

  loadUnreadNotices(type: NotifyType): NoticeItemModel[] {
    return readList(UserKvStore.getJsonList(storeKeys.messageUnread(String(type))), NoticeItemModel.fromJson);
  }

  saveUnreadNotices(type: NotifyType, list: readonly NoticeItemModel[]): Promise<void> {
    return UserKvStore.setJson(
      storeKeys.messageUnread(String(type)),
      list.map((notice) => JSON.stringify(notice.toJson())),
    );
  }

  clearUnreadNotices(type: NotifyType): Promise<void> {
    return this.saveUnreadNotices(type, []);
  }

  lastNoticeEndTime(type: NotifyType): string {
    return UserKvStore.getString(storeKeys.messageLastEndTime(String(type)));
  }

  setLastNoticeEndTime(type: NotifyType, text: string): Promise<void> {
    return UserKvStore.setString(storeKeys.messageLastEndTime(String(type)), text);
  }

  /** The next window older than the cursor (the newest with no cursor), from the cache or the server; nothing at the end. */
  async findNoticePage(
    type: NotifyType,
    cursor: string | undefined,
    pages: NoticePageModel[] = this.loadNoticePages(type),
    updateCheck = false,
  ): Promise<NoticePageModel | undefined> {
    if (cursor === undefined) {
      const newest = pages[0];
      if (!newest) return this.fetchNoticePage(type, undefined, undefined, updateCheck);
      const page = await this.fetchNoticePage(type, newest.end_time, undefined, updateCheck);
      if (page && nonEmpty(page.start_time) && page.noticeCount === 0) {
        return this.findNoticePage(type, page.start_time, pages, false);
      }
      return page;
    }
    const foundAt = pages.findIndex((page) => compareNoticeTimes(page.end_time ?? "", cursor) <= 0);
    const found = foundAt >= 0 ? pages[foundAt] : undefined;
    let result: NoticePageModel | undefined;
    if (found && found.end_time === cursor) {
      if (found.start_time === found.end_time) {
        const next = pages[foundAt + 1];
        if (!next) return undefined;
        if (next.end_time === found.end_time) {
          next.notify_list = [...(next.notify_list ?? []), ...(found.notify_list ?? [])];
          result = next;
        } else {
          result = await this.fetchNoticePage(type, next.end_time, found.start_time, updateCheck);
        }
      } else {
        result = found;
      }
    } else {
      result = await this.fetchNoticePage(type, found?.end_time, cursor, updateCheck);
    }
    if (found && result && nonEmpty(result.start_time) && result.noticeCount === 0) {
      return this.findNoticePage(type, result.start_time, pages, false);
    }
    return result;
  }

  /**
   * Folds small neighbouring windows into one and drops the windows past the
   * 2000 newest notifications; answers the windows as they are then cached
   * (nothing is written when nothing changed).
   */
  async compactNoticePages(type: NotifyType): Promise<NoticePageModel[]> {
    return this.pageLock.run(async () => {
      const pages = this.loadNoticePages(type);
      const out: NoticePageModel[] = [];
      let current: NoticePageModel | undefined;
      // The ids the current window holds, kept as windows fold into it (a set built anew for each fold would walk
      // the grown window every time).
      let held: NoticeIds | undefined;
      let walked = 0;
      let changed = false;
      for (const page of pages) {
        const n = page.noticeCount;
        walked += n;
        const folds =
          current !== undefined &&
          (current.noticeCount <= FOLD_LIMIT || current.start_time === page.end_time) &&
          n <= FOLD_LIMIT;
        if (current && folds) {
          changed = true;
          current.start_time = page.start_time;
          const list = current.notify_list ?? [];
          held ??= new NoticeIds(list);
          const fresh = held.newOf(page.notify_list ?? []);
          for (const notice of fresh) list.push(notice);
          held.add(fresh);
          current.notify_list = list;
        } else {
          current = page;
          held = undefined;
          out.push(current);
        }
        if (walked > KEPT_NOTICES) break;
      }
      out.sort((a, b) => compareNoticeTimes(b.end_time ?? "", a.end_time ?? ""));
      if (changed || out.length !== pages.length || out.some((page, i) => page.end_time !== pages[i]?.end_time)) {
        await this.saveNoticePages(out, type);
      }
      return out;
    });
  }

  /** Tells how many likes or replies are new for the tab entered, and marks them seen. */
  async showNewNoticeToast(likeTab: boolean, replyTab: boolean): Promise<void> {
    if (likeTab && this.likeCount > 0) {
      ports.ui.toast("本次新获得" + noticeCountText(this.likeCount) + "条点赞");
      this.likeCount = 0;
      await this.clearUnreadNotices(2);
    }
    if (replyTab && this.replyCount > 0) {
      ports.ui.toast("本次新获得" + noticeCountText(this.replyCount) + "条回复");
      this.replyCount = 0;
      await this.clearUnreadNotices(1);
    }
    if (likeTab || replyTab) this.notifyListeners();
  }

  resetNoticeCounts(): void {
    this.unreadCount = 0;
    this.replyCount = 0;
    this.likeCount = 0;
  }

  /** "message_notification" with the current counts as decimal texts. */
  reportNotice(state: string): void {
    reportEvent("message_notification", {
      state,
      reply_new_message_count: String(this.replyCount),
      love_new_message_count: String(this.likeCount),
    });
  }
}

/** "message_notification" without counts. */
export function reportMessageNotification(state: string): void {
  reportEvent("message_notification", { state, reply_new_message_count: null, love_new_message_count: null });
}

/** One window as an element of the stored list, with the end time the list is ordered by. */
interface StoredWindow {
  end: string | undefined;
  element: string;
}

interface WrittenWindows {
  stored: string;
  windows: readonly StoredWindow[];
}

/** The window's JSON text, quoted as an element of the stored list (as `UserKvStore.setJson` writes a text). */
function storedElement(page: NoticePageModel): string {
  return JSON.stringify(JSON.stringify(page.toJson()));
}

function nonEmpty(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/** The cached JSON texts read back; one that does not read is left out (and logged), not the whole list. */
function readList<T>(texts: string[], read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const text of texts) {
    try {
      out.push(read(JSON.parse(text)));
    } catch (error) {
      log("a cached notification did not read: " + String(error));
    }
  }
  return out;
}
