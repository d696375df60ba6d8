// The holiday reward after a payment, as a reader meets it on the recharge
// page: the stand-in host's WeChat pays the order, the server confirms it,
// and after the result sheet the holiday's answer (a canned one: the sample
// server runs no holiday) shows the reward dialog and the spend-rewards
// float, whose own clock ends it after 5 s; the float leads to the card
// main page.
import { expect, type Page, test } from "@playwright/test";
import { openRechargeFromTaskCentre } from "./support/chatReader";
import { startPastConsent } from "./support/launch";
import { logIn } from "./support/storyDev";

const HOLIDAY = {
  code: 1,
  msg: "success",
  data: {
    energy_num: 20,
    golden_leaf_num: 0,
    is_have_red: true,
    recharge_jump_to: { action: "app_page", path: "guoqing_card_main_page", activity_name: "抽卡活动" },
  },
};

async function payAndConfirm(page: Page): Promise<void> {
  const payPage = page.locator('[data-route="pay_page"]');
  await payPage.getByTestId("pay-button").click();
  const success = page.getByRole("dialog", { name: "支付成功" });
  await expect(success).toBeVisible();
  await success.getByRole("button", { name: "确定" }).click();
  await expect(success).toHaveCount(0);
}

test("a paid recharge shows the holiday's energy and its float, which goes by itself after 5 s or leads to the card page", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await startPastConsent(page);
  await logIn(page);
  await openRechargeFromTaskCentre(page);
  // The holiday's switch in a group of its own: in "_base" (every switch's start) no check is made.
  await page.evaluate(() =>
    (
      window as unknown as { __storyDev: { readerMedia: { setAbGroup(name: string, tag: string): void } } }
    ).__storyDev.readerMedia.setAbGroup("autumn_0930", "_a"),
  );
  await request.post("/__test/hook", {
    data: { path: "activity/national_day/recharge_pop", envelope: HOLIDAY, times: 2 },
  });

  await payAndConfirm(page);
  const reward = page.getByRole("dialog", { name: "节日奖励" });
  await expect(reward.getByText("能量+20")).toBeVisible();
  // No leaves: no go button, and the larger space above the one item.
  await expect(reward.getByRole("button", { name: "前往" })).toHaveCount(0);
  const float = page.getByRole("button", { name: "消费有礼" });
  await expect(float).toBeVisible();
  await page.screenshot({ path: "test-results/holiday-reward.png" });
  await reward.getByRole("button", { name: "关闭" }).click();
  await expect(reward).toHaveCount(0);
  await page.clock.runFor(5000);
  await expect(float).toHaveCount(0);

  await payAndConfirm(page);
  await page.getByRole("dialog", { name: "节日奖励" }).getByRole("button", { name: "关闭" }).click();
  await page.getByRole("button", { name: "消费有礼" }).click();
  await expect(page.getByRole("button", { name: "消费有礼" })).toHaveCount(0);
  await expect(page.locator('[data-route="guoqing_card_main_page"]')).toBeVisible();
});
