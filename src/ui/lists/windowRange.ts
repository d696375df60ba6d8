// Where a list's rows lie (`RowOffsets`, for the chat list and the
// variables list), and which rows of the chat list are in the DOM. Rows in
// sight (and a little around) are drawn at once; beyond that the window
// grows one row a frame up to a reach ahead, so that a long scroll draws a
// row now and then instead of a batch of rows in one frame. Rows far out of
// sight leave when a row comes.

/** Where each row starts, from the rows' heights (measured, else guessed). */
export class RowOffsets {
  private readonly starts: Float64Array;

  constructor(
    readonly count: number,
    heightOf: (k: number) => number,
  ) {
    this.starts = new Float64Array(count + 1);
    for (let k = 0; k < count; k++) this.starts[k + 1] = this.starts[k] + heightOf(k);
  }

  /** The top of row k; `top(count)` is the height of all rows. */
  top(k: number): number {
    return this.starts[Math.max(0, Math.min(this.count, k))];
  }

  get total(): number {
    return this.starts[this.count];
  }

  /** The row that holds the height y (0 above the first row, count − 1 below the last). */
  rowAt(y: number): number {
    if (this.count === 0) return 0;
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet [from, to): first inclusive, last exclusive; an empty span meets none. */
  rowsMeeting(from: number, to: number): WindowRange {
    if (this.count === 0) return { first: 0, last: 0 };
    const first = this.rowAt(from);
    if (to <= from) return { first, last: first };
    return { first, last: Math.min(this.count, this.rowAt(Math.max(from, to - 0.001)) + 1) };
  }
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

export interface NextWindow {
  range: WindowRange;
  /** The rows in sight were not all drawn: the new range must be drawn before this frame. */
  urgent: boolean;
  /** More rows are wanted ahead: another step in the next frame. */
  more: boolean;
}

/**
 * The next range for a view of [top, bottom) in the rows' own heights.
 * `towardsStart` says which way the reader scrolls last, so that the row
 * ahead of the scroll comes first.
 */
export function nextWindow(
  current: WindowRange,
  offsets: RowOffsets,
  view: { top: number; bottom: number },
  reach: WindowReach,
  towardsStart: boolean,
): NextWindow {
  const n = offsets.count;
  if (n === 0) return { range: { first: 0, last: 0 }, urgent: false, more: false };
  let first = Math.min(current.first, n);
  let last = Math.min(current.last, n);
  const need = offsets.rowsMeeting(view.top - reach.needPx, view.bottom + reach.needPx);
  const want = offsets.rowsMeeting(view.top - reach.aheadPx, view.bottom + reach.aheadPx);
  const keep = offsets.rowsMeeting(view.top - reach.keepPx, view.bottom + reach.keepPx);
  let urgent = false;
  if (last <= first || last <= need.first || first >= need.last) {
    // Nothing drawn near the view (a jump): the rows in sight alone.
    urgent = true;
    first = need.first;
    last = need.last;
  } else if (first > need.first || last < need.last) {
    urgent = true;
    first = Math.min(first, need.first);
    last = Math.max(last, need.last);
  } else if (towardsStart && first > want.first) first--;
  else if (last < want.last) last++;
  else if (first > want.first) first--;
  else {
    // Nothing to draw: rows out of reach leave with the next drawing, so that a frame draws the list once.
    return { range: current, urgent: false, more: false };
  }
  first = Math.max(first, keep.first);
  last = Math.min(last, keep.last);
  return { range: { first, last }, urgent, more: first > want.first || last < want.last };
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
