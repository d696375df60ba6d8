// The plain web page ("webview"): one address under the app's top bar, a
// load bar, back through the page's history, and six script channels that
// never answer the page.
import { AppConfig } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { webPageId } from "../../core/exposure/pageIds";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log, logInfo } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { commonParams } from "../../core/net/commonParams";
import { reportEvent } from "../../core/track/reportEvent";
import type { Timer } from "../../platform/time/Clock";
import type { WebFrame, WebFrameEvents } from "../../platform/web/WebFrame";
import { TrackedPageState } from "../page/TrackedPageState";
import { messageMap, messageMapOrNull, requiredText } from "./channelMessages";
import { web } from "./context";
import { activityArticleUrl, isWebUrl } from "./webUrls";

export interface WebPageArgs {
  title: string;
  url: string;
}

/** The plain page's channels, in the order they are offered. */
export const PLAIN_PAGE_CHANNELS: ReadonlySet<string> = new Set([
  "Toaster",
  "pushBookPage",
  "copyClipboard",
  "feedback",
  "webview",
  "pageTitle",
]);

const PROGRESS_TICK_MS = 100;
const FINISH_DELAY_MS = 300;
const SNACK_BAR_MS = 4000;

/** Opens the second web page ("webview_new"). */
export function openWebPageNew(title: string, url: string): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.webview_new, { arguments: { title, url } });
}

/** The agreement pages report that they were seen when they finished loading. */
export function reportAgreementShown(url: string): void {
  if (url === AppConfig.userAgreementUrl) reportEvent("p_user_service_show");
  else if (url === AppConfig.privacyPolicyUrl) reportEvent("p_user_privacy_show");
}

/**
 * Back in the page while it has an earlier entry and has posted a title,
 * else the page closes; a failed question closes it too.
 */
export async function goBackOrClose(frame: WebFrame, pageTitle: string | null, close: () => void): Promise<void> {
  let canGoBack = false;
  try {
    canGoBack = await frame.canGoBack();
  } catch (error) {
    log("WebView canGoBack failed: " + String(error));
  }
  if (canGoBack && pageTitle) frame.goBack();
  else close();
}

export class WebPageState extends TrackedPageState {
  /** 1.0 once the page has loaded; the bar shows at any other value. */
  readonly progress = new ValueNotifier(0);
  /** What the page posted on "pageTitle"; it replaces the route's title. */
  readonly pageTitle = new ValueNotifier<string | null>(null);
  /** The text of the snack bar at the bottom, while it shows. */
  readonly snackBar = new ValueNotifier<string | null>(null);
  /** Made with the state (it holds nothing until the view shows it); it loads when the page appears. */
  frame: WebFrame;
  /** Counts the frames made, so that the view draws a new one when it changes. */
  frameGeneration = 0;
  private progressTimer: Timer | null = null;
  private finishTimer: Timer | null = null;
  private snackTimer: Timer | null = null;
  private setUpDone = false;

  constructor(readonly args: WebPageArgs) {
    super({ pageId: () => webPageId(args.title) });
    this.frame = this.makeFrame();
  }

  override mount(): void {
    super.mount();
    if (this.setUpDone) return;
    this.setUpDone = true;
    if (this.args.url === activityArticleUrl()) reportEvent("activity_url_copy", { copyUrl: false });
    this.loadRouteUrl();
  }

  /** The base's release first, then the timers. */
  override unmount(): void {
    super.unmount();
    this.progressTimer?.cancel();
    this.finishTimer?.cancel();
    this.snackTimer?.cancel();
    this.progressTimer = this.finishTimer = this.snackTimer = null;
  }

  /** A new web frame that loads the route's address; it replaces the one before. */
  createWebController(): void {
    this.frame = this.makeFrame();
    this.frameGeneration++;
    this.notifyListeners();
    this.loadRouteUrl();
  }

  private makeFrame(): WebFrame {
    const events: WebFrameEvents = {
      onPageStarted: (url) => this.onPageStarted(url),
      onProgress: () => {},
      onPageFinished: (url) => this.onPageFinished(url),
      onChannelMessage: (channel, message) => this.onChannelMessage(channel, message),
    };
    return web().frames(events, PLAIN_PAGE_CHANNELS);
  }

  private loadRouteUrl(): void {
    if (isWebUrl(this.args.url)) this.frame.load(this.args.url);
    else log("WebView cannot load a route url that is not http or https");
  }

  onPageStarted(url: string): void {
    this.progress.value = 0.1;
    this.progressTimer?.cancel();
    let ticks = 0;
    this.progressTimer = ports.clock.periodic(PROGRESS_TICK_MS, () => {
      ticks++;
      this.progress.value = 0.1 + (ticks / 20) * 0.8;
    });
    logInfo("WebView started loading: " + url);
  }

  onPageFinished(url: string): void {
    this.finishTimer?.cancel();
    this.finishTimer = ports.clock.periodic(FINISH_DELAY_MS, (timer) => {
      timer.cancel();
      this.finishTimer = null;
      this.progressTimer?.cancel();
      this.progressTimer = null;
      this.progress.value = 1;
    });
    logInfo("WebView finished loading: " + url);
    reportAgreementShown(url);
  }

  /** Back, by the arrow and the system back. */
  goBackOrClose(close: () => void): Promise<void> {
    return goBackOrClose(this.frame, this.pageTitle.value, close);
  }

  /** Some Samsung phones on Android 14 lose the web view in the background: it is made and loaded again. */
  override onResume(): void {
    const params = commonParams();
    if (params.phone_brand === "samsung" && params.os_version === "14") this.createWebController();
  }

  onChannelMessage(channel: string, message: string): void {
    try {
      this.handle(channel, message);
    } catch (error) {
      ports.onUncaughtError(error, `web channel ${channel}`);
    }
  }

  private handle(channel: string, message: string): void {
    switch (channel) {
      case "Toaster":
        this.showSnackBar(message);
        return;
      case "pushBookPage": {
        const map = messageMap(message, channel);
        const bookId = requiredText(map, "bookId");
        const childFrom = requiredText(map, "childFrom");
        const isVisual = map.visualStatus === "true";
        // The book page stays until it is left; the web page's message is done.
        runDetached(web().services.openBookPage(bookId, { from: "活动收录列表", isVisual, childFrom }), "pushBookPage");
        return;
      }
      case "copyClipboard":
        web()
          .clipboard.setText(message)
          .catch((error: unknown) => log("copyClipboard failed: " + String(error)));
        if (this.args.url === activityArticleUrl()) reportEvent("activity_url_copy", { copyUrl: true });
        return;
      case "feedback":
        reportEvent("e_feed_back", messageMapOrNull(message, channel) ?? undefined);
        return;
      case "webview": {
        const map = messageMap(message, channel);
        const title = requiredText(map, "pageTitle");
        const url = requiredText(map, "url");
        // A "javascript:" address would run in the app's own origin.
        if (!isWebUrl(url)) {
          log("webview channel: only http and https pages open");
          return;
        }
        // The new web page stays until it is left; the message is done.
        runDetached(openWebPageNew(title, url), "openWebPageNew");
        return;
      }
      case "pageTitle":
        this.pageTitle.value = message;
        return;
    }
  }

  private showSnackBar(text: string): void {
    this.snackBar.value = text;
    this.snackTimer?.cancel();
    this.snackTimer = ports.clock.timer(SNACK_BAR_MS, () => {
      this.snackTimer = null;
      this.snackBar.value = null;
    });
  }

  override dispose(): void {
    this.progress.dispose();
    this.pageTitle.dispose();
    this.snackBar.dispose();
    super.dispose();
  }
}
