// The app-wide keyboard hooks of pages that host a text input: a page that
// closes when the soft keyboard goes away (the name input sheet), and a list
// kept at its end while the keyboard is up (the real-name form). Heights are
// CSS pixels, as `KeyboardInsets` gives them.

import type { FrameScheduler } from "../../platform/time/FrameScheduler";
import type { KeyboardInsets } from "../../platform/view/KeyboardInsets";
import { log } from "../log/log";

/**
 * Closes a page that hosts a text input when the soft keyboard goes away: it
 * keeps the largest keyboard height seen, and when the height falls to 0 after
 * a larger one, it resets both and closes the page. A page that never saw the
 * keyboard does not close.
 */
export class KeyboardCloseWatcher {
  private height = 0;
  private largest = 0;

  constructor(
    private readonly close: () => void,
    private readonly rebuild: () => void,
  ) {}

  /** The height the page sits on (0 once the keyboard went). */
  get keyboardHeight(): number {
    return this.height;
  }

  onKeyboardHeight(height: number): void {
    this.height = Math.max(0, height);
    log("---------_keyboardHeight : " + height);
    this.rebuild();
    if (this.height <= 0 && this.largest > 0) {
      this.largest = 0;
      this.close();
      return;
    }
    this.largest = Math.max(this.largest, this.height);
  }

  /** Follows the keyboard, from its height now on; the answer stops it. */
  follow(keyboard: KeyboardInsets): () => void {
    const changed = () => this.onKeyboardHeight(keyboard.height());
    const stop = keyboard.subscribe(changed);
    changed();
    return stop;
  }
}

/**
 * After each change of the keyboard, once the next frame is drawn, jumps the
 * list to its end while the keyboard is up and the list is attached. The
 * answer stops it, a frame still waited for included.
 */
export function keepListAtEndWhileTyping(
  frames: FrameScheduler,
  keyboard: KeyboardInsets,
  list: { readonly attached: boolean; jumpToEnd(): void },
): () => void {
  let cancelFrame: (() => void) | null = null;
  const stopKeyboard = keyboard.subscribe(() => {
    cancelFrame?.();
    cancelFrame = frames.afterNextFrame(() => {
      cancelFrame = null;
      if (keyboard.height() !== 0 && list.attached) list.jumpToEnd();
    });
  });
  return () => {
    stopKeyboard();
    cancelFrame?.();
    cancelFrame = null;
  };
}
