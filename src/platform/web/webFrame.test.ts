/*
 * Tests both ends of the web frame protocol separately: the app's iframe frame first, then the
 * shim that runs inside a page. In the frame tests, reports, channel posts and the frame's own
 * flush message wait in one shared queue, and nothing arrives until the loop is run, which makes
 * the order of messages part of what is tested. The shim tests deliver straight to the page's
 * window, so there the effects show at once. What each side sent is read from the windows'
 * records.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IframeWebFrame } from "./IframeWebFrame";
import { installStoryWebShim } from "./pageShim";
import type { WebFrameEvents } from "./WebFrame";

// Windows and an iframe element of our own: messages are delivered as the
// browser does, a queued task later, with their source and origin.
class FakeWindow extends EventTarget {
  readonly sent: Array<{ data: unknown; targetOrigin: string }> = [];
  /**
   * A window that is its own parent counts as top level, and the shim installs nothing there; a
   * framed page needs another parent.
   */
  parent: FakeWindow = this;
  constructor(
    readonly origin: string,
    private readonly loop: Array<() => void>,
  ) {
    super();
  }
  /** What others post to this window: held until the loop runs. */
  postMessage(data: unknown, targetOrigin: string, from: FakeWindow = this): void {
    this.sent.push({ data, targetOrigin });
    // The sender defaults to the window itself. The frame's flush message relies on this, since it
    // is accepted only when its source is the app's own window.
    this.loop.push(() => this.deliver(data, from.origin, from));
  }
  deliver(data: unknown, origin: string, source: unknown): void {
    const event = new Event("message");
    // A plain Event has no data, origin or source, and the receivers check all three, so they are
    // defined on it here.
    Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } });
    this.dispatchEvent(event);
  }
}

class FakeIframe extends EventTarget {
  src = "";
  constructor(public contentWindow: FakeWindow | null) {
    super();
  }
  /**
   * The frame compares this with its address when attaching, to avoid setting the same src again.
   */
  getAttribute(): string {
    return this.src;
  }
}

const APP = "http://127.0.0.1:8787";
/**
 * Only the host name differs from APP, which already makes it another origin, and it is left off
 * the allow-list below.
 */
const OTHER = "http://localhost:8787";
let loop: Array<() => void>;
let app: FakeWindow;
let page: FakeWindow;
let iframe: FakeIframe;
let seen: string[];
let ignored: string[];
let frame: IframeWebFrame;

const runLoop = () => {
  // Runs until the queue is empty, so a task that is queued by another task is also handled before
  // the expectations.
  while (loop.length > 0) loop.shift()!();
};
/** A message of the page in the frame, as the browser hands it to the app. */
const fromPage = (data: Record<string, unknown>, origin = APP, source: unknown = page) =>
  loop.push(() => app.deliver({ storyWeb: 1, ...data }, origin, source));
const report = (phase: string, doc = "d1", extra: Record<string, unknown> = {}) =>
  fromPage({
    type: "page",
    doc,
    phase,
    progress: phase === "started" ? 10 : 80,
    url: APP + "/a",
    title: "",
    historyLength: 1,
    canGoBack: false,
    ...extra,
  });

beforeEach(() => {
  loop = [];
  // Both windows share the queue, so messages are handled in the order they were posted, whichever
  // window they go to.
  app = new FakeWindow(APP, loop);
  page = new FakeWindow(APP, loop);
  iframe = new FakeIframe(page);
  seen = [];
  ignored = [];
  const events: WebFrameEvents = {
    onPageStarted: (url) => seen.push("started " + url),
    onProgress: (p) => seen.push("progress " + p),
    onPageFinished: (url) => seen.push("finished " + url),
    onChannelMessage: (channel, message) => seen.push(`${channel} ${message}`),
  };
  frame = new IframeWebFrame({
    events,
    channels: new Set(["Toaster"]),
    allowedOrigins: new Set([APP]),
    log: () => {},
    onIgnored: (origin, what) => ignored.push(`${what} ${origin}`),
    window: app as unknown as Window,
  });
  // Attached before any load, so load sets the iframe's src directly.
  frame.attach(iframe as unknown as HTMLIFrameElement);
});

