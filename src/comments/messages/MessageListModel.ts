import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import type { MessageCenterCtr } from "../MessageCenterCtr";
import { MessageNotifyModel, notifyTypeOf } from "../MessageNotifyModel";
import type { NoticeItemModel } from "./NoticeItemModel";
import type { NoticePageModel } from "./NoticePageModel";
import { mergeNewNotices } from "./noticeOrder";

/** The first screen keeps pulling windows until one alone holds this many. */
const FIRST_SCREEN_NOTICES = 10;

/** One tab of the message list: its notices newest first, walked back through the cached windows. */
export class MessageListModel extends ChangeNotifier {
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  status = 0;
  items: NoticeItemModel[] = [];
  /** The start_time of the last window shown. */
  cursor: string | undefined;
  noMore = false;
  loading = false;
  compacted = false;
  /** The cached windows the compaction left, read by the first chunk instead of reading the cache again. */
  private compactedPages: NoticePageModel[] | null = null;

  constructor(
    readonly type: MessageNotifyModel,
    private readonly center: MessageCenterCtr,
  ) {
    super();
  }

  private get notifyType() {
    return notifyTypeOf(this.type);
  }

  /** One load step; a failure toasts "网络异常，请重试" and never leaves the tab loading. */
  async loadMore(refresh = false): Promise<void> {
    if (this.loading) return;
    try {
      if (!this.compacted) {
        this.loading = true;
        this.compactedPages = await this.center.compactNoticePages(this.notifyType);
        this.compacted = true;
      }
      this.loading = true;
      if (refresh) this.reset();
      if (this.noMore) return;
      if (this.items.length === 0) this.status = 0;
      const chunk = await this.fetchChunk(true);
      if (!chunk) {
        this.failed();
        return;
      }
      this.center.reportNotice(this.type === MessageNotifyModel.Reply ? "查看回复消息列表" : "查看获赞消息列表");
      this.items = [...this.items, ...mergeNewNotices(this.items, chunk)];
      this.status = this.items.length > 0 ? 3 : 2;
      this.notifyListeners();
    } catch (error) {
      log("a message list step failed: " + String(error));
      this.failed();
    } finally {
      this.loading = false;
    }
  }

  private failed(): void {
    ports.ui.toast("网络异常，请重试");
    if (this.items.length === 0) {
      this.status = 1;
      this.notifyListeners();
    }
  }

  /** The notices of the next window (or windows, on the first screen); empty, or nothing when a call failed. */
  async fetchChunk(first = true): Promise<NoticeItemModel[] | undefined> {
    if (this.noMore) return [];
    const pages = this.compactedPages ?? this.center.loadNoticePages(this.notifyType);
    this.compactedPages = null;
    const window = await this.center.findNoticePage(this.notifyType, this.cursor, pages, first);
    if (!window) return undefined;
    const notices = window.notify_list ?? [];
    if (notices.length === 0) return [];
    const list = [...notices];
    this.cursor = window.start_time;
    this.noMore = !window.start_time;
    if (window.start_time && this.items.length === 0 && list.length < FIRST_SCREEN_NOTICES) {
      const more = await this.fetchChunk(false);
      if (more) list.push(...more);
    }
    return list;
  }

  reset(): void {
    this.cursor = undefined;
    this.noMore = false;
    this.items = [];
  }
}
