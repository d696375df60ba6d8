import type { WebFrame, WebFrameEvents, WebFrameFactory } from "./WebFrame";
import type { WebAnswer } from "./webFrameProtocol";

/** A web frame that tests drive: they play the page's side and read what the app answered. */
export class FakeWebFrame implements WebFrame {
  readonly loads: string[] = [];
  readonly answers: WebAnswer[] = [];
  backs = 0;
  /** What `canGoBack` answers; an Error makes the question fail. */
  history: boolean | Error = false;

  constructor(
    readonly events: WebFrameEvents,
    readonly channels: ReadonlySet<string>,
  ) {}

  load(url: string): void {
    this.loads.push(url);
    this.events.onPageStarted(url);
  }

  canGoBack(): Promise<boolean> {
    return this.history instanceof Error ? Promise.reject(this.history) : Promise.resolve(this.history);
  }

  goBack(): void {
    this.backs++;
  }

  answer(answer: WebAnswer): void {
    this.answers.push(answer);
  }

  attach(): () => void {
    return () => {};
  }

  /** A page script posts on a channel. */
  post(channel: string, message: string): void {
    if (!this.channels.has(channel)) throw new Error(`the page offers no channel "${channel}"`);
    this.events.onChannelMessage(channel, message);
  }

  finish(url = this.loads.at(-1) ?? ""): void {
    this.events.onProgress(100);
    this.events.onPageFinished(url);
  }

  /** The postMessage answers' data, in order. */
  get posted(): Array<Record<string, unknown>> {
    return this.answers.flatMap((a) => (a.kind === "postMessage" ? [a.data] : []));
  }
}

/** For tests: a factory of fake frames that keeps every frame it made. */
export function fakeWebFrames(): { factory: WebFrameFactory; made: FakeWebFrame[] } {
  const made: FakeWebFrame[] = [];
  return {
    made,
    factory: (events, channels) => {
      const frame = new FakeWebFrame(events, channels);
      made.push(frame);
      return frame;
    },
  };
}
