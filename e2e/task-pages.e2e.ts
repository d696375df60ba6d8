// The task centre as a reader meets it, with "pay_color" off: short of energy
// in 雨停之前, the energy-lack dialog's reward video (the stand-in host's
// 5 s page); the energy entry's task centre with its sign-in, tabs and bar;
// the task page of the activity centre with its rows and the reading tasks.
import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";
import { dev, type StoryDev } from "./support/storyDev";

type TaskDev = StoryDev & {
  tasks: { nextRewardVideo(how: "fail" | "garbage" | number | null): void };
};

const reading = (page: Page) => page.locator("[data-route=option_panels_dev]");
const option = (page: Page, id: string) => reading(page).locator(`[data-option-id="${id}"]`);
const balance = (page: Page) => page.getByTestId("energy-balance");
const rewardToast = (page: Page) => page.getByTestId("energy-reward-toast");

/** Logs the device's guest in without pay shown. */
async function logInWithoutPay(page: Page): Promise<void> {
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const reply = await page.request.post("/__test/login", { data: { device_id: deviceId } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.evaluate(
    (t) =>
      (window as unknown as { __storyDev: StoryDev }).__storyDev.web.signIn(t, { pay_color: false, vip_flag: 0 }),
    token,
  );
}

async function openPostcard(page: Page, restart: boolean): Promise<void> {
  await page.evaluate(
    (again) => (window as unknown as { __storyDev: StoryDev }).__storyDev.options.openChat("10001", 1, again),
    restart,
  );
  await option(page, "70023").click();
  await expect(option(page, "70014")).toHaveAttribute("data-state", "open");
}

/** From 30 energy: the free take, then two purchases leave 6. */
async function spendDownToSix(page: Page): Promise<void> {
  await openPostcard(page, false);
  await option(page, "70014").click();
  await expect(balance(page)).toHaveText("30");
  for (const left of ["18", "6"]) {
    await openPostcard(page, true);
    await option(page, "70014").click();
    await expect(balance(page)).toHaveText(left);
  }
  await openPostcard(page, true);
}

test("short of energy, a watched video in the energy-lack dialog books 12 and buys the option; a video closed at 3 s earns nothing", async ({
  page,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await logInWithoutPay(page);
  await spendDownToSix(page);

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
  await openPostcard(page, true);
  await option(page, "70014").click();
  await expect(lack.getByTestId("energy-lack-video")).toHaveText(/00:0[1-5]/);
  await lack.getByTestId("energy-lack-video").click();
  await expect(page.getByRole("status").filter({ hasText: "倒计时结束后才能继续观看视频哦" })).toBeVisible();
});
