/** Scrolls a list to an item index once its view has attached; before that a request is kept. */
export class IndexScrollController {
  private scroller: ((index: number) => void) | null = null;
  private pending: number | null = null;

  attach(scroller: (index: number) => void): () => void {
    this.scroller = scroller;
    if (this.pending !== null) scroller(this.pending);
    this.pending = null;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  scrollToIndex(index: number): void {
    if (this.scroller) this.scroller(index);
    else this.pending = index;
  }
}
