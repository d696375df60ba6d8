import type { VisibilitySensor } from "./VisibilitySensor";

// Enough steps to tell "any part" from "none" and to answer the 70 % checks.
const THRESHOLDS = [0, 0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

/**
 * The browser's sensor. A page covered by another page is hidden with
 * `display: none`, which the observer reports as 0.
 */
export class IntersectionVisibilitySensor implements VisibilitySensor {
  observe(element: Element, onFraction: (fraction: number) => void): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) onFraction(last.isIntersecting ? last.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}