describe("the web frame", () => {
  it("takes only messages of its own iframe from allowed origins, on the page's channels", () => {
    frame.load(APP + "/a");
    fromPage({ type: "channel", channel: "Toaster", message: "hi" });
    // The origin is right but the source is another window. The frame only logs this and does not
    // call onIgnored, so it is missing from the ignored list.
    fromPage({ type: "channel", channel: "Toaster", message: "other window" }, APP, new FakeWindow(APP, loop));
    fromPage({ type: "channel", channel: "Toaster", message: "other origin" }, OTHER);
    fromPage({ type: "channel", channel: "get_user_info", message: "" });
    // A message that is not a string fails the shape check and is dropped before source, origin or
    // channel are looked at, so it is not listed as ignored either.
    fromPage({ type: "channel", channel: "Toaster", message: 5 });
    runLoop();
    expect(seen).toEqual(["started http://127.0.0.1:8787/a", "Toaster hi"]);
    expect(ignored).toEqual(["Toaster http://localhost:8787", "get_user_info http://127.0.0.1:8787"]);
    expect(iframe.src).toBe(APP + "/a");
  });

  it("answers only the allowed page shown, at its own origin", async () => {
    frame.load(APP + "/a");
    // No page has reported yet, so the frame knows no origin to send to and drops the answer
    // instead of keeping it for later.
    frame.answer({ kind: "postMessage", data: { method: "early" } });
    report("started");
    runLoop();
    frame.answer({ kind: "postMessage", data: { method: "receiveUserInfo", data: "" } });
    // A message from an origin off the list makes the frame forget the page's origin, so the next
    // answer is dropped and page.sent keeps its single entry.
    fromPage({ type: "channel", channel: "Toaster", message: "x" }, OTHER);
    runLoop();
    frame.answer({ kind: "postMessage", data: { method: "after another origin" } });
    expect(page.sent).toEqual([
      {
        data: {
          storyWeb: 1,
          type: "answer",
          answer: { kind: "postMessage", data: { method: "receiveUserInfo", data: "" } },
        },
        targetOrigin: APP,
      },
    ]);
  });

  it("finishes a page with the shim once, after its own reports, and goes back when it can", async () => {
    frame.load(APP + "/a");
    report("started", "d1");
    report("progress", "d1");
    report("finished", "d1", { canGoBack: true });
    // The browser fires the iframe's load event before it hands over the page's queued reports.
    iframe.dispatchEvent(new Event("load"));
    runLoop();
    // The load had already begun, so the report of d1 adds no second "started". The finished
    // report ends the load; the flush queued behind it then finds nothing loading and adds no
    // second "finished".
    expect(seen).toEqual([
      "started http://127.0.0.1:8787/a",
      "progress 10",
      "progress 80",
      "progress 100",
      "finished http://127.0.0.1:8787/a",
    ]);
    expect(await frame.canGoBack()).toBe(true);
    frame.goBack();
    expect(page.sent.at(-1)).toEqual({ data: { storyWeb: 1, type: "goBack" }, targetOrigin: APP });
  });

  it("finishes a page without the shim on its load event, and forgets the page before it", async () => {
    frame.load(APP + "/a");
    report("finished", "d1", { canGoBack: true });
    runLoop();
    // A new document id while nothing is loading counts as the page moving on by itself, and
    // starts a new load.
    report("started", "d2");
    runLoop();
    iframe.dispatchEvent(new Event("load"));
    runLoop();
    seen.length = 0;
    // The page moved on to a document without the shim.
    Object.defineProperty(page, "location", {
      // Reading another origin's location throws in a browser. The frame catches this and treats
      // the address as unknown.
      get: () => {
        throw new Error("cross-origin");
      },
    });
    iframe.dispatchEvent(new Event("load"));
    runLoop();
    // No report came since the last load event, so the frame forgets the page; nothing was
    // loading, so no event is sent.
    expect(seen).toEqual([]);
    expect(await frame.canGoBack()).toBe(false);
    frame.load(OTHER + "/b");
    iframe.dispatchEvent(new Event("load"));
    runLoop();
    // With no report and no readable address, the finish falls back to the address given to load.
    expect(seen).toEqual(["started http://localhost:8787/b", "progress 100", "finished http://localhost:8787/b"]);
    frame.answer({ kind: "postMessage", data: { method: "x" } });
    expect(page.sent.map((m) => m.targetOrigin)).toEqual([]);
  });
});

