import { runDetached } from "../../../core/context/ports";
import { visualReaderParams } from "../../../core/exposure/pageIds";
import { dismissAllOverlayDialogs } from "../../../ui/overlay/overlayDialogs";
import { TrackedPageState } from "../../../ui/page/TrackedPageState";
import type { BgmCtr } from "../../media/BgmCtr";
import { readerSlots } from "../../slots";

/**
 * The exposure of the two visual reader pages, which also carry the
 * background channels: they pause when the page goes out of sight or the app
 * to the background, and resume when it comes back. The pauses and resumes
 * run one after the other, so that the app's resume and the page's show,
 * which come together, resume each channel once. A page that counts
 * reading (the main one) also runs the task centre's reading ticker while it
 * is in front, and takes the named overlays (the story's tips and cards)
 * away when it is closed or covered by a page, so none outlives its scene.
 * Both events tell whether the shown chat ends with an option group.
 */
export class VisualPageExposure extends TrackedPageState {
  private audio: Promise<void> = Promise.resolve();

  constructor(
    pageId: string,
    private readonly bgm: () => BgmCtr,
    lastShownMsgType: () => string | null | undefined,
    private readonly readingPage?: object,
  ) {
    super({ pageId, pageParams: () => visualReaderParams(lastShownMsgType()) });
  }

  private queue(step: (bgm: BgmCtr) => Promise<void>, name: string): void {
    const run = this.audio.then(() => step(this.bgm()));
    // A failed step is reported once, below; the next one runs all the same.
    this.audio = run.catch(() => undefined);
    // The channels' pause or resume runs behind the page's change; the next one waits on it.
    runDetached(run, name);
  }

  private pause(): void {
    this.queue((bgm) => bgm.pauseAll(), "BgmCtr.pauseAll");
  }

  private resume(): void {
    this.queue((bgm) => bgm.resumeAllAudio(), "resumeAllAudio");
  }

  private startTicker(): void {
    if (this.readingPage) readerSlots().tasks.startReadingTicker(this.readingPage);
  }

  private stopTicker(): void {
    if (this.readingPage) readerSlots().tasks.stopReadingTicker(this.readingPage);
  }

  override onPause(): void {
    this.stopTicker();
    this.pause();
  }

  override onResume(): void {
    this.startTicker();
    this.resume();
  }

  override didPush(): void {
    this.startTicker();
  }

  override didPopNext(): void {
    this.startTicker();
  }

  override didPop(): void {
    this.stopTicker();
    if (this.readingPage) dismissAllOverlayDialogs();
  }

  override didPushNext(): void {
    this.stopTicker();
    if (this.readingPage) dismissAllOverlayDialogs();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.resume();
  }

  override onPageHide(): void {
    super.onPageHide();
    this.pause();
  }
}
