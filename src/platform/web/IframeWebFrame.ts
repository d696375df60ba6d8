import type { WebFrame, WebFrameEvents } from "./WebFrame";
import type { AppMessage, PageMessage, PageReport, WebAnswer } from "./webFrameProtocol";

export interface IframeWebFrameOptions {
  events: WebFrameEvents;
  /** The channels the page offers; posts on others are ignored. */
  channels: ReadonlySet<string>;
  /** Origins whose pages may talk to the app. */
  allowedOrigins: ReadonlySet<string>;
  log(line: string): void;
  /** Told about every ignored message of our frame (development records). */
  onIgnored?(origin: string, what: string): void;
  /** The app's window, which the frame's messages reach. */
  window?: Window;
}

/**
 * The web frame of a browser: an iframe (sandboxed by the view that draws it)
 * whose pages include our shim. Only messages whose source is this iframe's
 * window and whose origin is allowed are taken; answers go to the origin of
 * the page that is shown, so the browser drops them once the frame shows
 * another origin. Pages without the shim still load and finish (the iframe's
 * load event), but cannot go back and get no answers.
 */
export class IframeWebFrame implements WebFrame {
  private element: HTMLIFrameElement | null = null;
  private url: string | null = null;
  private loading = false;
  /** The document of the newest report, and the origin and history of the allowed page shown. */
  private doc: string | null = null;
  private pageOrigin: string | null = null;
  private pageUrl: string | null = null;
  private pageCanGoBack = false;
  private reportedSinceLoad = false;
  private loadCount = 0;
  /** Tells this frame's own flush messages from those of other frames. */
  private readonly id = Math.random().toString(36).slice(2);
  private readonly win: Window;

  constructor(private readonly options: IframeWebFrameOptions) {
    this.win = options.window ?? window;
  }

  load(url: string): void {
    this.url = url;
    this.loading = true;
    this.pageUrl = null;
    this.forgetPage();
    this.options.events.onPageStarted(url);
    if (this.element) this.element.src = url;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.pageOrigin !== null && this.pageCanGoBack);
  }

  goBack(): void {
    this.post({ storyWeb: 1, type: "goBack" });
  }

  answer(answer: WebAnswer): void {
    this.post({ storyWeb: 1, type: "answer", answer });
  }

  attach(element: HTMLIFrameElement): () => void {
    this.element = element;
    const onMessage = (event: MessageEvent) => this.receive(event);
    const onLoad = () => this.loaded();
    this.win.addEventListener("message", onMessage);
    element.addEventListener("load", onLoad);
    if (this.url !== null && element.getAttribute("src") !== this.url) element.src = this.url;
    return () => {
      this.win.removeEventListener("message", onMessage);
      element.removeEventListener("load", onLoad);
      if (this.element === element) this.element = null;
    };
  }

  private post(message: AppMessage): void {
    const target = this.element?.contentWindow;
    if (!target || this.pageOrigin === null) return;
    target.postMessage(message, this.pageOrigin);
  }

  private receive(event: MessageEvent): void {
    const data: unknown = event.data;
    if (event.source === this.win && isFlush(data, this.id)) {
      this.flushed(data.load);
      return;
    }
    if (!isPageMessage(data)) return;
    if (!this.element || event.source !== this.element.contentWindow) {
      this.options.log("web frame: ignored a message that did not come from our frame");
      return;
    }
    if (!this.options.allowedOrigins.has(event.origin)) {
      this.ignore(event.origin, data.type === "channel" ? data.channel : data.type);
      this.forgetPage();
      return;
    }
    this.pageOrigin = event.origin;
    if (data.type === "channel") {
      if (!this.options.channels.has(data.channel)) {
        this.ignore(event.origin, data.channel);
        return;
      }
      this.options.events.onChannelMessage(data.channel, data.message);
      return;
    }
    this.report(data);
  }

  private report(report: PageReport): void {
    this.reportedSinceLoad = true;
    this.pageUrl = report.url;
    this.pageCanGoBack = report.canGoBack;
    const newDoc = report.doc !== this.doc;
    this.doc = report.doc;
    const { events } = this.options;
    if (newDoc && !this.loading && report.phase !== "changed") {
      this.loading = true;
      events.onPageStarted(report.url);
    }
    if (report.phase === "progress" || report.phase === "started") events.onProgress(clampPercent(report.progress));
    if (report.phase === "finished") this.finish(report.url);
  }

  // The iframe's load event. In the browser it comes before the page's own
  // reports of that load are handled (they are queued messages), so the
  // frame first posts itself a message, which is handled after them: by then
  // a page with the shim has finished itself, and only a page without it is
  // finished here.
  private loaded(): void {
    if (this.sameOriginHref() === "about:blank") return;
    const flush = ++this.loadCount;
    this.win.postMessage({ storyWebFlush: this.id, load: flush }, "*");
  }

  private flushed(load: number): void {
    if (load !== this.loadCount) return;
    if (!this.reportedSinceLoad) {
      // A document without our shim: it cannot be answered or sent back, and its address is not known.
      this.forgetPage();
      this.pageUrl = null;
    }
    this.reportedSinceLoad = false;
    this.finish(this.sameOriginHref() ?? this.pageUrl ?? this.url ?? "");
  }

  private finish(url: string): void {
    if (!this.loading) return;
    this.loading = false;
    this.options.events.onProgress(100);
    this.options.events.onPageFinished(url);
  }

  private forgetPage(): void {
    this.pageOrigin = null;
    this.pageCanGoBack = false;
  }

  private ignore(origin: string, what: string): void {
    this.options.log(
      `web frame: ignored "${what}" from ${origin}, an origin off the allow-list or a channel the page does not offer`,
    );
    this.options.onIgnored?.(origin, what);
  }

  private sameOriginHref(): string | null {
    try {
      return this.element?.contentWindow?.location.href ?? null;
    } catch {
      // Another origin's document: its address is not ours to read.
      return null;
    }
  }
}

function isFlush(data: unknown, id: string): data is { storyWebFlush: string; load: number } {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.storyWebFlush === id && typeof m.load === "number";
}

function clampPercent(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

const PHASES = new Set(["started", "progress", "finished", "changed"]);

// The page is outside input: a message of ours must have every field of its kind.
function isPageMessage(data: unknown): data is PageMessage {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  if (m.storyWeb !== 1) return false;
  if (m.type === "channel") return typeof m.channel === "string" && typeof m.message === "string";
  return (
    m.type === "page" &&
    typeof m.doc === "string" &&
    typeof m.phase === "string" &&
    PHASES.has(m.phase) &&
    typeof m.url === "string" &&
    typeof m.canGoBack === "boolean"
  );
}