describe("the page shim", () => {
  let back = 0;
  let bookIds: unknown[];

  function shimmedPage(canGoBack: boolean): FakeWindow & Record<string, unknown> {
    const win = new FakeWindow(APP, loop) as FakeWindow & Record<string, unknown>;
    // Without a parent other than itself the page would get no channels and send no reports.
    win.parent = app;
    // Set before the shim is installed, because its first report reads the address, title and
    // history at once. With readyState "loading" it then waits for events that these tests never
    // fire, so "started" is the only page report.
    Object.assign(win, {
      location: { href: APP + "/web/help/index.html" },
      history: { length: 2 },
      document: Object.assign(new EventTarget(), { readyState: "loading", title: "帮助中心" }),
      navigation: Object.assign(new EventTarget(), {
        canGoBack,
        back: () => {
          back++;
          // The shim attaches a catch to both promises, so both must be present.
          return { committed: Promise.resolve(), finished: Promise.resolve() };
        },
      }),
      setBookId: (value: unknown) => bookIds.push(value),
    });
    // The shim posts to its parent; the parent is told who posted.
    app.postMessage = (data: unknown, targetOrigin: string) => void app.sent.push({ data, targetOrigin });
    installStoryWebShim(win as unknown as Window);
    return win;
  }

  beforeEach(() => {
    back = 0;
    bookIds = [];
  });

  it("gives the page its channels and reports its start to the app", () => {
    const win = shimmedPage(false);
    (win.Toaster as { postMessage(text: string): void }).postMessage("已复制");
    expect(app.sent.map((m) => m.data)).toMatchObject([
      {
        storyWeb: 1,
        type: "page",
        phase: "started",
        progress: 10,
        title: "帮助中心",
        canGoBack: false,
        historyLength: 2,
      },
      { storyWeb: 1, type: "channel", channel: "Toaster", message: "已复制" },
    ]);
    expect(app.sent.every((m) => m.targetOrigin === "*")).toBe(true);
    expect(typeof (win.get_common_params as { postMessage: unknown }).postMessage).toBe("function");
  });

  it("carries out the app's answers as the answer scripts would, and only the app's", () => {
    const win = shimmedPage(true);
    // Delivered directly and not through the queue, so the shim has acted by the time the call
    // returns.
    const answer = (answer: unknown, source: unknown = app) =>
      win.deliver({ storyWeb: 1, type: "answer", answer }, APP, source);
    answer({ kind: "postMessage", data: { method: "callRefreshPage" } });
    answer({ kind: "call", fn: "setBookId", arg: { book_id: null } });
    // Only setBookId and payH5Callback may be called by name, so this one is dropped.
    answer({ kind: "call", fn: "alert", arg: {} });
    // The source is the page itself and not its parent, so "x" never reaches setBookId.
    answer({ kind: "call", fn: "setBookId", arg: { book_id: "x" } }, win);
    win.deliver({ storyWeb: 1, type: "goBack" }, APP, app);
    // The page posts the data to itself, where its own message listeners would receive it.
    expect(win.sent).toEqual([{ data: { method: "callRefreshPage" }, targetOrigin: "*" }]);
    expect(bookIds).toEqual([{ book_id: null }]);
    expect(back).toBe(1);
  });
});
