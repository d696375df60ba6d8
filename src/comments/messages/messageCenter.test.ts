import { beforeEach, describe, expect, it, vi } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { ports } from "../../core/context/ports";
import { setSessionUser, setToken } from "../../core/net/session";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { MessageCenterCtr } from "../MessageCenterCtr";
import { NoticeItemModel } from "./NoticeItemModel";
import { NoticePageModel } from "./NoticePageModel";

const NOTIFY = "book/sentence_comments/notify_list";
let host: FakeHost;

beforeEach(async () => {
  host = useTestContext().fakes.host;
  await setSessionUser("100001");
  await setToken("t-1");
});

const notice = (id: string) => ({ unique_id: id, reply_content: "回复" + id });
const notices = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => notice(`${prefix}${i}`));
const page = (start: string, end: string, list?: unknown[]) =>
  NoticePageModel.fromJson({ start_time: start, end_time: end, check_time: "", notify_list: list ?? null });
const toasts = () => (ports.ui as FakeUi).toasts;
const reports = () =>
  host
    .callsOf(HOME_CHANNEL, "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === "message_notification");
const unreadIds = (center: MessageCenterCtr, type: 1 | 2) => center.loadUnreadNotices(type).map((n) => n.unique_id);
const saveUnread = (center: MessageCenterCtr, type: 1 | 2, ids: string[]) =>
  center.saveUnreadNotices(
    type,
    ids.map((id) => NoticeItemModel.fromJson(notice(id))),
  );

describe("the unread counters", () => {
  it("count both kinds at once, drop notices already unread, report the counts as texts, and toast a tab's new ones", async () => {
    const server = new ScriptedServer().on(NOTIFY, (body) => ({
      code: 1,
      data:
        body.notify_type === 1
          ? { start_time: "", end_time: "2026-12-01 10:00:00", notify_list: [notice("r1"), notice("r2")] }
          : { start_time: "2026-11-01 00:00:00", end_time: "2026-12-01 11:00:00", notify_list: notices("l", 3) },
    }));
    const center = new MessageCenterCtr();
    await saveUnread(center, 1, ["r1"]);
    await center.refreshUnreadCounts();
    expect(server.calls.map((c) => c.body)).toEqual([
      expect.objectContaining({ notify_type: 1, start_time: null, end_time: null, update_check_time: false }),
      expect.objectContaining({ notify_type: 2, start_time: null, end_time: null, update_check_time: false }),
    ]);
    expect([center.replyCount, center.likeCount, center.unreadCount]).toEqual([2, 3, 5]);
    expect(unreadIds(center, 1)).toEqual(["r1", "r2"]);
    expect(reports()).toMatchObject([{ state: "收到通知", reply_new_message_count: "2", love_new_message_count: "3" }]);
    // The window with an empty start_time was kept with the start that was asked (none), its end the last end time.
    expect(center.loadNoticePages(1)[0]?.start_time).toBeUndefined();
    expect(center.lastNoticeEndTime(2)).toBe("2026-12-01 11:00:00");

    await center.showNewNoticeToast(true, false);
    expect(toasts()).toEqual(["本次新获得3条点赞"]);
    expect([center.replyCount, center.likeCount, center.unreadCount]).toEqual([2, 0, 5]);
    expect(unreadIds(center, 2)).toEqual([]);
    expect(unreadIds(center, 1)).toEqual(["r1", "r2"]);
  });

  it.each([
    ["logged out", { sencomment_0609: "_base" }, false],
    ["in another group", { sencomment_0609: "_a" }, true],
  ])("are all zero %s, and nothing is asked", async (_, switches, loggedIn) => {
    const server = new ScriptedServer().on(NOTIFY, () => ({ code: 1, data: {} }));
    if (!loggedIn) await setToken(null);
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(switches));
    const center = new MessageCenterCtr();
    center.replyCount = 4;
    center.unreadCount = 4;
    let notified = 0;
    const listener = () => notified++;
    center.addListener(listener);
    await center.refreshUnreadCounts();
    center.removeListener(listener);
    expect([center.replyCount, center.likeCount, center.unreadCount, notified, server.calls.length]).toEqual([
      0, 0, 0, 1, 0,
    ]);
  });

  it("leave an unread list of 100 as it is and show it as 99+", async () => {
    const server = new ScriptedServer().on(NOTIFY, (body) => ({
      code: 1,
      data: body.notify_type === 1 ? {} : { start_time: "a", end_time: "a" },
    }));
    const center = new MessageCenterCtr();
    await saveUnread(
      center,
      1,
      Array.from({ length: 100 }, (_, i) => `r${i}`),
    );
    await center.refreshUnreadCounts();
    expect(server.callsOf(NOTIFY).map((c) => c.body.notify_type)).toEqual([2]);
    expect(center.replyCount).toBe(100);
    await center.showNewNoticeToast(false, true);
    expect(toasts()).toEqual(["本次新获得99+条回复"]);
  });

  it("keep a list that a tab emptied while the refresh waited for the server, and a second refresh meanwhile returns at once", async () => {
    let answer: ((value: Record<string, unknown>) => void) | undefined;
    const server = new ScriptedServer().on(
      NOTIFY,
      (body) =>
        new Promise((resolve) => {
          if (body.notify_type === 2 || answer) resolve({ code: 1, data: {} });
          else answer = resolve;
        }),
    );
    const center = new MessageCenterCtr();
    await saveUnread(center, 1, ["r1", "r2"]);
    center.replyCount = 2;
    const refresh = center.refreshUnreadCounts();
    for (let i = 0; i < 100 && answer === undefined; i++) await new Promise((resolve) => setTimeout(resolve, 1));
    await center.refreshUnreadCounts();
    expect(server.callsOf(NOTIFY)).toHaveLength(2);
    await center.showNewNoticeToast(false, true);
    answer?.({
      code: 1,
      data: { start_time: "2026-12-01 09:00:00", end_time: "2026-12-01 10:00:00", notify_list: [] },
    });
    await refresh;
    expect(unreadIds(center, 1)).toEqual([]);
    expect(center.replyCount).toBe(0);
    // The flag was cleared: the next refresh asks again.
    await center.refreshUnreadCounts();
    expect(server.callsOf(NOTIFY)).toHaveLength(4);
  });
});

