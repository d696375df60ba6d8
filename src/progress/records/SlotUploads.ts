/**
 * The uploads of each slot of a book (the running progress is one), one at a
 * time in the order their saves began. Two saves of one slot in flight can
 * reach the server in either order, and the earlier one landing last would
 * overwrite the later record; so a save waits for the one before it.
 */
export class SlotUploads {
  private readonly lines = new Map<string, Promise<void>>();

  /**
   * Takes the next place in the slot's line; `turn` settles when every save
   * that entered before has left. `leave` must be called however the save ends.
   */
  enter(bookId: string, index: number): { turn: Promise<void>; leave: () => void } {
    const key = `${bookId}\n${index}`;
    const turn = this.lines.get(key) ?? Promise.resolve();
    let leave = () => {};
    const left = new Promise<void>((resolve) => {
      leave = resolve;
    });
    const tail = turn.then(() => left);
    this.lines.set(key, tail);
    void tail.then(() => {
      if (this.lines.get(key) === tail) this.lines.delete(key);
    });
    return { turn, leave };
  }
}
