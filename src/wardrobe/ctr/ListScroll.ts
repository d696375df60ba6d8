/** What the grid view gives the controller of its scrolling element. */
export interface ScrollPosition {
  readonly offset: number;
  jumpTo(offset: number): void;
  /** Moves in `ms` along the cubic curve (x1, y1, x2, y2). */
  animateTo(offset: number, ms: number, curve: readonly [number, number, number, number]): void;
}

/**
 * The cloth grid's scroll state, kept by the wardrobe controller across the
 * grid's drawings: where it starts, the attached position, and who hears
 * it move.
 */
export class ListScroll {
  private position: ScrollPosition | null = null;
  private readonly listeners = new Set<(offset: number) => void>();

  constructor(readonly initialOffset: number) {}

  get attached(): ScrollPosition | null {
    return this.position;
  }

  attach(position: ScrollPosition): () => void {
    this.position = position;
    return () => {
      if (this.position === position) this.position = null;
    };
  }

  /** The view reports each move. */
  reportOffset(offset: number): void {
    for (const listener of [...this.listeners]) listener(offset);
  }

  listen(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.position = null;
  }
}
