/*
 * Measures the window and its insets, keeps the result, and tells subscribers when a resize
 * changes it. One window listener serves all subscribers: it is added with the first and removed
 * with the last.
 */
import type { ScreenMetrics, ScreenSize } from "./ScreenMetrics";

/**
 * The browser window as the app's screen. The safe-area insets are only
 * known to CSS (`env(safe-area-inset-*)`), so a hidden probe element padded
 * by them is measured.
 */
export class BrowserScreenMetrics implements ScreenMetrics {
  private size: ScreenSize | null = null;
  private probe: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  current(): ScreenSize {
    // Callers get the same object until a resize brings different values, so they can compare by
    // identity.
    this.size ??= this.measure();
    return this.size;
  }

  subscribe(onChange: () => void): () => void {
    if (this.listeners.size === 0) window.addEventListener("resize", this.resized);
    this.listeners.add(onChange);
    return () => {
      this.listeners.delete(onChange);
      if (this.listeners.size === 0) window.removeEventListener("resize", this.resized);
    };
  }

  /**
   * An arrow field, because removing the window listener needs the very function that was added.
   */
  private readonly resized = () => {
    const next = this.measure();
    if (this.size && sameSize(this.size, next)) return;
    this.size = next;
    // Runs over a copy, so listeners added during the round are not called in it.
    for (const listener of [...this.listeners]) listener();
  };

  private measure(): ScreenSize {
    const style = getComputedStyle(this.insetProbe());
    // Computed paddings are texts such as "34px", which gives 34; one that does not parse counts
    // as 0.
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      insets: {
        top: px(style.paddingTop),
        right: px(style.paddingRight),
        bottom: px(style.paddingBottom),
        left: px(style.paddingLeft),
      },
    };
  }

  private insetProbe(): HTMLElement {
    // The probe is reused while it is in the document; once detached it would no longer give
    // computed paddings, so a new one is made.
    if (this.probe?.isConnected) return this.probe;
    const probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    document.body.appendChild(probe);
    this.probe = probe;
    return probe;
  }
}

/**
 * Compares by value, as each measurement builds a new object.
 */
function sameSize(a: ScreenSize, b: ScreenSize): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left
  );
}
