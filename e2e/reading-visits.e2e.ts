import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// A reader opens chat books one after another from the book city's search,
// each left by back. Each pair's second book was read before: after the
// first book it must come back at its stored place, with its rows, and not
// as an empty chat.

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
