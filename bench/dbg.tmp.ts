// The option panels in the browser with the CPU slowed 4x: how soon a free
// option of the chat card shows its chosen look after the tap, and the frames
// of scrolling a generated 5,000-item chat with an option card every tenth
// item. It builds the app with the development hooks (they open the pages)
// into a temporary folder; BENCH_DIST names a build to use instead.
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium";
import { createStoryServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { listen } from "../server/listen";
import { buildDevDist, CPU_SLOWDOWN, drag, frameLine, gesture, median, RUNS, WATCH } from "./browserFrames";

const root = join(import.meta.dirname, "..");

// From the tap to the first frame after the option's chosen look is in the page.
const TAP_PROBE = `
  window.__tapToLook = new Promise((resolve) => {
    const button = document.querySelector("[data-route=option_panels_dev] [data-option-id='70023']");
    let tapped = 0;
    button.addEventListener("pointerdown", () => { tapped = performance.now(); }, { capture: true, once: true });
    new MutationObserver((_, observer) => {
      if (button.dataset.state !== "selected") return;
      observer.disconnect();
      requestAnimationFrame((frame) => resolve(frame - tapped));
    }).observe(button, { attributes: true, attributeFilter: ["data-state"] });
  });
`;

type Dev = (name: string, ...args: unknown[]) => Promise<unknown>;

async function tapToLook(page: Page, dev: Dev): Promise<number> {
  console.log("open");
  await dev("openChat", "10001", 1, true);
  const free = page.locator("[data-route=option_panels_dev] [data-option-id='70023']");
  await free.waitFor();
  console.log("shown", await free.getAttribute("data-state"));
  await page.waitForTimeout(500);
  await page.evaluate(TAP_PROBE);
  await free.tap();
  console.log("tapped");
  await page.waitForTimeout(3000);
  console.log("after", await free.getAttribute("data-state"));
  return (await page.evaluate("window.__tapToLook")) as number;
}

export async function dbg(): Promise<void> {
  const dist = buildDevDist("story-option-panels-dist");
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
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const dev: Dev = (name, ...args) =>
      page.evaluate(
        ([n, a]) =>
          (
            window as unknown as { __storyDev: { options: Record<string, (...x: unknown[]) => unknown> } }
          ).__storyDev.options[n as string](...(a as unknown[])),
        [name, args] as const,
      );

    const taps: number[] = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapToLook(page, dev));
    console.log(
      `free option's chosen look after the tap, CPU ${CPU_SLOWDOWN}x: median ${median(taps).toFixed(1)} ms, worst ${Math.max(...taps).toFixed(1)} ms (${taps.map((t) => t.toFixed(1)).join(", ")})`,
    );

    await dev("openScrollBench");
    await page.locator("[data-testid=option-card]").first().waitFor();
    await page.waitForTimeout(1000);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await gesture(page, async () => {
          for (let flick = 0; flick < 6; flick++) await drag(cdp, [[195, 700]], [[195, 160]], 20);
        }),
      );
    }
    console.log(frameLine(`5,000-item chat with a card every tenth item, scrolled, CPU ${CPU_SLOWDOWN}x`, runs));
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
