// The app-wide keyboard hooks for pages that host a text input. No page
// takes them yet: the one sheet that closes with the keyboard, the name
// input, follows it itself (levels/naming/keyboardHeights.ts).
import { log } from "../log/log";

/**
 * Closes a page that hosts a text input when the soft keyboard goes away: it
 * keeps the largest keyboard height seen, and when the height falls to 0 after
 * a larger one, it resets and pops the page. A page that never saw the
 * keyboard does not pop.
 */
export class KeyboardCloseWatcher {
  private height = 0;
  private largest = 0;

  constructor(
    private readonly popPage: () => void,
    private readonly rebuild: () => void = () => {},
  ) {}

  get keyboardHeight(): number {
    return this.height;
  }

  /** The window metrics changed: the bottom inset in physical pixels and the device pixel ratio. */
  onMetricsChanged(bottomInset: number, devicePixelRatio: number): void {
    this.height = bottomInset / devicePixelRatio;
    log("---------_keyboardHeight : " + this.height);
    this.rebuild();
    if (this.height > this.largest) this.largest = this.height;
    if (this.height <= 0 && this.largest > 0) {
      this.height = 0;
      this.largest = 0;
      this.popPage();
    }
  }
}

/** After the next frame, jumps an attached list to its end while the keyboard is up. */
export function keepListAtEndWhileTyping(
  afterNextFrame: (callback: () => void) => void,
  bottomInset: () => number,
  list: { readonly attached: boolean; jumpToEnd(): void },
): void {
  afterNextFrame(() => {
    if (bottomInset() !== 0 && list.attached) list.jumpToEnd();
  });
}
