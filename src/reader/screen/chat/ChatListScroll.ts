// The chat list's position as the reading visit sees it (`ChatScroll`):
// offset 0 shows the newest item. The page makes it when a visit opens; the
// list's view attaches its surface once it is drawn, and a jump asked for
// before that (the stored position) is applied once the newest items are
// measured.
import type { ChatScroll } from "../readerPages";

/** What the drawn list offers: its reversed offset and extent, and its moves. */
export interface ChatListSurface {
  /** 0 at the newest end; larger shows older items. */
  readonly offset: number;
  /** The largest offset (the oldest end). */
  readonly maxScrollExtent: number;
  /**
   * Moves at once. Offset 0 follows the newest item; a jump asked for while
   * appended items are not drawn yet keeps what is on screen where it is
   * (those items arrive below it), which is what the visit's corrections by
   * the items' measured height mean.
   */
  jumpTo(offset: number): void;
  /** Animates to the offset over the duration, with the paging curve. */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

export class ChatListScroll implements ChatScroll {
  private surface: ChatListSurface | null = null;
  private pending: number;

  constructor(initialOffset: number) {
    this.pending = initialOffset;
  }

  get offset(): number {
    return this.surface ? this.surface.offset : this.pending;
  }

  get maxScrollExtent(): number {
    return this.surface?.maxScrollExtent ?? 0;
  }

  get attached(): boolean {
    return this.surface !== null;
  }

  /** The offset the list starts at, until it is drawn. */
  get initialOffset(): number {
    return this.pending;
  }

  /** The list is drawn: later moves go to it. The answer detaches it (only while it is still the attached one). */
  attach(surface: ChatListSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface !== surface) return;
      this.pending = surface.offset;
      this.surface = null;
    };
  }

  jumpTo(offset: number): void {
    if (this.surface) this.surface.jumpTo(offset);
    else this.pending = offset;
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    if (!this.surface) {
      this.pending = offset;
      return Promise.resolve();
    }
    return this.surface.animateTo(offset, durationMs);
  }

  /** The oldest end of the list. */
  animateToLast(durationMs: number): Promise<void> {
    return this.animateTo(this.maxScrollExtent, durationMs);
  }
}
