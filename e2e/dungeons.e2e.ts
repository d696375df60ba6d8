import { expect, type Locator, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// 钟楼迷城 (10056), found by the search and read in the visual reader: its "duplicate" option opens
// the first dungeon's level list on level 1's dialog; the levels play as
// stories over the main story and their pass pages lead on, back to the
// list or back into the book; the bar's 副本 lists the dungeons.

const reader = (page: Page) => page.locator('[data-route="book_visual_page"]');
const levelPage = (page: Page) => page.getByTestId("visual-level-page");
const bubble = (page: Page) => page.getByTestId("bubble-text-shown");
const cell = (page: Page, n: string) => page.getByRole("button", { name: `第 ${n} 关` });

/** Taps the stage (of the reader or the level page) until `until` shows. */
async function tapUntil(page: Page, until: Locator, tries = 12): Promise<void> {
  for (let i = 0; i < tries && !(await until.isVisible()); i++) {
    await page.mouse.click(195, 420);
    await page.waitForTimeout(450);
  }
  await expect(until).toBeVisible();
}

/** Picks an option of the level page; a tap while the options settle in is not taken, so it taps until they go. */
async function choose(page: Page, text: string): Promise<void> {
  const option = levelPage(page).getByText(text);
  await expect(option).toBeVisible();
  for (let i = 0; i < 10 && (await option.isVisible()); i++) {
    await option.click();
    await page.waitForTimeout(300);
  }
  await expect(option).toHaveCount(0);
}

async function openBookAtOption(page: Page): Promise<void> {
  await startPastConsent(page);
  await openVisualFromSearch(page, "钟楼迷城");
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 15_000 });
  await tapUntil(page, page.getByText("登上钟楼"));
}

test("钟楼迷城's dungeons: the option's level, the next level, back to the list and the book; the bar's list, a failed and retried last level, 继续阅读, and a reload", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openBookAtOption(page);
  await page.getByText("登上钟楼").click();

  // The level list opens on level 1's dialog.
  const detail = page.getByTestId("dungeon-level-detail");
  await expect(detail).toBeVisible();
  await expect(detail).toContainText("风铃");
  await expect(detail).toContainText("战利品+1");
  await page.screenshot({ path: "test-results/dungeon-level-detail.png" });
  // The level's story is held a moment, so that its loading shows.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/book/duplicate/subchapter**", async (route) => {
    await held;
    await route.continue();
  });
  await detail.getByRole("button", { name: "挑战" }).click();
  await expect(page.getByText("加载中...")).toBeVisible();
  release();
  await expect(levelPage(page)).toBeVisible();
  await expect(bubble(page)).toHaveText("第一层挂满了风铃。");
  await page.screenshot({ path: "test-results/dungeon-level-page.png" });

  const pass = page.getByTestId("dungeon-pass-page");
  await tapUntil(page, pass);
  await expect(pass.getByRole("button", { name: "下一关" })).toContainText("5");
  await page.screenshot({ path: "test-results/dungeon-pass-page.png" });
  await pass.getByRole("button", { name: /下一关/ }).click();
  await expect(bubble(page)).toHaveText("第二层的齿轮在黑暗里转动。");
  await tapUntil(page, pass);
  await pass.getByRole("button", { name: "返回" }).click();

  // Back to the list: the two levels passed, the third in progress.
  const list = page.getByTestId("dungeon-level-list-page");
  await expect(list).toBeVisible();
  await expect(cell(page, "01")).toHaveAttribute("data-state", "passed");
  await expect(cell(page, "02")).toHaveAttribute("data-state", "passed");
  await expect(cell(page, "03")).toHaveAttribute("data-state", "going");
  await expect(list.getByText("已通关")).toHaveCount(2);
  await page.screenshot({ path: "test-results/dungeon-level-list.png" });

  // Back again: the book shows the item it left, the option group.
  await list.getByRole("button", { name: "返回" }).click();
  await expect(reader(page).getByText("登上钟楼")).toBeVisible();

  // The bar's 副本 lists the dungeons; the sequential one waits for the first, the third for its condition.
  await reader(page).getByRole("button", { name: "副本" }).click();
  const dungeons = page.getByTestId("dungeon-list-page");
  await expect(dungeons.getByTestId("dungeon-badge")).toHaveText(["闯关进度：3/3", "勇气不足", "勇气达到99后解锁"]);
  await page.screenshot({ path: "test-results/dungeon-list.png" });
  await dungeons.getByRole("button", { name: "城墙" }).click();
  await expect(page.getByText("前面的副本全部通关后可进入")).toBeVisible();
  await dungeons.getByRole("button", { name: "潮汐" }).click();
  await expect(page.getByText("勇气达到99后解锁").last()).toBeVisible();

  // The last level: running away fails it, the fail page retries it, and 继续阅读 returns to the book.
  await dungeons.getByRole("button", { name: "钟楼" }).click();
  await cell(page, "03").click();
  await page.getByTestId("dungeon-level-detail").getByRole("button", { name: "挑战" }).click();
  await tapUntil(page, levelPage(page).getByText("转身逃跑"));
  await choose(page, "转身逃跑");
  const fail = page.getByTestId("dungeon-fail-page");
  await tapUntil(page, fail);
  await expect(fail).toContainText("再通1关可获得超值道具！");
  await page.screenshot({ path: "test-results/dungeon-fail-page.png" });
  await fail.getByRole("button", { name: /重新挑战/ }).click();
  await tapUntil(page, levelPage(page).getByText("敲响大钟"));
  await choose(page, "敲响大钟");
  await tapUntil(page, pass);
  await expect(pass.getByRole("button", { name: /下一关/ })).toHaveCount(0);
  await pass.getByRole("button", { name: "继续阅读" }).click();
  await expect(reader(page).getByText("登上钟楼")).toBeVisible();
  await expect(levelPage(page)).toHaveCount(0);

  // The first dungeon finished opens the second, whose level list wears the male skin.
  await reader(page).getByRole("button", { name: "副本" }).click();
  await expect(dungeons.getByTestId("dungeon-badge").first()).toHaveText("闯关进度：已通关");
  await dungeons.getByRole("button", { name: "城墙" }).click();
  await expect(page.getByTestId("dungeon-progress")).toHaveText("进度：1/1");
  await page.screenshot({ path: "test-results/dungeon-level-list-male.png" });

  // After a reload the passes and the levels' variable changes hold.
  await page.reload();
  await startPastConsent(page);
  await openVisualFromSearch(page, "钟楼迷城");
  await expect(reader(page).getByText("登上钟楼")).toBeVisible({ timeout: 15_000 });
  await reader(page).getByRole("button", { name: "副本" }).click();
  await expect(dungeons.getByTestId("dungeon-badge")).toHaveText([
    "闯关进度：已通关",
    "闯关进度：1/1",
    "勇气达到99后解锁",
  ]);
  await dungeons.getByRole("button", { name: "返回" }).click();
  await page.getByTestId("menu-button").click();
  await page.getByTestId("side-menu").getByRole("button", { name: "属性" }).click();
  // Three passes of the first dungeon, one 战利品 each.
  await expect(page.getByTestId("vars-page")).toContainText("战利品:3");
});
