/*
 * Checks that one device gets one guest account, comparing what the page holds with what the
 * server counted. started reads the device id, the user id and the reported request paths from the
 * page, and the test calls it before and after a reload.
 */
import { expect, type Page, test } from "@playwright/test";
import { startPastConsent } from "./support/launch";

interface StoryDev {
  kv: { getString(key: string): string };
  records(): Array<{ method: string; args: Record<string, string> }>;
}

async function started(page: Page): Promise<{ deviceId: string; userId: string; monitored: string[] }> {
  // The ids and records are read once, so the app has to report itself ready first.
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  return page.evaluate(() => {
    const dev = (window as unknown as { __storyDev: StoryDev }).__storyDev;
    return {
      deviceId: localStorage.getItem("dev_host_device_id") ?? "",
      userId: dev.kv.getString("userId"),
      monitored: dev
        .records()
        .filter((r) => r.method === "reportHttpMonitor")
        .map((r) => r.args.req_uri_path),
    };
  });
}

test("a new device logs in as a guest once the consent is given, once, and a reload keeps that user", async ({
  page,
  request,
}) => {
  await startPastConsent(page);
  const first = await started(page);
  expect(first.userId).toMatch(/^\d+$/);
  expect(first.monitored).toContain("/api/account/device_login");
  // A function, so that each call asks the server anew; the count must still be 1 after the
  // reload.
  const account = () => request.get(`/__test/account?device_id=${encodeURIComponent(first.deviceId)}`);
  expect(await (await account()).json()).toEqual({ uid: first.userId, device_logins: 1 });

  await page.reload();
  const again = await started(page);
  expect(again.deviceId).toBe(first.deviceId);
  expect(again.userId).toBe(first.userId);
  expect(again.monitored).not.toContain("/api/account/device_login");
  expect(await (await account()).json()).toEqual({ uid: first.userId, device_logins: 1 });
});
