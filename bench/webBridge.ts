// A channel round trip through the web frame: the activity page posts
// "get_user_info" through our page shim, the app's bridge checks the frame
// and the origin and answers, and the shim hands "receiveUserInfo" to the
// page. 200 calls one after another, timed inside the page, after 20
// unmeasured ones; the target is 50 ms at the 95th percentile. Runs a build
// with the development hooks, at 390x844, CPU not slowed, for a returning
// reader.
import { openApp, phoneContext, withStoryBrowser } from "./browserBench";

const CALLS = 200;
const WARMUP = 20;
const TARGET_P95_MS = 50;

// Runs in the activity page: each call waits for its answer before the next one.
const ROUND_TRIPS = `async ([calls, warmup]) => {
  const once = () => new Promise((resolve) => {
    const started = performance.now();
    const onAnswer = (event) => {
      if (event.source !== window || event.data?.method !== "receiveUserInfo") return;
      window.removeEventListener("message", onAnswer);
      resolve(performance.now() - started);
    };
    window.addEventListener("message", onAnswer);
    window.get_user_info.postMessage("");
  });
  for (let i = 0; i < warmup; i++) await once();
  const times = [];
  for (let i = 0; i < calls; i++) times.push(await once());
  return times;
}`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function webBridgeBench(): Promise<void> {
  await withStoryBrowser(
    "story-web-bridge-dist",
    async (bench) => {
      const context = await phoneContext(bench.browser, bench.reader);
      try {
        const page = await context.newPage();
        await openApp(page, bench.origin);
        await page.evaluate(
          (url) =>
            (
              window as unknown as { __storyDev: { openRoute(name: string, args: unknown): void } }
            ).__storyDev.openRoute("webview_full_screen", { title: "bench", url }),
          `${bench.origin}/activity/`,
        );
        await page.frameLocator("iframe").getByRole("button", { name: "get_user_info" }).waitFor();
        const frame = page.frames().find((f) => f.url().includes("/activity/"));
        if (!frame) throw new Error("the activity page did not open");
        const times = (await frame.evaluate(`(${ROUND_TRIPS})([${CALLS}, ${WARMUP}])`)) as number[];
        const sorted = [...times].sort((a, b) => a - b);
        const p95 = percentile(sorted, 95);
        console.log(
          `${CALLS} round trips: median ${percentile(sorted, 50).toFixed(2)} ms, ` +
            `95th percentile ${p95.toFixed(2)} ms, slowest ${sorted.at(-1)?.toFixed(2)} ms ` +
            `(target ≤ ${TARGET_P95_MS} ms at the 95th percentile: ${p95 <= TARGET_P95_MS ? "met" : "missed"})`,
        );
      } finally {
        await context.close();
      }
    },
    { testHooks: false },
  );
}
