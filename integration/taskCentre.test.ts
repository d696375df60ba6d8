// The task centre's rewards against the story server, as the app composes
// its controllers, with a fake clock and a reward video that "plays" 5 s of
// it: the daily start reward and the VIP sign reward through the task
// centre's visits, a 20-minute reading task claimed and doubled and refused
// after a restart of the server and the app, the activeness sign task and a
// coupon milestone, the star sign-in writing its calendar reminder, and the
// seven-day card granted on the welfare visit and used.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { STARTING_ENERGY } from "../server/api/energy";
import { STATE_FILE_NAME } from "../server/stateDatabase";
import { AbSwitchConfig } from "../src/core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../src/core/ab/abSwitches";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { EnergyHolder } from "../src/core/app/appState";
import { appContext, disposeAppContext, fillSection, setAppContext } from "../src/core/context/AppContext";
import { installPorts } from "../src/core/context/ports";
import { findProvided, markProvidedRootReady } from "../src/core/context/provided";
import { todayMonthDay } from "../src/core/format/monthDay";
import { storeKeys } from "../src/core/store/keys";
import { UserKvStore } from "../src/core/store/UserKvStore";
import { createTestContext } from "../src/core/testing/testContext";
import { FakeReaderActions } from "../src/engine/ports/FakeReaderActions";
import { REWARD_PAYLOAD } from "../src/pay";
import { MemoryCalendar } from "../src/platform/calendar/CalendarPort";
import { HOME_CHANNEL } from "../src/platform/host/HostBridge";
import { rewardAnswerFor } from "../src/platform/host/rewardVideoAnswer";
import { FakeClock } from "../src/platform/time/FakeClock";
import { FakeVolumeWatcher } from "../src/platform/volume/VolumeWatcher";
import { progressSection } from "../src/progress/context";
import { FakeProgressPorts } from "../src/progress/testing/progressKit";
import { ImmediateFrames } from "../src/reader/screen/testing/fakeReaderPages";
import { registerAppControllers } from "../src/shell/controllers/registerAppControllers";
import {
  claimActiveTask,
  SignInCtr,
  TaskCenterCtr,
  TaskCenterManager,
  TaskState,
  tapActiveReward,
  taskServices,
  WelfareCtr,
  WelfareStarCtr,
} from "../src/tasks";
import { tomorrowAt } from "../src/tasks/calendar/zonedTime";
import { claimStartAppReward } from "../src/tasks/rewardClaims";
import { enterTaskCenter } from "../src/tasks/visits";
import {
  type ClientUnderTest,
  installDeviceLoginPreStep,
  type StoryServer,
  setUpClient,
  startStoryServer,
} from "./storyServer";

const dataDir = mkdtempSync(join(tmpdir(), "task-centre-"));
let server: StoryServer | null = null;
let client: ClientUnderTest;
let clock: FakeClock;

