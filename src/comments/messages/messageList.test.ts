import { beforeEach, describe, expect, it } from "vitest";
import { ports } from "../../core/context/ports";
import { setSessionUser, setToken } from "../../core/net/session";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { useTestContext } from "../../core/testing/testContext";
import type { FakeUi } from "../../core/ui/FakeUi";
import type { FakeClock } from "../../platform/time/FakeClock";
import { MessageCenterCtr } from "../MessageCenterCtr";
import { MessageNotifyModel } from "../MessageNotifyModel";
import { MessageListModel } from "./MessageListModel";
import { LockTimeoutError, TimedLock } from "./TimedLock";

const NOTIFY = "book/sentence_comments/notify_list";
let clock: FakeClock;

beforeEach(async () => {
  clock = useTestContext().fakes.clock;
  await setSessionUser("100001");
  await setToken("t-1");
});

const notices = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ unique_id: `${prefix}${i}` }));
const toasts = () => (ports.ui as FakeUi).toasts;
const at = (h: number) => `2026-12-01 ${String(h).padStart(2, "0")}:00:00`;

describe("a message list tab", () => {
  it.each([
    ["a first window of 3 pulls the next at once", 3, 2, 8],
    ["a first window of 10 does not", 10, 1, 10],
  ])("%s", async (_, firstCount, requests, shown) => {
    const windows = [
      { start_time: at(8), end_time: at(10), notify_list: notices("a", firstCount) },
      { start_time: "", end_time: at(8), notify_list: notices("b", 5) },
    ];
    const server = new ScriptedServer().on(NOTIFY, () => ({ code: 1, data: windows.shift() }));
    const model = new MessageListModel(MessageNotifyModel.Like, new MessageCenterCtr());
    await model.loadMore(true);
    expect(server.calls.map((c) => c.body.update_check_time)).toEqual([true, false].slice(0, requests));
    expect([model.items.length, model.status, model.loading]).toEqual([shown, 3, false]);
  });

  it("shows the empty view with no notice at all, and the no-network view when the first window fails", async () => {
    const answers: Array<Record<string, unknown> | undefined> = [
      { code: 1, data: { start_time: "", end_time: "", notify_list: [] } },
      undefined,
    ];
    new ScriptedServer().on(NOTIFY, () => answers.shift());
    const empty = new MessageListModel(MessageNotifyModel.Reply, new MessageCenterCtr());
    await empty.loadMore(true);
    expect(empty.status).toBe(2);
    const failing = new MessageListModel(MessageNotifyModel.Like, new MessageCenterCtr());
    await failing.loadMore(true);
    expect([failing.status, failing.loading, toasts()]).toEqual([1, false, ["网络异常，请重试"]]);
  });

  it("is not left loading when the cache lock is not free within 2 s", async () => {
    new ScriptedServer().on(NOTIFY, () => ({ code: 1, data: {} }));
    const center = new MessageCenterCtr();
    let free!: () => void;
    const held = (center as unknown as { pageLock: TimedLock }).pageLock.run(
      () => new Promise<void>((resolve) => (free = resolve)),
    );
    const model = new MessageListModel(MessageNotifyModel.Reply, center);
    const step = model.loadMore(true);
    await clock.advance(2000);
    await step;
    expect([model.loading, model.status, toasts()]).toEqual([false, 1, ["网络异常，请重试"]]);
    free();
    await held;
    await model.loadMore(true);
    expect(model.status).toBe(2);
  });
});

describe("the timed lock", () => {
  it("runs holders one at a time and fails a waiter after its time-out, without stalling the next", async () => {
    const lock = new TimedLock(2000);
    const order: string[] = [];
    let release!: () => void;
    const first = lock.run(() => new Promise<void>((resolve) => (release = resolve)).then(() => order.push("first")));
    const late = lock.run(() => order.push("late"));
    const lateFailed = expect(late).rejects.toBeInstanceOf(LockTimeoutError);
    await clock.advance(2000);
    await lateFailed;
    const next = lock.run(() => order.push("next"));
    release();
    await Promise.all([first, next]);
    expect(order).toEqual(["first", "next"]);
  });
});
