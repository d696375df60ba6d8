import type { FrameScheduler } from "./FrameScheduler";

export class AnimationFrameScheduler implements FrameScheduler {
  afterNextFrame(callback: () => void): () => void {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }
}
