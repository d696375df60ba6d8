import { expect, type Page, test } from "@playwright/test";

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
  await page.goto("/");
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
}

test("the app starts at the splash page and reports it as seen", async ({ page }) => {
  await start(page);
  await expect(page.locator('[data-route="splash_page"]')).toBeVisible();
  expect(await dev(page).routes()).toEqual(["splash_page"]);
  await expect
    .poll(async () => events(await dev(page).records(), "b_entry_page").map((r) => r.args?.page_id))
    .toEqual(["p_splash"]);
});

test("a route opened by name shows its page over the splash, and back closes it", async ({ page }) => {
  await start(page);
  const app = dev(page);
  await app.open("login_page", { from: "e2e" });
  const login = page.locator('[data-route="login_page"]');
  await expect(login.getByRole("heading", { name: "login_page" })).toBeVisible();
  await expect(login.getByText('"e2e"')).toBeVisible();
  await expect(login.getByText("canBack")).toBeVisible();
  await expect(page.locator('[data-route="splash_page"]')).toBeHidden();
  await expect.poll(async () => events(await app.records(), "b_leave_page").length).toBe(1);

  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.locator('[data-route="splash_page"]')).toBeVisible();
  expect(await app.routes()).toEqual(["splash_page"]);
  await expect.poll(async () => events(await app.records(), "b_entry_page").length).toBe(2);

  // Back on the first page stays in the app.
  await page.goBack();
  await expect(page.locator('[data-route="splash_page"]')).toBeVisible();
});

test("a dialog over a page leaves it on screen; its answer reaches the caller", async ({ page }) => {
  await start(page);
  const app = dev(page);
  await expect.poll(async () => events(await app.records(), "b_entry_page").length).toBe(1);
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
  await expect(page.locator('[data-route="splash_page"]')).toBeVisible();
  expect(events(await app.records(), "b_leave_page")).toEqual([]);
  expect(await app.routes()).toEqual(["splash_page", ""]);
  await dialog.getByRole("button", { name: "取消" }).tap();
  expect(await answer).toBe(false);
  await expect(dialog).toHaveCount(0);
});

test("an unknown name opens an empty page that back closes; the back arrow closes a page too", async ({ page }) => {
  await start(page);
  const app = dev(page);
  await app.open("no_such_page");
  await expect(page.locator('[data-route="no_such_page"] .route-empty')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="no_such_page"]')).toHaveCount(0);

  await app.open("setting_page");
  await page.getByRole("button", { name: "返回" }).tap();
  await expect(page.locator('[data-route="setting_page"]')).toHaveCount(0);
  expect(await app.routes()).toEqual(["splash_page"]);
});

test("an error thrown in a page reaches the zone's handler and is reported as zone_error", async ({ page }) => {
  await start(page);
  const app = dev(page);
  // A text where the login page expects a yes/no value: the page fails to draw.
  await app.open("login_page", { canBack: "yes" });
  const login = page.locator('[data-route="login_page"]');
  await expect(login.getByText("页面出错了")).toBeVisible();
  await expect.poll(async () => events(await app.records(), "zone_error").length).toBe(1);
  const [report] = events(await app.records(), "zone_error");
  expect(String(report.args?.exception)).toContain("canBack");
  expect(String(report.args?.stack)).not.toBe("");
  const [native] = (await app.records()).filter((r) => r.method === "reportError");
  expect(native.args?.name).toBe(report.args?.exception);

  // The debug flavour shows the first error on screen until it is closed.
  const overlay = page.getByRole("alert").filter({ hasText: "exception: " });
  await expect(overlay).toContainText("canBack");
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error("second failure"))));
  await expect.poll(async () => events(await app.records(), "zone_error").length).toBe(2);
  await expect(overlay).not.toContainText("second failure");
  await page.getByRole("button", { name: "关闭错误信息" }).tap();
  await expect(overlay).toHaveCount(0);

  await login.getByRole("button", { name: "返回" }).tap();
  await expect(login).toHaveCount(0);
});
