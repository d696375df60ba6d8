/*
 * Runs the comment actions with real thread controllers against a scripted server and fake host,
 * account, clock and toasts. Each test loads a thread first, because the actions find their
 * controller through the provided registry and take ids from the loaded detail. It then scripts
 * the answer of the path under test, calls the action, and checks the request body, the
 * controller's state, the toasts and the tracking events. The ids in the expectations come from
 * the builders below: c1 is the level-1 comment by u9, and u1 is the current user.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { UserInfoModel } from "../../core/account/UserInfoModel";
import { markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { setSessionUser, setToken } from "../../core/net/session";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { BookCommentDetailCtr } from "../BookCommentDetailCtr";
import { commentServices } from "../context";
import type { LikeStatus } from "../like/LikeRoller";
import { SenCommentDetailCtr } from "../SenCommentDetailCtr";
import { postBookComment, toggleBookCommentLike } from "./bookCommentActions";
import { deleteSenComment, postSenComment, toggleSenCommentLike } from "./senCommentActions";

/**
 * The envelope of a successful answer, with code 1; the refusals below use other codes.
 */
const ok = (data: unknown = null) => ({ code: 1, msg: "success", data });
/**
 * A zero timeout fires after the promise callbacks already queued, so work started without an
 * await can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The extra fields are spread last and so override the defaults.
 */
const reply = (id: string, uid: string, extra: Record<string, unknown> = {}) => ({
  comment_id: id,
  comments: `回复${id}`,
  love: 0,
  user_love_status: false,
  child_comment_user: { user_id: uid, name: `读者${uid}`, user_type: 1 },
  ...extra,
});
/**
 * One page only, with the total taken from the replies given, so two replies start the header
 * count at 2.
 */
const thread = (replies: unknown[]) =>
  ok({
    content: "抱歉，还营业吗？",
    total: replies.length,
    current_page: 1,
    total_Page: 1,
    comment_info: { comment_id: "c1", comments: "这句真好", user: { user_id: "u9", name: "林间小鹿", user_type: 1 } },
    comment_book_info: { book_id: "10001", chapter_id: "20001", paragraph_id: "p1", chat_id: "80003", chat_type: 0 },
    book_id: "10001",
    level2_list: replies,
  });

let fakes: TestFakes;
let server: ScriptedServer;
let navigator: AppNavigator;
/**
 * Tracking is read back from the fake host's calls and stays in the order sent, which the state
 * lists below rely on.
 */
const events = (name: string) =>
  fakes.host
    .callsOf("channel/home", "report")
    .map((call) => call.args as Record<string, unknown>)
    .filter((props) => props.event_name === name);
const routeNames = () => navigator.routes.map((route) => route.name);

// The fakes are made anew for each test, before anything that uses them. The reader starts out
// logged in as u1 with a phone, which the gates ask for; the avatar and VIP flag come back in the
// posted reply.
beforeEach(async () => {
  fakes = useTestContext().fakes;
  server = new ScriptedServer();
  navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
  markProvidedRootReady();
  await setSessionUser("u1");
  await setToken("t-1");
  fakes.account.setUserInfo(UserInfoModel.fromJson({ phone: "13800000000", avatar: "a.webp", vip_flag: 1 }));
});

/**
 * The default thread has one reply by another reader, r1, and one by the current user, r2. The
 * answer must be scripted before resetAndLoad asks for it, and the registration is what lets the
 * actions find this controller.
 */
async function openedSentence(replies: unknown[] = [reply("r1", "u2"), reply("r2", "u1")]) {
  server.on("book/sentence_comments/level1info", () => thread(replies));
  const ctr = new SenCommentDetailCtr();
  registerProvided(SenCommentDetailCtr, () => ctr);
  ctr.commentId = "r1";
  await ctr.resetAndLoad();
  return ctr;
}

