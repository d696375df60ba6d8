/*
 * Exercises the activeness load and the three kinds of claim against the task kit's fake server,
 * checking request bodies, tracked events, toasts and dialogs together. Each test starts from a
 * new kit with the activeness version switched on. Answers must be registered before the call that
 * needs them, and a successful claim reloads the day, so the claim tests also serve the list and
 * the progress.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ok, type TaskKit, useTaskKit } from "../testing/taskKit";
import { type ActiveClaimParts, claimActiveAdBonus, claimActiveTask, tapActiveReward } from "./activeClaims";
import { ActiveRewardRecord, ActiveTaskRecord } from "./activeRecords";

let kit: TaskKit;
let parts: ActiveClaimParts;
beforeEach(() => {
  kit = useTaskKit();
  // The load depends on this switch: with "_base" in its place, `refreshActiveTasks` sends no
  // request, as a test below shows.
  kit.switches({ task3_0702: "_a" });
  parts = { signIn: kit.signIn, taskCenter: kit.taskCenter, useFreeCard: async () => true };
});

const LIST = "huoyue_everyday/huoyue_task_list";
const PROGRESS = "huoyue_everyday/huoyue_progress_info";
const TASK_RECEIVE = "huoyue_everyday/huoyue_task_receive";
const RECEIVE = "huoyue_everyday/huoyue_progress_receive";
/**
 * Both `msg` and `detail` are filled so the toast test can tell them apart: only `detail` may
 * reach the user.
 */
const failed = { code: 0, msg: "失败", data: { detail: "活动已结束" } };

const signTask = { task_id: "t-sign", status: 1, get_type: "签到", text: "每日签到" };
/**
 * The trailing null stands for an empty entry that the record must skip, which is why a good load
 * counts 1 milestone and not 2.
 */
const progress = (status = "wait_lingqu") => ({
  title: "今日活跃",
  now_num: 20,
  total_num: 100,
  list: [{ task_huoyue_id: "20", status, energy_num: 10, guanggao_energy_num: 10 }, null],
});

function serve(list: unknown, group: unknown): void {
  kit.server.on(LIST, () => list as Record<string, unknown>).on(PROGRESS, () => group as Record<string, unknown>);
}

describe("the activeness load", () => {
  // The last two columns are the expected task ids and milestone count. One failed request of the
  // two leaves no record at all, whereas a `list` of the wrong kind only loses the milestones and
  // keeps the tasks.
  it.each([
    ["both answered", ok([signTask, null]), ok(progress()), ["t-sign"], 1],
    ["the progress failed", ok([signTask]), failed, null, null],
    ["the list failed", failed, ok(progress()), null, null],
    ["a list that is no list", ok([signTask]), ok({ ...progress(), list: "none" }), ["t-sign"], null],
  ])("%s", async (_, list, group, tasks, milestones) => {
    serve(list, group);
    await kit.signIn.refreshActiveTasks();
    const record = kit.signIn.progress;
    expect([record?.tasks?.map((t) => t.task_id) ?? null, record?.rewards?.length ?? null]).toEqual([
      tasks,
      milestones,
    ]);
  });

  it("keeps the day's record when a milestone's status names nothing, and loads nothing in the classic version", async () => {
    serve(ok([signTask]), ok(progress()));
    await kit.signIn.refreshActiveTasks();
    const before = kit.signIn.progress;
    // "lingqu_done" is not among the status names, so reading the milestone throws and the whole
    // new record is dropped.
    serve(ok([signTask]), ok(progress("lingqu_done")));
    await kit.signIn.refreshActiveTasks();
    // Compares identity, not content: the earlier object itself must still be in place.
    expect(kit.signIn.progress).toBe(before);
    kit.switches({ task3_0702: "_base" });
    // Emptied so that only requests made after the switch to the classic version are counted.
    kit.server.calls.length = 0;
    await kit.signIn.refreshActiveTasks();
    expect(kit.server.calls).toEqual([]);
  });
});

describe("a task's points", () => {
  it("are claimed with the task's id, tracked with 10 when the task names no points, and the day reloaded", async () => {
    // The reload answers with status 3, as a server would after the claim; `isSignTaskDone` below
    // can only turn true through that reload.
    serve(ok([{ ...signTask, status: 3 }]), ok(progress()));
    kit.server.on(TASK_RECEIVE, () => ok());
    const seen: string[] = [];
    // `signTask` has no `lingqu_huoyue_num`, so the tracked reward must be the default of 10.
    const task = ActiveTaskRecord.fromJson(signTask);
    expect(await claimActiveTask(parts, task, () => seen.push("callback"))).toBe(true);
    expect(kit.server.callsOf(TASK_RECEIVE).map((c) => c.body.task_id)).toEqual(["t-sign"]);
    expect(kit.events("active_task", ["type", "status", "reward"])).toEqual([
      { type: "每日签到", status: "点击领取", reward: 10 },
    ]);
    expect([seen, kit.fakes.ui.dialogs.map((d) => d.kind), kit.signIn.isSignTaskDone]).toEqual([
      ["callback"],
      ["activeness_up_dialog"],
      true,
    ]);
  });

  it.each([
    ["the server's detail", failed, "活动已结束"],
    ["the fallback without one", undefined, "网络异常，请稍后再试"],
  ])("toast %s when refused, without the callback", async (_, answer, toast) => {
    // The undefined answer carries no `detail`, which drives the claim to its fallback text.
    kit.server.on(TASK_RECEIVE, () => answer);
    let called = false;
    expect(await claimActiveTask(parts, ActiveTaskRecord.fromJson(signTask), () => (called = true))).toBeUndefined();
    expect([kit.fakes.ui.toasts, called]).toEqual([[toast], false]);
  });
});

