import { expect, type Page } from "@playwright/test";

/** Opens the app and, on a first start, agrees to the privacy terms; waits for the home screen. */
export async function startPastConsent(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  const agree = page.getByRole("button", { name: "同意并继续" });
  const home = page.locator('[data-route="home_screen"]');
  await expect(agree.or(home).first()).toBeVisible();
  if (await agree.isVisible()) await agree.tap();
  await expect(home).toBeVisible();
}
