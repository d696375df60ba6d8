import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// A reader taps through 雨停之前 in the chat reader of a browser whose
// profile lasts (its IndexedDB store survives the browser), and the browser
// goes right after each of 20 taps, at a random moment: the page is frozen
// where it stands, what it shows is noted, and the browser is closed with
// nothing more run (no page-hide flush, no write of what it had not done
// yet), as when the app is killed. Each time the reopened reader must come
// back at the last item it showed or before it, never past it, with the
// rows it showed, and never to an error.

const BOOK = "雨停之前";
const KILLS = 20;

type Rows = Record<number, string>;

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');

/** The rows the chat list has in the DOM, by their item index. */
async function shownRows(page: Page): Promise<Rows> {
  return reader(page)
    .locator("[data-index]")
    .evaluateAll((rows) =>
      Object.fromEntries(
        // biome-ignore lint/performance/useDomNodeTextContent: the laid-out text, with breaks between the row's blocks
        rows.map((row) => [Number((row as HTMLElement).dataset.index), (row as HTMLElement).innerText.trim()]),
      ),
    );
}

/** The newest item's index (the chat list counts from its oldest item). */
const newest = (rows: Rows) => Math.max(-1, ...Object.keys(rows).map(Number));

/** The rows once the chat has stopped changing. */
async function settledRows(page: Page): Promise<Rows> {
  let before = "";
  let rows: Rows = {};
  await expect(async () => {
    rows = await shownRows(page);
    const now = JSON.stringify(rows);
    const same = newest(rows) >= 0 && now === before;
    before = now;
    expect(same).toBe(true);
  }).toPass({ intervals: [300], timeout: 15_000 });
  return rows;
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page; frozen: Promise<Rows> }> {
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    deviceScaleFactor: use.deviceScaleFactor,
    locale: use.locale,
  });
  let noted: (rows: Rows) => void = () => {};
  const frozen = new Promise<Rows>((resolve) => {
    noted = resolve;
  });
  await context.exposeBinding("__frozenRows", (_source, rows: Rows) => noted(rows));
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, frozen };
}

/** The page stops where it stands: the rows it shows go to the test, and its thread runs nothing more. */
async function freezeAndClose(page: Page, context: BrowserContext, frozen: Promise<Rows>): Promise<Rows> {
  void page
    .evaluate(() => {
      const rows = Object.fromEntries(
        [...document.querySelectorAll('[data-route="book_details_page"] [data-index]')].map((row) => [
          Number((row as HTMLElement).dataset.index),
          // biome-ignore lint/performance/useDomNodeTextContent: the row's text as the reader sees it.
          (row as HTMLElement).innerText.trim(),
        ]),
      );
      (window as unknown as { __frozenRows(rows: unknown): void }).__frozenRows(rows);
      for (;;) {
        // Nothing of the app runs after this: not its next frame, not its stores.
      }
    })
    .catch(() => {});
  const rows = await frozen;
  await context.close();
  return rows;
}

/** Opens the book from the search page, or straight from the home screen's continue-reading bar. */
async function openBook(page: Page, first: boolean): Promise<void> {
  const home = page.locator('[data-route="home_screen"]');
  if (first) {
    await home.getByRole("button", { name: "搜索" }).click();
    const search = page.locator('[data-route="home_search_page"]');
    await search.getByRole("searchbox", { name: "搜索作品" }).fill(BOOK);
    await search.getByRole("searchbox", { name: "搜索作品" }).press("Enter");
    await search
      .getByRole("button", { name: new RegExp(BOOK) })
      .first()
      .click();
  } else {
    await home.getByRole("region", { name: "继续阅读" }).getByRole("button", { name: "继续阅读" }).click();
  }
  await expect(reader(page)).toBeVisible();
}

/** Tap mode from the bars' second level, as a reader turns it on; its first-read guide goes with a tap. */
async function turnToTapMode(page: Page): Promise<void> {
  const chat = reader(page);
  const mode = chat.getByRole("button", { name: "阅读模式" });
  // The bars show as the book opens; once they went, a tap in the middle brings them back.
  if (!(await mode.isVisible())) await page.mouse.click(4, 422);
  await mode.click();
  await chat.getByText("点击阅读").click();
  await page.getByTestId("first-read-guide").click();
}

/** One step as a reader takes it: the first option when the newest item is a group of them, else a tap on the chat. */
async function step(page: Page, rows: Rows): Promise<void> {
  const newestRow = reader(page).locator(`[data-index="${newest(rows)}"]`);
  const options = newestRow.getByTestId("option-card").getByRole("button");
  if ((await options.count()) > 0) await options.first().click();
  else await page.mouse.click(195, 700);
}

test("killed right after each of 20 taps, the reader comes back at the last item it showed or before it", async () => {
  test.setTimeout(360_000);
  const profile = mkdtempSync(join(tmpdir(), "reading-kills-"));
  try {
    let shown: Rows | null = null;
    for (let kill = 0; kill <= KILLS; kill++) {
      const { context, page, frozen } = await launch(profile);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await startPastConsent(page);
      await openBook(page, kill === 0);
      const rows = await settledRows(page);
      if (shown) {
        // Never past what was shown; what it brings back is what was shown there.
        expect(newest(rows), `after kill ${kill}`).toBeLessThanOrEqual(newest(shown));
        for (const [index, text] of Object.entries(rows)) {
          if (index in shown) expect(text, `row ${index} after kill ${kill}`).toBe(shown[Number(index)]);
        }
      }
      await expect(reader(page).getByText("出错了")).toHaveCount(0);
      if (kill === 0) await turnToTapMode(page);
      if (kill === KILLS) {
        expect(errors).toEqual([]);
        await context.close();
        break;
      }
      await page.waitForTimeout(300);
      await step(page, await shownRows(page));
      // Every other kill within the tap's own step (its item drawn, its position stored), the others at any
      // moment up to well past the store's idle write (2 s) of the chat list.
      await page.waitForTimeout(Math.floor(Math.random() * (kill % 2 === 0 ? 80 : 4000)));
      shown = await freezeAndClose(page, context, frozen);
      expect(errors).toEqual([]);
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
