// The welfare cards as a reader meets them, logged in through the story
// server's test hook with "pay_color" off: from the chat reader's energy
// entry to the task centre's "福利中心" (the visit's sign-in, the daily-task
// card's rows and video, the reading card's duration bar, the seven-day card
// with its rules and its free card), the card bag "我的卡包", and an activity
// of "活动中心" that opens the bag.
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { openFromSearch } from "./support/bookCity";
import { openTaskCentreFromReader } from "./support/chatReader";
import { startPastConsent } from "./support/launch";

interface Dev {
  openRoute(name: string, args?: unknown): void;
  web: { signIn(token: string, record: Record<string, unknown>): Promise<void> };
  kv: { setInt(key: string, value: number): Promise<void> };
}
const devOf = (page: Page) => page.evaluate.bind(page);
const evaluate = <A>(page: Page, run: (dev: Dev, arg: A) => unknown, arg: A) =>
  devOf(page)(
    ([source, value]) =>
      new Function("dev", "arg", `return (${source})(dev, arg)`)(
        (window as unknown as { __storyDev: Dev }).__storyDev,
        value,
      ),
    [run.toString(), arg] as const,
  );

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const centre = (page: Page) => page.locator('[data-route="task_center_page"]');
const bag = (page: Page) => page.locator('[data-route="card_list"]');
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const energy = (page: Page) => centre(page).getByTestId("welfare-energy");

async function deviceId(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
}

/** A logged-in reader with "pay_color" off; answers the user id. */
async function logInWithoutPay(page: Page, request: APIRequestContext): Promise<string> {
  const device = await deviceId(page);
  const reply = await request.post("/__test/login", { data: { device_id: device } });
  expect(reply.ok()).toBe(true);
  const { token, uid } = (await reply.json()) as { token: string; uid: string };
  expect((await request.post("/__test/user_flags", { data: { device_id: device, payColor: false } })).ok()).toBe(true);
  await evaluate(page, (dev, t) => dev.web.signIn(t as string, { pay_color: false, vip_flag: 0 }), token);
  return uid;
}

/** The day text the app's clock gives ("12-28"). */
const monthDay = (page: Page) => page.evaluate(() => `${new Date().getMonth() + 1}-${new Date().getDate()}`);

test("the welfare cards: sign-in, video, reading rewards and the seven-day free card in the card bag", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await startPastConsent(page);
  const uid = await logInWithoutPay(page, request);
  const day = await monthDay(page);
  await evaluate(page, (dev, key) => dev.kv.setInt(key as string, 1201), `read_time_key+${day}${uid}`);

  // The visit offers the day's sign-in; the balance is the one the booking sets.
  await openTaskCentreFromReader(page);
  const sign = page.getByRole("dialog").filter({ hasText: "每日签到奖励" });
  await sign.getByRole("button", { name: "签到" }).tap();
  const signed = page.getByRole("dialog").filter({ hasText: "签到成功" });
  await expect(signed).toBeVisible();
  await signed.getByRole("button", { name: "关闭" }).tap();
  await expect(energy(page)).toHaveText("50");
  await page.screenshot({ path: "test-results/welfare-cards.png" });

  // The card's "签到" books nothing more.
  const daily = centre(page).getByRole("region", { name: "每日任务" });
  await daily.getByRole("button", { name: "签到" }).tap();
  await page.clock.runFor(500);
  await expect(energy(page)).toHaveText("50");

  // The video: 5 s of the stand-in, "+12", then its cool-down counts.
  const video = daily.getByTestId("video-task-button");
  await video.tap();
  await page.clock.runFor(5000);
  await expect(toast(page, "+12")).toBeVisible();
  await expect(energy(page)).toHaveText("62");
  await expect(video).toHaveText("00:05");
  await page.clock.runFor(2000);
  await expect(video).toHaveText("00:03");

  // 1,201 seconds read: the 20-minute task waits; its claim books 10 and offers the double.
  const twenty = centre(page).getByTestId("duration-label-20");
  await expect(twenty).toHaveText("待领取");
  await twenty.tap();
  const reward = page.getByRole("dialog").filter({ hasText: "奖励领取成功" });
  await expect(reward).toContainText("+10");
  await reward.getByRole("button", { name: "关闭" }).tap();
  await expect(twenty).toHaveText("再领20");
  await expect(energy(page)).toHaveText("72");

  // The rules of the seven-day card.
  await centre(page).getByRole("button", { name: "活动说明" }).tap();
  const rules = page.getByRole("dialog", { name: "7日福利活动说明" });
  await expect(rules).toContainText("7日内累计阅读5小时即可获得限免卡");
  await page.screenshot({ path: "test-results/welfare-rules.png" });
  await rules.tap();
  await expect(rules).toHaveCount(0);

  // After a reload the task is offered again, and its claim books nothing.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openTaskCentreFromReader(page);
  await expect(twenty).toHaveText("待领取");
  await expect(energy(page)).toHaveText("--");
  await twenty.tap();
  await page.clock.runFor(500);
  await expect(twenty).toHaveText("待领取");
  // The server's balance is as it was: the next video books 12 onto 72.
  await page.clock.runFor(6000);
  await centre(page).getByTestId("video-task-button").tap();
  await page.clock.runFor(5000);
  await expect(energy(page)).toHaveText("84");
});

