import { expect, type Page, test } from "@playwright/test";
import { commentHook, deviceUser } from "./support/comments";
import { longPress } from "./support/gestures";
import { startPastConsent } from "./support/launch";

// "我的消息" as a reader meets it: other readers (the author, a VIP) answer
// and like the reader's comments through the story server's test hooks; a
// login refreshes the counts; the page opens by name, as an activity jump
// would (the mine page's entry is hidden), on the tab with news.

async function call<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => { const d = window.__storyDev; ${body} })()`) as Promise<T>;
}

const toast = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test("the message list: badges, the news toast, older windows, opening a thread and a book, and a reload", async ({
  page,
}) => {
  await startPastConsent(page);
  const reader = await deviceUser(page);
  const { request } = page;
  const bookComment = (
    await commentHook(request, { action: "add", uid: reader, kind: "book", content: "下雨天最适合读这本" })
  ).comment_id;
  const lineComment = (
    await commentHook(request, {
      action: "add",
      uid: reader,
      kind: "sentence",
      content: "这句台词太戳了",
      chat_id: "30001",
    })
  ).comment_id;
  // Five older likes the reader has seen on another phone: the app holds none of them.
  await commentHook(request, { action: "like", comment_id: lineComment, count: 5 });
  await commentHook(request, { action: "seen", uid: reader });
  await commentHook(request, { action: "answer", uid: "900002", comment_id: lineComment, content: "同感，我也哭了" });
  await commentHook(request, {
    action: "answer",
    uid: "900001",
    comment_id: bookComment,
    content: "谢谢你喜欢这个故事",
  });
  await commentHook(request, { action: "like", comment_id: bookComment, count: 26 });

  // The login counts 2 replies and the 26 new likes, which the one window a count fetches holds: the mine tab shows its dot.
  await call(page, "await d.loginForTests();");
  await expect(page.getByTestId("mine-badge")).toBeVisible();

  // By name, as an activity jump would: the mine tab's message entry is built hidden.
  await call(page, `d.openRoute("message_list_page");`);
  const list = route(page, "message_list_page");
  const replyTab = list.getByRole("tab", { name: /回复/ });
  const likeTab = list.getByRole("tab", { name: /获赞/ });
  await expect(replyTab).toHaveAttribute("aria-selected", "true");
  await expect(toast(page, "本次新获得2条回复")).toBeVisible();
  await expect(likeTab.getByTestId("unread-badge")).toHaveText("26");
  await expect(replyTab.getByTestId("unread-badge")).toHaveCount(0);
  const replies = list.getByRole("tabpanel", { name: "回复" });
  await expect(replies.getByText("谢谢你喜欢这个故事")).toBeVisible();
  await expect(replies.getByText("同感，我也哭了")).toBeVisible();
  await page.screenshot({ path: "test-results/messages-replies.png" });

  // The likes: the toast on the tap, the 26 new rows, then the 5 seen ones in the next window at the end of the scroll.
  await likeTab.tap();
  await expect(toast(page, "本次新获得26条点赞")).toBeVisible();
  await expect(likeTab.getByTestId("unread-badge")).toHaveCount(0);
  const likes = list.getByRole("tabpanel", { name: "获赞" });
  await expect(likes.getByText("书友910026")).toBeVisible();
  await page.screenshot({ path: "test-results/messages-likes.png" });
  const scroller = likes.locator('[data-list="messages"]');
  const seenLikes = likes.getByText("这句台词太戳了");
  await expect(seenLikes).toHaveCount(0);
  for (let i = 0; i < 8 && (await seenLikes.count()) < 5; i++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(seenLikes).toHaveCount(5);

  // Back on the replies: a notice opens its thread; one whose comment is gone toasts and stays.
  await replyTab.tap();
  await replies.getByText("谢谢你喜欢这个故事").click();
  await expect.poll(() => call<string[]>(page, "return d.routes();")).toContain("book_comment_detail_page");
  await page.goBack();
  await expect(list).toBeVisible();
  await commentHook(request, { action: "delete", comment_id: lineComment });
  await replies.getByText("同感，我也哭了").click();
  await expect(toast(page, "该条评论已被删除~")).toBeVisible();
  expect((await call<string[]>(page, "return d.routes();")).at(-1)).toBe("message_list_page");

  // The book box opens the book.
  await replies.getByRole("button", { name: "《雨停之前》" }).first().click();
  await expect.poll(async () => (await call<string[]>(page, "return d.routes();")).at(-1)).toBe("book_details_page");

  // After a reload the rows come back from the cache, with neither toast nor badge.
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-app-ready", "true");
  await expect(route(page, "home_screen")).toBeVisible();
  // By name again, for the same reason.
  await call(page, `d.openRoute("message_list_page");`);
  await expect(replies.getByText("谢谢你喜欢这个故事")).toBeVisible();
  await expect(list.getByTestId("unread-badge")).toHaveCount(0);
  await likeTab.tap();
  await expect(likes.getByText("书友910026")).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "本次新获得" })).toHaveCount(0);
  await expect(page.getByTestId("mine-badge")).toHaveCount(0);
});

test("the report page from a reply's menu: reasons in tick order, the empty submit's toast, the report sent, and an author without an id", async ({
  page,
}) => {
  await startPastConsent(page);
  const reader = await deviceUser(page);
  const { request } = page;
  const bookComment = (
    await commentHook(request, { action: "add", uid: reader, kind: "book", content: "下雨天最适合读这本" })
  ).comment_id;
  const [answer] = (
    await commentHook(request, {
      action: "answer",
      uid: "900001",
      comment_id: bookComment,
      content: "谢谢你喜欢这个故事",
    })
  ).comment_ids as string[];

  // The author's answer is reported from its menu in "书评详情", reached from its notice.
  // By name, as an activity jump would: the mine tab's message entry is built hidden.
  await call(page, `d.openRoute("message_list_page");`);
  await route(page, "message_list_page")
    .getByRole("tabpanel", { name: "回复" })
    .getByText("谢谢你喜欢这个故事")
    .click();
  const thread = route(page, "book_comment_detail_page");
  const reply = thread.getByRole("button", { name: "拾光工作室的回复" });
  await expect(reply.getByText("谢谢你喜欢这个故事")).toBeVisible();
  await longPress(page, reply);
  await page.getByRole("button", { name: "举报" }).tap();
  const report = route(page, "book_comment_report_page");
  await report.getByRole("button", { name: "提交" }).tap();
  await expect(toast(page, "请选择举报原因~")).toBeVisible();
  for (const reason of ["广告", "言语辱骂", "广告", "广告"]) await report.getByText(reason, { exact: true }).tap();
  await expect(report.getByRole("checkbox", { name: "广告" })).toBeChecked();
  await expect(report.getByRole("checkbox", { name: "色情暴力" })).not.toBeChecked();
  await page.screenshot({ path: "test-results/messages-report.png" });

  // The reasons go to the story server joined in tick order; once it takes them the page closes on the thread.
  const sent = page.waitForRequest((r) => r.url().includes("book/comments/report"));
  await report.getByRole("button", { name: "提交" }).tap();
  expect((await sent).postDataJSON()).toMatchObject({ comment_id: answer, reason: "言语辱骂/广告" });
  await expect(toast(page, "举报成功~")).toBeVisible();
  await expect(report).toHaveCount(0);
  await expect(reply).toBeVisible();

  // Without the author's id there is nothing to report against: the page says so and closes.
  // By name: no comment the server gives lacks its author's id.
  await call(page, `d.openRoute("sen_comment_report_page", { onCommit: () => {}, comment: {}, senContent: "雨声" });`);
  const line = route(page, "sen_comment_report_page");
  await line.getByText("其他", { exact: true }).tap();
  await line.getByRole("button", { name: "提交" }).tap();
  // The exact text: the reply's "举报成功~" may still stand.
  await expect(toast(page, /^举报成功$/)).toBeVisible();
  await expect(line).toHaveCount(0);
});
