import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The screens a reader meets first, each compared with its reference picture
// (beside this file, in screenshots.e2e.ts-snapshots/), so that a change of
// styles that shows is caught. The clock is held from the home screen on and
// moved on only by the test, so timers and fades come out the same every run.
// (It stays near the real time: the story server refuses requests more than
// ten minutes off its own clock, so none of these screens shows a time.)
// A reference is made anew with
// `npx playwright test e2e/screenshots.e2e.ts --update-snapshots`, and only
// on purpose.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Moves the held clock on in steps until the check holds (network answers come in real time meanwhile). */
async function until(page: Page, check: () => Promise<boolean>, step = 100, tries = 150): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await page.clock.runFor(step);
  }
  throw new Error("the page never got there");
}

/** Every picture in sight has arrived and been decoded, and the fonts have loaded. */
async function picturesLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const inSight = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const images = [...document.images].filter((img) => img.getAttribute("src") && inSight(img));
    if (images.some((img) => !img.complete)) return false;
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    return true;
  });
}

/** Waits for the screen's pictures with the clock held, lets its timers run out, and compares it with its reference. */
async function looksAsBefore(page: Page, name: string, settleMs = 2000): Promise<void> {
  await until(page, () => picturesLoaded(page));
  await page.clock.runFor(settleMs);
  await until(page, () => picturesLoaded(page));
  await expect(page).toHaveScreenshot(name, { maxDiffPixelRatio: 0.001, animations: "disabled", caret: "hide" });
}

async function openHome(page: Page): Promise<Locator> {
  await page.clock.install();
  await startPastConsent(page);
  const home = route(page, "home_screen");
  await expect(home.getByRole("button", { name: "星河邮差" })).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  return home;
}

test("the home screen, a chat book's reader with its rating dialog, and its details page", async ({ page }) => {
  const home = await openHome(page);
  await looksAsBefore(page, "home.png");

  // The book city opens a chat book in the chat reader, its bars shown.
  await home.getByRole("button", { name: "星河邮差" }).click();
  const reader = route(page, "book_details_page");
  await until(page, () => reader.getByRole("heading", { name: "第一章 无人认领的信" }).isVisible());
  await expect(reader.locator("footer").getByRole("button", { name: "回溯重玩" })).toBeVisible();
  await looksAsBefore(page, "chat-reader.png", 500);

  // The chat menu's 评价 opens the rating dialog; a tap beside it closes it.
  await reader.getByRole("menuitem", { name: "评价" }).click();
  const rating = page.getByRole("dialog", { name: "评价" });
  await until(page, () => rating.getByText("您对这段旅程感觉如何？").isVisible());
  await looksAsBefore(page, "chat-reader-rating-dialog.png");
  await page.mouse.click(195, 80);
  await until(page, async () => (await rating.count()) === 0);

  // The catalogue's header opens the book's details page, once the bars that cover it have hidden.
  await until(page, () => reader.locator("footer").getByRole("button", { name: "目录" }).isVisible());
  await reader.locator("footer").getByRole("button", { name: "目录" }).click();
  const drawer = page.getByRole("complementary", { name: "目录" });
  await until(page, () => drawer.isVisible());
  await page.clock.runFor(6000);
  await drawer.getByRole("button", { name: /星河邮差/ }).click();
  const details = route(page, "book_detail_cover_page");
  await until(page, () => details.getByRole("heading", { name: "书籍详情" }).isVisible());
  await looksAsBefore(page, "chat-book-details.png");
});

test("a visual book's cover page, its reader and the archive dialog over it", async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole("button", { name: "搜索" }).click();
  const search = route(page, "home_search_page");
  await until(page, () => search.getByRole("searchbox", { name: "搜索作品" }).isVisible());
  await search.getByRole("searchbox", { name: "搜索作品" }).fill("灯塔");
  await search.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await until(page, () => search.getByRole("button", { name: /灯塔来信/ }).isVisible());
  await search.getByRole("button", { name: /灯塔来信/ }).click();
  const cover = route(page, "book_visual_cover_page");
  await until(page, () => cover.getByRole("button", { name: "开始阅读" }).isVisible());
  await looksAsBefore(page, "visual-cover.png");

  // The read button opens the reader; its first line types out.
  await cover.getByRole("button", { name: "开始阅读" }).click();
  const reader = route(page, "book_visual_page");
  await until(page, () => reader.getByTestId("visual-stage").isVisible());
  await until(page, async () => (await reader.getByTestId("entry-progress").count()) === 0);
  await until(page, () => reader.getByTestId("bubble-text-shown").first().isVisible());
  await looksAsBefore(page, "visual-reader.png", 5000);

  // The side menu's 存档 opens the archive dialog.
  await reader.getByTestId("menu-button").click();
  const menu = reader.getByTestId("side-menu");
  await until(page, () => menu.isVisible());
  await menu.getByRole("button", { name: "存档" }).click();
  const dialog = page.getByRole("dialog");
  await until(page, () => dialog.getByText("存档点1").first().isVisible());
  await looksAsBefore(page, "visual-reader-archive-dialog.png");
});
