// What the views need of a Lottie player: an animation file played into an element.

export interface LottieAnimation {
  destroy(): void;
  /** Holds the animation where it is (out of sight, it costs no frames). */
  pause(): void;
  /** Plays it again from its start. */
  restart(): void;
}

export interface LottieRuntime {
  /**
   * `stretch` fills the host in both directions instead of keeping the animation's aspect ratio;
   * `wholeFrames` draws only the file's own frames (at its frame rate) instead of one at every display frame.
   */
  play(
    host: HTMLElement,
    path: string,
    options: { loop: boolean; stretch?: boolean; wholeFrames?: boolean },
  ): LottieAnimation;
}

/** Test double of `LottieRuntime` for the view tests; the app uses the lottie-web form. */
export class FakeLottieRuntime implements LottieRuntime {
  readonly playing: string[] = [];
  readonly paused: string[] = [];
  play(_host: HTMLElement, path: string): LottieAnimation {
    this.playing.push(path);
    const unpause = () => {
      const at = this.paused.indexOf(path);
      if (at >= 0) this.paused.splice(at, 1);
    };
    return {
      destroy: () => {
        unpause();
        this.playing.splice(this.playing.indexOf(path), 1);
      },
      pause: () => {
        if (!this.paused.includes(path)) this.paused.push(path);
      },
      restart: unpause,
    };
  }
}
