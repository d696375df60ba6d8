import { expect, type Page, test } from "@playwright/test";
import { openRainAtCorner, readCornerToPostcard } from "./support/chatReader";
import { swipe } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// The AI dialogue scenes as a reader meets them: the task centre's
// "活动中心" lists them ("守塔人夜话", "赢得老陈的信任"), and an entry's tap
// opens its scene. The story server answers each turn from 灯塔来信's scenes; its test hooks hold
// or cut a stream after so many events. The page's timers run on page.clock.

type HostRecord = { method: string; args?: Record<string, unknown> };
interface Dev {
  records(): HostRecord[];
}

const dev = <T>(page: Page, run: (dev: Dev) => T) =>
  page.evaluate(
    (source) => new Function("dev", `return (${source})(dev)`)((window as unknown as { __storyDev: Dev }).__storyDev),
    run.toString(),
  ) as Promise<T>;

const reports = async (page: Page, event: string) =>
  (await dev(page, (d) => d.records()))
    .filter((r) => r.method === "report" && r.args?.event_name === event)
    .map((r) => r.args ?? {});

const deviceIdOf = (page: Page) => page.evaluate(() => localStorage.getItem("dev_host_device_id") ?? "");

async function hook(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.post("/__test/ai_chat", { data: { ...body, deviceId: await deviceIdOf(page) } });
  expect(answer.ok()).toBe(true);
}

const bubble = (page: Page) => page.getByTestId("ai-chat-bubble");
const stage = (page: Page) => page.getByTestId("ai-chat-page");
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/** A stage tap a whole second after the last one, so that the page's tap filter lets it through. */
async function tapStage(page: Page) {
  await page.clock.runFor(1_000);
  await stage(page).tap({ position: { x: 195, y: 300 } });
}

/**
 * The scene as a reader meets it: 雨停之前 read to its postcard, where the
 * top bar draws the energy entry; the entry opens the task centre, whose
 * day's sign-in is closed first (the activities load only after it), and
 * the "活动中心" tab lists the scene.
 */
async function openScene(page: Page, title: string) {
  await page.clock.install();
  await startPastConsent(page);
  await openRainAtCorner(page);
  await readCornerToPostcard(page);
  const entry = page.locator('[data-route="book_details_page"]').getByRole("button", { name: "能量", exact: true });
  // The bars hide after 5 s; a short drag back brings them up again.
  await expect(async () => {
    if (!(await entry.isVisible())) await swipe(page, { x: 200, y: 300 }, { x: 200, y: 420 });
    await entry.click({ timeout: 1500 });
  }).toPass();
  const centre = page.locator('[data-route="task_center_page"]');
  const sign = page.getByRole("dialog", { name: "每日签到奖励" });
  await sign.getByRole("button", { name: "关闭" }).click();
  await expect(sign).toHaveCount(0);
  // One tab tap is taken per 500 ms.
  await page.clock.runFor(600);
  await centre.getByRole("tab", { name: "活动中心" }).click();
  const card = centre.getByRole("button", { name: new RegExp(title) });
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("activity-centre.png") });
  await card.click();
  await expect(stage(page)).toBeVisible();
}

/** After an AI line: the reply bar, the input page, the text written. */
async function write(page: Page, text: string) {
  const bar = page.getByRole("button", { name: /我的回复/ });
  await expect(bar).toBeVisible();
  await bar.tap();
  const field = page.getByRole("textbox", { name: "我的回复" });
  await expect(field).toBeVisible();
  await field.fill(text);
}

