// The VIP membership as a reader meets it, logged in through the story
// server's test hook (the walk is not about logging in) with the VIP price
// rule's experiment put in group "_b" by a development hook (the groups
// come from an empty map): 晚班列车's chapter-end banner opens the VIP page,
// a cancelled Alipay payment changes nothing, a WeChat one makes a member
// (the gift dialog, the gold header, no banner, also after a reload); a
// renewing plan bought shows on the renewal page, whose switch cancels it;
// the record pages list the orders; the activity page pays its offer.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { openRechargeFromTaskCentre } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { dev, logIn, type StoryDev } from "./support/storyDev";

type HostRecord = { method: string; args?: Record<string, unknown> };
type VipDev = StoryDev & {
  visual: { setAbGroup(name: string, group: string): void };
  records(): HostRecord[];
};
const vipDev = <T>(page: Page, run: (d: VipDev) => T) => dev(page, run as (d: StoryDev) => T);

const reader = (page: Page) => page.locator('[data-route="book_details_page"]');
const vipPage = (page: Page) => page.locator('[data-route="pay_vip_page"]');
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const reports = async (page: Page, event: string) =>
  (await vipDev(page, (d) => d.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});
/** Where each entry of the page came from, as its exposure reports it. */
const entriesFrom = async (page: Page, pageId: string) =>
  (await reports(page, "b_entry_page")).filter((r) => r.page_id === pageId).map((r) => r.from);

async function vipRuleOn(page: Page): Promise<void> {
  await vipDev(page, (d) => d.visual.setAbGroup("pay_vip_0305", "_b"));
}

/**
 * 晚班列车 read on in scroll mode to the end of its third chapter, the
 * first whose end holds the VIP slot (the furthest chapter, past the first two).
 */
