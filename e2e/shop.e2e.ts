// The in-book shop as a reader meets it in 雨停之前, logged in through the
// story server's test hook and the app's development sign-in (until the login
// pages land), in the chat reader opened from the search and read into the
// second chapter: the shop option opens its group with the goods' card;
// buying with the stand-in wallets, a free goods, a cancelled payment; the
// chat menu's way in.
import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { openRainAtCorner } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { dev, logIn } from "./support/storyDev";

const option = (page: Page, id: string) =>
  page.locator('[data-route="book_details_page"]').getByTestId("chat-surface").locator(`[data-option-id="${id}"]`);
const shopPage = (page: Page) => page.locator("[data-route=shop_page]");
const goods = (page: Page, id: string, state: number) =>
  shopPage(page).locator(`[data-testid=shop-goods][data-goods-id="${id}"][data-state="${state}"]`);

/** 雨停之前 from the search, with its chat menu open. */
async function openChatMenu(page: Page) {
  await openChatFromSearch(page, "雨停之前");
  return chatMenu(page);
}

/** The open chat reader's menu. */
async function chatMenu(page: Page) {
  const chat = page.locator('[data-route="book_details_page"]');
  await expect(chat.getByRole("button", { name: "聊天菜单" })).toBeVisible();
  if ((await chat.getByRole("menuitem").count()) === 0) await chat.getByRole("button", { name: "聊天菜单" }).click();
  return chat;
}

test("the shop option opens its group with the goods' card; 最大, 购买并使用 with WeChat, the changes, and fewer left after a reload", async ({
  page,
}) => {
  await startPastConsent(page);
  await logIn(page);
  await openRainAtCorner(page);
  await expect(option(page, "70022")).toHaveAttribute("data-state", "locked");
  await option(page, "70019").click();

  const card = page.getByRole("dialog", { name: "彩铅套装" });
  await expect(card).toBeVisible();
  await expect(shopPage(page).getByRole("tab", { name: "文具" })).toHaveAttribute("aria-selected", "true");
  await expect(card.getByTestId("goods-left")).toHaveText("剩余数量: 3");
  await expect(card.getByTestId("goods-preview")).toHaveText("好感度+1.5");
  await expect(card.getByRole("button", { name: "+5" })).toHaveCount(0);
  // The card sits 28 in from the sides.
  const box = await card.boundingBox();
  expect(box && Math.round(box.x)).toBe(28 + 3);
  await page.screenshot({ path: "test-results/shop-detail.png" });

  await card.getByRole("button", { name: "最大" }).click();
  await expect(card.getByTestId("goods-quantity")).toHaveText("3");
  await expect(card.getByTestId("goods-preview")).toHaveText("好感度+4.5");
  await expect(card.getByTestId("goods-total")).toHaveText("¥ 18");
  await card.getByRole("button", { name: "最大" }).click();
  await expect(page.getByRole("status").filter({ hasText: "已经到达最大购买上限了哟～" })).toBeVisible();

  await dev(page, (d) => d.kits.setOutcome("wechat", "success"));
  await card.getByRole("button", { name: "购买并使用" }).click();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("pay-button") });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: "test-results/shop-pay-sheet.png" });
  await sheet.getByTestId("pay-button").click();

  const success = page.getByRole("dialog", { name: "购买成功" });
  await expect(success.getByTestId("success-line")).toHaveText("好感度  +4.5");
  await expect(success).toContainText("点击任意空白关闭");
  await page.screenshot({ path: "test-results/shop-success.png" });
  await page.mouse.click(30, 100);
  await expect(success).toHaveCount(0);
  // All three bought: the card turns to sold out without closing.
  await expect(card.getByRole("button", { name: "已售罄" })).toBeVisible();
  await page.mouse.click(195, 20);
  await expect(card).toHaveCount(0);
  await expect(goods(page, "96001", 4)).toBeVisible();
  await page.screenshot({ path: "test-results/shop-grid.png" });

  // A free goods: one item, +1.
  await goods(page, "96002", 2).click();
  const warmer = page.getByRole("dialog", { name: "暖手宝" });
  await expect(warmer.getByRole("button", { name: "+5" })).toBeVisible();
  await warmer.getByRole("button", { name: "免费购买" }).click();
  await page
    .getByRole("dialog")
    .filter({ has: page.getByTestId("pay-button") })
    .getByTestId("pay-button")
    .click();
  await expect(page.getByRole("dialog", { name: "购买成功" }).getByTestId("success-line")).toHaveText("好感度  +1");
  await page.mouse.click(30, 100);
  await page.mouse.click(195, 20);
  // The warmer bought and used at once: no usable entry stands for it.
  await expect(goods(page, "96002", 2)).toBeVisible();
  await expect(goods(page, "96002", 1)).toHaveCount(0);
  await shopPage(page).getByRole("button", { name: "返回" }).click();
  await expect(option(page, "70019")).toBeVisible();
  // 好感度 is now 5.5, which opens the book's shop entry: the chat menu lists 商城 first, and it opens the first group.
  const chat = await chatMenu(page);
  await expect(chat.getByRole("menuitem").first()).toHaveText("商城");
  await page.screenshot({ path: "test-results/shop-chat-menu.png" });
  await chat.getByRole("menuitem", { name: "商城" }).click();
  await expect(shopPage(page).getByRole("tab", { name: "文具" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("dialog", { name: "彩铅套装" })).toHaveCount(0);

  // After a reload the server still counts the three bought: none left.
  await page.reload();
  await expect(page.locator('[data-route="home_screen"]')).toBeVisible();
  await (await openChatMenu(page)).getByRole("menuitem", { name: "商城" }).click();
  await expect(goods(page, "96001", 4)).toContainText("剩余 0");
  await expect(goods(page, "96001", 4)).toContainText("售罄");
});

