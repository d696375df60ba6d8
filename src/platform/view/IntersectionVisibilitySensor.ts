import type { VisibilitySensor } from "./VisibilitySensor";

// Enough steps to tell "any part" from "none" and to answer the 70 % checks.
const THRESHOLDS = [0, 0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

type OnFraction = (fraction: number) => void;

/**
 * The browser's sensor. A page covered by another page is hidden with
 * `display: none`, which the observer reports as 0. One observer watches
 * every element: a list mounting and dropping rows while it scrolls makes
 * and drops no observers.
 */
export class IntersectionVisibilitySensor implements VisibilitySensor {
  private observer: IntersectionObserver | null = null;
  private readonly watched = new Map<Element, OnFraction[]>();

  observe(element: Element, onFraction: OnFraction): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.deliver(entries), { threshold: THRESHOLDS });
    const observer = this.observer;
    const callbacks = this.watched.get(element);
    if (callbacks) {
      callbacks.push(onFraction);
      // Observed again, so that the new callback hears the element's fraction now.
      observer.unobserve(element);
    } else {
      this.watched.set(element, [onFraction]);
    }
    observer.observe(element);
    let observing = true;
    return () => {
      if (!observing) return;
      observing = false;
      const left = [...(this.watched.get(element) ?? [])];
      left.splice(left.indexOf(onFraction), 1);
      if (left.length > 0) {
        this.watched.set(element, left);
        return;
      }
      this.watched.delete(element);
      observer.unobserve(element);
    };
  }

  private deliver(entries: IntersectionObserverEntry[]): void {
    // Each element hears only its latest entry of the batch.
    const latest = new Map<Element, IntersectionObserverEntry>();
    for (const entry of entries) latest.set(entry.target, entry);
    for (const [element, entry] of latest) {
      const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
      for (const callback of this.watched.get(element) ?? []) callback(fraction);
    }
  }
}
