/*
 * Runs a comment list model and its pager against scripted answers, without a network. Each test
 * queues answers, refreshes or loads more, then compares the page numbers requested with the
 * entries, load state, toasts and header or footer that result. Footer states are read after a
 * frame has been drawn by the fake scheduler.
 */
import { describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { BaseResp } from "../../core/net/BaseResp";
import { PagedListResult } from "../../core/net/PagedListResult";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeFrameScheduler } from "../../platform/time/FrameScheduler";
import { CommentListModel } from "./CommentListModel";
import type { PageAnswer } from "./CommentPager";

type Page = { code: number; msg?: string; items?: number; current?: number; total?: number; first?: number };

/** A list of numbers whose pages the test scripts, one answer (or a throw) per request. */
class ScriptedList extends CommentListModel<number> {
  /**
   * Holds only the requests that really went out, so a dropped or refused load shows as a missing
   * number.
   */
  readonly asked: number[] = [];
  readonly answers: Array<Page | "no answer" | "unreadable"> = [];

  protected async request(page: number): Promise<BaseResp> {
    this.asked.push(page);
    // Answers are used up in order; once they run out, a request gets a successful page with no
    // entries.
    const next = this.answers.shift() ?? { code: 1, items: 0 };
    if (next === "no answer") return BaseResp.failure();
    // The code says success, so it is the unreadable data alone that makes this load fail, through
    // the throw in parse.
    if (next === "unreadable") return new BaseResp(1, "success", "not a map");
    // Entries are numbered on from page to page: page 1 starts at 0, page 2 at 20.
    const first = next.first ?? (page - 1) * 20;
    const items = Array.from({ length: next.items ?? 0 }, (_, i) => first + i);
    return new BaseResp(next.code, next.msg, { items, current: next.current, total: next.total });
  }

  protected parse(resp: BaseResp): PageAnswer<number> {
    const data = resp.dataMap;
    if (!data) throw new TypeError("the page is no map");
    const items = data.items as number[];
    return {
      // A page scripted without current or total passes undefined on, which sends the pager to its
      // fallbacks: the page it asked for, and the entry count against the page size.
      pageResult: () =>
        new PagedListResult(
          resp.code === 1,
          resp.msg,
          items,
          data.current as number | undefined,
          data.total as number | undefined,
        ),
    };
  }

  protected hasNoData(): boolean {
    return this.items.length === 0;
  }
}

const toasts = () => (ports.ui as FakeUi).toasts;
const drawFrame = () => (ports.frames as FakeFrameScheduler).drawFrame();

async function listWith(...answers: ScriptedList["answers"]): Promise<ScriptedList> {
  const list = new ScriptedList();
  list.answers.push(...answers);
  return list;
}

describe("the comment list pager", () => {
  // Without a page count, a page shorter than 20 is the last; with one, the page number decides,
  // so a full page 3 of 3 still ends the list.
  it.each([
    ["19 entries and no page count", { code: 1, items: 19 }, true],
    ["20 entries and no page count", { code: 1, items: 20 }, false],
    ["page 3 of 3 with 20 entries", { code: 1, items: 20, current: 3, total: 3 }, true],
    ["page 1 of 2", { code: 1, items: 20, current: 1, total: 2 }, false],
  ])("a first page of %s ends the list: %s", async (_, page, ends) => {
    const list = await listWith(page);
    await list.refresh(true);
    expect([list.pager.noMore, list.loadState]).toEqual([ends, 3]);
    list.dispose();
  });

  it("asks for the page after the one received, counts a page without its number as the one asked, and after the end sends nothing", async () => {
    const list = await listWith({ code: 1, items: 20, current: 1 }, { code: 1, items: 5 });
    await list.refresh();
    list.items.unshift(-1); // an entry the owner put in (a reply just posted)
    await list.loadMore();
    expect(list.asked).toEqual([1, 2]);
    // The second answer has no page number, so the 2 is the page asked for. The 26 entries are the
    // one put in, 20 and 5; the inserted one shifts page 2's first entry, 20, to index 21.
    expect([list.currentPage, list.items.length, list.items[0], list.items[21]]).toEqual([2, 26, -1, 20]);
    drawFrame();
    expect(list.refreshController?.footer).toBe("idle");
    // The five-entry page already ended the list, yet the footer stayed idle; it is this further
    // pull that turns it to noMore, without a request.
    await list.loadMore();
    drawFrame();
    expect(list.asked).toEqual([1, 2]);
    expect(list.refreshController?.footer).toBe("noMore");
    list.dispose();
  });

  it.each([
    ["a message", { code: 0, msg: "该评论已删除" }, "该评论已删除", 1],
    ["no message", { code: 0, msg: "" }, null, 3],
    ["no answer", "no answer" as const, "请求失败", 1],
    ["an answer that does not read", "unreadable" as const, "请求失败", 1],
  ])("a refresh that fails with %s keeps the entries", async (_, failure, toast, state) => {
    const list = await listWith({ code: 1, items: 3 }, failure);
    await list.refresh();
    await list.refresh();
    // The pager empties the list only once a new page has been read, so the three old entries
    // outlive the failure.
    expect([list.items.length, list.loadState]).toEqual([3, state]);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // The pager reports a failed refresh first and then the refresh as done, and the header ends
    // on completed.
    expect(list.refreshController?.header).toBe("completed");
    list.dispose();
  });

  it("leaves a first load that failed without a message loading, and a failed load-more only toasts", async () => {
    const quiet = await listWith({ code: 0 });
    await quiet.refresh(true);
    // With no message there is nothing to toast, and the state stays at its loading value, 0.
    expect(quiet.loadState).toBe(0);
    const more = await listWith({ code: 1, items: 20 }, { code: 0, msg: "网络错误" });
    await more.refresh();
    await more.loadMore();
    drawFrame();
    expect([more.loadState, more.items.length, more.refreshController?.footer]).toEqual([3, 20, "idle"]);
    expect(toasts()).toEqual(["网络错误"]);
    quiet.dispose();
    more.dispose();
  });

  it("drops a request asked while one runs, and leaves a released controller alone", async () => {
    const list = await listWith({ code: 1, items: 20 });
    const first = list.refresh();
    // Asked before the first request has settled, so the pager's loading flag turns it away and
    // page 2 is never requested.
    const second = list.loadMore();
    // Released while the answer is still pending: the entries must still arrive, with no
    // controller left to update.
    list.releaseRefreshController();
    await Promise.all([first, second]);
    drawFrame();
    expect(list.asked).toEqual([1]);
    expect([list.refreshController, list.items.length, list.loadState]).toEqual([null, 20, 3]);
    list.dispose();
  });
});