test("an Alipay payment cancelled in the wallet buys nothing; the second group swipes in by its tab", async ({
  page,
}) => {
  await startPastConsent(page);
  await logIn(page);
  await openRainAtCorner(page);
  await option(page, "70019").click();
  await page.getByRole("dialog", { name: "彩铅套装" }).getByRole("button", { name: "关闭" }).click();
  await shopPage(page).getByRole("tab", { name: "礼物" }).click();
  await expect(shopPage(page).getByRole("tab", { name: "礼物" })).toHaveAttribute("aria-selected", "true");
  await goods(page, "96005", 2).click();
  const card = page.getByRole("dialog", { name: "热可可券" });
  await card.getByRole("button", { name: "+1" }).click();
  await expect(card.getByTestId("goods-preview")).toHaveText("好感度-4");
  await dev(page, (d) => d.kits.setOutcome("alipay", "cancel"));
  await card.getByRole("button", { name: "购买并使用" }).click();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("pay-button") });
  await sheet.getByRole("button", { name: "支付宝支付" }).click();
  await sheet.getByTestId("pay-button").click();
  await expect(page.getByRole("status").filter({ hasText: "支付被取消了，如需购买可以稍后重试哦" })).toBeVisible();
  // The card closes with true and the group reloads: nothing was bought.
  await expect(card).toHaveCount(0);
  await expect(goods(page, "96005", 2)).toContainText("剩余 5");
  await expect(goods(page, "96005", 1)).toHaveCount(0);
  // The locked goods shows its condition, cut at 12 characters, clear of its name and count under the cover.
  await shopPage(page).getByRole("tab", { name: "文具" }).click();
  const locked = goods(page, "96003", 3);
  await expect(locked).toContainText("好感度达到8点后才可购买...");
  const boxOf = (text: string) => locked.getByText(text, { exact: true }).boundingBox();
  const condition = await boxOf("好感度达到8点后才可购买...");
  for (const line of ["限量明信片", "剩余 1", "查看"]) {
    const box = await boxOf(line);
    const apart =
      !condition ||
      !box ||
      box.y >= condition.y + condition.height ||
      box.y + box.height <= condition.y ||
      box.x >= condition.x + condition.width ||
      box.x + box.width <= condition.x;
    expect(apart, `"${line}" at ${JSON.stringify(box)}, the condition at ${JSON.stringify(condition)}`).toBe(true);
  }
  await locked.screenshot({ path: "test-results/shop-locked-goods.png" });
});
