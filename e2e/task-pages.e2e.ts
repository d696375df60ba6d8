// The task centre as a reader meets it, with "pay_color" off: short of energy
// in 雨停之前 (found by the search, read into its second chapter and that
// chapter read again from its end to buy the postcard again), the energy-lack dialog's reward video (the stand-in host's
// 5 s page); the energy entry's task centre with its sign-in, tabs and bar;
// the task page of the activity centre with its rows and the reading tasks.
import { expect, type Page, test } from "@playwright/test";
import {
  openActivityEntry,
  openRainAtCorner,
  openTaskCentreFromReader,
  readCornerToPostcard,
  readToChapterEnd,
  rereadToCorner,
  spendRainDownToSix,
} from "./support/chatReader";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";
import { dev, type StoryDev } from "./support/storyDev";

type TaskDev = StoryDev & {
  tasks: { nextRewardVideo(how: "fail" | "garbage" | number | null): void };
};

const chat = (page: Page) => page.locator('[data-route="book_details_page"]');
const option = (page: Page, id: string) => chat(page).getByTestId("chat-surface").locator(`[data-option-id="${id}"]`);
/** The chat reader's energy entry in its top bar (drawn once the book's header has scrolled away). */
const balance = (page: Page) => chat(page).getByRole("button", { name: "能量", exact: true });
const rewardToast = (page: Page) => page.getByTestId("energy-reward-toast");

