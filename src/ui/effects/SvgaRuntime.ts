// What the effect views need of an SVGA player: a decoded movie with its
// length, and a player drawn into an element that runs once or in a loop.

export interface SvgaMovie {
  /** The length of one run, in microseconds. */
  readonly durationUs: number;
}

export interface SvgaPlayer {
  setMovie(movie: SvgaMovie): void;
  /** Runs the movie once from the start; `onEnd` when that run ends. */
  playOnce(onEnd: () => void): void;
  /** Runs the movie again and again until stopped. */
  playLoop(): void;
  /** Whether the last single run ran to its end. */
  readonly completed: boolean;
  /** Back to the first frame, not running. */
  reset(): void;
  dispose(): void;
}

export interface SvgaRuntime {
  /** Downloads ("http…") or reads (an app asset) and decodes a file. */
  parse(path: string): Promise<SvgaMovie>;
  createPlayer(host: HTMLElement): SvgaPlayer;
}

/** Records every step; a single run ends when the test calls `finish`. */
export class FakeSvgaPlayer implements SvgaPlayer {
  readonly steps: string[] = [];
  movie: SvgaMovie | null = null;
  completed = false;
  private onEnd: (() => void) | null = null;

  setMovie(movie: SvgaMovie): void {
    this.movie = movie;
    this.steps.push("movie");
  }
  playOnce(onEnd: () => void): void {
    this.completed = false;
    this.onEnd = onEnd;
    this.steps.push("once");
  }
  playLoop(): void {
    this.steps.push("loop");
  }
  reset(): void {
    this.completed = false;
    this.steps.push("reset");
  }
  dispose(): void {
    this.steps.push("dispose");
  }
  finish(): void {
    this.completed = true;
    const done = this.onEnd;
    this.onEnd = null;
    done?.();
  }
}

/** Test double of `SvgaRuntime` for the view tests; the app uses the svgaplayerweb form. */
export class FakeSvgaRuntime implements SvgaRuntime {
  readonly parsed: string[] = [];
  readonly players: FakeSvgaPlayer[] = [];
  /** Parses not answered yet, when `hold` is on. */
  readonly held: Array<() => void> = [];
  hold = false;
  failing = new Set<string>();

  parse(path: string): Promise<SvgaMovie> {
    this.parsed.push(path);
    const answer = () =>
      this.failing.has(path) ? Promise.reject(new Error("bad svga")) : Promise.resolve({ durationUs: 2_000_000 });
    if (!this.hold) return answer();
    return new Promise((resolve, reject) => this.held.push(() => answer().then(resolve, reject)));
  }

  createPlayer(): SvgaPlayer {
    const player = new FakeSvgaPlayer();
    this.players.push(player);
    return player;
  }
}
