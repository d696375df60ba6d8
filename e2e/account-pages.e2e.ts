import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { startPastConsent } from "./support/launch";

// The account pages as a reader meets them: the mine tab from the bottom
// bar, feedback from its menu, teen mode from the offer at launch and its
// curfew, and the minors' dialog in a book opened from the search. No page
// of the app links to the sex and age page, the recommendation switch or
// real name yet, so those three open through the development hook's route
// opener.
// The story server's test hooks log the device's guest in (the walks that
// need a logged-in reader say so) and set the flags it never sets itself.

type HostRecord = { method: string; args?: Record<string, unknown> };
interface Dev {
  openRoute(name: string, args?: unknown): void;
  records(): HostRecord[];
  routes(): string[];
  kv: { setString(key: string, value: string): void; getString(key: string): string };
}
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const openRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __storyDev: Dev }).__storyDev.openRoute(n as string, a), [
    name,
    args,
  ] as const);
const reports = async (page: Page, event: string) =>
  (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});

const deviceIdOf = (page: Page) => page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");

/**
 * The browser's clock at `time` from the first frame, with a device id of the
 * test's own, whose calls the story server checks against its clock moved as far.
 */
async function fakeClockAt(page: Page, request: APIRequestContext, time: string) {
  const at = new Date(time).getTime();
  const deviceId = `dev-clock-${at}-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript((id) => {
    if (!localStorage.getItem("dev_host_device_id")) localStorage.setItem("dev_host_device_id", id);
  }, deviceId);
  const set = await request.post("/__test/clock", { data: { deviceId, offsetMs: at - Date.now() } });
  expect(set.ok()).toBe(true);
  await page.clock.install({ time: at });
}

/** Sets the device's user's flags on the story server, once the device's login has made its guest. */
async function setFlags(request: APIRequestContext, page: Page, flags: Record<string, boolean | null>) {
  const deviceId = await deviceIdOf(page);
  await expect
    .poll(async () => (await request.post("/__test/user_flags", { data: { device_id: deviceId, ...flags } })).status())
    .toBe(200);
}

/** Logs the device's guest in through the server's test hook and restarts the app with the token. */
async function logIn(request: APIRequestContext, page: Page) {
  const deviceId = await deviceIdOf(page);
  let answer = await request.post("/__test/login", { data: { device_id: deviceId } });
  await expect
    .poll(async () => {
      answer = await request.post("/__test/login", { data: { device_id: deviceId } });
      return answer.status();
    })
    .toBe(200);
  const { token } = (await answer.json()) as { token: string };
  await page.evaluate((t) => (window as unknown as { __storyDev: Dev }).__storyDev.kv.setString("token", t), token);
  await page.reload();
  await startPastConsent(page);
}

async function openMineTab(page: Page) {
  await page.getByRole("tab", { name: "我的" }).tap();
  await expect(page.getByRole("region", { name: "我的" })).toBeVisible();
}

test.describe("the mine tab", () => {
  test("shows the header and three rows, or only 设置 without the pay switch", async ({ page, request }) => {
    await startPastConsent(page);
    await openMineTab(page);
    const mine = page.getByRole("region", { name: "我的" });
    const menu = mine.getByRole("navigation", { name: "菜单" });
    await expect(mine.getByText(/^游客\d+$/)).toBeVisible();
    await expect(mine.getByText(/^ID \d+$/)).toBeVisible();
    await expect(menu.getByRole("button")).toHaveText(["意见反馈", "购买记录", "设置"]);
    await page.screenshot({ path: "test-results/account-mine.png" });

    // The tab is kept: once the reader has looked at the book city (the tab's leave is reported),
    // coming back reloads the record, and the menu follows the switch.
    const pageEvents = async (event: string) =>
      (await reports(page, event)).filter((e) => e.page_id === "p_mine").length;
    const comeBack = async () => {
      const leaves = await pageEvents("b_leave_page");
      // The tab's showing is out before it is left: the detector reports at most every 100 ms,
      // so a show and a hide inside one interval fold into nothing (neither entry nor leave).
      await expect.poll(() => pageEvents("b_entry_page")).toBe(leaves + 1);
      await page.getByRole("tab", { name: "书城" }).tap();
      await expect.poll(() => pageEvents("b_leave_page")).toBe(leaves + 1);
      await openMineTab(page);
    };
    // On a slow network the first come-back's record hangs; the next come-back loads its own
    // at once instead of waiting behind that one (or taking its older answer).
    await setFlags(request, page, { payColor: false });
    const stall = { path: "account/info", stall: true, stallMs: 20_000, deviceId: await deviceIdOf(page) };
    expect((await request.post("/__test/hook", { data: stall })).ok()).toBe(true);
    await comeBack();
    await comeBack();
    await expect(menu.getByRole("button")).toHaveText(["设置"]);
    await setFlags(request, page, { payColor: true });
    await comeBack();
    await expect(menu.getByRole("button")).toHaveText(["意见反馈", "购买记录", "设置"]);
    await expect.poll(() => pageEvents("b_entry_page")).toBe(4);
    expect(await pageEvents("b_leave_page")).toBe(3);
  });
});

// A 1 x 1 PNG, as a screenshot from the phone's gallery.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function pickPictures(page: Page, names: string[]) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "添加截图" }).tap();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: "image/png", buffer: PNG })));
}

test.describe("the settings page", () => {
  test("opened from the mine tab and left by back, it reports its entry and then its leave, once", async ({ page }) => {
    await startPastConsent(page);
    await openMineTab(page);
    const settingEvents = async () =>
      (await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()))
        .filter((r) => r.method === "report" && r.args?.page_id === "p_setting")
        .map((r) => [r.args?.event_name, typeof r.args?.duration].join(" "));
    await page.getByRole("region", { name: "我的" }).getByRole("button", { name: "设置" }).tap();
    await expect(route(page, "setting_page").getByRole("button", { name: "返回" })).toBeVisible();
    // The page's showing is out before it is left (the detector reports at most every 100 ms).
    await expect.poll(settingEvents).toEqual(["b_entry_page undefined"]);
    await route(page, "setting_page").getByRole("button", { name: "返回" }).tap();
    await expect(route(page, "setting_page")).toHaveCount(0);
    await expect(page.getByRole("region", { name: "我的" })).toBeVisible();
    await expect.poll(settingEvents).toEqual(["b_entry_page undefined", "b_leave_page string"]);
    const [leave] = (await reports(page, "b_leave_page")).filter((e) => e.page_id === "p_setting");
    expect(Number(leave?.duration)).toBeGreaterThan(0);
    // The mine tab under it is shown again, and the settings page adds nothing more.
    await expect
      .poll(async () => (await reports(page, "b_entry_page")).filter((e) => e.page_id === "p_mine").length)
      .toBe(2);
    expect(await settingEvents()).toEqual(["b_entry_page undefined", "b_leave_page string"]);
  });
});

test.describe("feedback", () => {
  test("keeps four of six pictures, loses one in the gallery and sends three fetchable addresses", async ({
    page,
    request,
  }) => {
    await startPastConsent(page);
    await openMineTab(page);
    await page.getByRole("button", { name: "意见反馈" }).tap();
    const form = route(page, "help_center_page");
    await expect(form.getByRole("heading", { name: "意见反馈" })).toBeVisible();

    await form.getByRole("button", { name: "提交" }).tap();
    await expect(toast(page, "还未描述问题哦")).toBeVisible();

    await pickPictures(page, ["a.png", "b.png", "c.png"]);
    await expect(form.getByRole("button", { name: /^截图\d$/ })).toHaveCount(3);
    await pickPictures(page, ["d.png", "e.png", "f.png"]);
    await expect(toast(page, "最多可选4张")).toBeVisible();
    await expect(form.getByRole("button", { name: /^截图\d$/ })).toHaveCount(4);
    await expect(form.getByRole("button", { name: "添加截图" })).toHaveCount(0);

    await form.getByRole("button", { name: "截图2", exact: true }).tap();
    const gallery = route(page, "gallery_view_new_page");
    await expect(gallery.getByRole("heading", { name: "2/4" })).toBeVisible();
    await gallery.getByRole("button", { name: "删除" }).tap();
    // The gallery steps back to the picture before the deleted one.
    await expect(gallery.getByRole("heading", { name: "1/3" })).toBeVisible();
    await gallery.getByRole("button", { name: "返回" }).tap();
    await expect(form.getByRole("button", { name: /^截图\d$/ })).toHaveCount(3);

    await form.getByRole("textbox", { name: "问题描述" }).fill("第三章的图片加载不出来");
    await form.getByRole("textbox", { name: "QQ号" }).fill("12345");
    await page.screenshot({ path: "test-results/account-feedback.png" });
    await form.getByRole("button", { name: "提交" }).tap();
    const success = page.getByRole("dialog", { name: "提交成功" });
    await expect(success).toBeVisible();
    await page.screenshot({ path: "test-results/account-feedback-sent.png" });

    const [sent] = await reports(page, "e_feed_back");
    expect(sent).toMatchObject({ text: "第三章的图片加载不出来", qq: "12345", type: "内容相关", from: "帮助与反馈" });
    const images = typeof sent?.images === "string" ? JSON.parse(sent.images) : sent?.images;
    expect(images).toHaveLength(3);
    for (const address of images as string[]) expect((await request.get(address)).ok()).toBe(true);

    await success.getByRole("button", { name: "确定" }).tap();
    await expect(form).toHaveCount(0);
    await expect(page.getByRole("region", { name: "我的" })).toBeVisible();
  });
});

test.describe("teen mode", () => {
  test.use({ timezoneId: "Asia/Shanghai" });

  test("the offer at the next start turns it on; the curfew at 22:00 ends only with the password", async ({
    page,
    request,
  }) => {
    // Monday 21:58, China's time.
    await fakeClockAt(page, request, "2026-12-28T21:58:00+08:00");
    await startPastConsent(page);
    await setFlags(request, page, { shouldShowTips: true });
    await page.reload();
    await startPastConsent(page);

    const offer = page.getByRole("dialog", { name: "青少年模式" });
    await expect(offer).toBeVisible();
    await page.screenshot({ path: "test-results/account-teen-offer.png" });
    await offer.getByRole("button", { name: "进入青少年模式 >" }).tap();
    const info = route(page, "teen_mode_info_page");
    await expect(info.getByRole("heading", { name: "青少年模式未开启" })).toBeVisible();
    await info.getByRole("button", { name: "开启青少年模式" }).tap();

    const open = route(page, "open_teen_mode_page");
    const code = open.getByRole("textbox", { name: "密码" });
    await code.pressSequentially("12a3");
    await expect(code).toHaveValue("123");
    await open.getByRole("button", { name: "确定" }).tap();
    await expect(open).toBeVisible();
    await code.pressSequentially("4");
    await expect(code).toHaveValue("1234");
    await page.screenshot({ path: "test-results/account-teen-password.png" });
    await open.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "青少年模式已开启")).toBeVisible();
    await expect(route(page, "home_screen")).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.routes())).toEqual([
      "home_screen",
    ]);

    const notice = page.getByRole("alertdialog", { name: "青少年模式" });
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(2 * 60_000);
    await expect(notice).toBeVisible();
    await page.screenshot({ path: "test-results/account-teen-curfew.png" });
    expect(await reports(page, "TeenMode_dialog_show")).toEqual([
      expect.objectContaining({ name: "青少年模式弹窗", number: 1 }),
      expect.objectContaining({ name: "时间段弹窗", number: 1 }),
    ]);

    // Leaving the close page without the password brings the notice back, neither counted nor reported.
    await notice.getByRole("button", { name: "关闭青少年模式" }).tap();
    const close = route(page, "close_teen_mode_page");
    await expect(close.getByRole("heading", { name: "关闭青少年模式" })).toBeVisible();
    await close.getByRole("button", { name: "返回" }).tap();
    await expect(notice).toBeVisible();
    expect(await reports(page, "TeenMode_dialog_show")).toHaveLength(2);

    await notice.getByRole("button", { name: "关闭青少年模式" }).tap();
    const closeCode = close.getByRole("textbox", { name: "密码" });
    await closeCode.pressSequentially("0000");
    await close.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "密码错误，请重新输入")).toBeVisible();
    await expect(closeCode).toHaveValue("0000");
    await closeCode.fill("1234");
    await close.getByRole("button", { name: "确定" }).tap();
    await expect(toast(page, "青少年模式已关闭")).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(route(page, "home_screen")).toBeVisible();
  });
});

test.describe("preferences", () => {
  test("the sex and age choice and the recommendation switch survive a reload", async ({ page }) => {
    await startPastConsent(page);
    // By name: no screen of the app links to the preferences page.
    await openRoute(page, "sex_age_page");
    const sexAge = route(page, "sex_age_page");
    await expect(sexAge.getByRole("heading", { name: "偏好设置" })).toBeVisible();
    await sexAge.getByRole("button", { name: "女" }).tap();
    // Greyed until an age is chosen too: a tap sends nothing and the page stays.
    await sexAge.getByRole("button", { name: "保存" }).tap();
    await expect(sexAge).toBeVisible();
    await sexAge.getByRole("button", { name: "26-40岁" }).tap();
    await page.screenshot({ path: "test-results/account-sex-age.png" });
    await sexAge.getByRole("button", { name: "保存" }).tap();
    await expect(toast(page, "设置成功")).toBeVisible();
    await expect(sexAge).toHaveCount(0);

    // By name: no screen of the app links to the recommendation switch.
    await openRoute(page, "recommend_control_page");
    const recommend = route(page, "recommend_control_page");
    const toggle = recommend.getByRole("switch", { name: "内容个性化推荐" });
    await expect(toggle).toHaveAttribute("aria-checked", "true");
    await toggle.tap();
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(await reports(page, "e_personalize")).toEqual([expect.objectContaining({ personalized_recommend: false })]);
    await page.screenshot({ path: "test-results/account-recommend.png" });

    await page.reload();
    await startPastConsent(page);
    // By name: no screen of the app links to the preferences page.
    await openRoute(page, "sex_age_page");
    await expect(sexAge.getByRole("button", { name: "女" })).toHaveAttribute("aria-pressed", "true");
    await expect(sexAge.getByRole("button", { name: "26-40岁" })).toHaveAttribute("aria-pressed", "true");
    await sexAge.getByRole("button", { name: "返回" }).tap();
    // By name: no screen of the app links to the recommendation switch.
    await openRoute(page, "recommend_control_page");
    await expect(recommend.getByRole("switch", { name: "内容个性化推荐" })).toHaveAttribute("aria-checked", "false");
  });
});

test.describe("real name", () => {
  // The page shows the record of a logged-in reader: the device's guest logs in through the test hook.
  test("refuses a bad number, then registers and shows the masked values", async ({ page, request }) => {
    await startPastConsent(page);
    await logIn(request, page);
    // By name: no screen of the app links to the real-name page.
    await openRoute(page, "real_name_auth_page");
    const auth = route(page, "real_name_auth_page");
    await expect(auth.getByRole("heading", { name: "实名认证" })).toBeVisible();
    await auth.getByRole("button", { name: "申请修改" }).tap();
    const form = page.getByRole("dialog", { name: "实名认证" });
    await form.getByRole("textbox", { name: "真实姓名" }).fill("李雷");
    await form.getByRole("textbox", { name: "证件号码" }).fill("110101200002301234");
    await form.getByRole("button", { name: "提交" }).tap();
    await expect(toast(page, "身份证号无效")).toBeVisible();
    await expect(form).toBeVisible();
    await page.screenshot({ path: "test-results/account-real-name-form.png" });

    await form.getByRole("textbox", { name: "证件号码" }).fill("110101200002291234");
    await form.getByRole("button", { name: "提交" }).tap();
    await expect(toast(page, "实名认证成功")).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(auth.getByText("李*")).toBeVisible();
    await expect(auth.getByText("110***********1234")).toBeVisible();
    await page.screenshot({ path: "test-results/account-real-name.png" });
    const events = JSON.stringify(
      await page.evaluate(() => (window as unknown as { __storyDev: Dev }).__storyDev.records()),
    );
    expect(events).not.toContain("110101200002291234");
  });
});

test.describe("the minors' restriction", () => {
  test.use({ timezoneId: "Asia/Shanghai" });

  test("a flagged minor reading on Monday 10:00 meets one dialog, which only 退出作品 leaves", async ({
    page,
    request,
  }) => {
    await fakeClockAt(page, request, "2026-12-28T10:00:00+08:00");
    await startPastConsent(page);
    await setFlags(request, page, { underAge: true, holiday: false });
    await page.reload();
    await startPastConsent(page);
    await openChatFromSearch(page, "晚班列车");
    const reader = route(page, "book_details_page");
    await expect(reader).toBeVisible();

    const dialog = page.getByRole("alertdialog", { name: "温馨提示" });
    await page.clock.runFor(3 * 60_000);
    await expect(dialog).toHaveCount(1);
    await page.screenshot({ path: "test-results/account-minors.png" });
    expect(await reports(page, "minors_restriction_dialog")).toEqual([expect.objectContaining({ type: "曝光" })]);

    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(reader).toBeVisible();
    await dialog.getByRole("button", { name: "退出作品" }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(reader).toHaveCount(0);
    await expect(route(page, "home_screen")).toBeVisible();
    expect(await reports(page, "minors_restriction_dialog")).toEqual([
      expect.objectContaining({ type: "曝光" }),
      expect.objectContaining({ type: "点击退出作品" }),
    ]);
  });
});
