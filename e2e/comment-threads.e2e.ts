import { expect, type Page, test } from "@playwright/test";
import { openChatFromSearch } from "./support/bookCity";
import { commentHook, deviceUser } from "./support/comments";
import { longPress } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// The two comment threads as a reader meets them: other readers answer the
// reader's comments through the story server's test hooks (the library's
// thread of 25 replies on a chat line of 雨停之前), the reader logs in with a
// phone on the phone login page and opens the notices in "我的消息"; in the
// thread they read on, expand, like, answer, report and delete.

interface Dev {
  deviceId(): string;
  loginForTests(): Promise<string>;
  openRoute(name: string, args?: unknown): void;
  routes(): string[];
  records(): Array<{ method: string; args?: Record<string, unknown> }>;
}

const dev = <T>(page: Page, run: (d: Dev) => T | Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.__storyDev)`) as Promise<T>;
const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const PHONE = `139${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}2468`;

/** The reader's own comments, answered: a chat line's with the library's 25 replies, a book's by its author. */
async function commentedReader(page: Page): Promise<{ reader: string; line: string; book: string }> {
  const reader = await deviceUser(page);
  const { request } = page;
  const line = String(
    (
      await commentHook(request, {
        action: "add",
        uid: reader,
        kind: "sentence",
        content: "这句台词太戳了",
        chapter_id: "20001",
        chat_id: "80003",
      })
    ).comment_id,
  );
  await commentHook(request, { action: "grow", comment_id: line });
  const book = String(
    (await commentHook(request, { action: "add", uid: reader, kind: "book", content: "下雨天最适合读这本" }))
      .comment_id,
  );
  await commentHook(request, { action: "answer", uid: "900001", comment_id: book, content: "谢谢你喜欢这个故事" });
  return { reader, line, book };
}

async function phoneLogin(page: Page): Promise<void> {
  // By name: no screen of the app links to the phone login.
  await dev(page, (d) => d.openRoute("phone_login_page"));
  await page.getByLabel("手机号").fill(PHONE);
  await page.getByRole("checkbox", { name: "同意协议" }).tap();
  await page.getByRole("button", { name: "获取验证码" }).tap();
  const codePage = route(page, "verification_code_page");
  await expect(codePage.getByText("59s后重新获取")).toBeVisible();
  const sent = (await (await page.request.get(`/__test/sms?phone=${PHONE}`)).json()) as { code: string };
  await codePage.getByLabel("验证码").fill(sent.code);
  await expect(toast(page, "登录成功")).toBeVisible();
  await expect.poll(() => dev(page, (d) => d.routes())).toEqual(["home_screen"]);
}

async function openLineThread(page: Page, notice = "作者加油") {
  // By name, as an activity jump would: the mine tab's message entry is built hidden.
  await dev(page, (d) => d.openRoute("message_list_page"));
  const replies = route(page, "message_list_page").getByRole("tabpanel", { name: "回复" });
  await replies.getByText(notice).click();
  const detail = route(page, "sen_comment_detail_normal_page");
  await expect(detail.getByRole("heading", { name: "句评详情" })).toBeVisible();
  return detail;
}

/** Scrolls the thread down until the row is drawn (rows far out of sight are not). */
async function scrollTo(list: ReturnType<Page["locator"]>, row: ReturnType<Page["locator"]>) {
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await list.evaluate((element) => element.scrollBy(0, 400));
    await list.page().waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
}

test("a sentence thread from a reply notice: the target flashes, page 2, expand, like, answer, report, delete, and a reload", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startPastConsent(page);
  const { reader } = await commentedReader(page);
  await phoneLogin(page);

  const detail = await openLineThread(page);
  const list = detail.locator('[data-list="comment-thread"]');
  await expect(detail.getByText("全部回复 · 25")).toBeVisible();
  await expect(detail.getByText("抱歉，还营业吗？我想躲一会儿雨。")).toBeVisible();
  const replyItems = detail.getByRole("button", { name: /的回复$/ });
  // The reply the notice was about stands first and flashes once.
  await expect(replyItems.first()).toHaveAttribute("data-flash", "on");
  await expect(replyItems.first()).not.toHaveAttribute("data-flash", "on");
  await page.screenshot({ path: "test-results/comment-thread-sentence.png" });

  // Page 2 comes at the end of the scroll; the pull-up after it says there is no more.
  const oldest = detail.getByText("同感，这句我也反复看了好几遍。");
  for (let i = 0; i < 10 && (await oldest.count()) === 0; i++) {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(oldest).toBeVisible();
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await expect(detail.getByText("已经到底啦，去发一条评论吧~")).toBeVisible();

  // The long reply is cut at 3 lines; "… 展开" shows it whole.
  const long = detail.getByRole("button", { name: "林间小鹿的回复" }).filter({ hasText: "作者的耳朵" });
  await long.getByRole("button", { name: "… 展开" }).click();
  await expect(long.getByText(/真的$/)).toBeVisible();
  await expect(long.getByRole("button", { name: "… 展开" })).toHaveCount(0);

  // A like rolls to a red 1.
  const author = detail.getByRole("button", { name: "拾光工作室的回复" }).filter({ hasText: "谢谢大家喜欢这一句" });
  await author.scrollIntoViewIfNeeded();
  await expect(author.getByText("作者")).toBeVisible();
  await author.getByRole("button", { name: "点赞" }).click();
  await expect(author.getByRole("button", { name: "取消点赞" })).toBeVisible();
  await expect(author.getByTestId("like-count")).toHaveText("1");

  // Answering the author's reply: its name in the hint, the limit, then one post for a double tap.
  await author.getByText("谢谢大家喜欢这一句").click();
  const entry = detail.getByRole("textbox", { name: "回复 拾光工作室：" });
  await expect(entry).toBeVisible();
  await entry.fill("字".repeat(301));
  await expect(toast(page, "句评不可超过300字哦")).toBeVisible();
  await entry.fill("原来作者也在听雨");
  const send = detail.getByRole("button", { name: "发送" });
  await send.dblclick();
  await expect(toast(page, "回复成功！")).toBeVisible();
  await expect(detail.getByText("全部回复 · 26")).toBeVisible();
  await expect(entry).toHaveCount(0);
  const mine = detail.getByRole("button", { name: /的回复$/ }).filter({ hasText: "原来作者也在听雨" });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByText("拾光工作室")).toBeVisible();
  await page.screenshot({ path: "test-results/comment-thread-replied.png" });

  // Another reader's reply is reported.
  await longPress(page, detail.getByRole("button", { name: /的回复$/ }).filter({ hasText: "追更中" }));
  await page.getByRole("button", { name: "举报" }).tap();
  const report = route(page, "sen_comment_report_page");
  await report.getByText("广告", { exact: true }).tap();
  await report.getByRole("button", { name: "提交" }).tap();
  await expect(toast(page, "举报成功~")).toBeVisible();
  await expect(report).toHaveCount(0);

  // After a reload the reply and the like are the server's; a reader's answer to the reply is a notice.
  await commentHook(page.request, {
    action: "answer",
    uid: "900001",
    comment_id: (await commentHook(page.request, { action: "latest", uid: reader })).comment_id,
    content: "欢迎常来听雨",
  });
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  await expect(route(page, "home_screen")).toBeVisible();
  // The author's answer is the newest notice; it opens the same thread, now of 27 replies.
  const again = await openLineThread(page, "欢迎常来听雨");
  await expect(again.getByText("全部回复 · 27")).toBeVisible();
  const ownAgain = again.getByRole("button", { name: /的回复$/ }).filter({ hasText: "原来作者也在听雨" });
  await expect(ownAgain).toBeVisible();
  const authorAgain = again.getByRole("button", { name: "拾光工作室的回复" }).filter({ hasText: "谢谢大家喜欢这一句" });
  await scrollTo(again.locator('[data-list="comment-thread"]'), authorAgain);
  await expect(authorAgain.getByTestId("like-count")).toHaveText("1");

  // One's own reply is deleted.
  await again.locator('[data-list="comment-thread"]').evaluate((element) => element.scrollTo(0, 0));
  await longPress(page, ownAgain);
  await page.getByRole("button", { name: "删除" }).tap();
  await expect(toast(page, "删除成功~")).toBeVisible();
  await expect(again.getByText("全部回复 · 26")).toBeVisible();
  await expect(ownAgain).toHaveCount(0);

  // The book notice opens "书评详情" with the author's reply.
  await page.goBack();
  await route(page, "message_list_page").getByText("谢谢你喜欢这个故事").click();
  const book = route(page, "book_comment_detail_page");
  await expect(book.getByRole("heading", { name: "书评详情" })).toBeVisible();
  await expect(book.getByText("全部回复 · 1")).toBeVisible();
  const answer = book.getByRole("button", { name: "拾光工作室的回复" });
  await expect(answer.getByText("谢谢你喜欢这个故事")).toBeVisible();
  await expect(answer.getByText("作者")).toBeVisible();
  await page.screenshot({ path: "test-results/comment-thread-book.png" });
});

test("the gates: without a phone the bind card, never the input", async ({ page }) => {
  await startPastConsent(page);
  await commentedReader(page);
  await dev(page, (d) => d.loginForTests());
  const detail = await openLineThread(page);
  await detail
    .getByRole("button", { name: "回复 书友" })
    .or(detail.getByRole("button", { name: /^回复 .*：$/ }))
    .first()
    .click();
  await expect(page.getByText("根据国家相关法律法规要求，绑定手机号后才能发表评论哦~")).toBeVisible();
  await page.screenshot({ path: "test-results/comment-thread-bind.png" });
  await page.getByRole("button", { name: "下次再说" }).tap();
  await expect(detail.getByRole("textbox")).toHaveCount(0);
});

test("the chat reader's sentence comment entry reports how long it was seen at each pause, and nothing once closed", async ({
  page,
}) => {
  await startPastConsent(page);
  await openChatFromSearch(page, "雨停之前");
  await expect(route(page, "book_details_page").getByTestId("reader-page-stack")).toBeVisible();
  const exposures = async () =>
    (await dev(page, (d) => d.records()))
      .filter((r) => r.method === "report" && r.args?.event_name === "sen_comment_dialog_exposure")
      .map((r) => r.args ?? {});
  const lifecycle = (state: string) =>
    page.evaluate(
      (s) => (window as unknown as { __storyDev: { appLifecycle(s: string): void } }).__storyDev.appLifecycle(s),
      state,
    );
  await page.waitForTimeout(300);
  await lifecycle("paused");
  await expect.poll(async () => (await exposures()).length).toBe(1);
  expect((await exposures())[0]?.duration).toMatch(/^\d+$/);
  await lifecycle("resumed");
  await page.goBack();
  await expect(route(page, "book_details_page")).toHaveCount(0);
  await lifecycle("paused");
  await page.waitForTimeout(300);
  expect(await exposures()).toHaveLength(1);
});
