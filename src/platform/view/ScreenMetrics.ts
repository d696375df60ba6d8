/** The screen in logical pixels, with the safe-area insets. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly insets: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

/** The screen's size as it is now, and a way to hear when it changes (rotation, a resized window). */
export interface ScreenMetrics {
  /** The same object until the size changes. */
  current(): ScreenSize;
  subscribe(onChange: () => void): () => void;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** For tests: the phone of the browser tests until the test sets another size. */
export class FakeScreenMetrics implements ScreenMetrics {
  private size: ScreenSize;
  private readonly listeners = new Set<() => void>();

  constructor(width = 390, height = 844) {
    this.size = { width, height, insets: NO_INSETS };
  }

  current(): ScreenSize {
    return this.size;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  set(width: number, height: number, insets = NO_INSETS): void {
    this.size = { width, height, insets };
    for (const listener of [...this.listeners]) listener();
  }
}
