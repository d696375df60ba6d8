// The archive panel's tab switch and page buttons on a slow phone: a build
// with the development hooks (the chat reader's page is not built yet, so
// the development reading page opens the dialog from its "存读档"), served
// by the story server, opened in Chromium at 390x844 with the CPU slowed
// 4x. Each input is a tap on the control; the answer is the first frame
// that starts after the panel shows the new tab or page (the DOM is checked
// in that frame). Reports per run and as the median of the runs: the median
// and the worst answer of each control.
import type { Page } from "@playwright/test";
import { median, openApp, phoneContext, type StoryBrowser, withStoryBrowser } from "./browserBench";
import { CPU_SLOWDOWN, RUNS } from "./frames";

const TAPS = 20;
const BUDGET_MS = 50;

interface Run {
  tabMedian: number;
  tabWorst: number;
  pageMedian: number;
  pageWorst: number;
}

// Taps the control and answers the time to the first frame after the change shows.
// A page button is looked for on the tab that shows; an answer that never comes ends after 5 s as a failure.
const ANSWER = `async ({ selector, onShownTab, check }) => {
  const dialog = document.querySelector('[data-testid="archive-dialog"]');
  const shown = Array.from(dialog.querySelectorAll('[role=tabpanel]')).find((p) => getComputedStyle(p).display !== "none");
  const control = (onShownTab ? shown : dialog).querySelector(selector);
  const started = performance.now();
  control.click();
  while (performance.now() - started < 5000) {
    await new Promise((frame) => requestAnimationFrame(frame));
    if (new Function("dialog", check)(dialog)) return performance.now() - started;
  }
  throw new Error("no answer to " + selector);
}`;

function tabTap(name: string) {
  return {
    selector: `[role=tab][aria-selected=false]`,
    onShownTab: false,
    check: `return dialog.querySelector('[role=tab][aria-selected=true]').textContent === ${JSON.stringify(name)}`,
  };
}

function pageTap(page: number) {
  return {
    selector: `button[aria-label="第${page}页"]`,
    onShownTab: true,
    check: `return Array.from(dialog.querySelectorAll('[role=tabpanel]')).some((p) => getComputedStyle(p).display !== "none" && p.querySelector('button[aria-label="第${page}页"][aria-current=page]'))`,
  };
}

async function answer(page: Page, tap: { selector: string; onShownTab: boolean; check: string }): Promise<number> {
  return (await page.evaluate(`(${ANSWER})(${JSON.stringify(tap)})`)) as number;
}

async function measureOnce(bench: StoryBrowser): Promise<Run> {
  const context = await phoneContext(bench.browser, bench.reader);
  try {
    const page = await context.newPage();
    await openApp(page, bench.origin);
    await page.evaluate(() =>
      (
        window as unknown as { __storyDev: { openRoute(name: string, args: Record<string, unknown>): void } }
      ).__storyDev.openRoute("book_details_page", { book_id: "10001", from: "书城" }),
    );
    // The chat menu's "存档" opens the archive panel on its save tab, once the reader's first guides are out of the way.
    const reader = page.locator('[data-route="book_details_page"]');
    const item = reader.getByRole("menuitem", { name: "存档" });
    for (let i = 0; i < 40 && !(await item.isVisible()); i++) {
      const guide = page.getByTestId("first-read-guide");
      if (await guide.isVisible()) await guide.click();
      else
        await reader
          .getByRole("button", { name: "聊天菜单" })
          .click({ timeout: 2000 })
          .catch(() => {});
      await page.waitForTimeout(500);
    }
    await item.click();
    await page.getByTestId("archive-dialog").getByRole("button", { name: "第2页" }).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const tabs: number[] = [];
    const pages: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      tabs.push(await answer(page, tabTap(i % 2 === 0 ? "读档" : "存档")));
      pages.push(await answer(page, pageTap([2, 3, 1][i % 3])));
    }
    return {
      tabMedian: median(tabs),
      tabWorst: Math.max(...tabs),
      pageMedian: median(pages),
      pageWorst: Math.max(...pages),
    };
  } finally {
    await context.close();
  }
}

function line(label: string, run: Run): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return [
    label.padEnd(8),
    `tab switch median ${ms(run.tabMedian)} worst ${ms(run.tabWorst)}`,
    `page button median ${ms(run.pageMedian)} worst ${ms(run.pageWorst)}`,
    `within ${BUDGET_MS} ms: ${run.tabWorst <= BUDGET_MS && run.pageWorst <= BUDGET_MS ? "yes" : "no"}`,
  ].join("  ");
}

export async function archivePanelBench(): Promise<void> {
  await withStoryBrowser("story-archive-panel-dist", async (bench) => {
    console.log(`${RUNS} runs of ${TAPS} tab switches and page taps in the archive panel, CPU ${CPU_SLOWDOWN}x slower`);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measureOnce(bench);
      runs.push(run);
      console.log(line(`run ${i + 1}`, run));
    }
    const pick = (key: keyof Run) => median(runs.map((r) => r[key]));
    console.log(
      line("median", {
        tabMedian: pick("tabMedian"),
        tabWorst: pick("tabWorst"),
        pageMedian: pick("pageMedian"),
        pageWorst: pick("pageWorst"),
      }),
    );
  });
}