/** Logs the device's guest in without pay shown. */
async function logInWithoutPay(page: Page): Promise<void> {
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const reply = await page.request.post("/__test/login", { data: { device_id: deviceId } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.evaluate(
    (t) => (window as unknown as { __storyDev: StoryDev }).__storyDev.web.signIn(t, { pay_color: false, vip_flag: 0 }),
    token,
  );
}

/** The chapter end's "重读本章", and the chapter read again to the postcard's open group. */
async function readPostcardAgain(page: Page): Promise<void> {
  await readToChapterEnd(page);
  await rereadToCorner(page);
  await readCornerToPostcard(page);
}

test("short of energy, a watched video in the energy-lack dialog books 12 and buys the option; a video closed at 3 s earns nothing", async ({
  page,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await logInWithoutPay(page);
  await spendRainDownToSix(page);

  await option(page, "70014").click();
  const lack = page.getByRole("dialog", { name: "能量不足" });
  await expect(lack.getByTestId("energy-lack-balance")).toHaveText("能量不足：6");
  await expect(lack.getByTestId("recharge-goods-grid")).toHaveCount(0);
  await expect(lack.getByTestId("energy-lack-tasks")).toHaveText("你还有能量未领取");
  await page.screenshot({ path: "test-results/task-energy-lack.png" });

  // Closed at 3 s: the stand-in's answer comes too early.
  await dev(page, (d) => (d as TaskDev).tasks.nextRewardVideo(3000));
  await lack.getByTestId("energy-lack-video").click();
  const video = page.getByRole("dialog", { name: "广告" });
  await expect(video).toBeVisible();
  await page.clock.runFor(3000);
  await expect(video).toHaveCount(0);
  await expect(page.getByRole("status").filter({ hasText: "完整观看广告才可获得能量哦" })).toBeVisible();
  await expect(lack).toBeVisible();

  await page.clock.runFor(2000);
  await lack.getByTestId("energy-lack-video").click();
  await expect(video).toBeVisible();
  await page.screenshot({ path: "test-results/task-reward-video.png" });
  await page.clock.runFor(5000);
  await expect(rewardToast(page)).toHaveAttribute("aria-label", "奖励领取成功 +12");
  await page.screenshot({ path: "test-results/task-reward-toast.png" });
  await expect(lack).toHaveCount(0);
  await expect(balance(page)).toHaveText("18");
  await option(page, "70014").click();
  await expect(option(page, "70014")).toHaveAttribute("data-state", "selected");
  await expect(balance(page)).toHaveText("6");

  // The cool-down follows the video into the next dialog.
  await readPostcardAgain(page);
  await option(page, "70014").click();
  await expect(lack.getByTestId("energy-lack-video")).toHaveText(/00:0[1-5]/);
  await lack.getByTestId("energy-lack-video").click();
  await expect(page.getByRole("status").filter({ hasText: "倒计时结束后才能继续观看视频哦" })).toBeVisible();
});

test("the energy entry's task centre: the day's sign-in and its double, the activity centre's task page with its video and a reached reading task, nothing twice after a reload", async ({
  page,
}) => {
  // After the reload the way back to the task page reads the chat book up to its energy entry again.
  test.setTimeout(90_000);
  await page.clock.install();
  await startPastConsent(page);
  await logInWithoutPay(page);
  await dev(page, (d) =>
    (d as TaskDev & { tasks: { setReadSeconds(s: number): Promise<void> } }).tasks.setReadSeconds(1201),
  );
  await openRainAtCorner(page);
  // Read on to the postcard: the top bar draws the energy entry once the chat has scrolled in the second chapter.
  await readCornerToPostcard(page);

  // The energy entry opens the welfare centre; its visit offers the day's sign-in.
  await expect(balance(page)).toHaveText("领能量");
  // The bars hide after 5 s; a short drag back brings them up again.
  await expect(async () => {
    if (!(await balance(page).isVisible())) await swipe(page, { x: 200, y: 300 }, { x: 200, y: 420 });
    await balance(page).click({ timeout: 1500 });
  }).toPass();
  const centre = page.locator('[data-route="task_center_page"]');
  await expect(centre.getByRole("tab", { name: "福利中心" })).toBeVisible();
  const sign = page.getByRole("dialog", { name: "每日签到奖励" });
  await expect(sign).toBeVisible();
  await page.screenshot({ path: "test-results/task-daily-sign.png" });
  await sign.getByTestId("daily-sign-button").click();
  const signed = page.getByRole("dialog", { name: "签到成功" });
  await expect(signed.getByTestId("daily-sign-button")).toContainText("看视频再领+20");
  const energy = centre.getByTestId("welfare-energy");
  await expect(energy).toHaveText(/^\d+$/);
  const start = Number(await energy.textContent()) - 20;
  await signed.getByTestId("daily-sign-button").click();
  await page.clock.runFor(5000);
  await expect(rewardToast(page)).toHaveAttribute("aria-label", "奖励领取成功 +20");
  await expect(signed).toHaveCount(0);
  await expect(energy).toHaveText(String(start + 40));

  // The bar fades in over 93 px; the activity tab has its dot.
  const bar = centre.getByTestId("task-center-bar");
  await expect(bar).toHaveAttribute("data-opacity", "0");
  await expect(centre.getByTestId("tab-underline")).toHaveAttribute("data-colour", "dim");
  await expect(centre.getByTestId("activity-red-dot")).toBeVisible();
  await page.screenshot({ path: "test-results/task-centre.png" });
  await centre.getByTestId("task-center-scroll").hover({ position: { x: 200, y: 500 } });
  await page.mouse.wheel(0, 93);
  await expect(bar).toHaveAttribute("data-opacity", "1");
  await expect(centre.getByTestId("tab-underline")).toHaveAttribute("data-colour", "orange");
  await page.screenshot({ path: "test-results/task-centre-scrolled.png" });

  // "活动中心" lists the daily tasks' entry, which opens the task page.
  await page.clock.runFor(600);
  await centre.getByRole("tab", { name: "活动中心" }).click();
  await centre.getByText("每日任务").click();
  const taskPage = page.locator('[data-route="task_page"]');
  await expect(taskPage.getByRole("heading", { name: "任务中心" })).toBeVisible();
  // The task centre's own visit offers the sign-in once a day too: it books nothing now.
  const again = page.getByRole("dialog", { name: "每日签到奖励" });
  await again.getByTestId("daily-sign-button").click();
  await expect(again).toBeVisible();
  await again.getByRole("button", { name: "关闭" }).click();
  await taskPage.getByTestId("task-sign-button").click();
  await expect(page.getByRole("dialog", { name: "签到成功" })).toHaveCount(0);

  await taskPage.getByTestId("task-video-button").click();
  await page.clock.runFor(5000);
  await expect(rewardToast(page)).toHaveAttribute("aria-label", "奖励领取成功 +12");
  await expect(taskPage.getByTestId("task-video-button")).toHaveText("00:05");
  await page.screenshot({ path: "test-results/task-page.png" });
  // The button takes no tap for 2 s after a video; then the cool-down only toasts.
  await page.clock.runFor(2000);
  await expect(taskPage.getByTestId("task-video-button")).toHaveText("00:03");
  await taskPage.getByTestId("task-video-button").click();
  await expect(page.getByRole("status").filter({ hasText: "倒计时结束后才能继续观看视频哦" })).toBeVisible();

  // 1,201 seconds read: the 20-minute task is reached.
  await taskPage.getByTestId("task-read-20").click();
  const reward = page.getByRole("dialog", { name: "奖励领取成功" });
  await expect(reward.getByTestId("duration-reward")).toHaveText("+10");
  await page.screenshot({ path: "test-results/task-duration-reward.png" });
  await page.clock.runFor(5000);
  await reward.getByTestId("duration-double").click();
  await page.clock.runFor(5000);
  await expect(reward).toHaveCount(0);
  await expect(taskPage.getByTestId("task-read-20")).toHaveText("已完成");
  await expect(taskPage.getByTestId("task-read-40")).toHaveText("去阅读");

  // Back on the task centre, its welfare tab's energy card holds every claim.
  const total = start + 40 + 12 + 10 + 20;
  await page.goBack();
  await centre.getByRole("tab", { name: "福利中心" }).click();
  await expect(energy).toHaveText(String(total));

  // After a reload the claims are forgotten here, and the server books none again.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openActivityEntry(page, "每日任务");
  // The task page's own visit may offer the sign-in again: closed, it books nothing.
  const signAgain = page.getByRole("dialog", { name: "每日签到奖励" });
  await page.addLocatorHandler(signAgain, () => signAgain.getByRole("button", { name: "关闭" }).tap());
  await expect(taskPage.getByTestId("task-read-20")).toHaveText("领取");
  await taskPage.getByTestId("task-read-20").click();
  await expect(page.getByRole("dialog", { name: "奖励领取成功" })).toHaveCount(0);
  await expect(taskPage.getByTestId("task-read-20")).toHaveText("领取");
});

test("with the star and activeness groups switched on, the day's star sign-in starts the free options, and the welfare tab signs the activeness task and shows the star panel and the activeness card", async ({
  page,
  request,
}) => {
  await startPastConsent(page);
  await logInWithoutPay(page);
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const seeded = await request.post("/__test/task_center", { data: { device_id: deviceId, stars: 5, activeness: 25 } });
  expect(seeded.ok()).toBe(true);
  await dev(page, (d) => {
    const media = (d as unknown as { readerMedia: { setAbGroup(name: string, tag: string): void } }).readerMedia;
    media.setAbGroup("welfare_star", "_b");
    media.setAbGroup("task3_0702", "_a");
  });

  // The home screen's start offers the day's star sign-in.
  const star = page.getByRole("dialog", { name: "福利奖励" });
  await expect(star.getByTestId("star-line")).toHaveText("x 5");
  await expect(star.getByTestId("star-energy-tile")).toHaveText("能量+60");
  await expect(star.getByTestId("star-free-tile")).toHaveText("10分钟选项限免*1");
  await expect(star.getByTestId("star-sign-button")).toHaveText("签到领奖");
  await page.screenshot({ path: "test-results/task-star-sign.png" });
  await star.getByTestId("star-sign-button").click();
  await expect(page.getByRole("status").filter({ hasText: "签到成功，选项限免已生效" })).toBeVisible();
  await expect(star.getByTestId("star-line")).toHaveText("已领取");
  await expect(star.getByTestId("star-free-tile")).toHaveText(/^限免生效中(10:00|09:5\d)$/);
  await expect(star.getByTestId("star-sign-button")).toHaveText("随便逛逛");
  await star.getByRole("button", { name: "关闭" }).click();
  await expect(star).toHaveCount(0);

  // The welfare tab's visit offers the activeness sign task; its claim shows the points gained.
  await openTaskCentreFromReader(page);
  const sign = page.getByRole("dialog", { name: "每日签到奖励" });
  await sign.getByRole("button", { name: "签到" }).click();
  const up = page.getByRole("dialog", { name: "恭喜活跃度上升" });
  await expect(up).toContainText("今日活跃: 35/100");
  await expect(up.getByTestId("milestone")).toHaveCount(4);
  await page.screenshot({ path: "test-results/task-activeness-up.png" });
  await up.getByRole("button", { name: "关闭" }).click();
  await expect(up).toHaveCount(0);
  await expect(sign).toHaveCount(0);

  const card = page.locator('[data-route="task_center_page"]').getByTestId("activeness-card");
  await expect(card).toContainText("(今日活跃35/100)");
  await expect(card.getByTestId("active-task").first()).toContainText("已完成");
  // A task done for the day only says when to come back.
  await card.getByTestId("active-task").first().getByRole("button", { name: "已完成" }).click();
  await expect(page.getByRole("status").filter({ hasText: "明日再来领取哦" })).toBeVisible();
  await expect(page.getByTestId("welfare-star-panel")).toContainText("今日获得0/10");
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/task-activeness-card.png" });
  // Milestone 20 is reached: its chip claims 10 energy, the video bonus then stays open.
  await card.locator('[data-testid=milestone][data-id="20"]').getByText("待领取").click();
  await expect(card.locator('[data-testid=milestone][data-id="20"]')).toContainText("领10");
});
