// The development hooks the pay and shop walks drive, and the test login
// they use until the login pages land.
import { expect, type Page } from "@playwright/test";

export interface StoryDev {
  web: { signIn(token: string, record: Record<string, unknown>): Promise<void> };
  kits: { setOutcome(kit: "wechat" | "qq" | "alipay", outcome: "success" | "cancel" | "failure"): void };
  openRoute(name: string, args?: unknown): void;
}

export const dev = <T>(page: Page, run: (dev: StoryDev) => T | Promise<T>) =>
  page.evaluate(
    (source) =>
      new Function("dev", `return (${source})(dev)`)((window as unknown as { __storyDev: StoryDev }).__storyDev),
    run.toString(),
  ) as Promise<T>;

/** Logs the device's guest in: a token from the story server's hook, kept by the app as a login would. */
export async function logIn(page: Page): Promise<void> {
  const deviceId = await page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");
  const reply = await page.request.post("/__test/login", { data: { device_id: deviceId } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.evaluate(
    (t) => (window as unknown as { __storyDev: StoryDev }).__storyDev.web.signIn(t, { pay_color: true, vip_flag: 0 }),
    token,
  );
}
