// The wish-card activity as a reader meets it, logged in through the story
// server's test hook: each walk opens its page from the task centre's
// "活动中心" (reached from the chat reader's energy entry), by the entry's
// title.
import { expect, type Page, test } from "@playwright/test";
import { openActivityEntry } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { dev, logIn } from "./support/storyDev";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The activity centre's entry for the page, by the entry's title. */
const ENTRY_TITLES: Record<string, string> = {
  guoqing_card_main_page: "祈愿抽卡",
  my_cards: "我的卡册",
  dabang_page: "角色打榜",
};

async function openEntry(page: Page, name: string): Promise<void> {
  await openActivityEntry(page, ENTRY_TITLES[name]);
  await expect(route(page, name)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The way in reads a chat book up to its energy entry first.
  test.setTimeout(60_000);
  await startPastConsent(page);
  await logIn(page);
});

test("the card main page: its tasks claim five stars, the bag pages to its end, and all pools show each book's progress", async ({
  page,
}) => {
  const bagPages: number[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("activity/extract_card/bag_info")) bagPages.push(Number(url.searchParams.get("page")));
  });
  await openEntry(page, "guoqing_card_main_page");
  const main = route(page, "guoqing_card_main_page");
  const pools = main.getByRole("button", { name: "全部祈愿池" });
  await expect(pools).toBeVisible();
  await expect(main.getByRole("img", { name: "祈愿星 0" })).toHaveText("0");
  const pill = await pools.boundingBox();
  expect([pill?.width, pill?.height]).toEqual([90, 24]);
  await page.screenshot({ path: "test-results/cards-main.png" });

  // The tasks: both sections; a claim shows the reward and the row turns finished.
  await main.getByRole("button", { name: "任务" }).click();
  const sheet = page.getByRole("dialog", { name: "祈愿任务" });
  await expect(sheet.getByRole("region", { name: "限定任务" })).toBeVisible();
  await expect(sheet.getByRole("region", { name: "常规任务" })).toBeVisible();
  const first = sheet.locator("[data-task-row]").filter({ hasText: "阅读《雨停之前》" });
  await expect(first).toContainText("x5");
  await page.screenshot({ path: "test-results/cards-tasks.png" });
  await first.getByRole("button", { name: "领取" }).click();
  const reward = page.getByRole("dialog", { name: "祈愿星领取成功" });
  await expect(reward).toContainText("x5");
  await expect(first.getByRole("button", { name: "已完成" })).toBeVisible();
  await page.screenshot({ path: "test-results/cards-reward.png" });
  await page.mouse.click(195, 40);
  await expect(reward).toHaveCount(0);
  await sheet.getByRole("button", { name: "关闭" }).click();
  await expect(sheet).toHaveCount(0);

  // The bag: 250 entries, 100 a page, read to the end by scrolling.
  await main.getByRole("button", { name: "背包" }).click();
  const bag = page.getByRole("dialog", { name: "背包" });
  const list = bag.locator("[data-list=card-bag]");
  await expect(list.locator("[data-index]").first()).toBeVisible();
  await page.screenshot({ path: "test-results/cards-bag.png" });
  const box = await list.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect(bagPages).toContain(4);
  }).toPass({ timeout: 20_000 });
  await expect(list.locator("[data-index='249']")).toBeVisible();
  expect(bagPages).toEqual([1, 2, 3, 4]);
  await bag.getByRole("button", { name: "关闭" }).click();

  // All pools: the collected book first, 3 of its 12 cards.
  await pools.click();
  const all = route(page, "all_cards_page");
  await expect(all.locator("[data-book='10001']").first()).toContainText("3/12");
  // No end time is sent: no countdown line rather than one stopped at "00秒".
  await expect(all.getByText(/活动倒计时/)).toHaveCount(0);
  await page.screenshot({ path: "test-results/cards-all.png" });
  await all.getByRole("button", { name: "返回" }).click();
  await expect(all).toHaveCount(0);
  await main.getByRole("button", { name: "返回" }).first().click();
  await expect(main).toHaveCount(0);
});

test("a reading task without a book offers the suggested books, whose book opens its reader", async ({ page }) => {
  await openEntry(page, "guoqing_card_main_page");
  await route(page, "guoqing_card_main_page").getByRole("button", { name: "任务" }).click();
  const row = page.locator("[data-task-row]").filter({ hasText: "阅读推荐作品" });
  await row.getByRole("button", { name: "去阅读" }).click();
  const like = page.getByRole("dialog", { name: "猜你喜欢" });
  await expect(like).toBeVisible();
  await expect(page.getByText("祈愿任务")).toHaveCount(0);
  await page.screenshot({ path: "test-results/cards-you-may-like.png" });
  await like.getByRole("button", { name: "晚班列车" }).click();
  await expect(like).toHaveCount(0);
  // The reader of 雨停之前 lies below the task centre: the book's reader is the one on top.
  await expect
    .poll(async () => (await dev(page, (d) => (d as unknown as { routes(): string[] }).routes())).at(-1))
    .toBe("book_details_page");
});

test("the album shows a count badge on a card held twice, and its draw button opens the main page", async ({
  page,
}) => {
  await openEntry(page, "my_cards");
  const album = route(page, "my_cards");
  await expect(album.getByText("我的卡册(3)")).toBeVisible();
  await expect(album.locator("[data-count]")).toHaveText(["2"]);
  await page.screenshot({ path: "test-results/cards-album.png" });
  await album.getByRole("button", { name: "去抽卡" }).click();
  await expect(route(page, "guoqing_card_main_page")).toBeVisible();
  await expect(route(page, "guoqing_card_main_page").getByRole("button", { name: "全部祈愿池" })).toBeVisible();
});

test("a card of the album opens its detail sheet, which a tap closes", async ({ page }) => {
  await openEntry(page, "my_cards");
  const album = route(page, "my_cards");
  const card = album.locator('[data-list="my-cards"] [role="button"]').nth(1);
  const name = await card.getAttribute("aria-label");
  expect(name).toBeTruthy();
  await card.tap();
  const sheet = page.getByRole("dialog", { name: name ?? "" });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator("[data-badge]")).toHaveCount(1);
  await page.screenshot({ path: "test-results/cards-album-detail.png" });
  await sheet.tap({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
});

test("the ranking page opens its rules, which a tap beside them closes", async ({ page }) => {
  await openEntry(page, "dabang_page");
  const ranking = route(page, "dabang_page");
  await ranking.getByRole("button", { name: "活动规则" }).click();
  const rules = page.getByRole("dialog", { name: "活动规则" });
  await expect(rules).toBeVisible();
  // Its size once it has scaled in.
  await expect.poll(async () => (await rules.boundingBox())?.width).toBe(326);
  expect((await rules.boundingBox())?.height).toBe(586);
  await page.screenshot({ path: "test-results/ranking-rules.png" });
  await page.mouse.click(20, 830);
  await expect(rules).toHaveCount(0);
  await ranking.getByRole("button", { name: "返回" }).click();
  await expect(ranking).toHaveCount(0);
});
