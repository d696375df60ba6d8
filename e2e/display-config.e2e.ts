/*
 * Drives the display configuration of a book inside the running app, through the hooks on
 * window.__storyDev, and checks the summary each call returns. The loaded configuration lives in
 * the page, so the steps build on each other: two loads of one book, a load of another, then a
 * clear. At the end the app's own records show how many requests the loads made.
 */
import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

interface Summary {
  theme: string | null;
  levelName: string | null;
  levelIndex: number;
  favours: string[];
  listeners: number;
}

interface StoryDev {
  displayConfig: { load(bookId: string): Promise<Summary>; clear(): Summary };
  records(): Array<{ method: string; args: Record<string, string> }>;
}

const load = (page: Page, bookId: string) =>
  page.evaluate((id) => (window as unknown as { __storyDev: StoryDev }).__storyDev.displayConfig.load(id), bookId);

test("a book's display configuration comes from the story server through the signed request core", async ({ page }) => {
  await startPastConsent(page);

  const first = await load(page, "10002");
  expect(JSON.parse(first.theme ?? "{}")).toMatchObject({ chat_bg_img: expect.stringMatching(/bubble\.webp$/) });
  // Checked on the raw text because JSON.parse would turn 8.0 into 8 and hide a lost decimal.
  expect(first.theme).toContain('"name_text_padding":8.0');
  expect(first).toMatchObject({ levelName: "陌生", levelIndex: 1, favours: ["老陈"], listeners: 1 });

  // Loading again, or a book without a configuration, keeps what was taken and one listener.
  expect(await load(page, "10002")).toMatchObject({ listeners: 1 });
  expect(await load(page, "10001")).toMatchObject({ theme: first.theme, favours: ["老陈"], listeners: 1 });

  const cleared = await page.evaluate(() =>
    (window as unknown as { __storyDev: StoryDev }).__storyDev.displayConfig.clear(),
  );
  expect(cleared).toMatchObject({ theme: null, favours: [], listeners: 0 });
  const monitored = await page.evaluate(() =>
    (window as unknown as { __storyDev: StoryDev }).__storyDev
      .records()
      .filter((r) => r.method === "reportHttpMonitor")
      .map((r) => r.args.req_uri_path),
  );
  // Three loads, three monitored requests: the second load of 10002 asks the server again, and
  // clear sends nothing.
  expect(monitored.filter((p) => p === "/api/business_configuration/numerical_enhancement")).toHaveLength(3);
});
