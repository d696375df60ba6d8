import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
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
//
// Then a hard kill: bursts of 1 to 8 taps 150-400 ms apart, and 0-200 ms
// after the last tap the page is frozen (what it shows is noted) and the
// browser process gets SIGKILL, with no page-hide, no flush and no clean
// close. Reopened, the reader must show what it showed but at most the
// items of the last tap that drew any, with the same rows, 30 times over;
// the loss of each trial is printed.

const BOOK = "雨停之前";
const KILLS = 20;
const TRIALS = 30;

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
async function freeze(page: Page, frozen: Promise<Rows>): Promise<Rows> {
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
  return frozen;
}

async function freezeAndClose(page: Page, context: BrowserContext, frozen: Promise<Rows>): Promise<Rows> {
  const rows = await freeze(page, frozen);
  await context.close();
  return rows;
}

/** The browser's own process: the one started on this profile that is no child process of it. */
function browserPid(profile: string): number {
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, "utf8").split("\0");
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith("--type="))) return Number(entry);
  }
  throw new Error("no browser process on " + profile);
}

/** The page frozen, then the browser process killed: nothing is closed or flushed. */
async function freezeAndKill(page: Page, profile: string, frozen: Promise<Rows>): Promise<Rows> {
  const pid = browserPid(profile);
  const rows = await freeze(page, frozen);
  process.kill(pid, "SIGKILL");
  // The profile is free again once the process is gone.
  await expect(async () => expect(() => process.kill(pid, 0)).toThrow()).toPass({ timeout: 10_000 });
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

test("killed 0-200 ms after a burst of taps, the reader loses at most the items of the last tap", async () => {
  test.setTimeout(900_000);
  const profile = mkdtempSync(join(tmpdir(), "tap-kills-"));
  const losses: number[] = [];
  try {
    let shown: Rows | null = null;
    let lastTapItems = 0;
    for (let trial = 0; trial <= TRIALS; trial++) {
      const { page, frozen } = await launch(profile);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await startPastConsent(page);
      await openBook(page, trial === 0);
      const rows = await settledRows(page);
      if (shown) {
        const lost = newest(shown) - newest(rows);
        losses.push(lost);
        expect(lost, `items lost in trial ${trial}`).toBeLessThanOrEqual(lastTapItems);
        expect(lost, `past what was shown in trial ${trial}`).toBeGreaterThanOrEqual(0);
        for (const [index, text] of Object.entries(rows)) {
          if (index in shown) expect(text, `row ${index} after trial ${trial}`).toBe(shown[Number(index)]);
        }
      }
      await expect(reader(page).getByText("出错了")).toHaveCount(0);
      expect(errors).toEqual([]);
      if (trial === 0) await turnToTapMode(page);
      if (trial === TRIALS) {
        await page.context().close();
        break;
      }
      await page.waitForTimeout(400);
      // The items each tap drew, as the page shows them when the next one comes (the last one's at the kill).
      const taps = 1 + Math.floor(Math.random() * 8);
      let before = newest(await shownRows(page));
      const drew: number[] = [];
      for (let i = 0; i < taps; i++) {
        await step(page, await shownRows(page));
        if (i === taps - 1) break;
        await page.waitForTimeout(150 + Math.floor(Math.random() * 250));
        const now = newest(await shownRows(page));
        drew.push(now - before);
        before = now;
      }
      await page.waitForTimeout(Math.floor(Math.random() * 200));
      shown = await freezeAndKill(page, profile, frozen);
      drew.push(newest(shown) - before);
      lastTapItems = [...drew].reverse().find((n) => n > 0) ?? 0;
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const sorted = [...losses].sort((a, b) => a - b);
  console.log(
    `items lost over ${losses.length} kills: median ${sorted[Math.floor(sorted.length / 2)]}, worst ${sorted.at(-1)} (${losses.join(" ")})`,
  );
});
