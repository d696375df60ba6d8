import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

type Dev = {
  openRoute(name: string, args?: unknown): void;
  account: { useLogin(token: string, userId: string): Promise<void> };
};
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text }).last();

test("the dress-up from 账号设置's 头像: the avatar in use, a limited avatar put on, the frame taken off, and a reload keeps both", async ({
  page,
  request,
}) => {
  await startPastConsent(page);
  // Not a test of logging in: the server's hook logs the device's guest in.
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const login = await (await request.post("/__test/login", { data: { device_id: deviceId } })).json();
  await page.evaluate(
    ([token, userId]) => (window as unknown as { __storyDev: Dev }).__storyDev.account.useLogin(token, userId),
    [login.token, login.uid] as const,
  );
  // The account settings page has no entry of its own on the mine tab yet: it opens by its route.
  // By name: no screen of the app opens the account page yet.
  await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute("count_setting_page"));
  const settings = page.locator('[data-route="count_setting_page"]');
  await settings.getByRole("button", { name: "头像" }).tap();

  const dress = page.getByTestId("my-dress-page");
  await expect(dress.getByText("我的装扮")).toBeVisible();
  const cell = (name: string) => dress.getByRole("button", { name, exact: true });
  await expect(cell("小猫头像").getByTestId("dress-cell")).toHaveAttribute("data-chosen", "true");
  const use = dress.getByTestId("dress-use");
  await expect(use).toHaveText("已装扮");
  await expect(dress.getByTestId("header-frame")).toBeVisible();
  await page.screenshot({ path: "test-results/dress-avatar.png" });

  // A limited avatar: chosen, previewed in the header, put on.
  await expect(cell("星星头像")).toContainText("剩余有效期: 5日");
  await cell("星星头像").tap();
  await expect(cell("星星头像").getByTestId("dress-cell")).toHaveAttribute("data-chosen", "true");
  await expect(dress.locator('img[src$="avatar_star.svg"]')).toHaveCount(2);
  await expect(use).toHaveText("立即使用");
  await use.tap();
  await expect(toast(page, "装扮成功")).toBeVisible();
  await expect(use).toHaveText("已装扮");

  // The frame tab: the default entry takes the frame off.
  await dress.getByText("头像挂件", { exact: true }).tap();
  await expect(cell("樱花挂件").getByTestId("dress-cell")).toHaveAttribute("data-chosen", "true");
  await expect(cell("月光挂件")).toContainText("已过期");
  await expect(cell("默认")).toContainText("不使用挂件");
  await cell("默认").tap();
  await expect(dress.getByTestId("header-frame")).toHaveCount(0);
  await use.tap();
  await expect(toast(page, "装扮成功")).toBeVisible();
  await expect(use).toHaveText("已装扮");

  // The background tab plays its animated background.
  await dress.getByText("主页背景", { exact: true }).tap();
  await cell("星河").tap();
  await expect(dress.getByTestId("dress-background").locator("[data-lottie] svg")).toHaveCount(1);
  await page.screenshot({ path: "test-results/dress-background.png" });

  await page.reload();
  await startPastConsent(page);
  // By name: its only way in is the account page, which no screen opens yet.
  await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute("my_dress"));
  await expect(cell("星星头像").getByTestId("dress-cell")).toHaveAttribute("data-chosen", "true");
  await expect(dress.getByTestId("header-frame")).toHaveCount(0);
});
