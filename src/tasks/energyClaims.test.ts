/*
 * Runs the energy claims from tap to balance with the kit's server, host, clock and toasts in
 * place of the real ones. The first group covers the booking step alone; the later ones go through
 * reward videos, the cool-down held on the task centre, the in-flight flags and the daily start
 * reward. Claims are judged by what they leave behind: request bodies, toasts, tracking events,
 * the balance and pending timers. Each test gets a new kit, and time moves through `kit.advance`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { storeKeys } from "../core/store/keys";
import { UserKvStore } from "../core/store/UserKvStore";
import { requestHandleUserEnergy } from "../engine";
import { REWARD_PAYLOAD } from "../pay";
import { HOME_CHANNEL } from "../platform/host/HostBridge";
import { rewardAnswerFor } from "../platform/host/rewardVideoAnswer";
import { AccountEnergyType, durationClaimType, durationDoubleType } from "./AccountEnergyType";
import { handleUserEnergy } from "./energyEvents";
import {
  claimStartAppDouble,
  claimStartAppReward,
  claimVideoTaskReward,
  guardedClaim,
  watchRewardVideo,
} from "./rewardClaims";
import { ok, type TaskKit, useTaskKit } from "./testing/taskKit";

let kit: TaskKit;
beforeEach(() => {
  kit = useTaskKit();
});

const ENERGY = "device/handle_user_energy";
/**
 * The energy bodies in call order; an empty list proves that a claim stopped before booking.
 */
const bodies = () => kit.server.callsOf(ENERGY).map((call) => call.body);

describe("the energy event", () => {
  // Entries are compared as a list, so the order of the keys counts as well as their values. The
  // second case shows that an empty `optionId` is left out just like a missing one.
  it.each([
    ["", {}, { book_id: "", energy_type: "energy_read_time_6" }],
    ["c1", { chapterId: "c1", optionId: "" }, { book_id: "", energy_type: "energy_read_time_6", chapter_id: "c1" }],
    [
      "a video's",
      { appTime: 1700000000123, sdkTime: 1700000000456, diffTime: 5100 },
      {
        book_id: "",
        energy_type: "energy_read_time_6",
        app_time: 1700000000123,
        sdk_time: 1700000000456,
        diff_time: 5100,
      },
    ],
  ])("sends only the keys given (%s)", async (_, options, body) => {
    kit.server.on(ENERGY, () => ok({ now_energy: 1 }));
    await requestHandleUserEnergy("", "energy_read_time_6", options);
    // The request core adds the device id, and the protected path's time and signature.
    const { device_id: _device, time: _time, sign: _sign, ...sent } = bodies()[0];
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });

  // The type's number is the minutes divided by ten, so 200 gives 20; 30 has no type of its own
  // and must not be rounded to a neighbour.
  it("maps a duration task's minutes to its types, other minutes to none", () => {
    expect([20, 40, 60, 100, 200, 30].map((m) => [durationClaimType(m), durationDoubleType(m)])).toEqual([
      ["energy_read_time_2", "energy_read_time_double_2"],
      ["energy_read_time_4", "energy_read_time_double_4"],
      ["energy_read_time_6", "energy_read_time_double_6"],
      ["energy_read_time_10", "energy_read_time_double_10"],
      ["energy_read_time_20", "energy_read_time_double_20"],
      ["none", "none"],
    ]);
  });

  // A balance of -1 means it was never set. The 43004 case carries `now_energy` 5 and still leaves
  // -1, because the refusal is checked before the balance is read; refusals are also silent. The
  // unanswered call has no server text, so the fallback is toasted. No pending timer may remain,
  // or the delayed overlay could still appear after the call.
  it.each([
    ["booked", ok({ now_energy: 88 }), true, 88, []],
    ["refused with 43004", ok({ code: 43004, now_energy: 5 }), false, -1, []],
    ["refused with 43003", ok({ code: 43003 }), false, -1, []],
    ["answered with an error", { code: 3, msg: "次数已用完", data: null }, false, -1, ["次数已用完"]],
    ["not answered", undefined, false, -1, ["网络异常，请稍后重试"]],
  ])("%s: answers and sets the balance as booked, the overlay hidden", async (_, answer, booked, balance, toasts) => {
    kit.server.on(ENERGY, () => answer);
    const done = handleUserEnergy(AccountEnergyType.energy_video);
    expect(await done).toBe(booked);
    expect([kit.balance(), kit.fakes.ui.toasts, kit.fakes.ui.loading, kit.fakes.clock.pendingCount]).toEqual([
      balance,
      toasts,
      null,
      0,
    ]);
  });
});

