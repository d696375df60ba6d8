import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The web pages and their bridge to the app. The development hook opens
// them by name with the address under test (an empty one, a page of the
// story server, one of another origin), as an activity jump would: no page
// of the app links to these addresses; it also signs the reader in with the
// record the bridge hands the page.

interface HostRecord {
  method: string;
  args: Record<string, unknown> | null;
}

interface StoryDev {
  records(): HostRecord[];
  openRoute(name: string, args?: unknown): void;
  routes(): string[];
  web: {
    signIn(token: string, record: Record<string, unknown>): Promise<void>;
    ignored(): Array<{ origin: string; what: string }>;
  };
}

type Received = Array<{ method: string; data: unknown }>;

const dev = <T>(page: Page, run: (dev: StoryDev) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.__storyDev)`) as Promise<T>;

async function openApp(page: Page): Promise<string> {
  await startPastConsent(page);
  return new URL(page.url()).origin;
}

/** By name with the address under test, as an activity jump would: no screen of the app links to these addresses. */
async function open(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(([name, a]) => (window as unknown as { __storyDev: StoryDev }).__storyDev.openRoute(name, a), [
    route,
    args,
  ] as const);
}

const received = (page: Page) =>
  page
    .frames()
    .find((f) => f.url().includes("/activity/"))!
    .evaluate(() => (window as unknown as { __received: Received }).__received);

const routes = (page: Page) => dev(page, (d) => d.routes());

test("the help page: its title, the load bar, back through the page and then out", async ({ page }) => {
  await page.clock.install();
  const origin = await openApp(page);
  const webview = page.locator('[data-route="webview"]');
  // The page's script loads once, with time running (React reveals a loaded page on a timer).
  await open(page, "webview", { title: "帮助", url: "" });
  await webview.getByRole("button", { name: "返回" }).click();
  await expect(webview).toHaveCount(0);
  await page.clock.pauseAt(Date.now() + 60_000);
  await open(page, "webview", { title: "帮助", url: `${origin}/web/help/index.html` });
  const bar = webview.getByRole("progressbar");
  await expect(bar).toHaveAttribute("aria-valuenow", "0.1");
  const help: FrameLocator = webview.frameLocator("iframe");
  await expect(help.getByText("如何阅读互动故事？")).toBeVisible();
  await expect(webview.getByRole("heading", { name: "帮助中心" })).toBeVisible();
  // The page's finish notice comes just after its load; let the app take it.
  await expect.poll(() => page.frames()[1].evaluate(() => document.readyState)).toBe("complete");
  for (let hop = 0; hop < 2; hop++) {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        }),
    );
  }
  await page.clock.runFor(299);
  await expect(bar).toBeVisible();
  await page.clock.runFor(1);
  await expect(bar).toHaveCount(0);
  await page.clock.resume();

  await help.getByText("如何阅读互动故事？").click();
  await expect(webview.getByRole("heading", { name: "阅读指南" })).toBeVisible();
  await page.screenshot({ path: "test-results/web-help.png" });
  await webview.getByRole("button", { name: "返回" }).click();
  await expect(webview.getByRole("heading", { name: "帮助中心" })).toBeVisible();
  await expect(help.getByText("能量有什么用？")).toBeVisible();
  await webview.getByRole("button", { name: "返回" }).click();
  await expect(webview).toHaveCount(0);
  expect(await routes(page)).toEqual(["home_screen"]);
});

test("a plain page's toast shows as its text, and its web page opens the second web page", async ({ page }) => {
  const origin = await openApp(page);
  await open(page, "webview", { title: "活动", url: `${origin}/activity/` });
  const webview = page.locator('[data-route="webview"]');
  const activity = webview.frameLocator("iframe");
  await activity.getByRole("button", { name: "Toaster" }).click();
  await expect(webview.getByRole("status")).toHaveText("来自活动页的提示");
  await page.screenshot({ path: "test-results/web-toast.png" });
  await activity.getByRole("button", { name: "webview" }).click();
  const second = page.locator('[data-route="webview_new"]');
  await expect(second.getByRole("heading", { name: "帮助详情" })).toBeVisible();
  await expect(second.frameLocator("iframe").getByText("点击屏幕，故事里的角色就会发来下一条消息。")).toBeVisible();
  await page.screenshot({ path: "test-results/web-second.png" });
  await second.getByRole("button", { name: "返回" }).click();
  await expect(second).toHaveCount(0);
  expect(await routes(page)).toEqual(["home_screen", "webview"]);
});

test("the activity page answers the user record, the parameters and a refresh, reports, and closes", async ({
  page,
}) => {
  const origin = await openApp(page);
  await open(page, "webview_full_screen", { title: "夏日", url: `${origin}/activity/`, from: "activity_center" });
  const screen = page.locator('[data-route="webview_full_screen"]');
  await expect(screen.getByRole("button", { name: "返回" })).toBeVisible();
  const activity = screen.frameLocator("iframe");
  await activity.getByRole("button", { name: "get_user_info" }).click();
  await expect(activity.getByText(/receiveUserInfo: /)).toBeVisible();
  // The launch logged the device's guest in: the channel answers the guest's record (no record answers "",
  // which the page state's unit test shows).
  const guest = (await received(page)).find((a) => a.method === "receiveUserInfo")!.data as string;
  expect(guest === "" || typeof JSON.parse(guest) === "object").toBe(true);
  await page.screenshot({ path: "test-results/web-activity.png" });

  // The page's login opens the login page; a development hook signs a user in with a record of its own
  // while it is open, and back returns to the activity.
  await activity.getByRole("button", { name: "login", exact: true }).click();
  const login = page.locator('[data-route="login_page"]');
  await expect(login.getByRole("button", { name: "微信登录" })).toBeVisible();
  await dev(page, (d) => d.web.signIn("e2e-token", { name: 'a"b\\c', pay_color: true, vip_flag: 0 }));
  await login.getByRole("button", { name: "返回" }).click();
  await expect(activity.getByText(/receiveNetWorkParams/)).toBeVisible();
  const answers = await received(page);
  const user = answers.filter((a) => a.method === "receiveUserInfo").at(-1)!.data as string;
  expect(user.startsWith('{"name":"a\\"b\\\\c","phone":"","avatar":""')).toBe(true);
  expect(JSON.parse(user).name).toBe('a"b\\c');
  const params = answers.find((a) => a.method === "receiveNetWorkParams")!.data as Record<string, string>;
  expect(params).toMatchObject({ token: "e2e-token", activity_source: "activity_center" });
  expect(params.user_id).not.toBe("");
  // The activity asks for a refresh once it is shown again.
  await expect.poll(async () => (await received(page)).map((a) => a.method)).toContain("callRefreshPage");

  // The next request of the app carries the user and the source, never the token.
  const next = page.waitForRequest((r) => r.url().includes("/api/"));
  await activity.getByRole("button", { name: "goon_pay" }).click();
  const query = new URL((await next).url()).searchParams;
  expect(query.get("token")).toBeNull();
  expect(query.get("activity_source")).toBe("activity_center");

  await activity.getByRole("button", { name: "report_info" }).click();
  await expect
    .poll(async () =>
      (await dev(page, (d) => d.records()))
        .filter((r) => r.method === "report" && r.args?.event_name === "activity_probe")
        .map((r) => [r.args?.k, r.args?.data_from, r.args?.from]),
    )
    .toEqual([[1, "web", "activity_center"]]);

  await activity.getByRole("button", { name: "on_back" }).click();
  await expect(screen).toHaveCount(0);
});

test("a page of another origin is not answered", async ({ page }) => {
  const origin = await openApp(page);
  const other = origin.replace("127.0.0.1", "localhost");
  await open(page, "webview_full_screen", { title: "别处", url: `${other}/activity/`, show_app_back_btn: false });
  const screen = page.locator('[data-route="webview_full_screen"]');
  const activity = screen.frameLocator("iframe");
  await expect(activity.getByText(other)).toBeVisible();
  await expect(screen.getByRole("button", { name: "返回" })).toHaveCount(0);
  await activity.getByRole("button", { name: "get_common_params" }).click();
  await expect
    .poll(async () => (await dev(page, (d) => d.web.ignored())).filter((m) => m.what === "get_common_params"))
    .toEqual([{ origin: other, what: "get_common_params" }]);
  await expect(activity.getByText("还没有收到回复")).toBeVisible();
});
