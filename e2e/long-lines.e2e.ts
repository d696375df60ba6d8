import { expect, type Page, test } from "@playwright/test";
import type { JsonMap } from "../server/library";
import { openChatFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";
import { bookOf, ownStoryServer } from "./support/ownServer";

// Very long lines in the chat reader: 星河邮差's chapter made of 24 lines,
// every third of them as long as the case says (one of 100,000 characters
// is a row over 100,000 px tall), on a story server of the test's own. In
// tap mode every tap steps, whatever the height of the row in view.

const BOOK = "10011";
const LINES = 24;

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
/** The chat as drawn (the page also measures new items in a hidden layer of its own). */
const surface = (page: Page) => reader(page).getByTestId("chat-surface");
/** The chat's items as drawn: the newest row's index + 1. */
const itemCount = (page: Page) =>
  reader(page)
    .locator("[data-index]")
    .evaluateAll((rows) => Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.index))) + 1);

for (const length of [2_000, 100_000]) {
  test.describe(`lines of ${length} characters`, () => {
    const server = ownStoryServer((library) => {
      const paragraph = ([...bookOf(library, BOOK).chapters.values()][0].paragraphs as JsonMap[])[0];
      const chats = paragraph.chats as JsonMap[];
      const long = "夜里的星港灯火通明，".repeat(Math.ceil(length / 10)).slice(0, length);
      paragraph.chats = Array.from({ length: LINES }, (_, i) => {
        const text = i % 3 === 1 ? long : `第${i + 1}句：${chats[i % chats.length].text}`;
        return { ...chats[i % chats.length], id: String(82000 + i), text, display_text: text };
      });
    });

    test("every tap in tap mode steps the chat", async ({ page }) => {
      test.setTimeout(90_000);
      await startPastConsent(page, server.origin);
      // 年轮, a voiced book, opens in tap mode and keeps it for the next book.
      await openChatFromSearch(page, "年轮");
      await expect(surface(page).getByText("院子里的老槐树，已经站了六十年。")).toBeVisible();
      await page.goBack();
      await openChatFromSearch(page, "星河邮差");
      await expect(surface(page).getByText("第1句：").first()).toBeVisible();
      // The opening reads its first items: from here the count holds until a tap.
      let count = 0;
      await expect(async () => {
        const before = await itemCount(page);
        await page.waitForTimeout(700);
        count = await itemCount(page);
        expect(count > 0 && count === before).toBe(true);
      }).toPass();
      for (let tap = 0; tap < 16 && count < LINES; tap++) {
        await page.touchscreen.tap(195, 600);
        await expect.poll(() => itemCount(page), { message: `tap ${tap + 1}`, timeout: 3000 }).toBeGreaterThan(count);
        count = await itemCount(page);
        // Past the tap gate's 250 ms.
        await page.waitForTimeout(300);
      }
      expect(count).toBeGreaterThanOrEqual(16);
    });
  });
}