describe("the video task's cool-down", () => {
  beforeEach(() => {
    kit.server.on(ENERGY, () => ok({ now_energy: 50 }));
  });

  // After 3 s of the 5 s count, 2 s are left and the tap is refused; after 2 s more the count is 0
  // and the next video books again. The two bodies at the end show that the refused tap sent
  // nothing.
  it("counts 5 s down after a rewarded video, refuses a tap meanwhile, and plays again from 0", async () => {
    const seen: number[] = [];
    kit.taskCenter.addListener(() => seen.push(kit.taskCenter.videoCooldownSeconds));
    expect(await claimVideoTaskReward(kit.taskCenter)).toBe(true);
    expect(kit.taskCenter.videoCooldownSeconds).toBe(5);
    await kit.advance(3000);
    expect(await claimVideoTaskReward(kit.taskCenter)).toBe(false);
    expect(kit.fakes.ui.toasts.at(-1)).toBe("倒计时结束后才能继续观看视频哦");
    await kit.advance(2000);
    // Listeners may be told of the same second more than once, so repeats are dropped before the
    // countdown is compared.
    expect(seen.filter((s, i) => i === 0 || s !== seen[i - 1])).toEqual([5, 4, 3, 2, 1, 0]);
    expect(kit.fakes.clock.pendingCount).toBe(0);
    expect(await claimVideoTaskReward(kit.taskCenter)).toBe(true);
    expect(bodies().map((b) => [b.energy_type, b.diff_time])).toEqual([
      ["energy_video", 5000],
      ["energy_video", 5000],
    ]);
    expect(kit.fakes.ui.toasts.filter((t) => t.startsWith("奖励领取成功"))).toEqual([
      "奖励领取成功 +12",
      "奖励领取成功 +12",
    ]);
  });

  it("starts no cool-down after another type's video", async () => {
    await watchRewardVideo(kit.taskCenter, 20, AccountEnergyType.energy_start_app_double);
    expect([kit.taskCenter.videoCooldownSeconds, kit.fakes.clock.pendingCount]).toEqual([0, 0]);
  });

  // The time since the release is taken off the 5 s: 2 s ago leaves 3, 10 s ago leaves 0 and
  // starts no timer. A release 3 s in the future, as after the clock was set back, stays at 5
  // instead of growing to 8.
  it.each([
    [2000, 3, 1],
    [10_000, 0, 0],
    [-3000, 5, 1],
  ])("goes on from the release %i ms ago: %i s left", async (ago, left, timers) => {
    kit.taskCenter.videoCooldownSeconds = 5;
    await UserKvStore.setInt(storeKeys.playAdTime(), kit.fakes.clock.now() - ago);
    await kit.taskCenter.refreshTasks();
    expect([kit.taskCenter.videoCooldownSeconds, kit.fakes.clock.pendingCount]).toEqual([left, timers]);
    // A second refresh while the count runs must not start another timer, which would count down
    // twice as fast.
    await kit.taskCenter.refreshTasks();
    expect(kit.fakes.clock.pendingCount).toBe(timers);
    await kit.advance(10_000);
    expect(kit.taskCenter.videoCooldownSeconds).toBe(0);
  });

  // Disposing is what writes the time; the default 0 would show if nothing had been stored.
  it("stores the release time under play_ad_key", () => {
    kit.taskCenter.dispose();
    expect(UserKvStore.getInt(storeKeys.playAdTime(), 0)).toBe(kit.fakes.clock.now());
  });
});

describe("the guarded doubles", () => {
  it("refuse a second tap while the first runs, and clear the flag after an error", async () => {
    kit.server.on(ENERGY, () => ok({ now_energy: 40 }));
    // Not awaited on purpose: the first claim must still be in flight when the second tap comes.
    const first = claimStartAppDouble(kit.taskCenter, "page");
    expect(await claimStartAppDouble(kit.taskCenter, "page")).toBe(false);
    expect(kit.fakes.ui.toasts).toEqual(["点击频繁，请稍后再试~"]);
    expect(await first).toBe(true);
    const type = AccountEnergyType.energy_start_app_double;
    // The error still reaches the caller, but the flag has to be cleared on the way; left set, it
    // would refuse this type's later claims.
    await expect(guardedClaim(kit.taskCenter, type, () => Promise.reject(new Error("boom")))).rejects.toThrow("boom");
    expect(kit.taskCenter.claimsInFlight.get(type)).toBe(false);
    expect(kit.events("task_diamond", ["task_status", "from"])).toEqual([
      { task_status: "已领取翻倍", from: "v3_center" },
    ]);
  });

  it("book nothing for a video closed early, with its toast", async () => {
    kit.fakes.host.answer(HOME_CHANNEL, "reward_video", async () => {
      // The video ends at 4999 ms, 1 ms short of the 5000 ms that the rewarded plays above report,
      // so the claim stops before any energy call.
      await kit.advance(4999);
      return rewardAnswerFor(REWARD_PAYLOAD, kit.fakes.clock.now());
    });
    expect(await claimStartAppDouble(kit.taskCenter, "dialog")).toBe(false);
    expect([bodies(), kit.fakes.ui.toasts]).toEqual([[], ["完整观看广告才可获得能量哦"]]);
  });
});

describe("the daily start reward", () => {
  // `toast` silences the message only; the booking and both tracking events stay the same.
  it.each([true, false])("books and tracks alike with the toast %s", async (toast) => {
    kit.server.on("bonus/start_app", () => ok()).on(ENERGY, () => ok({ now_energy: 50 }));
    expect(await claimStartAppReward(toast)).toBe(true);
    expect(kit.events("task_diamond", ["task_status"])).toEqual([
      { task_status: "已完成" },
      { task_status: "领取成功" },
    ]);
    expect(kit.fakes.ui.toasts).toEqual(toast ? ["奖励领取成功 +20"] : []);
  });

  it("answers false at once, without a toast or tracking, when the start is not confirmed", async () => {
    // The outer code is 0, yet `data` is null, which does not count as confirmed. The energy event
    // must not be sent then.
    kit.server.on("bonus/start_app", () => ({ code: 0, msg: "今日已签到", data: null }));
    expect(await claimStartAppReward()).toBe(false);
    expect([bodies(), kit.fakes.ui.toasts, kit.events("task_diamond")]).toEqual([[], [], []]);
  });
});
