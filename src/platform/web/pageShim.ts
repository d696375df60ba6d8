// The script our served pages include (built on its own as
// "/story-web-shim.js"): it gives the page its channel objects, reports the
// page's loading to the app and carries out the app's answers. It imports
// nothing at run time, so the build emits it as one plain script.
import type { AppMessage, PageMessage, PagePhase, WebAnswer, WebChannelName } from "./webFrameProtocol";

const CHANNELS: readonly WebChannelName[] = [
  "Toaster",
  "pushBookPage",
  "copyClipboard",
  "feedback",
  "webview",
  "pageTitle",
  "get_user_info",
  "goon_pay",
  "ios_tourists_pay",
  "pay_and_callback",
  "get_common_params",
  "get_jump_info",
  "get_energy",
  "report_info",
  "login",
  "update",
  "open_book",
  "goto_fuli",
  "goto_task_page",
  "on_back",
  "get_book_id",
  "goto_chouka",
  "goto_read",
];

/** The part of the Navigation API the shim uses (Chromium's web views have it). */
interface FrameNavigation {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
  addEventListener(type: "currententrychange", listener: () => void): void;
}

type ShimWindow = Window & { navigation?: FrameNavigation } & Record<string, unknown>;

/** Installs the shim in a page's window; a page that is not inside a frame has nobody to talk to. */
export function installStoryWebShim(win: Window): void {
  const page = win as ShimWindow;
  const app = page.parent;
  if (!app || app === page) return;
  const doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  const post = (message: PageMessage) => app.postMessage(message, "*");

  for (const channel of CHANNELS) {
    page[channel] = {
      postMessage: (text: unknown) =>
        post({ storyWeb: 1, type: "channel", channel, message: typeof text === "string" ? text : String(text) }),
    };
  }

  const report = (phase: PagePhase, progress: number) =>
    post({
      storyWeb: 1,
      type: "page",
      doc,
      phase,
      progress,
      url: page.location.href,
      title: page.document.title,
      historyLength: page.history.length,
      canGoBack: page.navigation?.canGoBack ?? false,
    });

  report("started", 10);
  if (page.document.readyState === "loading") {
    page.document.addEventListener("DOMContentLoaded", () => report("progress", 80), { once: true });
  }
  if (page.document.readyState === "complete") report("finished", 100);
  else page.addEventListener("load", () => report("finished", 100), { once: true });
  page.navigation?.addEventListener("currententrychange", () => report("changed", 100));

  page.addEventListener("message", (event: MessageEvent) => {
    if (event.source !== app) return;
    const message = event.data as Partial<AppMessage> | null;
    if (message?.storyWeb !== 1) return;
    if (message.type === "goBack") goBack(page);
    else if (message.type === "answer" && message.answer) carryOut(page, message.answer);
  });
}

function goBack(page: ShimWindow): void {
  const navigation = page.navigation;
  if (!navigation?.canGoBack) return;
  const { committed, finished } = navigation.back();
  // A back that another navigation overtakes rejects; nothing is lost by that.
  committed.catch(() => {});
  finished.catch(() => {});
}

/** What the answer script would do inside the page. */
function carryOut(page: ShimWindow, answer: WebAnswer): void {
  if (answer.kind === "postMessage") {
    page.postMessage(answer.data, "*");
    return;
  }
  if (answer.kind !== "call" || (answer.fn !== "setBookId" && answer.fn !== "payH5Callback")) return;
  const fn = page[answer.fn];
  if (typeof fn === "function") fn.call(page, answer.arg);
}
