import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The login pages as a reader meets them: the phone login (reached by its
// route name, as an activity jump opens it) with its SMS code page, the
// settings page's logout and deletion, the login page's ways, and the
// account settings' bindings, against the story server and the stand-in
// phone's kits. The settings page opens from the mine tab; the development
// hook opens what no page of the app links to yet: the phone login (an
// activity jump's), the account settings and the login page as a gate
// opens it.

interface StoryDev {
  kv: { getString(key: string): string };
  routes(): string[];
  openRoute(name: string, args?: unknown): void;
  kits: { setOutcome(kit: string, outcome: string): void };
}

// A number of this run's own (the story server is shared by the tests that run at once); it masks as 138****5678.
const PHONE = `138${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}5678`;
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __storyDev: StoryDev }).__storyDev.routes());
const openRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __storyDev: StoryDev }).__storyDev.openRoute(n as string, a), [
    name,
    args,
  ] as const);
const mineTab = async (page: Page) => {
  await page.getByRole("tab", { name: "我的" }).tap();
  const mine = page.getByRole("region", { name: "我的" });
  await expect(mine).toBeVisible();
  return mine;
};
const plainToken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __storyDev: StoryDev }).__storyDev.kv.getString("token"));

test("a phone login: the agreement first, the masked number and its countdown, a wrong code, then the home screen", async ({
  page,
  request,
}) => {
  await startPastConsent(page);
  const guest = (await mineTab(page)).getByText(/^游客\d+$/);
  await expect(guest).toBeVisible();
  const uid = (await guest.textContent())?.slice(2) ?? "";
  // By name: no screen of the app links to the phone login.
  await openRoute(page, "phone_login_page");
  const number = page.getByLabel("手机号");
  await number.fill(PHONE.slice(0, 10));
  await page.getByRole("button", { name: "获取验证码" }).tap();
  await expect(toast(page, "请输入正确的手机号")).toBeVisible();
  await number.fill(PHONE);
  await page.getByRole("button", { name: "获取验证码" }).tap();
  await expect(toast(page, "请先阅读并同意协议")).toBeVisible();
  await page.getByRole("checkbox", { name: "同意协议" }).tap();
  await page.getByRole("button", { name: "获取验证码" }).tap();

  const codePage = page.locator('[data-route="verification_code_page"]');
  await expect(codePage.getByText("138****5678")).toBeVisible();
  await expect(codePage.getByText("59s后重新获取")).toBeVisible();
  await codePage.getByLabel("验证码").fill("0000");
  await expect(codePage.getByText("验证码错误，请重新输入")).toBeVisible();

  const sent = await (await request.get(`/__test/sms?phone=${PHONE}`)).json();
  await codePage.getByLabel("验证码").fill(sent.code);
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["home_screen"]);
  expect(await plainToken(page)).toBe("");
  // The guest became the account: the header names it, also after a reload.
  await expect((await mineTab(page)).getByText(`书友${uid}`)).toBeVisible();

  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await plainToken(page)).toBe("");
  await expect((await mineTab(page)).getByText(`书友${uid}`)).toBeVisible();
  await (await mineTab(page)).getByRole("button", { name: "设置" }).tap();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();

  // A token an earlier version kept in the key-value store moves to the phone's secure store at the next start.
  const secureKey = "dev_secure_store:token";
  const token = await page.evaluate((key) => localStorage.getItem(key), secureKey);
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  await page.evaluate(
    ([key, value]) => {
      localStorage.removeItem(key);
      return (
        window as unknown as { __storyDev: { kv: { setString(k: string, v: string): Promise<void> } } }
      ).__storyDev.kv.setString("token", value);
    },
    [secureKey, token as string] as const,
  );
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await (await mineTab(page)).getByRole("button", { name: "设置" }).tap();
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
  expect(await plainToken(page)).toBe("");
  expect(await page.evaluate((key) => localStorage.getItem(key), secureKey)).toBe(token);
});

const loginPage = (page: Page) => page.locator('[data-route="login_page"]');

