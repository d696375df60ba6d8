import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch, openVisualFromSearch } from "./support/bookCity";
import { readDown } from "./support/chatReader";
import { startPastConsent } from "./support/launch";

// A reader opens chat books one after another from the book city's search,
// each left by back. Each pair's second book was read before: after the
// first book it must come back at its stored place, with its rows, and not
// as an empty chat. Then a walk through three chat books and two visual
// books, each read on a little and left by back, and each opened again in
// turn: every one is at the place it was left, its rows (or its line) shown.

const PAIRS: Array<[first: string, second: string]> = [
  ["年轮", "雨停之前"],
  ["晚班列车", "第七个夏天"],
  ["雨停之前", "星河邮差"],
];

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const reader = (page: Page) => route(page, "book_details_page");

/** The texts of the chat rows in the DOM, oldest first. */
const rowTexts = (page: Page) =>
  reader(page)
    .locator("[data-index]")
    // biome-ignore lint/performance/useDomNodeTextContent: the laid-out text, with breaks between the row's blocks
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, " ").trim()));

/** The rows once the chat has stopped growing (its opening read, its stored place rebuilt). */
async function settledRows(page: Page): Promise<string[]> {
  let before: string[] = [];
  await expect(async () => {
    const now = await rowTexts(page);
    const same = now.length > 1 && JSON.stringify(now) === JSON.stringify(before);
    before = now;
    expect(same).toBe(true);
  }).toPass({ intervals: [400], timeout: 15_000 });
  return before;
}

/** Opens the book from the search page (opened from the home screen first when it is not there). */
async function openFromSearch(page: Page, name: string): Promise<void> {
  const search = route(page, "home_search_page");
  if (!(await search.isVisible())) await route(page, "home_screen").getByRole("button", { name: "搜索" }).click();
  const box = search.getByRole("searchbox", { name: "搜索作品" });
  await box.fill(name);
  await box.press("Enter");
  await search
    .getByRole("button", { name: new RegExp(name) })
    .first()
    .click();
  await expect(reader(page)).toBeVisible();
  await expect(reader(page).locator("header")).toBeAttached();
}

/** Reads the book as it opens and leaves it by back; answers its rows. */
async function readAndLeave(page: Page, name: string): Promise<string[]> {
  await openFromSearch(page, name);
  const rows = await settledRows(page);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  return rows;
}

test("a chat book read after another comes back at its stored place with its rows, for three pairs in a row", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startPastConsent(page);
  for (const [first, second] of PAIRS) {
    const stored = await readAndLeave(page, second);
    await readAndLeave(page, first);
    await openFromSearch(page, second);
    expect(await settledRows(page), `${second} after ${first}`).toEqual(stored);
    await page.goBack();
    await expect(reader(page)).toHaveCount(0);
  }
});

const visual = (page: Page) => route(page, "book_visual_page");

/** The visual reader's newest line, whole, once its entry view has gone. */
async function visualLine(page: Page): Promise<string> {
  await expect(visual(page).getByTestId("entry-progress")).toHaveCount(0, { timeout: 10_000 });
  const line = visual(page).getByTestId("bubble-text").last();
  await expect(line).toBeVisible();
  // The whole line is kept beside the part typed so far.
  return (await line.locator('span[aria-hidden="true"]').textContent()) ?? "";
}

/** A visual book read on by taps on its stage until its line changed twice; answers that line. */
async function readVisualOn(page: Page): Promise<string> {
  let line = await visualLine(page);
  for (let changes = 0; changes < 2; changes++) {
    const before = line;
    await expect(async () => {
      await page.mouse.click(195, 300);
      await page.waitForTimeout(400);
      line = await visualLine(page);
      expect(line).not.toBe(before);
    }).toPass({ timeout: 15_000 });
  }
  return line;
}

/** A chat book read on: its first option chosen in scroll mode, or (in tap mode) three taps. */
async function readChatOn(page: Page, option: string | null): Promise<string[]> {
  await settledRows(page);
  if (option) await reader(page).getByRole("button", { name: option }).tap();
  else
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(100, 700);
      await page.waitForTimeout(400);
    }
  // Down to the newest rows, where the reader reads on: the newest five rows are the place.
  await settledRows(page);
  await readDown(page);
  return (await settledRows(page)).slice(-5);
}

/** Back out of the book: a visual book's reader returns to its cover, left by back too. */
async function leave(page: Page, kind: "chat" | "visual"): Promise<void> {
  await page.goBack();
  await expect(reader(page).or(visual(page))).toHaveCount(0);
  if (kind === "chat") return;
  const cover = route(page, "book_visual_cover_page");
  await expect(cover).toBeVisible();
  await page.goBack();
  await expect(cover).toHaveCount(0);
}

const WALK: Array<{ name: string; kind: "chat" | "visual"; option?: string }> = [
  { name: "雨停之前", kind: "chat", option: "递上一条干毛巾，做一杯热可可" },
  { name: "潮汐信号", kind: "visual" },
  { name: "晚班列车", kind: "chat", option: "帮他把邮包放上行李架" },
  { name: "夜航信笺", kind: "visual" },
  // The voiced book last: it turns tap mode on for the books after it.
  { name: "年轮", kind: "chat" },
];

test("three chat books and two visual books read in turn come back each at its stored place", async ({ page }) => {
  test.setTimeout(240_000);
  await startPastConsent(page);
  const places = new Map<string, string[]>();
  for (const book of WALK) {
    if (book.kind === "chat") {
      await openChatFromSearch(page, book.name);
      places.set(book.name, await readChatOn(page, book.option ?? null));
    } else {
      await openVisualFromSearch(page, book.name);
      places.set(book.name, [await readVisualOn(page)]);
    }
    await leave(page, book.kind);
  }
  for (const book of WALK) {
    if (book.kind === "chat") {
      await openChatFromSearch(page, book.name);
      await settledRows(page);
      await readDown(page);
      expect((await settledRows(page)).slice(-5), book.name).toEqual(places.get(book.name));
      await expect(reader(page).locator("[data-index]").last()).toBeInViewport();
    } else {
      await openVisualFromSearch(page, book.name);
      expect([await visualLine(page)], book.name).toEqual(places.get(book.name));
    }
    await page.screenshot({ path: `test-results/reading-walk-${book.name}.png` });
    await leave(page, book.kind);
  }
});
