import type { Locator, Page } from "@playwright/test";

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

/**
 * Reads the chat on, as a reader taps through it, until `until` shows: each
 * open option group answered by its first option, else a tap below the
 * newest item.
 */
export async function readByFirstOptions(page: Page, surface: Locator, until: Locator, tries = 60): Promise<void> {
  for (let i = 0; i < tries && !(await until.isVisible()); i++) {
    const first = surface.getByTestId("option-card").last().locator("[data-option-id]").first();
    if ((await first.isVisible()) && (await first.getAttribute("data-state")) === "open") await first.click();
    else await page.mouse.click(195, 700);
    await page.waitForTimeout(300);
  }
}
