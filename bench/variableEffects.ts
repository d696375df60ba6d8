// A variable tip and a favour card moving together in the browser with the
// CPU slowed 4x: book 灯塔来信 open in the visual reader (a plain book, so the
// tip floats on the page's chain while the queue shows the favour card of
// 老陈) gets a trust change and a tip at once, over its stage, and the frames
// of the next 2.5 s are watched. It builds
// the app with the development hooks (they open the book) into a temporary
// folder; BENCH_DIST names a build to use instead.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildDevDist, CPU_SLOWDOWN, frameLine, gesture, passConsent, RUNS, WATCH } from "./browserFrames";

const root = join(import.meta.dirname, "..");

type Dev = (name: string, ...args: unknown[]) => Promise<unknown>;

export async function variableEffectsBench(): Promise<void> {
  const dist = buildDevDist("story-variable-effects-dist");
  const { app } = createStoryServer({
    library: loadLibrary(join(root, "server/library")),
    distDir: dist,
    testHooks: false,
  });
  const server = await listen(app, { port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(server.origin + "/");
    await page.waitForSelector("body[data-app-ready=true]");
    await passConsent(page);
    const dev: Dev = (name, ...args) =>
      page.evaluate(
        ([n, a]) =>
          (
            window as unknown as { __storyDev: { effects: Record<string, (...x: unknown[]) => unknown> } }
          ).__storyDev.effects[n as string](...(a as unknown[])),
        [name, args] as const,
      );
    // The book opens in the visual reader as its cover page opens it.
    await page.evaluate(() =>
      (
        window as unknown as { __storyDev: { visual: { openFromCover(id: string): void } } }
      ).__storyDev.visual.openFromCover("10002"),
    );
    await page.getByTestId("visual-stage").waitFor();
    await page.getByTestId("visual-entry").waitFor({ state: "detached", timeout: 15_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });

    const runs = [];
    // Up and down below the next level's 3, so each run shows the favour card and no level-up card.
    for (const trust of ["1", "0", "1"].slice(0, RUNS)) {
      runs.push(
        await gesture(page, async () => {
          await Promise.all([dev("writeVariable", "trust", trust), dev("showVarTip", "信任+1")]);
          await Promise.all([page.getByTestId("var-tip").waitFor(), page.getByTestId("favour-card").waitFor()]);
          await page.waitForTimeout(2500);
        }),
      );
      await page.getByTestId("favour-card").waitFor({ state: "detached" });
    }
    console.log(frameLine(`a variable tip and a favour card together, CPU ${CPU_SLOWDOWN}x`, runs));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
