/** Reports how much of an element is on screen, 0 to 1; exactly 0 when it is hidden or scrolled away. */
export interface VisibilitySensor {
  observe(element: Element, onFraction: (fraction: number) => void): () => void;
}

/** For tests: the test says how visible each observed element is. */
export class FakeVisibilitySensor implements VisibilitySensor {
  private readonly watched = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onFraction: (fraction: number) => void): () => void {
    this.watched.set(element, onFraction);
    return () => this.watched.delete(element);
  }

  get observedCount(): number {
    return this.watched.size;
  }

  /** Reports a fraction for every observed element that matches. */
  report(fraction: number, matches: (element: Element) => boolean = () => true): void {
    for (const [element, onFraction] of [...this.watched]) if (matches(element)) onFraction(fraction);
  }
}
