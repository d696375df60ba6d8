import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The visual reader's stage and the views around it, walked as a reader
// walks them: book 10002 (灯塔来信) found in the book city's search opens on
// its cover page.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** From the book city: search the book and tap it; a visual book opens on its cover page. */
async function openCover(page: Page, search: string, name: RegExp) {
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const searchPage = route(page, "home_search_page");
  await searchPage.getByRole("searchbox", { name: "搜索作品" }).fill(search);
  await searchPage.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await searchPage.getByRole("button", { name }).click();
  return route(page, "book_visual_cover_page");
}

test("the cover page shows the book's header and its introduction, and the back arrow closes it", async ({ page }) => {
  await startPastConsent(page);
  const cover = await openCover(page, "灯塔", /灯塔来信/);
  const header = cover.getByTestId("cover-header");
  await expect(header).toBeVisible();
  // The wide cover picture has loaded and covers the header.
  await expect
    .poll(() => header.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The header's picture is floor(390 × 0.58) high.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(226);
  await expect(cover.getByRole("heading", { name: "灯塔来信" })).toBeVisible();
  await expect(cover.getByRole("tab", { name: "详情" })).toBeVisible();
  await expect(cover.getByText("作品简介")).toBeVisible();
  await expect(cover.getByRole("button", { name: "开始阅读" })).toBeVisible();
  await page.screenshot({ path: "test-results/visual-stage-cover.png" });
  await cover.getByRole("button", { name: "返回" }).click();
  await expect(cover).toHaveCount(0);
  await expect(route(page, "home_search_page")).toBeVisible();
});
