/** Plays one tip and calls `done` when it is over. */
export type TipPlayer = (text: string, done: () => void) => void;

/**
 * A reader page's tips, one at a time in the order they came, each right
 * after the one before. Empty texts are skipped; once the page is gone the
 * chain shows nothing more. A tip's `done` counts once, however often the
 * player calls it.
 */
export class VarTipChain {
  readonly pending: string[] = [];
  busy = false;
  private disposed = false;

  constructor(
    private readonly play: TipPlayer,
    private readonly mounted: () => boolean,
  ) {}

  /** Appends the tip and runs the chain. */
  add(text = ""): void {
    if (this.disposed) return;
    this.pending.push(text);
    this.showNext();
  }

  showNext(): void {
    while (!this.busy && this.pending.length > 0) {
      this.busy = true;
      const text = this.pending.shift() ?? "";
      if (this.disposed || !this.mounted()) return;
      if (text === "") {
        this.busy = false;
        continue;
      }
      let over = false;
      this.play(text, () => {
        if (over) return;
        over = true;
        this.busy = false;
        this.showNext();
      });
    }
  }

  /** The page goes: what waits is dropped. */
  dispose(): void {
    this.disposed = true;
    this.pending.length = 0;
  }
}
