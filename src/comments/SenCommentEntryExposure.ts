import { ports } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";

/**
 * How long the sentence-comment entry over the reader was seen. Reported on
 * pause and at the view's end; -1 marks an exposure already reported, until
 * the next resume starts a new one.
 */
export class SenCommentEntryExposure {
  private startTime: number;
  private readonly removeListener: () => void;

  constructor() {
    this.startTime = ports.clock.now();
    this.removeListener = ports.lifecycle.addListener((state) => {
      if (state === "resumed") this.startTime = ports.clock.now();
      else if (state === "paused") this.reportEnd();
    });
  }

  reportEnd(): void {
    if (this.startTime < 0) return;
    reportEvent("sen_comment_dialog_exposure", { duration: String(ports.clock.now() - this.startTime) });
    this.startTime = -1;
  }

  dispose(): void {
    this.removeListener();
  }
}