describe("posting a sentence reply", () => {
  it("sends one post for a double send, puts the reply on top and counts it, answering a reply's author", async () => {
    const ctr = await openedSentence();
    const threadNotices = ctr.noticeCount;
    // Opening on r1 makes it the reply target, so the post must name r1 as parent and u2 as
    // commenter.
    await ctr.openInput(ctr.items[0], 0);
    // Opening the input draws the sheet alone, not the thread's rows.
    expect([ctr.noticeCount, ctr.inputChanges.noticeCount]).toEqual([threadNotices, 1]);
    ctr.saveInputText("  同感 ");
    server.on("book/sentence_comments/save", () =>
      ok({
        id: "r9",
        comments: "同感",
        user_id: "u1",
        name: "我",
        commenter_id: "u2",
        created_time: "2026-01-01 10:00:00",
      }),
    );
    // Both calls start before an answer can arrive. The first sets the posting flag ahead of its
    // await, and the second returns at once.
    await Promise.all([postSenComment("同感"), postSenComment("同感")]);
    const saves = server.callsOf("book/sentence_comments/save");
    expect(saves).toHaveLength(1);
    expect(saves[0]?.body).toMatchObject({
      parent_comment_id: "r1",
      level_1_comment_id: "c1",
      commenter_id: "u2",
      comments: "同感",
    });
    const posted = ctr.items[0];
    // The save's answer holds only the answered user's id, so the name must come from the reply
    // target.
    expect([posted?.comment_id, posted?.parent_is_level1, posted?.parent_comment_user?.name]).toEqual([
      "r9",
      false,
      "读者u2",
    ]);
    // Neither value is in the save's answer; both are filled from the account set up above.
    expect([posted?.child_comment_user?.avatar, posted?.child_comment_user?.vip_flag]).toEqual(["a.webp", 1]);
    // The total goes from 2 to 3, and the draft saved under r1 is gone.
    expect([ctr.detail?.total, ctr.inputVisible, ctr.savedTexts.has("r1"), ctr.replyTarget]).toEqual([
      3,
      false,
      false,
      undefined,
    ]);
    expect(fakes.ui.toasts).toEqual(["回复成功！"]);
    // The thread is drawn again with the reply on top, and the input closes.
    expect([ctr.noticeCount > threadNotices, ctr.inputChanges.noticeCount]).toEqual([true, 2]);
    expect(events("sen_comment_publish").map((e) => [e.state, e.from, e.reason])).toEqual([
      ["点击", "点击二级句评", ""],
      ["发布成功", "点击二级句评", ""],
    ]);
    ctr.dispose();
  });

  // Each row gives the title, the save's answer, the toasts, the reason tracked and whether the
  // draft survives. Only the sensitive word arrives as a success, and only it drops the draft.
  it.each([
    [
      "a sensitive word keeps the input and drops the draft",
      ok({ id: "", final_result: 4 }),
      ["评论内容违规"],
      "敏感词违规",
      false,
    ],
    [
      "a deleted target says so",
      { code: 0, msg: "数据不存在", data: { detail: "数据不存在" } },
      ["评论失败，该内容已删除"],
      "网络错误",
      true,
    ],
    [
      "the ban",
      { code: 0, msg: "x", data: { code: 41007, detail: "因多次发布违规评论，账号已被封禁" } },
      ["因多次发布违规评论，账号已被封禁"],
      "账号被封禁",
      true,
    ],
    ["no answer toasts the failure's text", undefined, ["网络请求异常"], "网络错误", true],
    ["an empty error text shows no toast", { code: 0, msg: "" }, [], "网络错误", true],
  ])("%s", async (_, answer, toasts, reason, draftKept) => {
    const ctr = await openedSentence();
    // Opened without a target, so the draft lies under the level-1 comment's id, c1.
    await ctr.openInput();
    ctr.saveInputText("违禁词");
    server.on("book/sentence_comments/save", () => answer);
    await postSenComment("违禁词");
    expect(fakes.ui.toasts).toEqual(toasts);
    // In all these cases the input stays open and the two loaded replies remain alone.
    expect([ctr.inputVisible, ctr.savedTexts.has("c1"), ctr.items.length]).toEqual([true, draftKept, 2]);
    expect(events("sen_comment_publish").at(-1)).toMatchObject({ state: "发布失败", reason, book_id: "10001" });
    ctr.dispose();
  });
});

describe("liking and deleting in a thread", () => {
  it("sends the new state; a comment gone leaves the list and the header count stays", async () => {
    const ctr = await openedSentence();
    const status = new ValueNotifier<LikeStatus>({ liked: false, countChanged: true });
    server.on("book/sentence_comments/love", () => ok());
    const first = ctr.items[0]!;
    await toggleSenCommentLike(first, status, "句评详情页", { items: ctr.items, owner: ctr });
    expect(server.callsOf("book/sentence_comments/love")[0]?.body).toMatchObject({ content_id: "r1", love: true });
    expect([first.user_love_status, first.playLikeAnimation, status.value]).toEqual([
      true,
      true,
      { liked: true, countChanged: true },
    ]);
    // The heart is reset by a clock timer of 300 ms, so moving the fake clock that far ends the
    // pop without real waiting.
    await fakes.clock.advance(300);
    expect(first.playLikeAnimation).toBe(false);

    server.on("book/sentence_comments/love", () => ({ code: 0, msg: "x", data: { code: 41015 } }));
    await toggleSenCommentLike(ctr.items[1]!, status, "句评详情页", { items: ctr.items, owner: ctr });
    // r2 leaves the list, but the total stays 2: toggleLike is given the items and their owner,
    // not the counter.
    expect([ctr.items.map((r) => r.comment_id), ctr.detail?.total]).toEqual([["r1"], 2]);
    expect(fakes.ui.toasts).toEqual(["该条评论已被删除~"]);
    // The failed like still says is_love true, since that was the state asked for.
    expect(events("sen_comment_love").map((e) => [e.state, e.is_love, e.reason])).toEqual([
      [true, true, ""],
      [false, true, "网络错误"],
    ]);
    status.dispose();
    ctr.dispose();
  });

  it("deletes a reply with the DELETE method and counts it down; a level-1 comment's delete closes the page", async () => {
    const ctr = await openedSentence();
    server.on("book/sentence_comments/delete", () => ok());
    // Unlike the like on a vanished comment, a delete is handed the counter, so items and total
    // both go from 2 to 1.
    await deleteSenComment(ctr.items[1]!, { items: ctr.items, counter: ctr.detail, owner: ctr });
    expect(server.callsOf("book/sentence_comments/delete")[0]?.body).toMatchObject({ content_id: "r2" });
    expect([ctr.items.length, ctr.detail?.total]).toEqual([1, 1]);
    // A page is pushed so that the callback's pop has something to close; the flush lets the push
    // settle first.
    void navigator.pushNamed("sen_comment_detail_normal_page");
    await flush();
    await deleteSenComment(ctr.detail!.comment_info!, undefined, () => navigator.pop());
    // No list was passed this time, so the reply and the total stay at 1 and only the route goes.
    expect([ctr.items.length, ctr.detail?.total, routeNames()]).toEqual([1, 1, ["home_screen"]]);
    ctr.dispose();
  });
});

