// Where the items of the variables list lie along it: each item's height as
// thought before it is drawn, replaced by its measured height once drawn, and
// the items a stretch of the list reaches.

export class ItemPlaces {
  private readonly heights: Float64Array;
  /** starts[i] is where item i begins; starts[count] is the list's height. */
  private readonly starts: Float64Array;

  constructor(estimates: readonly number[]) {
    this.heights = Float64Array.from(estimates);
    this.starts = new Float64Array(estimates.length + 1);
    this.sumFrom(0);
  }

  get count(): number {
    return this.heights.length;
  }

  get total(): number {
    return this.starts[this.count];
  }

  start(index: number): number {
    return this.starts[Math.max(0, Math.min(index, this.count))];
  }

  size(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Takes a drawn item's height; true when it moved the items after it. */
  measured(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || Math.abs(this.heights[index] - height) < 0.01) return false;
    this.heights[index] = height;
    this.sumFrom(index);
    return true;
  }

  /**
   * The items that reach into [top, bottom): from the first that ends below
   * `top` to the last that begins above `bottom`, as [from, to).
   */
  reaching(top: number, bottom: number): [number, number] {
    const from = this.firstStartAfter(top) - 1;
    const to = this.firstStartAtOrAfter(bottom);
    const first = Math.max(0, Math.min(from, this.count));
    return [first, Math.max(first, to)];
  }

  private sumFrom(index: number): void {
    for (let i = index; i < this.count; i++) this.starts[i + 1] = this.starts[i] + this.heights[i];
  }

  /** The first item that begins past `offset`, or the count when none does. */
  private firstStartAfter(offset: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.starts[mid] <= offset) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The first item that begins at `offset` or past it, or the count when none does. */
  private firstStartAtOrAfter(offset: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.starts[mid] < offset) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
