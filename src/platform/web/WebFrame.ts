import type { WebAnswer } from "./webFrameProtocol";

export type { WebAnswer } from "./webFrameProtocol";

/** What a web frame tells its page about the document it shows. */
export interface WebFrameEvents {
  /** A main-frame document started loading. */
  onPageStarted(url: string): void;
  /** Its load progress, 0 to 100. */
  onProgress(percent: number): void;
  /** It finished loading. */
  onPageFinished(url: string): void;
  /** A page script posted on one of the page's channels. */
  onChannelMessage(channel: string, message: string): void;
}

/**
 * The in-app web view: loads one address, tells what happens to its
 * documents, hands on what their scripts post on the page's channels and
 * carries the app's answers back. In a browser it is a sandboxed iframe and
 * the served pages include our shim script (`IframeWebFrame`); a native
 * host's web view can serve the same interface.
 */
export interface WebFrame {
  load(url: string): void;
  /** Whether the frame's own history can go back; false when the page never said. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Sends an answer to the page shown now; dropped when no page of an allowed origin is shown. */
  answer(answer: WebAnswer): void;
  /** Shows the frame in the element the view drew; the answer releases it again. */
  attach(element: HTMLIFrameElement): () => void;
}

/** Makes a page's frame: its events and the channels the page offers. */
export type WebFrameFactory = (events: WebFrameEvents, channels: ReadonlySet<string>) => WebFrame;