describe("the gates", () => {
  // Each row gives the title, the login, the phone, the ban, the toasts, the tracked states and
  // the page expected on the stack. The gates run in that order, so each row passes those before
  // its own.
  it.each([
    [
      "logged out: the toast, both events and the login page",
      false,
      "1380",
      false,
      ["请先登录后再评论~"],
      ["点击", "发布失败"],
      "login_page",
    ],
    ["no phone: the bind card, never the input", true, "", false, [], ["点击", "发布失败"], null],
    ["banned: the ban toast", true, "1380", true, ["因多次发布违规评论，账号已被封禁"], ["点击", "发布失败"], null],
  ])("%s", async (_, loggedIn, phone, banned, toasts, states, pushed) => {
    const ctr = await openedSentence();
    if (!loggedIn) await setToken(null);
    fakes.account.setUserInfo(UserInfoModel.fromJson({ phone }));
    Object.assign(commentServices().banFlag, { userId: "u1", forbidden: banned });
    // Not awaited yet: the login gate waits for its page to close, so awaiting here would never
    // reach the pop below.
    const opening = ctr.openInput();
    await flush();
    expect(fakes.ui.toasts).toEqual(toasts);
    expect(events("sen_comment_publish").map((e) => e.state)).toEqual(states);
    if (pushed) expect(routeNames()).toContain(pushed);
    // Popping without a result is no login, so checkAllowed skips the phone check and still
    // answers false.
    navigator.pop();
    await opening;
    expect(ctr.inputVisible).toBe(false);
    ctr.dispose();
  });
});

describe("a book reply", () => {
  it("sends the trimmed text and reports the length as typed; a later failed page keeps the thread", async () => {
    // Taken one by one: the first load gets the thread, the later loadMore gets the failure.
    const answers = [thread([reply("b1", "u2")]), { code: -2, msg: "网络请求异常" }];
    server.on("book/comments/level1info", () => answers.shift());
    const ctr = new BookCommentDetailCtr();
    registerProvided(BookCommentDetailCtr, () => ctr);
    await ctr.reinit("c1", 2);
    await ctr.openInput();
    // Two letters between two pairs of spaces make the 6 expected as the event's length, while the
    // body carries only "ab".
    ctr.textController.text = "  ab  ";
    server.on("book/comments/new_save", () => ok({ id: "b9", comments: "ab", user_id: "u1", name: "我" }));
    await postBookComment("ab");
    expect(server.callsOf("book/comments/new_save")[0]?.body).toMatchObject({
      book_id: "10001",
      parent_comment_id: "c1",
      level_1_comment_id: "c1",
      comment: "ab",
      commenter_id: "u9",
      commenter_type: 1,
      is_have_emoji: false,
    });
    expect(events("e_publish_comment").at(-1)).toMatchObject({
      state: true,
      length: 6,
      comment_id: "b9",
      from: "写评论入口",
    });
    const status = new ValueNotifier<LikeStatus>({ liked: false, countChanged: true });
    server.on("book/comments/new_love", () => ({ code: 0, msg: "x", data: { code: 41015 } }));
    // The posted b9 now stands on top, so index 1 is the loaded b1.
    await toggleBookCommentLike(ctr.items[1]!, status, { items: ctr.items, owner: ctr });
    // One loaded and one posted reply make 2, and losing b1 through the like does not lower it.
    expect([ctr.items.map((r) => r.comment_id), ctr.detail?.total]).toEqual([["b9"], 2]);
    await ctr.loadMore();
    expect(ctr.detail?.comment_info?.comment_id).toBe("c1");
    status.dispose();
    ctr.dispose();
  });
});
