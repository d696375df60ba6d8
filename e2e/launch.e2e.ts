/*
 * Drives the app's start in a real browser, from the consent dialog to the home screen or an
 * update view. The tests act through roles and visible text, then read back what the page told its
 * host through the `__storyDev` hook on `window`: the recorded calls and the stack of open routes.
 * Hooks that must see or change a load, such as request listeners, held scripts or a stored update
 * reply, are set before the navigation they concern.
 */
import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

interface HostRecord {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}
type Dev = { __storyDev: { records(): HostRecord[]; routes(): string[] } };

const records = (page: Page) => page.evaluate(() => (window as unknown as Dev).__storyDev.records());
const routes = (page: Page) => page.evaluate(() => (window as unknown as Dev).__storyDev.routes());
/**
 * A record with null args can't match a name, so the `{}` fallback only satisfies the type
 * checker.
 */
const events = async (page: Page, name: string) =>
  (await records(page)).filter((r) => r.method === "report" && r.args?.event_name === name).map((r) => r.args ?? {});

test("a first start holds at the consent; agreeing once lands on the home screen, and a reload skips it", async ({
  page,
}) => {
  const apiCalls: string[] = [];
  // Listening starts before `goto`, so a call made during the very first load is counted too.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/")) apiCalls.push(request.url());
  });
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "欢迎来到Tovanel" });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole("img", { name: "Tovanel" })).toBeVisible();
  await page.screenshot({ path: "test-results/consent.png" });
  expect((await records(page)).filter((r) => r.method === "getDeviceId")).toEqual([]);
  expect(apiCalls).toEqual([]);

  await dialog.getByRole("button", { name: "《隐私政策》" }).first().tap();
  await expect(page.locator('[data-route="webview"]').getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeVisible();

  const agree = dialog.getByRole("button", { name: "同意并继续" });
  // Three quick taps: the repeat guard lets the first one through.
  await agree.evaluate((button: HTMLElement) => {
    // All three clicks run inside one page task, with no wait between them as separate taps would
    // have; the single click event expected below depends on the repeat guard.
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await routes(page)).toEqual(["home_screen"]);
  expect(await events(page, "b_privacy_dialog_click_enter")).toHaveLength(1);
  expect(await events(page, "e_init")).toHaveLength(4);
  expect(apiCalls.some((url) => url.includes("/api/account/device_login"))).toBe(true);
  // The book city's tab has drawn its first rows.
  await expect(page.getByRole("button", { name: "星河邮差" })).toBeVisible();
  await page.screenshot({ path: "test-results/home.png" });

  await page.getByRole("tab", { name: "我的" }).tap();
  // Polled because the report may arrive after the tap resolves; `at(-1)` takes the newest one and
  // `toMatchObject` ignores its other fields.
  await expect
    .poll(async () => (await events(page, "e_click_bottom_bar")).at(-1))
    .toMatchObject({
      tab: "我的",
      iconType: "领福利",
    });

  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  // Checked only after the home screen shows: right after a reload, a count of 0 would pass before
  // anything was drawn.
  await expect(page.getByRole("dialog", { name: "欢迎来到Tovanel" })).toHaveCount(0);
});

test("a first start draws the consent before the app's scripts have come; a tap made then acts once they ran", async ({
  page,
}) => {
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // wait on it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every matching script waits on the same promise, so one `release()` lets them all through.
  await page.route("**/assets/*.js", async (route) => {
    await held;
    await route.continue();
  });
  // The app's module scripts hold the document's load: only the page's own markup and script are in.
  await page.goto("/", { waitUntil: "commit" });
  const dialog = page.getByRole("dialog", { name: "欢迎来到Tovanel" });
  await expect(dialog).toBeVisible();
  // With this mark absent, the dialog seen above can't be the app's own drawing.
  await expect(page.locator("body")).not.toHaveAttribute("data-root-drawn", "true");
  await dialog.getByRole("button", { name: "同意并继续" }).tap();
  release();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await events(page, "b_privacy_dialog_click_enter")).toHaveLength(1);
  await expect(dialog).toHaveCount(0);
});

test("the consent keeps its width rule and its own scroll bar follows the text", async ({ page }) => {
  const dialog = page.getByRole("dialog", { name: "欢迎来到Tovanel" });
  // The gap to the screen is not constant: 360 leaves 60 beside the dialog, 280 leaves 80.
  for (const [screen, width] of [
    [360, 300],
    [280, 200],
  ]) {
    await page.setViewportSize({ width: screen, height: 800 });
    await page.goto("/");
    await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
    expect((await dialog.boundingBox())?.width).toBe(width);
  }
  const thumb = page.locator("[data-consent-thumb]");
  await expect(thumb).toBeVisible();
  const top = async () => (await thumb.boundingBox())?.y ?? 0;
  const resting = await top();
  await page.locator("[data-consent-scroll]").evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
  // `scrollTo` clamps to the end of the text. The thumb is polled as it may move after the scroll,
  // and must drop over 100 px from its resting place.
  await expect.poll(top).toBeGreaterThan(resting + 100);
});

test("refusing the consent reports it and leaves the app", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "拒绝并退出" }).tap();
  await expect.poll(async () => (await records(page)).some((r) => r.method === "leaveApp")).toBe(true);
  expect(await events(page, "b_privacy_dialog_click_cancel")).toHaveLength(1);
});

test("a suggested update shows after the home screen and 暂不更新 closes it for the run", async ({ page, baseURL }) => {
  await startPastConsent(page);
  // The cookie and the posted reply carry the same key; the `s-` and `f-` prefixes keep the two
  // update tests apart even within one millisecond.
  const key = `s-${Date.now()}`;
  await page.context().addCookies([{ name: "story_update_hook", value: key, url: baseURL ?? "" }]);
  // Stored before the reload, which is the start meant to get it. The `desc` holds a backslash and
  // an `n`, not a line break.
  await page.request.post("/__test/app_update", {
    data: {
      key,
      reply: {
        code: 100,
        mode: "suggest",
        desc: "修复了一些问题\\n更流畅",
        url: "https://example.invalid/a.apk",
        version: "9.9.9",
      },
    },
  });
  await page.reload();
  const view = page.getByRole("dialog", { name: "发现版本更新" });
  await expect(view).toBeVisible();
  await expect(view.getByText("v9.9.9")).toBeVisible();
  await page.screenshot({ path: "test-results/update.png" });
  await view.getByRole("button", { name: "暂不更新" }).tap();
  await expect(view).toHaveCount(0);
  expect(await routes(page)).toEqual(["home_screen"]);
});

test("a forced update keeps the splash under its view; an http package ends in 下载失败", async ({ page, baseURL }) => {
  await startPastConsent(page);
  const key = `f-${Date.now()}`;
  await page.context().addCookies([{ name: "story_update_hook", value: key, url: baseURL ?? "" }]);
  await page.request.post("/__test/app_update", {
    data: {
      key,
      reply: { code: 100, mode: "force", desc: "必须更新", url: "http://127.0.0.1/x.apk", version: "9.9.9" },
    },
  });
  await page.reload();
  const view = page.getByRole("dialog", { name: "发现版本更新" });
  await expect(view).toBeVisible();
  // The splash is still the sole route, so the home screen has not opened beneath the view.
  expect(await routes(page)).toEqual(["splash_page"]);
  await expect(view.getByText("暂不更新")).toHaveCount(0);
  await view.getByRole("button", { name: "立即更新" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "下载失败" })).toBeVisible();
  // The failed download must not dismiss the view, or a forced update could be passed by.
  await expect(view).toBeVisible();
});
