// The short-play gift packs as a reader meets them in 月下狐缘 (found by the
// search and opened from its cover): logged in
// through the story server's test hook, with the packs' experiment group
// ("pay_skit_1" "_a") and the story's "付费礼包开关" set by development hooks
// (said so: the walk is about the packs, not about reaching the switch). The
// visual reader's shop entry opens the shop on its "高光礼包" tab; the reading
// pack bought with too little energy opens the energy-lack dialog, then with
// enough; the highlight pack with money owns all four, also after a reload.
import { expect, type Page, test } from "@playwright/test";
import { openVisualFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";
import { dev, logIn } from "./support/storyDev";

type PackDev = {
  __storyDev: {
    visual: { setAbGroup(name: string, group: string): void };
    effects: { writeVariable(name: string, value: string): Promise<string> };
    records(): Array<{ method: string; args?: Record<string, unknown> }>;
  };
};

async function openBookWithPacks(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PackDev).__storyDev.visual.setAbGroup("pay_skit_1", "_a"));
  await openVisualFromSearch(page, "月下狐缘");
  await expect(page.getByTestId("visual-stage")).toBeVisible();
  await expect(page.getByTestId("visual-entry")).toHaveCount(0, { timeout: 10_000 });
}

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const packPage = (page: Page) => page.getByTestId("gift-pack-page");
const cell = (page: Page, name: string) => packPage(page).getByRole("region", { name });

test("高光礼包 sells the reading pack for energy and the highlight pack for money: all owned, also after a reload", async ({
  page,
}) => {
  await startPastConsent(page);
  await logIn(page);
  await openBookWithPacks(page);
  await page.evaluate(() => (window as unknown as PackDev).__storyDev.effects.writeVariable("付费礼包开关", "1"));

  // The first time the switch turns on, the entry shows the gift hint.
  const entry = page.getByTestId("shop-entry");
  await expect(entry).toHaveAttribute("data-hint", "on");
  await page.screenshot({ path: "test-results/gift-pack-entry.png" });
  await entry.click();
  const shop = page.locator("[data-route=shop_page]");
  await expect(shop.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  await expect(shop.getByRole("tab").first()).toHaveText("高光礼包");
  await expect(shop.getByRole("tab", { name: "灵物" })).toBeVisible();
  const highlight = packPage(page).getByTestId("gift-pack-highlight");
  await expect(highlight.getByRole("button", { name: "高光礼包 现金购买" })).toHaveText("￥8.8 购买");
  await expect(cell(page, "阅读礼包").getByRole("button")).toHaveText("950 购买");
  await page.screenshot({ path: "test-results/gift-pack-page.png" });

  // A new reader holds 30 energy: the purchase fails and the energy-lack dialog opens.
  await cell(page, "阅读礼包").getByRole("button", { name: "阅读礼包 能量购买" }).click();
  const lack = page.getByRole("dialog", { name: "能量不足" });
  await expect(lack).toBeVisible();
  // No energy event told the app this reader's balance yet: no figure (never a 0 for the 30 held), and the shop as the dialog's place.
  await expect(lack.getByTestId("energy-lack-balance")).toHaveText("能量不足：");
  const shown = await page.evaluate(() =>
    (window as unknown as PackDev).__storyDev
      .records()
      .filter((r) => r.method === "report" && r.args?.event_name === "pay_show"),
  );
  expect(shown.at(-1)?.args).toMatchObject({ from: "diamond_dialog", type: "商城", pay_type: "商城" });
  // In a short-play book with the packs on, the dialog's tip line offers the highlight pack.
  const tipLine = lack.getByTestId("energy-lack-tip-line");
  await expect(tipLine).toContainText("能量不够？高光礼包一次拥有三份礼包");
  await expect(tipLine.getByRole("button", { name: "高光礼包 限时购买" })).toContainText("限时￥8.8");
  await page.screenshot({ path: "test-results/gift-pack-energy-lack.png" });
  await lack.getByRole("button", { name: "关闭" }).click();
  await expect(lack).toHaveCount(0);

  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  expect((await page.request.post("/__test/energy", { data: { device_id: deviceId, amount: 2000 } })).ok()).toBe(true);
  await page.waitForTimeout(1100);
  await cell(page, "阅读礼包").getByRole("button", { name: "阅读礼包 能量购买" }).click();
  await expect(toast(page, '您已成功购买"阅读礼包", 继续畅读体验吧！')).toBeVisible();
  await expect(cell(page, "阅读礼包").getByRole("button")).toHaveText("已拥有");
  await expect(cell(page, "服装礼包").getByRole("button")).toHaveText("950 购买");

  // The highlight pack with money, through the stand-in WeChat.
  await dev(page, (d) => d.kits.setOutcome("wechat", "success"));
  await highlight.getByRole("button", { name: "高光礼包 现金购买" }).click();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("pay-button") });
  await expect(sheet.getByTestId("pay-sheet-price")).toHaveText("8.8元");
  await page.screenshot({ path: "test-results/gift-pack-pay-sheet.png" });
  await sheet.getByTestId("pay-button").click();
  await expect(toast(page, '您已成功购买"高光礼包", 继续畅读体验吧！')).toBeVisible({ timeout: 10_000 });
  await expect(packPage(page).getByRole("button", { name: "已拥有" })).toHaveCount(4);
  await page.screenshot({ path: "test-results/gift-pack-owned.png" });
  await page.waitForTimeout(1100);
  await cell(page, "属性礼包").getByRole("button", { name: "已拥有" }).click();
  await expect(toast(page, '您已拥有"属性礼包", 在商城内购买商品试试吧')).toBeVisible();

  // After a reload the server still says the packs are the reader's.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await openBookWithPacks(page);
  await page.getByTestId("shop-entry").click();
  await expect(packPage(page).getByRole("button", { name: "已拥有" })).toHaveCount(4);
});
