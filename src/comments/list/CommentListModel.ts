import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { BaseResp } from "../../core/net/BaseResp";
import { CommentPager, type PageAnswer, type PagerCallbacks } from "./CommentPager";
import { RefreshController } from "./RefreshController";

/** 0 loading, 1 no network, 2 empty, 3 content. */
export type ListLoadState = 0 | 1 | 2 | 3;

/**
 * The base of every comment list: its load state, the entries its pager
 * keeps, and the footer states of its list. A failure with a message toasts
 * it (a failed refresh shows the no-network view too); one without a message
 * changes nothing visible.
 */
export abstract class CommentListModel<T> extends ChangeNotifier implements PagerCallbacks<T> {
  private state: ListLoadState = 0;
  items: T[] = [];
  currentPage = 1;
  /** None once the page that showed the list released it. */
  refreshController: RefreshController | null = new RefreshController();
  private made: CommentPager<T> | null = null;
  private readonly frameWaits = new Set<() => void>();

  /** Sends the list's request for a page. */
  protected abstract request(page: number): Promise<BaseResp>;
  /** Reads an answer (a throw fails the load with "请求失败"). */
  protected abstract parse(resp: BaseResp): PageAnswer<T> | undefined;
  /** The list's own emptiness test, asked with each page. */
  protected abstract hasNoData(): boolean;

  get loadState(): ListLoadState {
    return this.state;
  }

  set loadState(next: ListLoadState) {
    this.state = next;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Made the first time it is needed. */
  get pager(): CommentPager<T> {
    this.made ??= new CommentPager(
      (page) => this.request(page),
      (resp) => this.parse(resp),
      this,
    );
    return this.made;
  }

  /** Page 1 again; `resetState` shows the loading view first. */
  async refresh(resetState = false): Promise<void> {
    if (resetState) this.loadState = 0;
    await this.pager.refresh();
  }

  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  /** Drops the refresh controller: later answers leave the header and footer alone. */
  releaseRefreshController(): void {
    this.refreshController?.dispose();
    this.refreshController = null;
  }

  /** A new refresh controller in place of the old one. */
  protected replaceRefreshController(): void {
    this.releaseRefreshController();
    this.refreshController = new RefreshController();
  }

  /** Forgets the pager: the next load starts from page 1 with no entries. */
  protected resetPager(): void {
    this.made = null;
    this.items = [];
  }

  onData(items: T[]): void {
    this.items = items;
    this.loadState = this.hasNoData() ? 2 : 3;
  }

  onRefreshDone(): void {
    this.refreshController?.refreshCompleted();
  }

  onLoadMoreDone(): void {
    this.afterFrame((footer) => footer.loadComplete());
  }

  onNoMore(noMore: boolean): void {
    if (noMore) this.afterFrame((footer) => footer.loadNoData());
    else this.refreshController?.resetNoData();
  }

  onRefreshFailed(message: string): void {
    this.refreshController?.refreshFailed();
    this.failed(message, true);
  }

  onLoadMoreFailed(message: string): void {
    this.afterFrame((footer) => footer.loadFailed());
    this.failed(message, false);
  }

  onPage(page: number): void {
    this.currentPage = page;
  }

  override dispose(): void {
    for (const cancel of this.frameWaits) cancel();
    this.frameWaits.clear();
    this.releaseRefreshController();
    super.dispose();
  }

  private failed(message: string, isRefresh: boolean): void {
    if (message === "") return;
    if (isRefresh) this.loadState = 1;
    ports.ui.toast(message);
  }

  // Footer changes wait for the frame being drawn, so the finishing callback of the same turn has the last word.
  private afterFrame(change: (footer: RefreshController) => void): void {
    const cancel = ports.frames.afterNextFrame(() => {
      this.frameWaits.delete(cancel);
      const footer = this.refreshController;
      if (footer) change(footer);
    });
    this.frameWaits.add(cancel);
  }
}