afterEach(async () => {
  await server?.close();
  server = null;
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

async function start(databaseFile?: string): Promise<StoryServer> {
  server = await startStoryServer({ databaseFile });
  return server;
}

/** A fresh app on the device, logged in as its guest, with its controllers, a fake clock and a phone calendar. */
async function setUpApp(device: string, switches: Record<string, string> = {}): Promise<void> {
  if (!server) throw new Error("no server");
  disposeAppContext(appContext());
  setAppContext(createTestContext().context);
  fillSection(appContext(), { progress: progressSection({ ports: new FakeProgressPorts() }) });
  client = setUpClient(server, { commonParams: { device_id: device, version_name: "1.0.0", channel_name: "dev" } });
  installDeviceLoginPreStep();
  await deviceLogin();
  registerAppControllers({ volume: new FakeVolumeWatcher(), accounts: client.accounts });
  markProvidedRootReady();
  fillSection(appContext().engine, { readerActions: new FakeReaderActions() });
  clock = new FakeClock(Date.now());
  installPorts({ clock, frames: new ImmediateFrames() });
  setCurrentAbSwitchConfig(AbSwitchConfig.fromJson(switches));
  taskServices().calendar = new MemoryCalendar();
  // The phone's reward video: watched to its end, 5 s of the fake clock, the answer scrambled.
  client.host.answer(HOME_CHANNEL, "reward_video", async () => {
    await clock.advance(5000);
    return rewardAnswerFor(REWARD_PAYLOAD, clock.now());
  });
}

/** Sets the user's task-centre state through the server's test hook. */
async function setUser(device: string, settings: Record<string, unknown>): Promise<void> {
  const answer = await fetch(server?.origin + "/__test/task_center", {
    method: "POST",
    body: JSON.stringify({ device_id: device, ...settings }),
  });
  if (!answer.ok) throw new Error("hook refused: " + (await answer.text()));
}

/** Lets the server answer while the fake clock moves on, until the work has ended. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  const watched = work.finally(() => {
    done = true;
  });
  for (let step = 0; step < 3000 && !done; step++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    await clock.advance(20);
  }
  return watched;
}

const balance = () => EnergyHolder.instance.energyBalance.value;
const dialogs = () => client.ui.dialogs.map((d) => d.kind);
const reportsOf = (name: string, keys: string[]) =>
  client.reports(name).map((r) => Object.fromEntries(keys.map((k) => [k, (r as Record<string, unknown>)[k]])));

describe("the task centre against the story server", () => {
  it("books the start reward once, then the VIP sign reward on the next visit", async () => {
    await start();
    const device = "dev-task-daily";
    await setUpApp(device);
    // The daily bonus dialog: its sign button, then closed once signed.
    client.ui.dialogAnswers = [true, undefined];
    await settle(enterTaskCenter("mine"));
    expect(balance()).toBe(STARTING_ENERGY + 20);
    expect(await settle(claimStartAppReward())).toBe(false);
    expect(balance()).toBe(STARTING_ENERGY + 20);

    await setUser(device, { vip: true });
    await client.accounts.account.refreshUserInfo();
    client.ui.dialogs.length = 0;
    client.ui.dialogAnswers = [true];
    await settle(enterTaskCenter("mine"));
    expect(balance()).toBe(STARTING_ENERGY + 50);
    expect(dialogs()).toEqual(["vip_sign_success_dialog"]);
    await settle(enterTaskCenter("mine"));
    expect(balance()).toBe(STARTING_ENERGY + 50);
  });

  it("claims the 20-minute task at 1,201 s and its double, and books neither again after a restart", async () => {
    const databaseFile = join(dataDir, STATE_FILE_NAME);
    await start(databaseFile);
    const device = "dev-task-reading";
    const readTo = async (seconds: number) => {
      const manager = TaskCenterManager.instance;
      manager.readingPlace = { isAtChapterStart: () => false, isInDungeonLevel: () => false };
      await UserKvStore.setInt(storeKeys.readTimeOfDay(todayMonthDay(clock.now())), seconds - 1);
      manager.startReadingTicker();
      await clock.advance(1000);
      manager.stopReadingTicker();
      manager.refreshTaskStates();
      return manager.durationTasks[0];
    };
    await setUpApp(device);
    const task = await readTo(1201);
    expect(task.state).toBe(TaskState.Complete);
    // The reward dialog's double button.
    client.ui.dialogAnswers = [true];
    expect(await settle(findProvided(TaskCenterCtr).claimDurationTask(task))).toBe(true);
    expect([balance(), task.state]).toEqual([STARTING_ENERGY + 30, TaskState.AlreadyGetDouble]);
    // The claim's reward shows in its dialog; the double's in a toast once booked.
    expect(client.ui.toasts).toEqual(["奖励领取成功 +20"]);
    expect(reportsOf("task_diamond", ["task_name", "task_status", "from"]).slice(-2)).toEqual([
      { task_name: "时长任务20", task_status: "领取成功", from: "v3_center" },
      { task_name: "时长任务20", task_status: "已领取翻倍", from: "dialog_center" },
    ]);

    // The server and the app start again: the app's claim states are gone, the server's bookings are not.
    await server?.close();
    await start(databaseFile);
    await setUpApp(device);
    const again = await readTo(1201);
    expect(again.state).toBe(TaskState.Complete);
    client.ui.dialogAnswers = [];
    const ctr = findProvided(TaskCenterCtr);
    expect(await settle(ctr.claimDurationTask(again))).toBe(false);
    expect(await settle(ctr.claimDurationTaskDouble(again, "page"))).toBe(false);
    expect([balance(), client.ui.toasts, dialogs()]).toEqual([-1, [], []]);
  });

  it("claims the activeness sign task and a coupon milestone under task3_0702 _a, each once", async () => {
    await start();
    const device = "dev-task-active";
    await setUpApp(device, { task3_0702: "_a" });
    await setUser(device, { activeness: 50 });
    const signIn = findProvided(SignInCtr);
    const parts = {
      signIn,
      taskCenter: findProvided(TaskCenterCtr),
      useFreeCard: (source: string, id: string) => findProvided(WelfareCtr).useFreeCard(source, id),
    };
    await settle(signIn.refreshActiveTasks());
    const signTask = signIn.signTask;
    expect(signTask?.status).toBe(1);
    if (!signTask) return;
    expect(await settle(claimActiveTask(parts, signTask))).toBe(true);
    expect([signIn.isSignTaskDone, signIn.progress?.now_num]).toEqual([true, 60]);
    const coupons = signIn.progress?.rewards?.find((reward) => (reward.cloth_free_num ?? 0) > 0);
    expect(coupons?.status).toBe("wait_lingqu");
    if (!coupons) return;
    client.ui.dialogAnswers = [undefined];
    await settle(tapActiveReward(parts, coupons, "福利页", "welfare"));
    expect(reportsOf("wardrobe_card", ["state", "value", "from"])).toEqual(
      Array(3).fill({ state: "获得", value: "50", from: "每日任务" }),
    );
    // A second claim of each is refused, with the server's text.
    expect(await settle(claimActiveTask(parts, signTask))).toBeUndefined();
    await settle(tapActiveReward(parts, coupons, "福利页", "welfare"));
    expect(client.ui.toasts).toEqual(["今日已领取", "奖励已领取"]);
    expect(reportsOf("wardrobe_card", ["state"])).toHaveLength(3);
  });

  it("writes one calendar reminder after the star sign-in under welfare_star _c", async () => {
    await start();
    const device = "dev-task-stars";
    await setUpApp(device, { welfare_star: "_c" });
    await setUser(device, { stars: 7 });
    const calendar = taskServices().calendar as MemoryCalendar;
    // The sign button, "允许", then the close mark.
    client.ui.dialogAnswers = [true, true, undefined];
    expect(await settle(findProvided(WelfareStarCtr).showDailyStarSignIn("p_welfare"))).toBe(true);
    const start18 = tomorrowAt(calendar.timeZone, clock.now(), 18);
    expect(
      calendar.events.map((e) => [e.title, e.start, e.end - e.start, e.alerts, e.recurrence?.occurrences]),
    ).toEqual([["今日份福利已到账\nZuvo送你「80能量」+「10分钟选项限免」，快来领取吧", start18, 600_000, [0], 7]]);
    expect(client.ui.toasts).toEqual(["签到成功，选项限免已生效", "开启日历提醒成功"]);
  });

  it("grants the seven-day card on the welfare visit once the reading target is met, and uses it once", async () => {
    await start();
    const device = "dev-task-seven";
    await setUpApp(device);
    await setUser(device, { sevenDayRead: 18000 });
    // The gained card's "立即使用", then the daily bonus dialog closed.
    client.ui.dialogAnswers = [true, undefined];
    const welfare = findProvided(WelfareCtr);
    await settle(welfare.enterWelfarePage("p_welfare"));
    expect(UserKvStore.getInt(storeKeys.daily7ReadDuration(), 0)).toBe(18000);
    expect(dialogs()).toEqual(["free_card_gain_dialog", "daily_sign_dialog"]);
    const [gained] = reportsOf("free_card", ["state", "card_id", "from"]);
    expect(gained).toMatchObject({ state: "获得", from: "7日阅读时长" });
    expect(client.ui.toasts).toEqual(["限免卡已生效"]);
    expect(await settle(welfare.useFreeCard("7日阅读时长", String(gained.card_id)))).toBe(false);
    expect(client.ui.toasts.at(-1)).toBe("限免卡已使用");
    // The next visit asks again and is refused: no second card.
    await settle(welfare.enterWelfarePage("p_welfare"));
    expect(reportsOf("free_card", ["state"]).filter((r) => r.state === "获得")).toHaveLength(1);
  });
});