test("the seven-day free card: its dialog, the card bag and its use, and an activity that opens the bag", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await startPastConsent(page);
  await logInWithoutPay(page, request);
  const progress = await request.post("/__test/task_center", {
    data: { device_id: await deviceId(page), sevenDayRead: 18000 },
  });
  expect(progress.ok()).toBe(true);

  // The visit grants the card once the five hours are read.
  await openTaskCentreFromReader(page);
  const gained = page.getByRole("dialog", { name: "恭喜获得限免卡" });
  await expect(gained).toContainText("1.限免卡作用");
  await expect(gained).toContainText("全部选项免能量");
  await page.screenshot({ path: "test-results/welfare-free-card.png" });
  await gained.getByRole("button", { name: "查看卡包" }).tap();
  await expect(gained).toHaveCount(0);
  // The visit goes on to the day's sign-in offer, over the bag.
  await page.getByRole("dialog").filter({ hasText: "每日签到奖励" }).getByRole("button", { name: "关闭" }).tap();

  // The bag: the seven-day card to use, a wardrobe coupon that only tells where it is spent, an expired card.
  await expect(bag(page).getByRole("heading", { name: "我的卡包" })).toBeVisible();
  const card = bag(page).getByTestId("card-list-item").filter({ hasText: "7日阅读限免卡" });
  await expect(card).toContainText("有效期至：永久有效");
  const coupon = bag(page).getByTestId("card-list-item").filter({ hasText: "衣橱兑换券" });
  await expect(coupon.getByRole("button", { name: "未使用" })).toBeVisible();
  await expect(bag(page).getByTestId("card-list-item").filter({ hasText: "30分钟限免卡" })).toContainText("已过期");
  await page.screenshot({ path: "test-results/card-bag.png" });
  await coupon.getByRole("button", { name: "未使用" }).tap();
  await expect(toast(page, "衣橱购买商品时抵扣")).toBeVisible();
  await card.getByRole("button", { name: "使用" }).tap();
  await expect(toast(page, "限免卡已生效")).toBeVisible();
  await expect(card).toContainText("使用中");
  await expect(card).toContainText("剩余时间：02:00");

  // After a reload the welfare card leads to the bag, where the card is still running.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openTaskCentreFromReader(page);
  const sevenDay = centre(page).getByRole("region", { name: "7日阅读福利" });
  await expect(sevenDay).toContainText("已获得");
  await page.screenshot({ path: "test-results/welfare-seven-day-granted.png" });
  await sevenDay.getByRole("button", { name: "查看卡包" }).tap();
  await expect(card).toContainText("使用中");
  await bag(page).getByRole("button", { name: "返回" }).tap();

  // "活动中心": the card-bag activity opens the bag and loses its dot, also after a reload.
  await centre(page).getByRole("tab", { name: "活动中心" }).tap();
  const entry = centre(page).getByRole("button").filter({ hasText: "限免卡来啦" });
  await expect(entry.getByTestId("activity-dot")).toBeVisible();
  await entry.tap();
  await expect(bag(page).getByRole("heading", { name: "我的卡包" })).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openTaskCentreFromReader(page);
  await centre(page).getByRole("tab", { name: "活动中心" }).tap();
  await expect(entry).toBeVisible();
  await expect(entry.getByTestId("activity-dot")).toHaveCount(0);
});

test("the chat reader's option list offers the free card on one group a day, and the offer opens the welfare page with the seven-day card lit for 2 s", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await startPastConsent(page);
  await logInWithoutPay(page, request);
  await openFromSearch(page, "雨停之前");
  const chat = reader(page);
  await expect(chat.getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
  // Read on, each option group by its last option, into the second chapter and its group with a shop option.
  const offer = chat.getByRole("button", { name: "获取限免卡,全部选项免能量" });
  const next = chat.getByRole("button", { name: /第二章 晴天/ });
  for (let i = 0; i < 120 && !(await offer.isVisible()); i++) {
    const first = chat.getByTestId("option-card").last().locator("[data-option-id]").last();
    if (await next.isVisible()) await next.click();
    else if ((await first.isVisible()) && (await first.getAttribute("data-state")) === "open") await first.click();
    else await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
  await expect(offer).toBeVisible();
  await page.screenshot({ path: "test-results/welfare-free-card-offer.png" });

  await offer.tap();
  const sevenDay = centre(page).getByRole("region", { name: "7日阅读福利" });
  await expect(sevenDay).toHaveAttribute("data-highlighted", "true");
  await page.screenshot({ path: "test-results/welfare-tip.png" });
  // The light goes 2 s after the visit, which waits for the day's sign-in offer.
  await page.getByRole("dialog").filter({ hasText: "每日签到奖励" }).getByRole("button", { name: "关闭" }).tap();
  await page.clock.runFor(1500);
  await expect(sevenDay).toHaveAttribute("data-highlighted", "true");
  await page.clock.runFor(600);
  await expect(sevenDay).toHaveAttribute("data-highlighted", "false");

  // Back in the reader the group keeps its offer; after a restart that day no group makes it again.
  await centre(page).getByRole("button", { name: "返回" }).tap();
  await expect(chat.locator('[data-option-id="70019"]')).toBeVisible();
  await expect(offer).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openFromSearch(page, "雨停之前");
  await expect(chat.locator('[data-option-id="70019"]')).toHaveAttribute("data-state", "open");
  await expect(offer).toHaveCount(0);
});
