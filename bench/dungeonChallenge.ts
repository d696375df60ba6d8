// A dungeon level's challenge with the CPU slowed 4x: book 10056 opened in
// the visual reader, its "duplicate" option tapped (the level list opens on
// level 1's dialog), then "挑战". Timed in the page: from the tap to the
// first frame showing "加载中...", and from the level story's answer (when
// its first byte reached the page, by the page's own record of the request)
// to the first frame in which the level page shows its first line. Bars:
// 50 ms and 150 ms.
import { median, openVisualBook, slowCpu, withStoryBrowser } from "./browserBench";
import { CPU_SLOWDOWN, RUNS } from "./frames";
import { profiled } from "./profile";

const BOOK = "10056";

// Taps "挑战" and answers when "加载中..." first shows, on the page's clock.
const TAP = `(() => new Promise((resolve) => {
  const button = [...document.querySelectorAll("[data-testid=dungeon-level-detail] [role=button]")].find((b) => b.textContent.includes("挑战"));
  const started = performance.now();
  window.__challengeStarted = started;
  button.click();
  const check = () => {
    if (document.body.innerText.includes("加载中...")) resolve(performance.now() - started);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))()`;

// Answers when the level page shows its first line, the steps on the way timed from the level story's answer:
// its first byte at the page (the request's resource timing), else the moment it was let go (window.__answered).
// `handover` is how long the answer took from its release to the page.
const FIRST_LINE = `(() => new Promise((resolve) => {
  const at = {};
  const check = () => {
    const now = performance.now();
    if (window.__answered && !document.body.innerText.includes("加载中...")) at.loadingGone ??= now;
    if (document.querySelector("[data-testid=visual-level-page]")) at.page ??= now;
    const line = document.querySelector("[data-testid=visual-level-page] [data-testid=bubble-text-shown]");
    if (line) at.bubble ??= now;
    if (line && line.textContent.length > 0 && window.__answered) {
      const answer = performance.getEntriesByType("resource").findLast((e) => e.name.includes("/book/duplicate/subchapter"));
      const answered = answer && answer.responseStart > 0 ? answer.responseStart : window.__answered;
      const marks = { handover: answered - window.__answered };
      for (const [name, time] of Object.entries(at)) marks[name] = time - answered;
      resolve({ ...marks, text: now - answered });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))()`;

export async function dungeonChallengeBench(): Promise<void> {
  await withStoryBrowser("story-dungeon-dist", async (bench) => {
    const loading: number[] = [];
    const firstLine: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await openVisualBook(bench, BOOK);
      // The mouse that clicked the cover's read button stays over the page: a phone has none, and one left over
      // it makes the browser hit-test and send hover events as the level page slides in under it.
      await page.mouse.move(-1, -1);
      const option = page.getByText("登上钟楼");
      for (let i = 0; i < 12 && !(await option.isVisible()); i++) {
        await page.touchscreen.tap(195, 420);
        await page.waitForTimeout(450);
      }
      await option.tap();
      await page.getByTestId("dungeon-level-detail").waitFor();
      // The level story's answer, fetched from the server, is held until the loading has shown. (Holding the
      // request instead would count the server's own work against the page.)
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route("**/book/duplicate/subchapter**", async (route) => {
        const response = await route.fetch();
        await held;
        await page.evaluate("window.__answered = performance.now()");
        await route.fulfill({ response });
      });
      await slowCpu(context, page, CPU_SLOWDOWN);
      const marks = await profiled(page, "the challenge", async () => {
        loading.push((await page.evaluate(TAP)) as number);
        const shown = page.evaluate(FIRST_LINE) as Promise<Record<string, number>>;
        release();
        return shown;
      });
      if (process.env.BENCH_MARKS) console.log(JSON.stringify(marks));
      firstLine.push(marks.text ?? 0);
      await context.close();
    }
    const worst = (values: number[]) => Math.max(...values).toFixed(1);
    console.log(
      `dungeon challenge, CPU ${CPU_SLOWDOWN}x, ${RUNS} runs: "加载中..." after the tap median ${median(loading).toFixed(1)} ms ` +
        `(worst ${worst(loading)}, bar 50); first line after the story's answer median ${median(firstLine).toFixed(1)} ms ` +
        `(worst ${worst(firstLine)}, bar 150)`,
    );
  });
}
