/** "After the next drawn frame", as a port. */
export interface FrameScheduler {
  afterNextFrame(callback: () => void): () => void;
  /** Completes in the next frame's callback, before that frame lays out and paints. */
  nextFrame(): Promise<void>;
  /** Completes once the next frame has been drawn: after its paint, so that what follows does not delay it. */
  frameDrawn(): Promise<void>;
}

/** Frames only when the test draws one. */
export class FakeFrameScheduler implements FrameScheduler {
  private waiting: Array<() => void> = [];

  afterNextFrame(callback: () => void): () => void {
    this.waiting.push(callback);
    return () => {
      this.waiting = this.waiting.filter((c) => c !== callback);
    };
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  frameDrawn(): Promise<void> {
    return this.nextFrame();
  }

  /** Callbacks waiting for the next frame. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Draws one frame: runs everything that waited for it. */
  drawFrame(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const callback of due) callback();
  }
}
