import { expect, type Page } from "@playwright/test";

/**
 * Opens the app (from the test's story server, or from another at `origin`) and, on a first start,
 * agrees to the privacy terms; waits for the home screen.
 */
export async function startPastConsent(page: Page, origin = ""): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  const agree = page.getByRole("button", { name: "同意并继续" });
  const home = page.locator('[data-route="home_screen"]');
  await expect(agree.or(home).first()).toBeVisible();
  if (await agree.isVisible()) await agree.tap();
  await expect(home).toBeVisible();
}
