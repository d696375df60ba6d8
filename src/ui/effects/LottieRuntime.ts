// What the views need of a Lottie player: an animation file played into an element.

export interface LottieAnimation {
  destroy(): void;
}

export interface LottieRuntime {
  /** `stretch` fills the host in both directions instead of keeping the animation's aspect ratio. */
  play(host: HTMLElement, path: string, options: { loop: boolean; stretch?: boolean }): LottieAnimation;
}

export class FakeLottieRuntime implements LottieRuntime {
  readonly playing: string[] = [];
  play(_host: HTMLElement, path: string): LottieAnimation {
    this.playing.push(path);
    return { destroy: () => this.playing.splice(this.playing.indexOf(path), 1) };
  }
}
