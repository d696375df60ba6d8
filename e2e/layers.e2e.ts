import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

// One layer order for the whole app: a page's bars and floating entries stay
// under the dialogs and sheets over it, and a page opened from a dialog covers
// that dialog until back returns to it. A trial tap fails when anything else
// would take the tap at the control's place.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test("a page opened from the consent dialog covers it, and its back arrow returns to the dialog", async ({ page }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "欢迎来到Tovanel" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "《隐私政策》" }).first().tap();
  const web = route(page, "webview");
  await expect(web.getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await web.getByRole("button", { name: "返回" }).tap();
  await expect(web).toHaveCount(0);
  await dialog.getByRole("button", { name: "同意并继续" }).tap();
  await expect(route(page, "home_screen")).toBeVisible();
});

test("the chat reader's bars and floating menu stay under its dialogs and sheets", async ({ page }) => {
  await startPastConsent(page);
  await page.getByRole("button", { name: "星河邮差" }).tap();
  const reader = route(page, "book_details_page");
  await expect(reader.getByRole("heading", { name: "第一章 无人认领的信" })).toBeVisible();

  // The archive dialog: its lower slots lie where the floating "…" button and its menu are.
  await reader.getByRole("menuitem", { name: "存档" }).tap();
  const archive = page.getByTestId("archive-dialog");
  for (const n of [3, 4, 5]) {
    await archive.getByRole("button", { name: `存档点${n}`, exact: true }).tap({ trial: true });
  }
  await archive.getByRole("button", { name: "存档点3", exact: true }).tap();
  await expect(archive.getByRole("button", { name: "存档点3", exact: true })).not.toContainText("点击存档");
  // A tap on its frame beside its controls closes it.
  const box = await archive.boundingBox();
  await page.mouse.click((box?.x ?? 0) + 8, (box?.y ?? 0) + 8);
  await expect(archive).toHaveCount(0);

  // The rating dialog's submit button runs under the menu's column.
  await reader.getByRole("menuitem", { name: "评价" }).tap();
  const rating = page.getByRole("dialog", { name: "评价" });
  await rating.getByRole("button", { name: "提交评价" }).tap({ trial: true });
  await rating.getByRole("button", { name: "取消" }).tap();
  await expect(rating).toHaveCount(0);

  // The share sheet's poster button lies under the bottom bar.
  await reader.getByRole("menuitem", { name: "分享" }).tap();
  await page.getByRole("button", { name: "分享海报" }).tap({ trial: true });
});