test("the settings' logout, a WeChat login, the account's bindings, and a deletion that starts the app again", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await startPastConsent(page);
  // A guest sees the agreements and no logout.
  await (await mineTab(page)).getByRole("button", { name: "设置" }).tap();
  const settings = page.locator('[data-route="setting_page"]');
  await expect(settings.getByRole("button", { name: "隐私政策" })).toBeVisible();
  await expect(settings.getByRole("button", { name: "退出登录" })).toHaveCount(0);
  // The user agreement says whether the pay switch is on.
  await settings.getByRole("button", { name: "用户协议" }).tap();
  const agreement = page.locator('[data-route="webview"]');
  await expect(agreement.locator("iframe")).toHaveAttribute("src", /\/agreement\/user\?package_name=.*&show_new=true$/);
  await page.goBack();
  await expect(agreement).toHaveCount(0);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const login = await (await request.post("/__test/login", { data: { device_id: deviceId } })).json();
  await page.evaluate(
    ([token, userId]) =>
      (
        window as unknown as { __storyDev: { account: { useLogin(t: string, u: string): Promise<void> } } }
      ).__storyDev.account.useLogin(token, userId),
    [login.token, login.uid] as const,
  );

  await (await mineTab(page)).getByRole("button", { name: "设置" }).tap();
  await settings.getByRole("button", { name: "退出登录" }).tap();
  await page.getByRole("button", { name: "我再想想" }).tap();
  await expect(settings.getByRole("button", { name: "退出登录" })).toBeVisible();
  await settings.getByRole("button", { name: "退出登录" }).tap();
  await page.getByRole("dialog", { name: "退出登录提示" }).getByRole("button", { name: "退出登录" }).tap();
  await expect(loginPage(page)).toBeVisible();
  expect(await routes(page)).toEqual(["login_page"]);
  await expect(loginPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);

  await loginPage(page).getByRole("button", { name: "微信登录" }).tap();
  await expect(page.getByRole("dialog", { name: "服务协议及隐私保护" })).toBeVisible();
  await page.getByRole("button", { name: "同意并登录" }).tap();
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["home_screen"]);

  // By name: no screen of the app opens the account page yet.
  await openRoute(page, "count_setting_page");
  const account = page.locator('[data-route="count_setting_page"]');
  const way = (provider: string) => account.locator(`[data-way="${provider}"]`);
  await expect(way("WeChat")).toContainText("去换绑");
  await expect(way("QQ")).toContainText("去绑定");
  await expect(way("SMS")).toContainText("去绑定");
  await way("QQ").tap();
  await expect(way("QQ")).toContainText("去解绑");
  await expect(way("WeChat")).toContainText("去解绑");
  await way("QQ").tap();
  await page.getByRole("dialog", { name: "解除绑定提示" }).getByRole("button", { name: "确认" }).tap();
  await expect(way("QQ")).toContainText("去绑定");
  await expect(way("WeChat")).toContainText("去换绑");

  // A phone: its number page, its code page, then back here with the phone masked.
  await way("SMS").tap();
  await expect(page.getByRole("heading", { name: "手机号验证" })).toBeVisible();
  const bound = `139${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}5678`;
  await page.getByLabel("手机号").fill(bound);
  await page.getByRole("button", { name: "获取验证码" }).tap();
  const bindCode = page.locator('[data-route="verification_code_page"]');
  await expect(bindCode.getByText("59s后重新获取")).toBeVisible();
  const sent = await (await request.get(`/__test/sms?phone=${bound}`)).json();
  await bindCode.getByLabel("验证码").fill(sent.code);
  await expect(way("SMS")).toContainText("139****5678");
  await expect(way("SMS")).toContainText("去解绑");
  expect(await routes(page)).toEqual(["home_screen", "count_setting_page"]);

  await page.goBack();
  await (await mineTab(page)).getByRole("button", { name: "设置" }).tap();
  await settings.getByRole("button", { name: "不想用了？注销账号" }).tap();
  await page.getByRole("button", { name: "确认注销" }).tap();
  await expect.poll(() => routes(page)).toEqual(["home_screen"]);

  // A gate opens the login page: the way used last is on top, with its badge, also after a reload.
  const gate = async () => {
    // By name: the mine tab's way to it, the message entry, is built hidden.
    await openRoute(page, "login_page", { from: "mine" });
    const first = loginPage(page).getByRole("button").filter({ hasText: "登录" }).first();
    await expect(first).toHaveText("微信登录");
    await expect(first.getByRole("img", { name: "上次登录" })).toBeVisible();
  };
  await gate();
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await gate();
  await request.post("/__test/hook", { data: { path: "account/login", status: 500, times: 1 } });
  await loginPage(page).getByRole("button", { name: "QQ登录" }).tap();
  await page.getByRole("button", { name: "同意并登录" }).tap();
  await expect(toast(page, "网络请求异常")).toBeVisible();
  await expect(loginPage(page)).toBeVisible();
  // Douyin answers through the host's channel.
  await loginPage(page).getByRole("button", { name: "抖音登录" }).tap();
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["home_screen"]);
});
