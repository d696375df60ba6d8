import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// The chat reader as a new reader meets it on a phone, from the book city's
// search: its bars stay in reach on a short chat in tap mode, on a first
// open and while the read-mode panel is open.

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const back = (page: Page) => reader(page).locator("header").getByRole("button", { name: "返回" });

/** Past the bars' 5 s auto-hide: the back button has gone. */
async function barsGone(page: Page): Promise<void> {
  await page.clock.fastForward(6000);
  await expect(back(page)).toBeHidden();
}

test.describe("the chat reader's bars", () => {
  test("年轮 in tap mode: a drag on its short chat and a tap at its option bring the back button", async ({ page }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatFromSearch(page, "年轮");
    await expect(back(page)).toBeVisible();
    await barsGone(page);

    // The chat does not fill the screen: the list cannot follow a drag, the bars can.
    await swipe(page, { x: 120, y: 300 }, { x: 120, y: 520 });
    await expect(back(page)).toBeVisible();
    await barsGone(page);

    // In tap mode every tap steps, up to the option, where a tap steps no further.
    const option = reader(page).getByRole("button", { name: "再数一遍年轮" });
    for (let i = 0; i < 30 && !(await option.isVisible()); i++) {
      await page.touchscreen.tap(100, 700);
      await page.clock.runFor(400);
    }
    await expect(option).toBeVisible();
    await barsGone(page);
    await page.touchscreen.tap(100, 300);
    await expect(back(page)).toBeVisible();
    await back(page).tap();
    await expect(reader(page)).toHaveCount(0);
  });

  test("雨停之前's first open shows the back button, and the read-mode panel keeps the bars past 5 s", async ({
    page,
  }) => {
    await page.clock.install();
    await startPastConsent(page);
    await openChatFromSearch(page, "雨停之前");
    await expect(back(page)).toBeVisible();
    await reader(page).getByRole("button", { name: "阅读模式" }).tap();
    const panel = reader(page).getByText("点击阅读");
    await expect(panel).toBeVisible();
    await page.clock.fastForward(12_000);
    await expect(panel).toBeVisible();
    await expect(back(page)).toBeVisible();

    // Closed by a tap on the chat, the panel lets the bars hide 5 s later.
    await page.touchscreen.tap(195, 700);
    await expect(panel).toBeHidden();
    await barsGone(page);
  });
});