test.describe("the AI dialogue page", () => {
  // Each walk reads a chat book to its energy entry before the scene.
  test.describe.configure({ timeout: 60_000 });

  test("a text scene: its turns, a held, a cut and a silent stream, a refused word, and the exit", async ({ page }) => {
    await openScene(page, "守塔人夜话");
    await expect(bubble(page)).toHaveText(/……这么晚了，是谁在敲灯塔的门？/);
    await expect(page.getByTestId("ai-target-panel")).toHaveText("目标: 和老陈聊聊灯塔的往事");
    await expect(page.getByTestId("ai-progress-row")).toHaveCount(0);

    await write(page, "   ");
    const send = page.getByRole("button", { name: "发送" });
    await expect(send).toHaveAttribute("aria-disabled", "true");
    await page.getByRole("textbox", { name: "我的回复" }).fill("你好");
    await expect(send).toHaveAttribute("aria-disabled", "false");
    await page.screenshot({ path: test.info().outputPath("input.png") });

    // Held before "start": 3 s later the player's line, a tap, the loading bubble.
    await hook(page, { mode: "hold", afterEvents: 0 });
    await send.tap();
    await page.clock.runFor(3_000);
    await expect(bubble(page)).toHaveAttribute("data-speaker", "player");
    await expect(bubble(page)).toHaveText(/你好/);
    await tapStage(page);
    await expect(page.getByTestId("ai-chat-loading")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("loading.png") });
    expect((await page.request.post("/__test/ai_chat/release")).ok()).toBe(true);
    await expect(bubble(page)).toHaveText(/是你啊。外面风大，进来坐吧，灯油还够烧到天亮。/);
    await page.screenshot({ path: test.info().outputPath("reply.png") });

    // Cut after "start" and a piece: the fallback at once, after the player's line.
    await page.clock.runFor(1_000);
    await hook(page, { mode: "cut", afterEvents: 2 });
    await write(page, "灯塔");
    await page.getByRole("button", { name: "发送" }).tap();
    await expect(bubble(page)).toHaveText(/灯塔/);
    await tapStage(page);
    await expect(bubble(page)).toHaveText(/对不起，我没听懂你在说什么。/);

    // Held for good after "start": the loading mask takes the taps; 10 s after "start", the fallback.
    await page.clock.runFor(1_000);
    await hook(page, { mode: "hold", afterEvents: 1, forever: true });
    await write(page, "还在吗");
    await page.getByRole("button", { name: "发送" }).tap();
    await expect(bubble(page)).toHaveText(/还在吗/);
    await expect(page.getByText("加载中...")).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.getByText("加载中...")).toBeHidden();
    await tapStage(page);
    await expect(bubble(page)).toHaveText(/对不起，我没听懂你在说什么。/);

    // A refused word: the toast, and the text back in the field.
    await page.clock.runFor(1_000);
    await write(page, "这是违禁词");
    await page.getByRole("button", { name: "发送" }).tap();
    await expect(toast(page, "文本含敏感词，请重新输入")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "我的回复" })).toHaveValue("这是违禁词");

    // The back gesture does nothing; the exit asks, and "确认退出" leaves.
    await page.goBack();
    await expect(stage(page)).toBeVisible();
    await page.getByRole("button", { name: "退出对话" }).tap();
    await expect(page.getByText("是否确认退出自由对话？")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("exit.png") });
    await page.getByRole("button", { name: "确认退出" }).tap();
    await expect(stage(page)).toHaveCount(0);
    expect(await reports(page, "aidialog_initiative")).toHaveLength(1);
    expect(await reports(page, "aidialog_leave")).toMatchObject([{ reason: "主动退出", leave_number: 3 }]);
  });

  test("a numeric scene reaches its target and leaves with its closing line", async ({ page }) => {
    await openScene(page, "赢得老陈的信任");
    await expect(bubble(page)).toHaveText(/那封信的事，我不想再提。/);
    await expect(page.getByTestId("ai-progress-row")).toHaveText("进度: 30/100");
    await write(page, "我记得她的名字");
    await page.getByRole("button", { name: "发送" }).tap();
    await expect(bubble(page)).toHaveText(/我记得她的名字/);
    await tapStage(page);
    await expect(bubble(page)).toHaveText(/好吧，我信你一回。【\+70】/);
    await expect(page.getByTestId("ai-progress-row")).toHaveText("进度: 100/100");
    await page.screenshot({ path: test.info().outputPath("numeric.png") });
    await page.clock.runFor(1_000);
    await expect(page.getByRole("button", { name: /我的回复/ })).toBeHidden();
    await tapStage(page);
    await expect(bubble(page)).toHaveText(/我把那封信的事都告诉你。/);
    await tapStage(page);
    await expect(stage(page)).toHaveCount(0);
    expect(await reports(page, "aidialog_leave")).toMatchObject([{ reason: "达成目标", type: "数值" }]);
  });
});
