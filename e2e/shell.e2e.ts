import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The shell's own behaviour: the splash, the navigator, dialogs over pages,
// route arguments and the zone's error handler. The development hook opens
// routes by name because the navigator's handling of a name (an unknown
// one, a wrong argument) is what is tested; no page links to such a name.

interface Record {
  method: string;
  args: { [key: string]: unknown } | null;
}

interface Dev {
  records(): Record[];
  openRoute(name: string, args?: unknown): void;
  routes(): string[];
}

const dev = (page: Page) => ({
  records: () => page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()),
  routes: () => page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.routes()),
  open: (name: string, args?: unknown) =>
    page.evaluate(([n, a]) => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute(n as string, a), [
      name,
      args,
    ] as const),
});

const events = (records: Record[], name: string) =>
  records.filter((r) => r.method === "report" && r.args?.event_name === name);

async function start(page: Page) {
  await startPastConsent(page);
}

test("the app starts at the splash page and reports it as seen, then the home screen", async ({ page }) => {
  await start(page);
  expect(await dev(page).routes()).toEqual(["home_screen"]);
  await expect
    .poll(async () => events(await dev(page).records(), "b_entry_page").map((r) => r.args?.page_id))
    .toEqual(expect.arrayContaining(["p_splash", "p_home_screen", "p_book_city"]));
  // The home screen replaced the splash: the splash's stretch ended, once.
  const splashLeaves = async () =>
    events(await dev(page).records(), "b_leave_page").filter((r) => r.args?.page_id === "p_splash");
  await expect.poll(async () => (await splashLeaves()).length).toBe(1);
  expect(Number((await splashLeaves())[0]?.args?.duration)).toBeGreaterThan(0);
});

test("a route opened by name shows its page over the home screen, and back closes it", async ({ page }) => {
  await start(page);
  const app = dev(page);
  const count = async (name: string) => events(await app.records(), name).length;
  // The home screen, its book-city tab and the tab's recommend page are on screen.
  const shown = ["p_home_screen", "p_book_city", "p_recommend"];
  await expect
    .poll(async () => events(await app.records(), "b_entry_page").map((r) => r.args?.page_id))
    .toEqual(expect.arrayContaining(shown));
  const [leaves, entries] = [await count("b_leave_page"), await count("b_entry_page")];
  // By name: the navigator's own opener is what this walk shows (activity jumps from server data use it).
  await app.open("login_page", { from: "e2e" });
  const login = page.locator('[data-route="login_page"]');
  await expect(login.getByRole("button", { name: "微信登录" })).toBeVisible();
  await expect(page.locator('[data-route="home_screen"]')).toBeHidden();
  await expect.poll(() => count("b_leave_page")).toBe(leaves + shown.length);

  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await app.routes()).toEqual(["home_screen"]);
  // The login page's own entry, then the home screen's pages again.
  await expect.poll(() => count("b_entry_page")).toBe(entries + 1 + shown.length);

  // Back on the home screen stays in the app: a first press only says how to leave.
  await page.goBack();
  await expect(page.getByRole("status").filter({ hasText: "双击退出" })).toBeVisible();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
});

test("a dialog over a page leaves it on screen; its answer reaches the caller", async ({ page }) => {
  await start(page);
  const app = dev(page);
  // The home screen was entered (how many pages report their entry by then depends on the start-up's speed).
  await expect
    .poll(async () => events(await app.records(), "b_entry_page").map((r) => r.args?.page_id))
    .toContain("p_home_screen");
  // The hook's dialog over the home screen: no screen of the app raises one there.
  const answer = page.evaluate(() =>
    (window as unknown as { __storyDev: { showDialog(r: unknown): Promise<unknown> } }).__storyDev.showDialog({
      kind: "confirm",
      title: "是否从本章开始重玩",
      message: "重读将清除当前最新阅读进度，建议存档后再重读哦~",
      confirmText: "确定",
      cancelText: "取消",
    }),
  );
  const dialog = page.getByRole("dialog", { name: "是否从本章开始重玩" });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  // No page under the dialog left; only the splash, which the home screen replaced, did.
  const leaves = events(await app.records(), "b_leave_page").map((r) => r.args?.page_id);
  expect(leaves.filter((id) => id !== "p_splash")).toEqual([]);
  expect(await app.routes()).toEqual(["home_screen", ""]);
  await dialog.getByRole("button", { name: "取消" }).tap();
  expect(await answer).toBe(false);
  await expect(dialog).toHaveCount(0);
});

test("an unknown name opens an empty page that back closes; the back arrow closes a page too", async ({ page }) => {
  await start(page);
  const app = dev(page);
  // By name: no screen of the app opens a name it does not know.
  await app.open("no_such_page");
  await expect(page.locator('[data-route="no_such_page"] .route-empty')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="no_such_page"]')).toHaveCount(0);

  await page.getByRole("tab", { name: "我的" }).tap();
  await page.getByRole("region", { name: "我的" }).getByRole("button", { name: "设置" }).tap();
  await expect(page.locator('[data-route="setting_page"]')).toBeVisible();
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.locator('[data-route="setting_page"]')).toHaveCount(0);
  expect(await app.routes()).toEqual(["home_screen"]);
});

test("a route argument of the wrong kind opens nothing; a missing one takes its default", async ({ page }) => {
  await start(page);
  const app = dev(page);
  // A text where the login page expects a yes/no value: nothing opens, nothing fails.
  // By name: no screen of the app passes arguments of the wrong kind; server data can.
  await app.open("login_page", { canBack: "yes" });
  // A key the page does not read, and its "from" left out: the page opens with its default.
  await app.open("short_play_goods_page", { other: 1 });
  const packs = page.locator('[data-route="short_play_goods_page"]');
  await expect(packs).toBeVisible();
  expect(await app.routes()).toEqual(["home_screen", "short_play_goods_page"]);
  expect(events(await app.records(), "zone_error")).toEqual([]);
  await page.goBack();
  await expect(packs).toHaveCount(0);
});

test("an error that escapes reaches the zone's handler and is reported as zone_error", async ({ page }) => {
  await start(page);
  const app = dev(page);
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error("first failure");
    }),
  );
  await expect.poll(async () => events(await app.records(), "zone_error").length).toBe(1);
  const [report] = events(await app.records(), "zone_error");
  expect(String(report.args?.exception)).toContain("first failure");
  expect(String(report.args?.stack)).not.toBe("");
  const [native] = (await app.records()).filter((r) => r.method === "reportError");
  expect(native.args?.name).toBe(report.args?.exception);

  // The debug flavour shows the first error on screen until it is closed.
  const overlay = page.getByRole("alert").filter({ hasText: "exception: " });
  await expect(overlay).toContainText("first failure");
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error("second failure"))));
  await expect.poll(async () => events(await app.records(), "zone_error").length).toBe(2);
  await expect(overlay).not.toContainText("second failure");
  await page.getByRole("button", { name: "关闭错误信息" }).tap();
  await expect(overlay).toHaveCount(0);
});
