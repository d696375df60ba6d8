// The pay road as a reader meets it, logged in through the story server's
// test hook and the app's development sign-in (until the login pages land):
// short of energy in 雨停之前, the energy-lack dialog's goods, the recharge
// dialog and the stand-in wallets; the recharge page's custom amount and an
// order the server never confirms. The recharge page opens from the task
// centre's energy card ("p_center"), but by name where the walk checks it
// before anything has told the balance. The chat walks read 雨停之前 from the search into its second chapter, and
// read that chapter again from its end ("重读本章") to buy its postcard again.
import { expect, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { openRechargeFromTaskCentre, spendRainDownToSix } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { dev, logIn } from "./support/storyDev";

const option = (page: Page, id: string) =>
  page.locator('[data-route="book_details_page"]').getByTestId("chat-surface").locator(`[data-option-id="${id}"]`);
/** The chat reader's energy entry in its top bar (drawn once the book's header has scrolled away). */
const balance = (page: Page) =>
  page.locator('[data-route="book_details_page"]').getByRole("button", { name: "能量", exact: true });

test("short of energy: a WeChat recharge in the energy-lack dialog credits 600 and the first gift, and the option goes on", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startPastConsent(page);
  await logIn(page);
  await spendRainDownToSix(page);
  await option(page, "70014").click();
  const lack = page.getByRole("dialog", { name: "能量不足" });
  await expect(lack.getByTestId("energy-lack-balance")).toHaveText("能量不足：6");
  const goods = lack.locator('[data-testid=recharge-goods][data-goods-id="1"]');
  await expect(goods).toContainText("600");
  await expect(goods).toContainText("首充赠100");
  await expect(lack.locator('[data-testid=recharge-goods][data-goods-id="13"]')).toContainText("自定义");
  // Two columns of cells at 1.2291666666666667.
  const cell = await goods.boundingBox();
  expect(cell && cell.width / cell.height).toBeCloseTo(1.2291666666666667, 2);
  await page.screenshot({ path: "test-results/pay-energy-lack.png" });

  await goods.click();
  const recharge = page.getByRole("dialog", { name: "充值" });
  await expect(recharge.getByTestId("recharge-buy-line")).toHaveText("购买600+赠送100");
  await expect(recharge.getByTestId("recharge-price")).toHaveText("6元");
  await page.screenshot({ path: "test-results/pay-recharge-dialog.png" });
  // A tap beside it does not close it.
  await page.mouse.click(20, 80);
  await expect(recharge).toBeVisible();
  await recharge.getByTestId("pay-button").click();

  const success = page.getByRole("dialog", { name: "支付成功" });
  await expect(success).toBeVisible();
  await expect(recharge).toHaveCount(0);
  await expect(lack).toHaveCount(0);
  await expect(success).toContainText("+700");
  await expect(success.getByTestId("pay-success-line")).toHaveText("本次充值600，获赠100，当前余额706");
  await page.screenshot({ path: "test-results/pay-success.png" });
  await success.getByRole("button", { name: "确定" }).click();
  await expect(success).toHaveCount(0);

  await option(page, "70014").click();
  await expect(option(page, "70014")).toHaveAttribute("data-state", "selected");
  await expect(balance(page)).toHaveText("694");

  // The first gift is spent: after a reload no goods offers it.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  const payPage = await openRechargeFromTaskCentre(page);
  await expect(payPage.locator('[data-testid=recharge-goods][data-goods-id="1"]')).toContainText("600");
  await expect(payPage.getByText("首充赠", { exact: false })).toHaveCount(0);
});

test("an Alipay payment cancelled in the wallet credits nothing", async ({ page }) => {
  test.setTimeout(120_000);
  await startPastConsent(page);
  await logIn(page);
  await spendRainDownToSix(page);
  await option(page, "70014").click();
  const lack = page.getByRole("dialog", { name: "能量不足" });
  await lack.locator('[data-testid=recharge-goods][data-goods-id="2"]').click();
  const recharge = page.getByRole("dialog", { name: "充值" });
  await recharge.getByRole("button", { name: "支付宝支付" }).click();
  await expect(recharge.getByTestId("pay-button")).toHaveText("支付宝支付 ¥30");
  await dev(page, (d) => d.kits.setOutcome("alipay", "cancel"));
  await recharge.getByTestId("pay-button").click();
  await expect(page.getByRole("status").filter({ hasText: "支付失败" })).toBeVisible();
  await expect(recharge).toBeVisible();
  await expect(lack.getByTestId("energy-lack-balance")).toHaveText("能量不足：6");
  await recharge.getByRole("button", { name: "关闭" }).click();
  await lack.getByRole("button", { name: "关闭" }).click();
  await option(page, "70014").click();
  await expect(page.getByRole("dialog", { name: "能量不足" })).toBeVisible();
});

