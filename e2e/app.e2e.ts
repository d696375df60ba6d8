/*
 * Checks that the app boots to its splash page at phone size, and that a value stored through the
 * page's development hook can still be read after a reload.
 */
import { expect, test } from "@playwright/test";

test("the app starts at phone size against the local story server", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tovanel" })).toBeVisible();
  await expect(page.locator('[data-route="splash_page"]')).toBeVisible();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test("a stored value survives a reload", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  // The time makes the value differ between runs, so a leftover from an earlier run cannot satisfy
  // the final comparison.
  const stamp = `v-${Date.now()}`;
  await page.evaluate(async (value) => {
    const dev = (window as unknown as { __storyDev: { kv: { setString(k: string, v: string): Promise<void> } } })
      .__storyDev;
    // Awaited inside the page, so the reload cannot start before the write's promise has settled.
    await dev.kv.setString("e2e_reload_probe", value);
  }, stamp);
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  const read = await page.evaluate(() => {
    const dev = (window as unknown as { __storyDev: { kv: { getString(k: string): string } } }).__storyDev;
    return dev.kv.getString("e2e_reload_probe");
  });
  expect(read).toBe(stamp);
});
