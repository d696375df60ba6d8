import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The chat reader's details page, walked as a reader walks it: book 10001
// found in the book city's search and opened into the chat reader, then its
// details page from the header of the catalogue.

/** Runs a few lines with the development hooks as `d`. */
async function call<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => { const d = window.__storyDev; ${body} })()`) as Promise<T>;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });

async function openApp(page: Page): Promise<void> {
  await startPastConsent(page);
  await expect(route(page, "home_screen").getByRole("button", { name: "星河邮差" })).toBeVisible();
}

/** From the book city: search the book, open it into the chat reader, then its details page. */
async function openDetails(page: Page): Promise<Locator> {
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const search = route(page, "home_search_page");
  await search.getByRole("searchbox", { name: "搜索作品" }).fill("雨停");
  await search.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await search.getByRole("button", { name: /雨停之前/ }).click();
  await expect(route(page, "book_details_page").getByRole("heading", { name: "雨停之前" })).toBeVisible();
  return openDetailsFromReader(page);
}

async function openDetailsFromReader(page: Page): Promise<Locator> {
  const reader = route(page, "book_details_page");
  // The catalogue from the bottom bar, or from the chapter head when the bars have hidden themselves.
  await reader
    .locator("footer")
    .getByRole("button", { name: "目录" })
    .or(reader.getByRole("region", { name: "作品信息" }).getByRole("button", { name: "目录" }))
    .first()
    .click();
  await reader.getByRole("complementary", { name: "目录" }).getByRole("button").first().click();
  const details = route(page, "book_detail_cover_page");
  await expect(details.getByRole("heading", { name: "书籍详情" })).toBeVisible();
  await expect(details.getByRole("heading", { name: "雨停之前" })).toBeVisible();
  return details;
}

test("the details page: the daily heart, the shelf, sharing, the poster, the introduction and back to reading", async ({
  page,
}) => {
  // Two walks into the reader and its catalogue, and a reload.
  test.setTimeout(60_000);
  let loveCalls = 0;
  page.on("request", (request) => {
    if (request.url().includes("/api/book/love_book")) loveCalls++;
  });
  await openApp(page);
  let details = await openDetails(page);
  const bar = details.getByRole("navigation", { name: "书籍操作" });
  await page.screenshot({ path: "test-results/book-actions-details.png" });

  // The daily heart: counted once, refused the second time without a request.
  await bar.getByRole("button", { name: "送心" }).click();
  await expect(toast(page, "这部作品的热度值又提升啦^o^")).toBeVisible();
  await expect(bar.getByRole("button", { name: "已送(1)" })).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-liked.png" });
  expect(loveCalls).toBe(1);
  await bar.getByRole("button", { name: "已送(1)" }).click();
  await expect(toast(page, "一天只可以送一颗小心心哦")).toBeVisible();
  expect(loveCalls).toBe(1);

  // The shelf.
  await bar.getByRole("button", { name: "加入书架" }).click();
  await expect(toast(page, "已加入书架")).toBeVisible();
  await expect(bar.getByRole("button", { name: "已加书架" })).toBeVisible();

  // After a reload: the reader comes back through the continue-reading bar, and both stay.
  await page.reload();
  await expect(route(page, "home_screen")).toBeVisible();
  await route(page, "home_screen")
    .getByRole("region", { name: "继续阅读" })
    .getByRole("button", { name: "继续阅读" })
    .click();
  await expect(route(page, "book_details_page").getByRole("heading", { name: "雨停之前" })).toBeVisible();
  details = await openDetailsFromReader(page);
  await expect(details.getByRole("button", { name: "已送(1)" })).toBeVisible();
  await expect(details.getByRole("button", { name: "已加书架" })).toBeVisible();

  // With the stored day forgotten, the server's own guard answers.
  await call(page, `await d.forgetLoveDay("10001");`);
  await details.getByRole("button", { name: "已送(1)" }).click();
  await expect(toast(page, "一天只可以送一颗小心心哦")).toBeVisible();
  expect(loveCalls).toBe(2);
  await expect(details.getByRole("button", { name: "已送(1)" })).toBeVisible();

  // Sharing: the timeline succeeds, QQ is cancelled.
  await details.getByRole("button", { name: "分享" }).click();
  const sheet = page.getByRole("dialog", { name: "分享" });
  await expect(sheet.getByText("好东西要一起看！立刻分享到")).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-share-sheet.png" });
  await sheet.getByRole("button", { name: "朋友圈" }).click();
  await expect(toast(page, "分享成功 作者给你比个心～")).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await call(page, `d.kits.setOutcome("qq", "cancel");`);
  await details.getByRole("button", { name: "分享" }).click();
  await page.getByRole("dialog", { name: "分享" }).getByRole("button", { name: "QQ", exact: true }).click();
  await expect(toast(page, "取消分享")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "分享" })).toHaveCount(0);

  // The poster: saved into the gallery.
  await details.getByRole("button", { name: "分享" }).click();
  await page.getByRole("dialog", { name: "分享" }).getByRole("button", { name: "分享海报" }).click();
  const poster = page.getByRole("dialog", { name: "分享海报" });
  await expect(poster.getByRole("img", { name: "海报" })).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-poster.png" });
  await poster.getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "图片已保存")).toBeVisible();
  const saved = await call<string[]>(page, `return d.media.savedToGallery();`);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatch(/\/gallery\/\d{10}\.jpg$/);
  await poster.getByRole("button", { name: "关闭" }).click();
  await expect(poster).toHaveCount(0);

  // The introduction is cut where the browser breaks line 4, which ends in "… 全部".
  const more = details.getByRole("button", { name: /全部/ });
  const introBox = more.locator("..");
  await expect(introBox).toHaveText(/… 全部$/);
  expect(await introBox.evaluate((box) => box.getBoundingClientRect().height)).toBe(80);
  // The whole introduction, and its only way out.
  await more.click();
  const intro = page.getByRole("dialog", { name: "作品简介" });
  await expect(intro.getByText(/还是等雨停？/)).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-intro.png" });
  await intro.getByRole("button", { name: "关闭" }).click();
  await expect(intro).toHaveCount(0);

  // The rating panel, closed by a tap beside it.
  await details.getByRole("button", { name: "评价" }).click();
  const rating = page.getByRole("dialog", { name: "评价" });
  await expect(rating.getByText("您对这段旅程感觉如何？")).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-rating.png" });
  await page.mouse.click(195, 80);
  await expect(rating).toHaveCount(0);

  // Back to the chat reader.
  await details.getByRole("button", { name: "继续阅读" }).click();
  await expect(route(page, "book_detail_cover_page")).toHaveCount(0);
  await expect(route(page, "book_details_page").getByRole("heading", { name: "雨停之前" })).toBeVisible();
  expect((await call<string[]>(page, `return d.routes();`)).at(-1)).toBe("book_details_page");
});

test("a book row's shelf icon adds the book and takes it off again", async ({ page }) => {
  await openApp(page);
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const search = route(page, "home_search_page");
  await search.getByRole("searchbox", { name: "搜索作品" }).fill("雨停");
  await search.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await expect(search.getByRole("button", { name: /雨停之前/ })).toBeVisible();
  await expect(search.getByRole("button", { name: "加入书架" })).toHaveCount(1);
  await search.getByRole("button", { name: "加入书架" }).click();
  await expect(toast(page, "已加入书架")).toBeVisible();
  await expect(search.getByRole("button", { name: "已加书架" })).toBeVisible();
  await page.screenshot({ path: "test-results/book-actions-search-shelf.png" });
  await search.getByRole("button", { name: "已加书架" }).click();
  await expect(toast(page, "已从书架中删除")).toBeVisible();
  await expect(search.getByRole("button", { name: "加入书架" })).toBeVisible();
});
