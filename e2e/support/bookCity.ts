import { expect, type Page } from "@playwright/test";

/**
 * Opens the book of that name as a reader finds it: the home screen's search
 * icon (unless the search page is up already), the name typed and sent, the
 * first result tapped.
 */
export async function openFromSearch(page: Page, name: string): Promise<void> {
  const search = page.locator('[data-route="home_search_page"]');
  if (!(await search.isVisible()))
    await page.locator('[data-route="home_screen"]').getByRole("button", { name: "搜索" }).click();
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill(name);
  await box.press("Enter");
  const result = search.getByRole("button", { name: new RegExp(name) }).first();
  await expect(result).toBeVisible();
  await result.click();
}

/** Opens a chat book from the search: the reader comes up with its chapter's header. */
export async function openChatFromSearch(page: Page, name: string): Promise<void> {
  await openFromSearch(page, name);
  const reader = page.locator('[data-route="book_details_page"]');
  await expect(reader).toBeVisible();
  await expect(reader.locator("header")).toBeAttached();
}

/** Opens a visual book from the search and its cover's read button; waits for the reader page. */
export async function openVisualFromSearch(page: Page, name: string): Promise<void> {
  await openFromSearch(page, name);
  const cover = page.locator('[data-route="book_visual_cover_page"]');
  await cover.getByRole("button", { name: /^(开始|继续)阅读$/ }).click();
  await expect(page.locator('[data-route="book_visual_page"]')).toBeVisible();
}
