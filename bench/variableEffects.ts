// A variable tip and a favour card moving together in the browser with the
// CPU slowed 4x: book 灯塔来信 open in the visual reader (a plain book, so the
// tip floats on the page's chain while the queue shows the favour card of
// 老陈) gets a trust change and a tip at once, over its stage, and the frames
// of the next 2.5 s are watched, against a static page watched as long. It
// builds the app with the development hooks (they open the book) into a
// temporary folder; BENCH_DIST names a build to use instead.
import type { Page } from "@playwright/test";
import { openApp, openVisualCover, phoneContext, withStoryBrowser } from "./browserBench";
import { barLine, CPU_SLOWDOWN, type FrameRun, framesOf, RUNS, staticRuns } from "./frames";

const WATCH_MS = 2500;

type Dev = (name: string, ...args: unknown[]) => Promise<unknown>;

export async function variableEffectsBench(): Promise<void> {
  await withStoryBrowser(
    "story-variable-effects-dist",
    async (bench) => {
      const context = await phoneContext(bench.browser, bench.reader);
      const runs: FrameRun[] = [];
      try {
        const page = await context.newPage();
        await openApp(page, bench.origin);
        const dev: Dev = (name, ...args) =>
          page.evaluate(
            ([n, a]) =>
              (
                window as unknown as { __storyDev: { effects: Record<string, (...x: unknown[]) => unknown> } }
              ).__storyDev.effects[n as string](...(a as unknown[])),
            [name, args] as const,
          );
        // The book opens in the visual reader from its cover page's read button.
        await openVisualCover(page, "10002");
        await page.getByTestId("visual-stage").waitFor();
        await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
        await page.waitForTimeout(1000);
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        // Up and down below the next level's 3, so each run shows the favour card and no level-up card.
        for (let i = 0; i < RUNS; i++) {
          const trust = i % 2 === 0 ? "1" : "0";
          runs.push(
            await framesOf(page, async () => {
              await Promise.all([dev("writeVariable", "trust", trust), dev("showVarTip", "信任+1")]);
              await Promise.all([page.getByTestId("var-tip").waitFor(), page.getByTestId("favour-card").waitFor()]);
              await page.waitForTimeout(WATCH_MS);
            }),
          );
          await page.getByTestId("favour-card").waitFor({ state: "detached" });
        }
      } finally {
        await context.close();
      }
      const statics = await staticRuns(bench.browser, { rows: 100 }, CPU_SLOWDOWN, (page: Page) =>
        framesOf(page, () => page.waitForTimeout(WATCH_MS)),
      );
      console.log(barLine("a variable tip and a favour card together", runs, statics, CPU_SLOWDOWN));
    },
    { testHooks: false },
  );
}
