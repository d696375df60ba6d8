// The shop entry's one-time tip as a reader meets it: logged in through the
// story server's test hook, 雨停之前 opened from the search and read on by
// its first options into the second chapter, where the lemon tart raises
// 好感度 to 5 and so opens the book's shop entry. The chat reader shows its
// tip over the menu button once; the chat menu then lists 商城 first, also
// after a reload, without the tip again.
import { expect, type Page, test } from "@playwright/test";
import { openFromSearch } from "./support/bookCity";
import { readByFirstOptions } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { logIn } from "./support/storyDev";

const chat = (page: Page) => page.locator('[data-route="book_details_page"]');

test("the chat reader shows the shop entry's tip once, when the story first opens its shop", async ({ page }) => {
  test.setTimeout(90_000);
  const opened: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/shop/icon_is_open")) opened.push(request.url());
  });
  await startPastConsent(page);
  await logIn(page);
  await openFromSearch(page, "雨停之前");
  await expect(chat(page).getByRole("heading", { name: "第一章 雨落时分" })).toBeVisible();
  const surface = chat(page).getByTestId("chat-surface");
  const tip = page.getByTestId("shop-icon-tip");

  // The first chapter read through, each option group by its first option (好感度 +2, +2), to the next chapter.
  const next = surface.getByRole("button", { name: /第二章 晴天/ });
  await readByFirstOptions(page, surface, next);
  await expect(tip).toHaveCount(0);
  await next.click();
  const tart = surface.locator('[data-option-id="70012"]');
  for (let i = 0; i < 30 && !(await tart.isVisible()); i++) {
    await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
  expect(opened).toEqual([]);

  // The tart (+1) makes 5: the next items open the entry, the server hears of it once, and the tip shows for 2 s.
  await tart.click();
  await expect(tart).toHaveAttribute("data-state", "selected");
  for (let i = 0; i < 10 && !(await tip.isVisible()); i++) {
    await page.mouse.click(195, 700);
    await page.waitForTimeout(200);
  }
  await expect(tip).toBeVisible();
  const box = await tip.boundingBox();
  expect(box && [Math.round(390 - box.x - box.width), Math.round(844 - box.y - box.height)]).toEqual([10, 144]);
  await page.screenshot({ path: "test-results/shop-icon-tip-chat.png" });
  await expect(tip).toHaveCount(0, { timeout: 4000 });
  expect(opened).toHaveLength(1);

  const menu = chat(page).getByRole("button", { name: "聊天菜单" });
  if ((await chat(page).getByRole("menuitem").count()) === 0) await menu.click();
  await expect(chat(page).getByRole("menuitem").first()).toHaveText("商城");

  // After a reload the server keeps the entry open; the tip was shown on this device and does not come again.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openFromSearch(page, "雨停之前");
  await expect(chat(page).getByRole("button", { name: "聊天菜单" })).toBeVisible();
  if ((await chat(page).getByRole("menuitem").count()) === 0)
    await chat(page).getByRole("button", { name: "聊天菜单" }).click();
  await expect(chat(page).getByRole("menuitem").first()).toHaveText("商城");
  await page.waitForTimeout(500);
  await expect(tip).toHaveCount(0);
  expect(opened).toHaveLength(1);
});
