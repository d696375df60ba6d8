// The phone setting page's view, as a binding flow opens it (by its route
// here: the flows that open it are the login's and the comments' gates):
// no divider under its bar, 40 on every side of its form, and a tap beside
// the form puts the keyboard away and keeps the number.
import { expect, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";
import { dev } from "./support/storyDev";

test("the phone setting page: its form 40 from every side, and a tap beside it hides the keyboard", async ({
  page,
}) => {
  await startPastConsent(page);
  // By name: its way in is the account page's phone binding, and no screen opens the account page yet.
  await dev(page, (d) =>
    d.openRoute("account_phone_setting_page", { pageTitle: "绑定手机号", title: "请输入手机号", from: "p_mine" }),
  );
  const screen = page.locator('[data-route="account_phone_setting_page"]');
  await expect(screen.getByRole("heading", { name: "绑定手机号" })).toBeVisible();
  // Its exposure says where it was opened from.
  const entriesFrom = () =>
    page.evaluate(() =>
      (
        window as unknown as { __storyDev: { records(): { method: string; args?: Record<string, unknown> }[] } }
      ).__storyDev
        .records()
        .filter(
          (r) => r.method === "report" && r.args?.event_name === "b_entry_page" && r.args?.page_id === "p_bind_phone",
        )
        .map((r) => r.args?.from),
    );
  await expect.poll(entriesFrom).toEqual(["p_mine"]);
  const divider = screen.locator("header > div").last();
  await expect(divider).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  const field = screen.getByRole("textbox", { name: "手机号" });
  const box = await field.boundingBox();
  expect(box?.x).toBe(40);
  expect(box && 390 - (box.x + box.width)).toBeGreaterThanOrEqual(40);
  await field.click();
  await field.pressSequentially("138");
  await expect(field).toBeFocused();
  await page.screenshot({ path: "test-results/phone-setting.png" });
  await page.mouse.click(200, 780);
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue("138");
});
