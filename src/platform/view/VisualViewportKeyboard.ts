import type { KeyboardInsets } from "./KeyboardInsets";

/**
 * The keyboard as a web view shows it: the part of the window that the
 * visual viewport no longer covers. Both heights are CSS pixels already, so
 * nothing is divided by the device pixel ratio. Without a visual viewport
 * (an old web view) no keyboard is ever seen.
 */
export class VisualViewportKeyboard implements KeyboardInsets {
  private readonly listeners = new Set<() => void>();

  height(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height));
  }

  subscribe(onChange: () => void): () => void {
    const viewport = window.visualViewport;
    if (this.listeners.size === 0) viewport?.addEventListener("resize", this.changed);
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) viewport?.removeEventListener("resize", this.changed);
    };
  }

  private readonly changed = () => {
    for (const listener of [...this.listeners]) listener();
  };
}
