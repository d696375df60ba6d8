// Where the items of the variables list lie along it: each item's height as
// thought before it is drawn, replaced by its measured height once drawn, and
// the items a stretch of the list reaches.
import { RowOffsets } from "../../ui/lists/windowRange";

export class ItemPlaces {
  private readonly heights: number[];
  private offsets: RowOffsets;

  constructor(estimates: readonly number[]) {
    this.heights = [...estimates];
    this.offsets = this.sum();
  }

  get total(): number {
    return this.offsets.total;
  }

  start(index: number): number {
    return this.offsets.top(index);
  }

  size(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Takes a drawn item's height; true when it moved the items after it. */
  measured(index: number, height: number): boolean {
    if (index < 0 || index >= this.heights.length || Math.abs(this.heights[index] - height) < 0.01) return false;
    this.heights[index] = height;
    this.offsets.set(index, height);
    return true;
  }

  /** The items that reach into [top, bottom), as [from, to). */
  reaching(top: number, bottom: number): [number, number] {
    const { first, last } = this.offsets.rowsMeeting(top, bottom);
    return [first, last];
  }

  private sum(): RowOffsets {
    const heights = this.heights;
    return new RowOffsets(heights.length, (k) => heights[k]);
  }
}