describe("a milestone", () => {
  beforeEach(() => serve(ok([signTask]), ok(progress())));

  it("of a card tracks the card, receives it with lingqu_type 1 and reports the card gained", async () => {
    kit.server.on(RECEIVE, () => ok({ free_id: "card-9", lingqu_name: "限免卡", biao_ti: "恭喜获得" }));
    // Loaded first because the tracked `count` comes from the controller's record: the 20 expected
    // below is its `now_num`.
    await kit.signIn.refreshActiveTasks();
    // Carries a card and 3 coupons with 0 energy, so the tracked text also proves that the card is
    // chosen ahead of the coupons.
    const reward = ActiveRewardRecord.fromJson({
      task_huoyue_id: "40",
      status: "wait_lingqu",
      energy_num: 0,
      "40_minute_free_card_num": 1,
      cloth_free_num: 3,
    });
    await tapActiveReward(parts, reward, "福利页", "welfare");
    expect(kit.events("active", ["status", "count", "id", "reward"])).toEqual([
      { status: "点击领取", count: 20, id: "40", reward: "40分钟限免卡" },
    ]);
    // 1 is the position of `wait_lingqu` in the status order.
    expect(kit.server.callsOf(RECEIVE).map(({ body }) => [body.task_huoyue_id, body.lingqu_type])).toEqual([["40", 1]]);
    expect(kit.events("free_card", ["state", "card_id", "from"])).toEqual([
      { state: "获得", card_id: "card-9", from: "每日任务" },
    ]);
    expect(kit.fakes.ui.dialogs.map((d) => [d.kind, d.confirmText])).toEqual([["free_card_reward_dialog", "立即使用"]]);
  });

  it("of coupons reports each coupon worth 50", async () => {
    // The coupon events follow the ids in the server's answer, not the milestone's
    // `cloth_free_num`; here both happen to be 3.
    kit.server.on(RECEIVE, () => ok({ lingqu_name: "兑换卷", free_cloth_card_ids: ["c1", "c2", "c3"] }));
    const reward = ActiveRewardRecord.fromJson({ task_huoyue_id: "60", status: "wait_lingqu", cloth_free_num: 3 });
    await tapActiveReward(parts, reward, "福利页", "welfare");
    expect(kit.events("wardrobe_card", ["state", "value", "card_id", "from"])).toEqual(
      ["c1", "c2", "c3"].map((id) => ({ state: "获得", value: "50", card_id: id, from: "每日任务" })),
    );
  });

  it("of energy books its report after the energy refresh", async () => {
    kit.server.on(RECEIVE, () => ok({ lingqu_name: "能量" }));
    // Uses the milestone with id "20", which is appended to the task name in the expected event.
    await tapActiveReward(parts, ActiveRewardRecord.fromJson(progress().list[0]), "福利页", "welfare");
    expect(kit.events("task_diamond", ["task_name", "task_type", "task_status", "from"])).toEqual([
      { task_name: "活跃度奖励20", task_type: "活跃度任务", task_status: "领取成功", from: "v3_center" },
    ]);
  });

  it("gives its ad bonus after a video with lingqu_type 2, one at a time, without an energy event", async () => {
    kit.server.on(RECEIVE, () => ok({ lingqu_name: "广告能量" }));
    const reward = ActiveRewardRecord.fromJson({ ...progress("Guanggao_no").list[0] });
    // Deliberately not awaited. The call runs synchronously as far as setting `adBonusBusy`, so
    // the direct claim on the next line finds it busy and only toasts.
    const first = tapActiveReward(parts, reward, "福利页", "welfare");
    await claimActiveAdBonus(parts, reward);
    await first;
    // The order matters: the refusal of the second claim comes first, then the first claim's
    // success.
    expect(kit.fakes.ui.toasts).toEqual(["点击频繁，请稍后再试~", "奖励领取成功 +10"]);
    // A single entry proves that the refused claim sent nothing; 2 is the position of
    // `Guanggao_no`.
    expect(kit.server.callsOf(RECEIVE).map((c) => c.body.lingqu_type)).toEqual([2]);
    expect(kit.server.callsOf("device/handle_user_energy")).toEqual([]);
    // The busy flag must be released once the first claim ends, or no later bonus could be
    // claimed.
    expect([kit.signIn.adBonusBusy, kit.taskCenter.videoCooldownSeconds]).toEqual([false, 0]);
    expect(kit.events("active", ["status", "reward"])).toEqual([{ status: "点击广告再领", reward: "10能量" }]);
  });
});
