import { expect, type Page, test } from "@playwright/test";
import { readDown } from "./support/chatReader";
import { startPastConsent } from "./support/launch";

// The test starts from the home screen; it opens the read history and the
// author benefits page by name through the development hook, as an
// activity jump would: no page of the app links to either yet.

interface Dev {
  openRoute(name: string, args?: unknown): void;
  routes(): string[];
}

const openRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute(n as string, a), [
    name,
    args,
  ] as const);

const routes = (page: Page) => page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.routes());

async function openHome(page: Page) {
  await startPastConsent(page);
  await expect(page.getByRole("button", { name: "星河邮差" })).toBeVisible();
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test("the book city: back to top, search, opening books, the continue-reading bar and the read history", async ({
  page,
}) => {
  await openHome(page);
  const home = route(page, "home_screen");

  // Three screen heights down, the book-city item offers "回到顶部", which takes the list back up.
  const list = home.locator('[data-list="boutique"]').first();
  await list.hover();
  for (let i = 0; i < 8 && !(await home.getByRole("tab", { name: "回到顶部" }).isVisible()); i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  await home.getByRole("tab", { name: "回到顶部" }).click();
  await expect(home.getByRole("button", { name: "星河邮差" })).toBeInViewport();
  await expect(home.getByRole("tab", { name: "书城" })).toBeVisible();

  // Search: the default books first, then a typed title.
  await home.getByRole("button", { name: "搜索" }).click();
  const search = route(page, "home_search_page");
  await expect(search.getByRole("button", { name: /月光便利店/ })).toBeVisible();
  await expect(search.getByRole("button", { name: /第七个夏天/ })).toBeVisible();
  await search.getByRole("searchbox", { name: "搜索作品" }).fill("月光");
  await search.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
  await expect(search.getByRole("button", { name: /第七个夏天/ })).toHaveCount(0);

  // A chat book opens on its details page at the start of its one chapter, under the book's introduction; read
  // down to the book end, the top bar names the book. The visit is then the last read book.
  await search.getByRole("button", { name: /月光便利店/ }).click();
  const details = route(page, "book_details_page");
  await expect(
    details.getByRole("region", { name: "作品信息" }).getByRole("heading", { name: "月光便利店" }),
  ).toBeInViewport();
  await readDown(page);
  await expect(details.getByTestId("book-end")).toBeInViewport();
  await expect(details.locator("header")).toContainText("月光便利店");
  await page.goBack();
  await expect(route(page, "book_details_page")).toHaveCount(0);
  await page.goBack();
  await expect(route(page, "home_search_page")).toHaveCount(0);

  // The continue-reading bar opens the book straight, and is gone once the reader is left.
  const bar = home.getByRole("region", { name: "继续阅读" });
  await expect(bar.getByText("月光便利店")).toBeVisible();
  await expect(bar.getByText("上次阅读到第1章")).toBeVisible();
  await page.screenshot({ path: "test-results/bookcity-home.png" });
  await bar.getByRole("button", { name: "继续阅读" }).click();
  await expect(route(page, "book_details_page").locator("header")).toContainText("月光便利店");
  await page.goBack();
  await expect(route(page, "book_details_page")).toHaveCount(0);
  await expect(bar).toHaveCount(0);

  // A visual book opens on its cover page.
  await home.getByRole("button", { name: "山海食堂" }).click();
  await expect(route(page, "book_visual_cover_page")).toBeVisible();
  expect(await routes(page)).toContain("book_visual_cover_page");
  await page.goBack();
  await expect(route(page, "book_visual_cover_page")).toHaveCount(0);

  // The read history lists the book after a reload; deleting it takes it off for good.
  await page.reload();
  await expect(route(page, "home_screen")).toBeVisible();
  // By name: no screen of the app links to the reading history.
  await openRoute(page, "read_history_page");
  const history = route(page, "read_history_page");
  await expect(history.getByRole("button", { name: /月光便利店/ })).toBeVisible();
  await history.getByRole("button", { name: "管理" }).click();
  await history.locator("label", { hasText: "月光便利店" }).click();
  await expect(history.getByRole("checkbox", { name: "月光便利店" })).toBeChecked();
  await history.getByRole("button", { name: "删除(1)" }).click();
  const confirm = page.getByRole("dialog");
  await expect(confirm.getByText("确认删除所选的 1 本书吗？")).toBeVisible();
  await page.screenshot({ path: "test-results/bookcity-history-delete.png" });
  await confirm.getByRole("button", { name: "确认" }).click();
  await expect(page.getByRole("status").filter({ hasText: "删除成功" })).toBeVisible();
  await expect(history.getByText("暂时还没有阅读记录哦~")).toBeVisible();
  await expect(history.getByRole("button", { name: "管理" })).toHaveCount(0);
  await page.reload();
  await expect(route(page, "home_screen")).toBeVisible();
  // By name: no screen of the app links to the reading history.
  await openRoute(page, "read_history_page");
  await expect(route(page, "read_history_page").getByText("暂时还没有阅读记录哦~")).toBeVisible();
});

test("a returning start draws the front page kept from the last start until the fresh answer comes", async ({
  page,
}) => {
  await openHome(page);
  const home = route(page, "home_screen");
  const first = await home.locator("[data-book-id]").first().getAttribute("aria-label");
  // The next start's answer is held, and then comes with its first book renamed.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route("**/api/book/front_page**", async (request) => {
    asked++;
    const answer = await request.fetch();
    const body = (await answer.json()) as { data: { books: Array<{ name: string }> } };
    body.data.books[0].name = "新来的书";
    await held;
    await request.fulfill({ response: answer, json: body });
  });
  await page.reload();
  await expect(home.getByRole("button", { name: first ?? "" })).toBeVisible();
  await page.screenshot({ path: "test-results/home-kept-front-page.png" });
  release();
  await expect(home.getByRole("button", { name: "新来的书" })).toBeVisible();
  await expect(home.getByRole("button", { name: first ?? "" })).toHaveCount(0);
  expect(asked).toBe(1);
});

test("the search page tells when nothing matches, and the author benefits page shows its picture", async ({ page }) => {
  await openHome(page);
  await page.screenshot({ path: "test-results/bookcity-front-page.png" });
  await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const search = route(page, "home_search_page");
  await search.getByRole("searchbox", { name: "搜索作品" }).fill("没有这本书");
  await search.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(search.getByText("很遗憾，没有找到您想要的作品")).toBeVisible();
  await page.screenshot({ path: "test-results/bookcity-search-empty.png" });

  // By name: no screen of the app links to the author benefits.
  await openRoute(page, "author_benefits_page");
  const picture = route(page, "author_benefits_page").getByRole("img", { name: "作者福利" });
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/bookcity-author-benefits.png" });
});
