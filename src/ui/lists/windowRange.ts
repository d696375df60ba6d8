// Where a list's rows lie (`RowOffsets`), and which rows of a list are in
// the DOM. Rows in sight (and a little around) are drawn at once; beyond
// that the window grows one row a frame up to a reach ahead, so that a long
// scroll draws a row now and then instead of a batch of rows in one frame.
// Rows far out of sight leave when a row comes.

/**
 * Where each row starts, from the rows' heights (measured, else guessed). The
 * heights sit in a tree of sums (a Fenwick tree), so that a row measured
 * anew, a row appended or the list cut short costs a few steps, not a sum
 * over every row: a long list's rows are measured one by one while it
 * scrolls.
 */
export class RowOffsets {
  private heights: Float64Array;
  /** tree[i] (1-based) sums the heights of rows (i − lowbit(i), i]. */
  private tree: Float64Array;
  private size = 0;

  constructor(count: number, heightOf: (k: number) => number) {
    // Room for rows to come: a list opened full and then appended to (a chat stepping) would otherwise rebuild its
    // tree over every row at its first new row.
    this.heights = new Float64Array(Math.max(16, count + (count >> 1)));
    this.tree = new Float64Array(this.heights.length + 1);
    for (let k = 0; k < count; k++) this.heights[k] = heightOf(k);
    this.size = count;
    this.build();
  }

  get count(): number {
    return this.size;
  }

  /** The height of row k as placed. */
  height(k: number): number {
    return k >= 0 && k < this.size ? this.heights[k] : 0;
  }

  /** Row k's height is now h; false when it already was. */
  set(k: number, h: number): boolean {
    if (k < 0 || k >= this.size || this.heights[k] === h) return false;
    const delta = h - this.heights[k];
    this.heights[k] = h;
    for (let i = k + 1; i <= this.size; i += i & -i) this.tree[i] += delta;
    return true;
  }

  /** A row of height h after the last one. */
  push(h: number): void {
    if (this.size === this.heights.length) {
      const heights = new Float64Array(this.heights.length * 2);
      heights.set(this.heights);
      this.heights = heights;
      this.tree = new Float64Array(heights.length + 1);
      this.build();
    }
    const k = this.size;
    const i = k + 1;
    this.heights[k] = h;
    this.size = i;
    // The new node sums the rows below it that its span covers: the prefix up to it less the prefix below the span.
    this.tree[i] = h + this.prefix(k) - this.prefix(i - (i & -i));
  }

  /** Keeps the first `count` rows (the tree's lower nodes never hold a later row). */
  truncate(count: number): void {
    this.size = Math.max(0, Math.min(this.size, count));
  }

  /** The top of row k; `top(count)` is the height of all rows. */
  top(k: number): number {
    return this.prefix(Math.max(0, Math.min(this.size, k)));
  }

  get total(): number {
    return this.prefix(this.size);
  }

  /** The row that holds the height y (0 above the first row, count − 1 below the last). */
  rowAt(y: number): number {
    if (this.size === 0) return 0;
    // The most rows whose heights add up to no more than y, by halving down the tree.
    let k = 0;
    let left = y;
    for (let step = highestBit(this.size); step > 0; step >>= 1) {
      const next = k + step;
      if (next <= this.size && this.tree[next] <= left) {
        k = next;
        left -= this.tree[next];
      }
    }
    return Math.min(k, this.size - 1);
  }

  /** The rows that meet [from, to): first inclusive, last exclusive; an empty span meets none. */
  rowsMeeting(from: number, to: number): WindowRange {
    if (this.size === 0) return { first: 0, last: 0 };
    const first = this.rowAt(from);
    if (to <= from) return { first, last: first };
    return { first, last: Math.min(this.size, this.rowAt(Math.max(from, to - 0.001)) + 1) };
  }

  /** The sum of the first k rows' heights. */
  private prefix(k: number): number {
    let sum = 0;
    for (let i = k; i > 0; i -= i & -i) sum += this.tree[i];
    return sum;
  }

  private build(): void {
    const tree = this.tree;
    tree.fill(0);
    for (let i = 1; i <= this.size; i++) {
      tree[i] += this.heights[i - 1];
      const parent = i + (i & -i);
      if (parent <= this.size) tree[parent] += tree[i];
    }
  }
}

function highestBit(n: number): number {
  let bit = 1;
  while (bit * 2 <= n) bit *= 2;
  return bit;
}

export interface WindowRange {
  /** The first row drawn. */
  first: number;
  /** One past the last row drawn. */
  last: number;
}

export interface WindowReach {
  /** Rows this far out of sight must be drawn before the frame shows. */
  needPx: number;
  /** Rows up to this far are drawn ahead, one a frame. */
  aheadPx: number;
  /** Rows further than this leave. */
  keepPx: number;
}

/**
 * The next range for a view of [top, bottom) in the rows' own heights.
 * `towardsStart` says which way the reader scrolls last, so that the row
 * ahead of the scroll comes first; a step draws up to `step` rows ahead.
 */
export function nextWindow(
  current: WindowRange,
  offsets: RowOffsets,
  view: { top: number; bottom: number },
  reach: WindowReach,
  towardsStart: boolean,
  step = 1,
): WindowRange {
  const n = offsets.count;
  if (n === 0) return { first: 0, last: 0 };
  let first = Math.min(current.first, n);
  let last = Math.min(current.last, n);
  const need = offsets.rowsMeeting(view.top - reach.needPx, view.bottom + reach.needPx);
  const want = offsets.rowsMeeting(view.top - reach.aheadPx, view.bottom + reach.aheadPx);
  const keep = offsets.rowsMeeting(view.top - reach.keepPx, view.bottom + reach.keepPx);
  if (last <= first || last <= need.first || first >= need.last) {
    // Nothing drawn near the view (a jump): the rows in sight alone.
    first = need.first;
    last = need.last;
  } else if (first > need.first || last < need.last) {
    first = Math.min(first, need.first);
    last = Math.max(last, need.last);
  } else if (towardsStart && first > want.first) first = Math.max(want.first, first - step);
  else if (last < want.last) last = Math.min(want.last, last + step);
  else if (first > want.first) first = Math.max(want.first, first - step);
  else {
    // Nothing to draw: rows out of reach leave with the next drawing, so that a frame draws the list once.
    return current;
  }
  return { first: Math.max(first, keep.first), last: Math.min(last, keep.last) };
}

/**
 * The drawn range without its rows out of reach, for a list at rest: a list that only grows at its end (a chat
 * stepping) draws nothing ahead, so without this its rows would never leave.
 */
export function keptWindow(
  current: WindowRange,
  offsets: RowOffsets,
  view: { top: number; bottom: number },
  reach: WindowReach,
): WindowRange {
  const keep = offsets.rowsMeeting(view.top - reach.keepPx, view.bottom + reach.keepPx);
  const first = Math.max(current.first, keep.first);
  const last = Math.min(current.last, keep.last);
  // Nothing drawn is in reach (a jump the next frame answers): the range stays for that frame to replace.
  return first < last ? { first, last } : current;
}

/**
 * How many leading items a list kept from the copy taken of it before: all of the copy when the list only grew
 * (the session's list grows in place), none when it is shorter.
 */
export function keptPrefix<T>(before: readonly T[], items: readonly T[]): number {
  if (before.length > items.length) return 0;
  let kept = 0;
  while (kept < before.length && before[kept] === items[kept]) kept++;
  return kept;
}
