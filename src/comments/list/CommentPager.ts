import { log } from "../../core/log/log";
import type { BaseResp } from "../../core/net/BaseResp";
import { PagedListResult } from "../../core/net/PagedListResult";

/** What a pager reports to its list model, in this order of declaration. */
export interface PagerCallbacks<T> {
  onData(items: T[]): void;
  onRefreshDone(): void;
  onLoadMoreDone(): void;
  onNoMore(noMore: boolean): void;
  onRefreshFailed(message: string): void;
  onLoadMoreFailed(message: string): void;
  onPage(page: number): void;
}

/** An answer the pager can read a page of. */
export interface PageAnswer<T> {
  pageResult(): PagedListResult<T>;
}

/** The message of a request that got no answer, or whose answer does not read. */
export const REQUEST_FAILED = "请求失败";

/**
 * Loads a comment list page by page: page 1 on a refresh, the next on a
 * pull-up; one request at a time (others asked meanwhile are dropped). It
 * keeps every entry received in `items`, the very list the model shows.
 */
export class CommentPager<T> {
  currentPage = 1;
  requestedPage = 1;
  loading = false;
  noMore = false;
  readonly items: T[] = [];

  constructor(
    private readonly request: (page: number) => Promise<BaseResp>,
    private readonly parse: (resp: BaseResp) => PageAnswer<T> | undefined,
    private readonly callbacks: PagerCallbacks<T>,
  ) {}

  async refresh(): Promise<void> {
    if (this.loading) return;
    this.requestedPage = 1;
    await this.load(true);
  }

  async loadMore(): Promise<void> {
    if (this.loading) return;
    if (this.noMore) {
      this.callbacks.onNoMore(true);
      return;
    }
    this.requestedPage = this.currentPage + 1;
    await this.load(false);
  }

  private async load(isRefresh: boolean): Promise<void> {
    this.noMore = false;
    this.loading = true;
    let result: PagedListResult<T> | undefined;
    try {
      const resp = await this.request(this.requestedPage);
      if (resp.isNoAnswer) return this.fail(isRefresh, REQUEST_FAILED);
      result = this.parse(resp)?.pageResult();
    } catch (error) {
      log("comment page " + this.requestedPage + " did not read: " + String(error));
      return this.fail(isRefresh, REQUEST_FAILED);
    }
    if (!result?.success) return this.fail(isRefresh, result?.message ?? "");
    this.currentPage = result.currentPage ?? this.requestedPage;
    this.noMore =
      result.totalPages === undefined
        ? result.items.length < PagedListResult.pageSize
        : this.currentPage >= result.totalPages;
    this.callbacks.onNoMore(this.noMore);
    this.finish(isRefresh);
    if (isRefresh) this.items.length = 0;
    this.items.push(...result.items);
    this.callbacks.onData(this.items);
  }

  private fail(isRefresh: boolean, message: string): void {
    if (isRefresh) this.callbacks.onRefreshFailed(message);
    else this.callbacks.onLoadMoreFailed(message);
    this.finish(isRefresh);
  }

  private finish(isRefresh: boolean): void {
    this.loading = false;
    if (isRefresh) this.callbacks.onRefreshDone();
    else this.callbacks.onLoadMoreDone();
    this.callbacks.onPage(this.currentPage);
  }
}
