/*
 * Drives the running app through the `__storyDev` object on its window and checks what the app
 * passes to its host. One test sends a tracking event and inspects the properties it arrives with.
 * The others are generated from a table: each fixes a kit's outcome, runs a walk, then compares
 * the callback values and the `payment_error` reports read back from the host records.
 */
import { expect, type Page, test } from "@playwright/test";

interface HostRecord {
  channel: string;
  method: string;
  args: Record<string, unknown> | null;
}

interface StoryDev {
  records(): HostRecord[];
  reportEvent(name: string, props?: Record<string, unknown>): Record<string, unknown>;
  kits: {
    setOutcome(kit: string, outcome: string): void;
    walk(which: string): Promise<unknown[]>;
  };
}

async function openApp(page: Page): Promise<void> {
  // `goto` resolves on page load, which need not mean the app has started, so the body's own mark
  // is awaited too.
  await page.goto("/");
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
}

/**
 * Fetches the whole record list at the time of the call and filters it here, in recorded order;
 * records with null `args` drop out.
 */
async function reports(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  const records = await page.evaluate(() => (window as unknown as { __storyDev: StoryDev }).__storyDev.records());
  return records
    .filter((r) => r.method === "report" && r.args?.event_name === name)
    .map((r) => r.args as Record<string, unknown>);
}

test("a tracking event reaches the host with its common properties", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as { __storyDev: StoryDev }).__storyDev.reportEvent("e2e_probe", {
      from: "e2e",
      chapter_id: "x",
    }),
  );
  const [event] = await reports(page, "e2e_probe");
  // The caller's `from` survives, but its `chapter_id` "x" arrives as "": the common property
  // wins.
  expect(event).toMatchObject({
    from: "e2e",
    event_name: "e2e_probe",
    book_name: "",
    book_id: "",
    book_type: "null",
    is_visual: "null",
    book_cp_ct: "null",
    book_ad_model: "Chapter",
    chapter_id: "",
    chapter_index: "0",
    max_chapter_index: "null",
    showUpdate: "null",
    is_scroll_mode: "true",
    is_recommend: "true",
    energy: "-1",
    channel: "base",
    is_login: "false",
    teenMode_state: "未开启",
    recommend_0709: "_base",
    welfare_star: "_base",
    is_already_pay: "false",
    drainage_from: "无",
    is_already_receive_tt_reward: "false",
  });
  // `toMatchObject` ignores extra keys, so absence and the exact total, 76, need their own checks.
  expect(event).not.toHaveProperty("show_pay_method");
  expect(Object.keys(event)).toHaveLength(1 + 34 + 38 + 3);
});

/**
 * Walk, kit, outcome, expected callback values, `method` of the single expected `payment_error`
 * (null for none), and whether the denied toast must show.
 */
const walks: Array<[string, string, string, unknown[], string | null, boolean]> = [
  ["wechat pay", "wechat", "failure", [false], "wx", false],
  ["wechat pay", "wechat", "cancel", [false], null, false],
  ["alipay pay", "alipay", "failure", [false], "ali", false],
  ["alipay pay", "alipay", "success", [true], null, false],
  ["wechat auth", "wechat", "success", [true, null, expect.stringMatching(/^dev-auth-code-dev-/)], null, false],
  ["qq login", "qq", "cancel", [false, "cancel", null], null, true],
  ["qq share", "qq", "failure", [-1, "模拟失败"], null, false],
];

for (const [which, kit, outcome, callback, errorMethod, deniedToast] of walks) {
  test(`${which} answered with ${outcome}`, async ({ page }) => {
    await openApp(page);
    const answered = await page.evaluate(
      async ([w, k, o]) => {
        const dev = (window as unknown as { __storyDev: StoryDev }).__storyDev;
        dev.kits.setOutcome(k, o);
        return dev.kits.walk(w);
      },
      [which, kit, outcome],
    );
    // The comparison stays outside `evaluate`, as a matcher like `expect.stringMatching` cannot
    // cross into the page.
    expect(answered).toEqual(callback);
    const errors = await reports(page, "payment_error");
    expect(errors.map((e) => e.method)).toEqual(errorMethod ? [errorMethod] : []);
    if (deniedToast) await expect(page.getByRole("status").filter({ hasText: "授权失败" })).toBeVisible();
  });
}
