/** What a drawn list offers its scroll controller. */
export interface IndexScroller {
  scrollToIndex(index: number, options: { smooth: boolean }): void;
  /** To the very top (offset 0), at once. */
  scrollToTop(): void;
}

/**
 * Scrolls a lazily built list to the entry at an index, once a list has
 * attached itself; before that (or after it went) a scroll does nothing.
 */
export class IndexScrollController {
  private scroller: IndexScroller | null = null;

  attach(scroller: IndexScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  scrollToIndex(index: number, smooth = true): void {
    this.scroller?.scrollToIndex(index, { smooth });
  }

  scrollToTop(): void {
    this.scroller?.scrollToTop();
  }
}
