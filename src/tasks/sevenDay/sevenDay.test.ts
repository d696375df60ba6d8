/*
 * Checks how the seven-day reading counter, kept in UserKvStore, is matched with the server's task
 * list and when it earns the free card. Each test scripts the answers of the list, grant and usage
 * calls, seeds the counter and runs the welfare controller. It then compares the counter, the
 * calls sent, the dialogs, the toasts and the tracked events. Loading the list can change the
 * counter, so tests that need an exact count set it after the load.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ok, type TaskKit, useTaskKit } from "../testing/taskKit";
import { SevenDayTaskRecord } from "./SevenDayTaskRecord";

let kit: TaskKit;
beforeEach(() => {
  kit = useTaskKit();
});

const LIST = "task_center/task_list";
const GRANT = "my_card/card_grant";
const USAGE = "my_card/card_usage";
const counter = () => UserKvStore.getInt(storeKeys.daily7ReadDuration(), 0);
/**
 * Progress and target are texts, as the record parses them; the empty rules object gives a rule
 * record with no texts set.
 */
const readTask = (progress: string, target = "18000") => ({
  task_id: "seven-read",
  task_type: "read",
  task_progress: target,
  current_progress: progress,
  activity_reward_info: {},
});

describe("the seven-day tasks", () => {
  // A higher server value wins, and a local lead over 3600 is kept. Against a server value of 0,
  // 250 stays but 301 is cleared.
  it.each([
    [301, "0", 0],
    [250, "0", 250],
    [1000, "3600", 3600],
    [5000, "3600", 5000],
  ])("bring the counter %i with the server's progress %s to %i", async (counted, server, expected) => {
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), counted);
    kit.server.on(LIST, () => ok([readTask(server)]));
    await kit.welfare.loadSevenDayTasks();
    expect(counter()).toBe(expected);
  });

  it.each([
    [1, 3],
    [0, 2],
  ])("count today's sign (status %i) into the sign task's progress: %i", (status, progress) => {
    // Status 1 on a sign task means today's step is missing from the sent progress, so 2 becomes
    // 3; with status 0 it stays 2.
    const record = SevenDayTaskRecord.fromJson({
      task_type: "sign",
      task_progress: "7",
      current_progress: "2",
      current_progress_status: status,
    });
    expect(record.current_progress).toBe(progress);
  });

  // The first two rows make the record's parser throw: "weekly" is no TaskType, and "12abc" fails
  // the whole-text decimal match.
  it.each([
    ["a type that names nothing", [{ ...readTask("0"), task_type: "weekly" }]],
    ["a progress that is no decimal", [readTask("12abc")]],
    ["a failed call", undefined],
  ])("keep the list and the counter after %s", async (_, list) => {
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), 400);
    // A good load comes first, so there is a list to lose; its progress of 100 leaves the higher
    // local 400 alone.
    kit.server.on(LIST, () => ok([readTask("100")]));
    await kit.welfare.loadSevenDayTasks();
    const before = kit.welfare.sevenDayTasks;
    kit.server.on(LIST, () => (list ? ok(list) : undefined));
    await kit.welfare.loadSevenDayTasks();
    expect([kit.welfare.sevenDayTasks, counter()]).toEqual([before, 400]);
  });
});

describe("the seven-day card", () => {
  it.each([
    ["the list's target", [readTask("0", "3600")], 3600],
    ["18000 without a read task", [], 18000],
  ])("is granted once the counter reaches %s", async (_, list, target) => {
    kit.server.on(LIST, () => ok(list)).on(GRANT, () => ok({ card_id: "card-7" }));
    await kit.welfare.loadSevenDayTasks();
    // One second short sends no grant. Reaching the target exactly is enough here, unlike the
    // duration tasks, which must pass theirs.
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), target - 1);
    await kit.welfare.grantSevenDayFreeCard();
    expect(kit.server.callsOf(GRANT)).toEqual([]);
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), target);
    // Closing the dialog without an answer leaves the card unused, so the gain is the one event
    // reported.
    kit.fakes.ui.dialogAnswers = [undefined];
    await kit.welfare.grantSevenDayFreeCard();
    expect(kit.server.callsOf(GRANT).map((c) => c.body.task_id)).toEqual([list.length ? "seven-read" : ""]);
    expect(kit.events("free_card", ["state", "card_id", "from"])).toEqual([
      { state: "获得", card_id: "card-7", from: "7日阅读时长" },
    ]);
    expect(kit.fakes.ui.dialogs.map((d) => d.kind)).toEqual(["free_card_gain_dialog"]);
  });

  it("is used from its dialog: the card's use is toasted and reported", async () => {
    await UserKvStore.setInt(storeKeys.daily7ReadDuration(), 18000);
    kit.server
      .on(LIST, () => ok([]))
      .on(GRANT, () => ok({ card_id: "card-7" }))
      .on(USAGE, () => ok());
    // Answering true uses the card at once, with the id that the grant returned.
    kit.fakes.ui.dialogAnswers = [true];
    await kit.welfare.grantSevenDayFreeCard();
    expect(kit.server.callsOf(USAGE).map((c) => c.body.card_id)).toEqual(["card-7"]);
    expect(kit.fakes.ui.toasts).toEqual(["限免卡已生效"]);
    // The last event is taken because the gain is reported before the use.
    expect(kit.events("free_card", ["state", "from"]).at(-1)).toEqual({ state: "使用", from: "7日阅读时长" });
  });

  it.each([
    ["the server's text", { code: 0, msg: "限免卡已使用", data: null }, "限免卡已使用"],
    ["the generic text without one", { code: 0, msg: "", data: null }, "网络异常，请稍后再试"],
  ])("toasts %s when its use fails", async (_, answer, toast) => {
    kit.server.on(USAGE, () => answer);
    expect(await kit.welfare.useFreeCard("每日任务", "card-1")).toBe(false);
    // A failed use shows one toast and reports no event, so tracking doesn't count the card as
    // used.
    expect([kit.fakes.ui.toasts, kit.events("free_card")]).toEqual([[toast], []]);
  });
});
