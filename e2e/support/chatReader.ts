import type { Page } from "@playwright/test";

/** The chat reader's list scrolled down, as a reader reads on in scroll mode. */
export async function readDown(page: Page): Promise<void> {
  await page
    .locator('[data-route="book_details_page"]')
    .locator('[data-list="chat"]')
    .hover({ position: { x: 100, y: 400 } });
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}
