import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// A reader taps through 雨停之前 in the chat reader; the chat list waits in
// memory for a flush point. What the device store holds afterwards must be
// the last tap's chat list and position, after a reload (the page is hidden
// and closed on the way) and after an awaited flush and a closed page.

interface ReadingDev {
  open(bookId: string): Promise<string[]>;
  tap(count: number): Promise<string[]>;
  stored(bookId: string): { position: string; chatList: string[] };
  pending(bookId: string): boolean;
  flush(): Promise<void>;
}

type DevWindow = { __storyDev: { reading: ReadingDev } };

const BOOK = "10001";

const started = startPastConsent;

const open = (page: Page) => page.evaluate((id) => (window as unknown as DevWindow).__storyDev.reading.open(id), BOOK);
const tap = (page: Page, count: number) =>
  page.evaluate((n) => (window as unknown as DevWindow).__storyDev.reading.tap(n), count);
const stored = (page: Page) =>
  page.evaluate((id) => (window as unknown as DevWindow).__storyDev.reading.stored(id), BOOK);
const pending = (page: Page) =>
  page.evaluate((id) => (window as unknown as DevWindow).__storyDev.reading.pending(id), BOOK);

test("the last taps before a reload are the chat list and position the reopened reader finds", async ({ page }) => {
  await started(page);
  const opened = await open(page);
  const shown = await tap(page, 3);
  expect(shown.slice(0, opened.length)).toEqual(opened);
  expect(shown.length).toBe(opened.length + 3);
  const before = await stored(page);
  expect(await pending(page)).toBe(true);
  expect(before.chatList).toEqual(shown);

  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await stored(page)).toEqual({ position: before.position, chatList: shown });
  expect(await pending(page)).toBe(false);
  expect(await open(page)).toEqual(shown);
  const next = await tap(page, 1);
  expect(next.slice(0, shown.length)).toEqual(shown);
  expect(shown).not.toContain(next.at(-1));
});

test("after an awaited flush a new page of the same browser finds the closed page's taps", async ({ browser }) => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await started(first);
  await open(first);
  const shown = await tap(first, 6);
  const before = await stored(first);
  await first.evaluate(() => (window as unknown as DevWindow).__storyDev.reading.flush());
  expect(await pending(first)).toBe(false);
  await first.close();

  const second = await context.newPage();
  await started(second);
  expect(await stored(second)).toEqual({ position: before.position, chatList: shown });
  await context.close();
});