async function readToVipSlot(page: Page): Promise<void> {
  await openChatFromSearch(page, "晚班列车");
  const chat = reader(page);
  const option = chat.getByRole("button", { name: "递给他一杯热水" });
  const slot = chat.locator("[data-vip-entry]");
  await expect(option.or(chat.getByTestId("chapter-end")).first()).toBeVisible({ timeout: 15_000 });
  if (await option.isVisible()) await option.click();
  for (const next of ["第二章 站台", "第三章 信", null]) {
    const footer = chat.getByTestId("chapter-end").last();
    const button = next === null ? slot.first() : chat.getByRole("button", { name: next });
    for (let i = 0; i < 20 && !(await button.isVisible()); i++) {
      await chat.locator('[data-list="chat"]').hover({ position: { x: 100, y: 400 } });
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await expect(footer).toBeVisible();
    if (next === null) break;
    // The footer's buttons take taps once the chapter's end is shown.
    await expect(async () => {
      if ((await button.count()) > 0) await button.click({ timeout: 1000 });
      await expect(button).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(slot.first()).toBeVisible();
}

async function paySheet(page: Page, channel: "微信支付" | "支付宝支付", outcome: "success" | "cancel") {
  const sheet = page.getByRole("dialog", { name: "支付" });
  // The strip takes one tap a second: a tap that a redraw swallowed is tapped again, as a reader would.
  await expect(async () => {
    if (!(await sheet.isVisible())) await vipPage(page).getByRole("button", { name: "开通会员" }).click();
    await expect(sheet).toBeVisible({ timeout: 1000 });
  }).toPass({ intervals: [1100], timeout: 10_000 });
  await sheet.getByRole("button", { name: channel }).click();
  await page.evaluate(
    ([kit, result]) => (window as unknown as { __storyDev: StoryDev }).__storyDev.kits.setOutcome(kit, result),
    [channel === "微信支付" ? "wechat" : "alipay", outcome] as const,
  );
  return sheet;
}

test("a chapter-end banner opens the VIP page; a cancelled Alipay payment changes nothing, a WeChat one makes a member", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startPastConsent(page);
  await logIn(page);
  await vipRuleOn(page);
  await readToVipSlot(page);
  const banner = reader(page).getByTestId("vip-entry");
  await expect(banner).toContainText("VIP全站阅读85折");
  await expect(banner).toContainText("首充加赠1000能量！");
  await expect(banner).toContainText("开通");
  const box = await banner.boundingBox();
  expect(box?.height).toBeCloseTo((((box?.width ?? 0) - 26) / 330) * 56 + 0, 0);
  await page.screenshot({ path: "test-results/vip-chapter-banner.png" });
  await banner.click();

  const vip = vipPage(page);
  await expect(vip.getByRole("heading", { name: "VIP会员" })).toBeVisible();
  // The banner's tap names the visual unlock as its source (its exposure the chat one), and the page reports it.
  await expect.poll(() => entriesFrom(page, "pay_vip_page")).toEqual(["视觉化章节解锁"]);
  const strip = vip.getByTestId("vip-pay-strip");
  await expect(strip).toHaveText("￥19.9购买月卡");
  // The lowest price is known now: the banner of the chapter end shows it.
  await expect(vip.locator("button:has([data-testid=vip-price-card])").first()).toHaveAttribute("aria-pressed", "true");
  await expect(vip.getByTestId("vip-header")).toHaveAttribute("data-vip", "0");
  // The plans stand 11 apart, the first 11 from the card's edge.
  const laidOut = async (locator: Locator) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error("not laid out");
    return box;
  };
  const card = await laidOut(vip.getByTestId("vip-goods-card"));
  const plans = await Promise.all((await vip.getByTestId("vip-price-card").all()).map(laidOut));
  const edges = [card.x, ...plans.map((plan) => plan.x + plan.width)];
  expect(plans.map((plan, i) => Math.round(plan.x - edges[i]))).toEqual([11, 11, 11]);
  await page.screenshot({ path: "test-results/vip-page.png" });

  const cancelled = await paySheet(page, "支付宝支付", "cancel");
  await page.screenshot({ path: "test-results/vip-pay-sheet.png" });
  await cancelled.getByTestId("pay-button").click();
  await expect(toast(page, "支付被取消了，如需购买可以稍后重试哦")).toBeVisible();
  await expect(vip.getByTestId("vip-header")).toHaveAttribute("data-vip", "0");
  const states = (await reports(page, "pay_vip")).map((r) => r.state);
  expect(states[0]).toBe("click_open");
  expect(states.slice(-2)).toEqual(["click_pay", "fail"]);

  const paid = await paySheet(page, "微信支付", "success");
  await paid.getByTestId("pay-button").click();
  await expect(toast(page, "已成功开通VIP，快阅读体验一下吧~")).toBeVisible({ timeout: 15_000 });
  const gift = page.getByRole("dialog", { name: "VIP奖励" });
  await expect(gift).toContainText("+1000");
  await page.screenshot({ path: "test-results/vip-first-gift.png" });
  await gift.getByRole("button", { name: "开心收下" }).click();
  await expect(gift).toHaveCount(0);
  await expect(vip.getByTestId("vip-header")).toHaveAttribute("data-vip", "1");
  await expect(vip.getByTestId("vip-header")).toContainText("VIP会员");
  await page.screenshot({ path: "test-results/vip-member.png" });

  // Back at the chapter end: no banner, its 14 px blank in its place; also after a reload.
  await vip.getByRole("button", { name: "返回" }).click();
  await expect(vip).toHaveCount(0);
  await expect(reader(page).getByTestId("vip-entry")).toHaveCount(0);
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await vipRuleOn(page);
  await readToVipSlot(page);
  await expect(reader(page).locator('[data-vip-entry="none"]').first()).toBeVisible();
  await expect(reader(page).getByTestId("vip-entry")).toHaveCount(0);
});

test("a renewing plan shows on the renewal page, whose switch cancels it; the record pages list the orders", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startPastConsent(page);
  await logIn(page);
  // A recharge on the pay road, for the purchase records.
  const payPage = await openRechargeFromTaskCentre(page);
  await expect(payPage.getByTestId("pay-button")).toHaveText("微信支付 ¥6");
  await payPage.getByTestId("pay-button").click();
  const success = page.getByRole("dialog", { name: "支付成功" });
  await success.getByRole("button", { name: "确定" }).click();
  await payPage.getByRole("button", { name: "返回" }).click();

  // The renewing month, 9.9 the first month.
  // Opened by name as the renewal page's "开启自动付费" does: no screen of the app opens that page.
  await dev(page, (d) => d.openRoute("pay_vip_page", { from: "开启自动续订" }));
  const vip = vipPage(page);
  await vip.locator('[data-testid=vip-price-card][data-goods-type="2"]').click();
  await expect(vip.getByTestId("vip-pay-strip")).toHaveText("确认协议并支付￥9.9");
  await expect(vip.getByTestId("vip-tip")).toHaveText("首月只要 9.9元 赶紧优惠开卡吧~");
  await expect(vip.getByRole("button", { name: "《自动续费》" })).toBeVisible();
  const sheet = await paySheet(page, "微信支付", "success");
  await sheet.getByTestId("pay-button").click();
  await expect(toast(page, "已成功开通VIP，快阅读体验一下吧~")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("dialog", { name: "VIP奖励" }).getByRole("button", { name: "开心收下" }).click();
  await vip.getByRole("button", { name: "充值记录" }).click();
  const vipNotes = page.locator('[data-route="pay_vip_note_page"]');
  await expect(vipNotes.getByRole("heading", { name: "充值记录" })).toBeVisible();
  await expect(vipNotes.getByTestId("vip-order-record")).toHaveCount(1);
  await expect(vipNotes.getByTestId("vip-order-record")).toContainText("微信充值 ¥9.9");
  await expect(vipNotes.getByTestId("vip-order-record")).toContainText("连续包月");
  await page.screenshot({ path: "test-results/vip-order-records.png" });
  await vipNotes.getByRole("button", { name: "返回" }).click();
  await vip.getByRole("button", { name: "返回" }).click();

  // The renewal page (opened by name: no screen of the app opens it).
  // By name: no screen of the app opens the renewal page.
  await dev(page, (d) => d.openRoute("auto_subscribe_page", { from: "p_setting" }));
  const renewal = page.locator('[data-route="auto_subscribe_page"]');
  await expect(renewal.getByRole("heading", { name: "自动续费" })).toBeVisible();
  await expect.poll(() => entriesFrom(page, "p_auto_subscribe")).toEqual(["p_setting"]);
  const values = renewal.getByTestId("renewal-value");
  await expect(values.nth(0)).toHaveText("连续包月");
  await expect(values.nth(1)).toHaveText("¥19.9");
  await expect(values.nth(3)).toHaveText("微信支付");
  await expect(renewal).toContainText("关闭自动付费服务需在48小时前取消");
  await page.screenshot({ path: "test-results/vip-renewal.png" });
  await renewal.getByRole("button", { name: "关闭自动付费" }).click();
  await expect(values.nth(0)).toHaveText("未开通");
  await expect(values.nth(1)).toHaveText("— —");
  await expect(renewal.getByRole("button", { name: "开启自动付费" })).toBeVisible();
  expect((await reports(page, "cancel_auto_renewal")).map((r) => r.state)).toEqual([
    "页面点击关闭续费",
    "下月取消成功",
  ]);
  await renewal.getByRole("button", { name: "返回" }).click();

  // Back past the task centre, the reader and the search to the home screen, where the mine tab is.
  for (const left of ["task_center_page", "book_details_page", "home_search_page"]) {
    await page.goBack();
    await expect(page.locator(`[data-route="${left}"]`)).toHaveCount(0);
  }
  await page.getByRole("tab", { name: "我的" }).tap();
  await page.getByRole("region", { name: "我的" }).getByRole("button", { name: "购买记录" }).tap();
  const notes = page.locator('[data-route="pay_note_page"]');
  await expect(notes.getByRole("heading", { name: "购买记录" })).toBeVisible();
  await expect(notes.getByTestId("purchase-record")).toHaveCount(1);
  await expect(notes.getByTestId("purchase-record")).toContainText("微信充值 ¥6");
  await expect(notes.getByTestId("purchase-record")).toContainText("600能量");
  await page.screenshot({ path: "test-results/purchase-records.png" });
});

test("the activity page pays its offer through the pay sheet and shows the answer", async ({ page }) => {
  await startPastConsent(page);
  await logIn(page);
  // By name, as an activity jump would: no activity of the server's lists points at this offer page.
  await dev(page, (d) =>
    d.openRoute("webview_full_screen", { title: "夏日", url: `${location.origin}/activity/`, from: "activity_center" }),
  );
  const activity = page.locator('[data-route="webview_full_screen"]').frameLocator("iframe");
  await activity.getByRole("button", { name: "立即购买" }).click();
  const sheet = page.getByRole("dialog", { name: "支付" });
  await expect(sheet.getByTestId("pay-sheet-title")).toHaveText("能量礼包");
  await expect(sheet.getByTestId("pay-sheet-price")).toHaveText("6元");
  await page.screenshot({ path: "test-results/vip-activity-sheet.png" });
  await sheet.getByTestId("pay-button").click();
  await expect(activity.getByRole("status")).toHaveText("能量礼包已到账，能量+660", { timeout: 15_000 });
  await page.screenshot({ path: "test-results/vip-activity-paid.png" });
});
