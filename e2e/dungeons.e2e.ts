import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// 钟楼迷城 (10056) read in the visual reader: its "duplicate" option opens
// the first dungeon's level list on level 1's dialog; the levels play as
// stories over the main story and their pass pages lead on, back to the
// list or back into the book; the bar's 副本 lists the dungeons.

const BOOK = "10056";

const openVisualBook = (page: Page, bookId: string) =>
  page.evaluate(
    (id) =>
      (window as unknown as { __storyDev: { visual: { openFromCover(id: string): void } } }).__storyDev.visual.openFromCover(
        id,
      ),
    bookId,
  );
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

async function openBookAtOption(page: Page): Promise<void> {
  await startPastConsent(page);
  await openVisualBook(page, BOOK);
  await expect(page.getByTestId("entry-progress")).toHaveCount(0, { timeout: 15_000 });
  await tapUntil(page, page.getByText("登上钟楼"));
}

test("钟楼迷城's dungeon: the option's level, the next level from the pass page, back to the list and the book", async ({
  page,
}) => {
  test.setTimeout(90_000);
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
});
