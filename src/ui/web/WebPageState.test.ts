/*
 * Runs the plain web page's state against a fake web kit and a fake clock. Opening a page mounts
 * it, which loads the address if it is http or https; the tests then finish the load, post channel
 * messages or move the clock, and read the page's notifiers, reports, routes and neighbour calls.
 * Messages are handled within the post itself, so most checks follow without waiting. Time passes
 * only when a test advances the clock, which makes the timer limits exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig, setHostSettings } from "../../core/app/hostSettings";
import { installPorts } from "../../core/context/ports";
import { commonParams } from "../../core/net/commonParams";
import { reportsOf, useWebTestKit, type WebTestKit } from "./testing/webTestKit";
import { WebPageState } from "./WebPageState";
import { activityArticleUrl } from "./webUrls";

const HELP = "http://127.0.0.1:8787/web/help/index.html";
let kit: WebTestKit;
let errors: unknown[];
// The pages a test opened go with it, as they go when their view leaves.
const pages: WebPageState[] = [];

function open(url = HELP, title = "帮助"): WebPageState {
  const page = new WebPageState({ title, url });
  page.mount();
  pages.push(page);
  return page;
}

beforeEach(() => {
  kit = useWebTestKit();
  errors = [];
  // `onChannelMessage` catches what a handler throws and passes it to this port, so a refused
  // message shows up here and not as an exception from `post`.
  installPorts({ onUncaughtError: (error) => void errors.push(error) });
  setHostSettings({ baseUrl: "http://127.0.0.1:8787/api/" });
});

afterEach(() => {
  for (const page of pages.splice(0)) page.unmount();
});

describe("the plain web page's load bar", () => {
  it("starts at 0.1, rises 0.04 a tick to 0.9 at 2 s, and goes 300 ms after the page finished", async () => {
    const page = open();
    const { clock } = kit.fakes;
    expect(kit.frame().loads).toEqual([HELP]);
    // The notifier begins at 0 and only a page start sets 0.1, so the fake frame has already
    // signalled the start by the time `open` returns.
    expect(page.progress.value).toBeCloseTo(0.1);
    await clock.advance(100);
    expect(page.progress.value).toBeCloseTo(0.14);
    // This reaches tick 20: 0.1 + (20 / 20) * 0.8 = 0.9. The sums are floating point, so they are
    // compared approximately.
    await clock.advance(1900);
    expect(page.progress.value).toBeCloseTo(0.9);
    kit.frame().finish();
    // The ticks go on while the finish delay runs: at 2299 ms there have been 22, giving 0.98. One
    // more would pass 1, so the finish timer must stop the ticks and set exactly 1.
    await clock.advance(299);
    expect(page.progress.value).not.toBe(1);
    await clock.advance(1);
    expect(page.progress.value).toBe(1);
    expect(clock.pendingCount).toBe(0);
  });

  it("cancels its timers when the page goes", async () => {
    const page = open();
    // The toast starts the snack bar's timer beside the running load bar's, so unmounting has two
    // timers to cancel.
    kit.frame().post("Toaster", "hi");
    page.unmount();
    expect(kit.fakes.clock.pendingCount).toBe(0);
  });

  it("loads only http and https addresses", () => {
    // A relative address and the empty text are refused like the script and data ones. Each `open`
    // makes its own frame, and `kit.frame()` is the newest.
    for (const url of ["javascript:alert(1)", "data:text/html,x", "/web/help/index.html", ""]) {
      open(url);
      expect(kit.frame().loads).toEqual([]);
    }
  });
});

describe("what the plain page reports", () => {
  // The addresses are wrapped in functions because the table is built while the tests are
  // collected, before `beforeEach` has set the host.
  it.each([
    [() => AppConfig.userAgreementUrl, ["p_user_service_show"]],
    [() => AppConfig.privacyPolicyUrl, ["p_user_privacy_show"]],
    [() => HELP, []],
  ])("finishing an agreement page reports that it was seen", (url, events) => {
    open(url());
    // The clock is not advanced: the agreement report goes out as the load finishes, not after the
    // bar's 300 ms.
    kit.frame().finish();
    const seen = ["p_user_service_show", "p_user_privacy_show"].filter((e) => reportsOf(kit.fakes, e, []).length > 0);
    expect(seen).toEqual(events);
  });

  it("reports the article page's opening and each copy from it", async () => {
    const article = activityArticleUrl();
    expect(article).toBe("http://127.0.0.1:8787/activity/?type=article");
    open(article);
    kit.frame().post("copyClipboard", "http://127.0.0.1:8787/activity/?type=article");
    await Promise.resolve();
    expect(reportsOf(kit.fakes, "activity_url_copy", ["copyUrl"])).toEqual([{ copyUrl: false }, { copyUrl: true }]);
    expect(kit.clipboard.texts).toEqual([article]);
    // The help page copies text as well but reports nothing, so the count stays at the two reports
    // from the article page.
    open();
    kit.frame().post("copyClipboard", "x");
    expect(reportsOf(kit.fakes, "activity_url_copy", ["copyUrl"])).toHaveLength(2);
  });
});

describe("back on the plain page", () => {
  // Going back needs both a history and a title that is not empty. A failed history question
  // counts as no history, so the user can still leave.
  it.each([
    [true, "常见问题", "back in the page"],
    [true, null, "close"],
    [true, "", "close"],
    [false, "常见问题", "close"],
    [new Error("no answer"), "常见问题", "close"],
  ] as const)("with history %s and the posted title %s: %s", async (history, title, outcome) => {
    const page = open();
    kit.frame().history = history;
    if (title !== null) kit.frame().post("pageTitle", title);
    let closed = false;
    await page.goBackOrClose(() => {
      closed = true;
    });
    expect(closed ? "close" : "back in the page").toBe(outcome);
    expect(kit.frame().backs).toBe(closed ? 0 : 1);
  });
});

describe("the plain page's channels", () => {
  it("shows a posted toast as a snack bar for 4 s and a posted title at once", async () => {
    const page = open();
    kit.frame().post("Toaster", "<b>已领取</b>");
    kit.frame().post("pageTitle", "常见问题");
    expect(page.snackBar.value).toBe("<b>已领取</b>");
    expect(page.pageTitle.value).toBe("常见问题");
    await kit.fakes.clock.advance(3999);
    expect(page.snackBar.value).not.toBeNull();
    await kit.fakes.clock.advance(1);
    expect(page.snackBar.value).toBeNull();
  });

  // Only the text "true" makes the book visual; any other value, or none, opens it as a plain
  // book.
  it.each([
    ['{"bookId":"10001","visualStatus":"true","childFrom":"c"}', true],
    ['{"bookId":"10001","visualStatus":"false","childFrom":"c"}', false],
    ['{"bookId":"10001","childFrom":"c"}', false],
  ])("opens a book from %s", (message, isVisual) => {
    open();
    kit.frame().post("pushBookPage", message);
    expect(kit.neighbours.calls).toEqual([
      ["openBookPage", "10001", { from: "活动收录列表", isVisual, childFrom: "c" }],
    ]);
  });

  // The rows cover a missing id, an id sent as a number, a missing address, a list where a map is
  // needed and broken JSON. Each throws before anything is opened.
  it.each([
    ["pushBookPage", '{"visualStatus":"true","childFrom":"c"}'],
    ["pushBookPage", '{"bookId":10001,"childFrom":"c"}'],
    ["webview", '{"pageTitle":"x"}'],
    ["feedback", "[1]"],
    ["feedback", "{oops"],
  ])("stops %s on the message %s with an error and opens nothing", (channel, message) => {
    open();
    kit.frame().post(channel, message);
    expect(errors).toHaveLength(1);
    expect(kit.neighbours.calls).toEqual([]);
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(["home_screen"]);
  });

  it("opens the second web page for http pages only, and reports feedback", () => {
    open();
    kit.frame().post("webview", '{"pageTitle":"详情","url":"https://example.com/a"}');
    // A refused address is only logged and a null feedback is reported without properties, so
    // neither adds an error, unlike malformed messages.
    kit.frame().post("webview", '{"pageTitle":"x","url":"javascript:alert(document.cookie)"}');
    kit.frame().post("feedback", '{"kind":"bug"}');
    kit.frame().post("feedback", "null");
    const top = kit.navigator.top!;
    expect(kit.navigator.routes.map((r) => r.name)).toEqual(["home_screen", "webview_new"]);
    expect(top.settings.arguments).toEqual({ title: "详情", url: "https://example.com/a" });
    expect(reportsOf(kit.fakes, "e_feed_back", ["kind"])).toEqual([{ kind: "bug" }, {}]);
    expect(errors).toEqual([]);
  });

  it("makes and loads a new web frame on resume on Samsung phones with Android 14 only", () => {
    const page = open();
    page.onResume();
    expect(kit.frames).toHaveLength(1);
    // This writes into the shared parameters themselves, which `onResume` reads again each time.
    // The brand and the version must both match before the frame is replaced.
    Object.assign(commonParams(), { phone_brand: "samsung", os_version: "14" });
    page.onResume();
    expect(kit.frames).toHaveLength(2);
    expect(page.frame).toBe(kit.frame());
    expect(kit.frame().loads).toEqual([HELP]);
  });
});
