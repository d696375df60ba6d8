/**
 * Drives a horizontal pager: the page it starts at, the page shown, and a
 * jump that the pager's view carries out once attached. A controller that
 * "keeps its page" starts again at the page it showed last.
 */
export class PageController {
  page: number;
  private jumper: ((page: number) => void) | null = null;

  constructor(
    readonly initialPage = 0,
    readonly keepPage = true,
  ) {
    this.page = initialPage;
  }

  attach(jumper: (page: number) => void): () => void {
    this.jumper = jumper;
    return () => {
      if (this.jumper === jumper) this.jumper = null;
    };
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.jumper?.(page);
  }
}
