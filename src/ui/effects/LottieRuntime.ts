// What the views need of a Lottie player: an animation file played into an element.

export interface LottieAnimation {
  destroy(): void;
}

export interface LottieRuntime {
  play(host: HTMLElement, path: string, options: { loop: boolean }): LottieAnimation;
}

export class FakeLottieRuntime implements LottieRuntime {
  readonly playing: string[] = [];
  play(_host: HTMLElement, path: string): LottieAnimation {
    this.playing.push(path);
    return { destroy: () => this.playing.splice(this.playing.indexOf(path), 1) };
  }
}