describe("the cached windows", () => {
  it("keep no window of no length without notices, but one with notices, newest end first", async () => {
    new ScriptedServer();
    const center = new MessageCenterCtr();
    await center.storeNoticePage(page("2026-12-01 10:00:00", "2026-12-01 10:00:00"), 1);
    await center.storeNoticePage(page("2026-12-01 10:00:00", "2026-12-01 10:00:00", []), 1);
    expect(center.loadNoticePages(1)).toEqual([]);
    await center.storeNoticePage(page("2026-12-01 09:00:00", "2026-12-01 10:00:00", [notice("a")]), 1);
    await center.storeNoticePage(page("2026-12-01 10:00:00", "2026-12-01 10:00:00", [notice("b")]), 1);
    await center.storeNoticePage(page("2026-11-30 09:00:00", "2026-12-01T08:00:00", [notice("c")]), 1);
    expect(center.loadNoticePages(1).map((p) => p.end_time)).toEqual([
      "2026-12-01 10:00:00",
      "2026-12-01 10:00:00",
      "2026-12-01T08:00:00",
    ]);
    expect(center.lastNoticeEndTime(1)).toBe("2026-12-01 10:00:00");
    // Stored as a JSON list of JSON texts, the window's three times always and the list only when present.
    const stored = UserKvStore.getJsonList(storeKeys.messagePages("1"));
    expect(Object.keys(JSON.parse(stored[2] ?? "{}"))).toEqual(["start_time", "end_time", "check_time", "notify_list"]);
  });

  it("fold small neighbours, never a window over 50, and drop windows once 2000 notices were walked", async () => {
    new ScriptedServer();
    const center = new MessageCenterCtr();
    const hour = (h: number) => `2026-12-0${1 + Math.floor(h / 24)} ${String(h % 24).padStart(2, "0")}:00:00`;
    const windows = [
      page(hour(40), hour(41), notices("a", 30)),
      page(hour(30), hour(35), notices("b", 30)),
      page(hour(20), hour(29), notices("c", 51)),
      page(hour(10), hour(19), notices("d", 20)),
      page(hour(5), hour(9), [...notices("e", 1900), notice("d0")]),
      page(hour(1), hour(4), notices("f", 5)),
    ];
    await center.saveNoticePages(windows, 1);
    await center.compactNoticePages(1);
    const after = center.loadNoticePages(1);
    expect(after.map((p) => [p.start_time, p.end_time, p.noticeCount])).toEqual([
      [hour(30), hour(41), 60],
      [hour(20), hour(29), 51],
      [hour(10), hour(19), 20],
      [hour(5), hour(9), 1901],
    ]);
  });

  it("store a window over their own last write exactly as over a cache read back in full", async () => {
    new ScriptedServer();
    const odd = {
      ...notice("odd"),
      reply_name: '引号" 反斜杠\\ 换行\n 分隔\u2028 👍🏽 \ud800',
      notify_model: 3,
      chat_type: 2 ** 53 - 1,
      is_author: true,
      visual_status: false,
    };
    const windows = [
      page("2026-12-01 09:00:00", "2026-12-01 10:00:00", [odd, notice("a")]),
      NoticePageModel.fromJson({ start_time: null, end_time: "" }),
      page("2026-12-01 07:00:00", "2026-12-01 08:00:00", []),
      page("2026-12-01 05:00:00", "2026-12-01 08:00:00", [notice("b")]),
    ];
    const added = page("2026-12-01 08:00:00", "2026-12-01 09:00:00", [notice("c")]);
    const key = storeKeys.messagePages("1");
    const center = new MessageCenterCtr();
    await center.saveNoticePages(windows, 1);
    const before = UserKvStore.getString(key);
    const reads = vi.spyOn(center, "loadNoticePages");
    await center.storeNoticePage(added, 1);
    expect(reads).not.toHaveBeenCalled();
    const kept = UserKvStore.getString(key);

    // A controller that did not write the cache reads every window back and writes it again.
    await UserKvStore.setString(key, before);
    const fresh = new MessageCenterCtr();
    const freshReads = vi.spyOn(fresh, "loadNoticePages");
    await fresh.storeNoticePage(added, 1);
    expect(freshReads).toHaveBeenCalled();
    expect(kept).toBe(UserKvStore.getString(key));
    expect(center.loadNoticePages(1).map((p) => p.notify_list?.[0]?.unique_id)).toEqual([
      "odd",
      "c",
      undefined,
      undefined,
      "b",
    ]);
  });

  it("read the cache again once it is another user's or was rewritten by someone else", async () => {
    new ScriptedServer();
    const key = storeKeys.messagePages("1");
    const center = new MessageCenterCtr();
    await center.saveNoticePages([page("2026-12-01 09:00:00", "2026-12-01 10:00:00", [notice("mine")])], 1);
    await setSessionUser("100002");
    await UserKvStore.setJson(key, [
      JSON.stringify({ end_time: "2026-12-01 06:00:00", notify_list: [notice("theirs")] }),
    ]);
    await center.storeNoticePage(page("2026-12-01 07:00:00", "2026-12-01 08:00:00", [notice("new")]), 1);
    const ids = () => center.loadNoticePages(1).map((p) => p.notify_list?.[0]?.unique_id);
    expect(ids()).toEqual(["new", "theirs"]);
    await UserKvStore.setJson(key, []);
    await center.storeNoticePage(page("2026-12-01 04:00:00", "2026-12-01 05:00:00", [notice("late")]), 1);
    expect(ids()).toEqual(["late"]);
    await setSessionUser("100001");
    expect(ids()).toEqual(["mine"]);
  });

  it("walk older from a cursor: a cached window that ends there, a gap asked of the server, nothing past the last", async () => {
    const server = new ScriptedServer().on(NOTIFY, () => ({
      code: 1,
      data: { start_time: "2026-12-01 05:00:00", end_time: "2026-12-01 08:00:00", notify_list: [notice("g")] },
    }));
    const center = new MessageCenterCtr();
    const pages = [
      page("2026-12-01 08:00:00", "2026-12-01 10:00:00", [notice("a")]),
      page("2026-12-01 03:00:00", "2026-12-01 05:00:00", [notice("b")]),
      page("2026-12-01 03:00:00", "2026-12-01 03:00:00", [notice("c")]),
    ];
    expect((await center.findNoticePage(1, "2026-12-01 10:00:00", pages))?.notify_list?.[0]?.unique_id).toBe("a");
    expect(await center.findNoticePage(1, "2026-12-01 03:00:00", pages)).toBeUndefined();
    const gap = await center.findNoticePage(1, "2026-12-01 07:00:00", pages, true);
    expect(gap?.notify_list?.[0]?.unique_id).toBe("g");
    expect(server.calls[0]?.body).toMatchObject({
      start_time: "2026-12-01 05:00:00",
      end_time: "2026-12-01 07:00:00",
      update_check_time: true,
    });
  });
});
