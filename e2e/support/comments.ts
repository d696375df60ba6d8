import { type APIRequestContext, expect, type Page } from "@playwright/test";

// The comment tests' two ways into the story server: its comment hooks
// (the library's readers comment, answer and like) and the device's guest.

export async function commentHook(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await request.post("/__test/comments", { data: body });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** The user the story server made for this device's guest, once the app has logged the device in. */
export async function deviceUser(page: Page): Promise<string> {
  const deviceId = () =>
    page.evaluate(() => (window as unknown as { __storyDev: { deviceId(): string } }).__storyDev.deviceId());
  await expect.poll(deviceId).not.toBe("");
  const device = await deviceId();
  let uid: string | null = null;
  await expect
    .poll(async () => {
      uid = ((await (await page.request.get(`/__test/account?device_id=${device}`)).json()) as { uid: string | null })
        .uid;
      return uid;
    })
    .not.toBeNull();
  return uid as unknown as string;
}
