import type { FrameScheduler } from "./FrameScheduler";

interface Waiting {
  readonly callback: () => void;
  live: boolean;
}

/**
 * Everything that waits for the next frame runs in one animation-frame
 * callback, in the order it asked: the views' updates of one frame then come
 * to React together and are drawn in one pass, not once per animation.
 */
export class AnimationFrameScheduler implements FrameScheduler {
  private waiting: Waiting[] = [];
  private requested = false;

  afterNextFrame(callback: () => void): () => void {
    const entry: Waiting = { callback, live: true };
    this.waiting.push(entry);
    if (!this.requested) {
      this.requested = true;
      requestAnimationFrame(this.drawFrame);
    }
    return () => {
      entry.live = false;
    };
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.afterNextFrame(resolve));
  }

  // A frame's callbacks run before its layout and paint: a message posted from one arrives in the task after
  // the frame (a timer could wait for its clamp or be throttled).
  frameDrawn(): Promise<void> {
    return new Promise((resolve) =>
      this.afterNextFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(0);
      }),
    );
  }

  private readonly drawFrame = (): void => {
    this.requested = false;
    const due = this.waiting;
    this.waiting = [];
    for (const entry of due) {
      if (!entry.live) continue;
      try {
        entry.callback();
      } catch (error) {
        // As with separate frame callbacks, one that fails neither stops the others nor goes unreported.
        reportError(error);
      }
    }
  };
}
