import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// The login pages as a reader meets them: the phone login (reached by its
// route name, as an activity jump opens it) with its SMS code page, the
// settings page's logout and deletion, the login page's ways, and the
// account settings' bindings, against the story server and the stand-in
// phone's kits.

interface StoryDev {
  kv: { getString(key: string): string };
  routes(): string[];
  openRoute(name: string, args?: unknown): void;
  kits: { setOutcome(kit: string, outcome: string): void };
}

const PHONE = "13812345678";
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __storyDev: StoryDev }).__storyDev.routes());
const openRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __storyDev: StoryDev }).__storyDev.openRoute(n as string, a), [
    name,
    args,
  ] as const);
const plainToken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __storyDev: StoryDev }).__storyDev.kv.getString("token"));

test("a phone login: the agreement first, the masked number and its countdown, a wrong code, then the home screen", async ({
  page,
  request,
}) => {
  await startPastConsent(page);
  await openRoute(page, "phone_login_page");
  const number = page.getByLabel("手机号");
  await number.fill(PHONE);
  await page.getByRole("button", { name: "获取验证码" }).tap();
  await expect(toast(page, "请先阅读并同意协议")).toBeVisible();
  await page.getByRole("checkbox", { name: "同意协议" }).tap();
  await page.screenshot({ path: "/tmp/e2e47/phone-login.png" });
  await page.getByRole("button", { name: "获取验证码" }).tap();

  const codePage = page.locator('[data-route="verification_code_page"]');
  await expect(codePage.getByText("138****5678")).toBeVisible();
  await expect(codePage.getByText("59s后重新获取")).toBeVisible();
  await page.screenshot({ path: "/tmp/e2e47/code-page.png" });
  await codePage.getByLabel("验证码").fill("0000");
  await expect(codePage.getByText("验证码错误，请重新输入")).toBeVisible();

  const sent = await (await request.get(`/__test/sms?phone=${PHONE}`)).json();
  await codePage.getByLabel("验证码").fill(sent.code);
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(["home_screen"]);
  expect(await plainToken(page)).toBe("");

  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  expect(await plainToken(page)).toBe("");
  await openRoute(page, "setting_page");
  await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
});