test("the recharge page: a custom amount of 12 yuan, and an order the server never confirms", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await logIn(page);
  // Opened by name: the app's way, the task centre's energy card, tells the balance first, and this walk
  // checks the page before anything has told it.
  await dev(page, (d) => d.openRoute("pay_page", { from: "p_center" }));
  const payPage = page.locator('[data-route="pay_page"]');
  await expect(payPage.getByRole("heading", { name: "充值" })).toBeVisible();
  // Nothing has told the balance yet (the task centre's refresh is still empty).
  await expect(payPage.getByTestId("pay-page-balance")).toHaveText("--");
  await expect(payPage.getByTestId("pay-button")).toHaveText("微信支付 ¥6");
  // Three columns of 88-high cells; the custom goods has its own row instead.
  const cells = payPage.getByTestId("recharge-goods");
  await expect(cells).toHaveCount(2);
  expect((await cells.first().boundingBox())?.height).toBe(88);
  expect((await cells.first().boundingBox())?.width).toBeCloseTo((390 - 20 - 30) / 3, 1);
  await page.screenshot({ path: "test-results/pay-page.png" });

  const amount = payPage.getByRole("textbox", { name: "自定义金额" });
  await amount.click();
  await expect(payPage.getByTestId("pay-button")).toHaveText("立即充值");
  await amount.pressSequentially("12");
  await expect(payPage.getByTestId("custom-amount-row")).toContainText("1200");
  await expect(payPage.getByTestId("pay-button")).toHaveText("微信支付 ¥12");
  await amount.pressSequentially("00");
  await expect(page.getByRole("status").filter({ hasText: "请输入1～1000的金额" })).toBeVisible();
  await expect(amount).toHaveValue("120");
  await amount.fill("");
  await expect(payPage.getByTestId("custom-amount-row")).toContainText("自定义");
  await amount.pressSequentially("12");
  await page.screenshot({ path: "test-results/pay-page-custom.png" });

  // The hooks answer this device only: another walk beside this one pays orders of its own.
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  // The server's pay limit stops the order with its detail; a required real-name registration opens its form.
  await request.post("/__test/hook", {
    data: {
      path: "pay/prepary",
      envelope: { code: 1, msg: "success", data: { code: 45002, detail: "暂不支持未成年人充值" } },
      deviceId,
    },
  });
  await payPage.getByTestId("pay-button").click();
  await expect(page.getByRole("status").filter({ hasText: "暂不支持未成年人充值" })).toBeVisible();
  await request.post("/__test/hook", {
    data: { path: "pay/prepary", envelope: { code: 1, msg: "success", data: { MustRegister: true } }, deviceId },
  });
  await payPage.getByTestId("pay-button").click();
  const form = page.getByRole("dialog", { name: "实名认证" });
  await expect(form).toBeVisible();
  await form.getByRole("button", { name: "取消" }).click();
  await expect(form).toHaveCount(0);

  // Every status answer stays pending: 11 of them, 2 s apart, then "加载失败".
  await request.post("/__test/hook", {
    data: { path: "pay/info", envelope: { code: 1, msg: "success", data: { status: 1 } }, times: 11, deviceId },
  });
  await payPage.getByTestId("pay-button").click();
  // Each answer takes real time to come back before the next 2 s wait starts: move the clock until the end shows.
  const failed = page.getByRole("status").filter({ hasText: "加载失败" });
  await expect(async () => {
    await page.clock.runFor(2100);
    await expect(failed).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 30_000 });
  await expect(payPage.getByTestId("pay-page-balance")).toHaveText("--");
});

test("夜航信笺's third chapter opens the chapter pay panel; a paid package reads on, also after a reload", async ({
  page,
}) => {
  await startPastConsent(page);
  await logIn(page);
  await openVisualFromSearch(page, "夜航信笺");
  const panel = page.getByRole("dialog", { name: "章节购买" });
  const shown = page.getByTestId("bubble-text-shown");
  const tapUntil = async (done: () => Promise<boolean>) => {
    for (let i = 0; i < 80 && !(await done()); i++) {
      await page.mouse.click(195, 300);
      await page.waitForTimeout(350);
    }
    expect(await done()).toBe(true);
  };
  await expect(shown.first()).toBeVisible({ timeout: 15_000 });
  await tapUntil(() => panel.isVisible());
  await expect(panel).toContainText("从第3章开始");
  const cells = panel.getByTestId("chapter-goods");
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(0)).toHaveAttribute("aria-pressed", "true");
  // 420 high (no inset in the browser); cells (390 − 44) / 4 wide and 119 high.
  expect((await panel.boundingBox())?.height).toBe(420);
  expect(await cells.nth(0).boundingBox()).toMatchObject({ width: 86.5, height: 119 });
  await expect(panel.getByTestId("pay-button")).toHaveText("微信支付 ¥3");
  await cells.nth(1).click();
  await expect(cells.nth(1)).toContainText("¥6");
  await expect(cells.nth(1)).toContainText("¥2/章");
  await expect(panel.getByTestId("pay-button")).toHaveText("微信支付 ¥6");
  await page.screenshot({ path: "test-results/pay-chapter-panel.png" });
  await panel.getByTestId("pay-button").click();
  await expect(panel).toHaveCount(0);
  await tapUntil(async () => ((await shown.first().textContent()) ?? "").includes("信封的封口松了"));

  await page.reload();
  await expect(page.locator('[data-route="home_screen"], [data-route="book_visual_page"]').first()).toBeVisible();
  await openVisualFromSearch(page, "夜航信笺");
  await expect(shown.first()).toBeVisible({ timeout: 15_000 });
  const third = async () =>
    ((await shown.first().textContent()) ?? "").match(/信封|三十年|难怪|对岸|窗户|到了/) !== null;
  await tapUntil(async () => (await third()) || (await panel.isVisible()));
  expect(await panel.isVisible()).toBe(false);
});
