/**
 * The soft keyboard over the page: its height in CSS pixels (0 while none
 * shows), and a way to hear when it changes.
 */
export interface KeyboardInsets {
  height(): number;
  subscribe(onChange: () => void): () => void;
}

/** For tests: the keyboard is what the test says. */
export class FakeKeyboardInsets implements KeyboardInsets {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  height(): number {
    return this.current;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(height: number): void {
    this.current = height;
    for (const listener of [...this.listeners]) listener();
  }
}
