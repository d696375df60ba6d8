import { expect, type Locator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The variable effects as a reader meets them: tips after a choice in the
// chat reader (opened as the book city opens it, through the development
// hook, since 雨停之前 is in none of the book city's lists), the menu's save
// and load dialog.

interface Dev {
  openRoute(name: string, args?: unknown): void;
}
const openChatBook = (page: Page, bookId: string) =>
  page.evaluate(
    (id) => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute("book_details_page", { book_id: id }),
    bookId,
  );
const chatReader = (page: Page) => page.locator('[data-route="book_details_page"]');

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

test.describe("the chat reader", () => {
  test("a choice's 好感度+1 floats for 1.9 s and, the first time, flies into the menu button; later tips stay put", async ({
    page,
  }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatBook(page, "10001");
    const chat = chatReader(page);
    await expect(chat.getByTestId("option-card")).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    await chat.getByRole("button", { name: "点点头，照常做一杯美式" }).click();
    const tip = page.getByTestId("chat-var-tip");
    await expect(tip).toHaveText("好感度+1");
    const start = await boxOf(tip);
    expect(Math.round(start.width)).toBe(222);
    expect(Math.round(start.x)).toBe((390 - 222) / 2);
    // It holds still for 1.3 s, then rises as it fades.
    await page.clock.runFor(1200);
    expect((await boxOf(tip)).y).toBe(start.y);
    await page.clock.runFor(400);
    expect((await boxOf(tip)).y).toBeLessThan(start.y - 40);
    await page.screenshot({ path: "test-results/variable-tip-chat.png" });

    // At 1.9 s the tip flies for 1 s onto the menu's show button, then is gone.
    const fly = page.getByTestId("first-var-fly");
    await page.clock.runFor(400);
    await expect(fly).toHaveText("好感度+1");
    const menu = await boxOf(page.getByRole("button", { name: "聊天菜单" }));
    // The copy's top-left corner follows the curve (scaled from that corner) onto the button's.
    const distance = (b: { x: number; y: number }) => Math.hypot(b.x - menu.x, b.y - menu.y);
    const flyStart = distance(await boxOf(fly));
    await page.clock.runFor(400);
    await page.screenshot({ path: "test-results/variable-tip-fly.png" });
    await page.clock.runFor(480);
    expect(flyStart).toBeGreaterThan(300);
    expect(distance(await boxOf(fly))).toBeLessThan(70);
    await page.clock.runFor(300);
    await expect(fly).toHaveCount(0);
    await expect(tip).toHaveCount(0);

    // After a reload the next choice's tip floats and ends where it is.
    await page.clock.resume();
    await page.reload();
    await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
    // The home screen offers to read on where the reader left.
    await page.getByRole("region", { name: "继续阅读" }).getByRole("button", { name: "继续阅读" }).click();
    await expect(chat.getByRole("button", { name: "聊天菜单" })).toBeVisible();
    const umbrella = chat.getByRole("button", { name: "把店里那把蓝色的伞借给他" });
    await expect(async () => {
      if (!(await umbrella.isVisible())) await page.mouse.click(195, 700);
      await expect(umbrella).toBeVisible({ timeout: 300 });
    }).toPass({ timeout: 15_000 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await umbrella.click();
    await expect(tip).toHaveText("好感度+2");
    await page.clock.runFor(2000);
    await expect(tip).toHaveCount(0);
    await expect(fly).toHaveCount(0);
  });

  test("存档 in the menu opens the dialog 328 wide on its save tab, 读档 on the load tab", async ({ page }) => {
    await startPastConsent(page);
    await openChatBook(page, "10001");
    const chat = chatReader(page);
    await expect(chat.getByTestId("option-card")).toBeVisible();
    for (const [item, tab] of [
      ["存档", "存档"],
      ["读档", "读档"],
    ]) {
      // The menu opens by itself once reading is under way; a tap on its button opens it otherwise.
      const entry = chat.getByRole("menuitem", { name: item });
      if (!(await entry.isVisible())) await chat.getByRole("button", { name: "聊天菜单" }).click();
      await entry.click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      expect(Math.round((await boxOf(dialog)).width)).toBe(328);
      await expect(dialog.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      await page.screenshot({ path: `test-results/archive-dialog-${tab}.png` });
      // A tap on the frame beside its controls closes it.
      const frame = await boxOf(dialog);
      await page.mouse.click(frame.x + 12, frame.y + 12);
      await expect(dialog).toHaveCount(0);
    }
  });
});
