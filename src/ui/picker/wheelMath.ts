/** n modulo the length, never negative. */
export function wrapIndex(n: number, length: number): number {
  return ((n % length) + length) % length;
}

/**
 * The rows a wheel draws around its position (in rows): their place k, which
 * is the list index. The wheel ends with its list: a list of one chapter
 * draws that chapter once, not once for every place around it.
 */
export function wheelRows(position: number, length: number, around: number): Array<{ place: number; index: number }> {
  if (length <= 0) return [];
  const centre = Math.round(position);
  const rows: Array<{ place: number; index: number }> = [];
  for (let place = Math.max(0, centre - around); place <= Math.min(length - 1, centre + around); place++)
    rows.push({ place, index: place });
  return rows;
}

/** A wheel's position kept between its first and last rows. */
export function clampPosition(position: number, length: number): number {
  return Math.min(Math.max(position, 0), Math.max(length - 1, 0));
}

/** Where a fling ends: the row nearest to where the release velocity (rows per second) would carry the wheel. */
export function flingTarget(position: number, velocity: number): number {
  return Math.round(position + velocity * 0.25);
}

/** The release velocity in rows per second from the last pointer samples (time in ms, position in rows). */
export function releaseVelocity(samples: ReadonlyArray<{ at: number; position: number }>): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const sample of samples)
    if (last.at - sample.at <= 100) {
      first = sample;
      break;
    }
  const ms = last.at - first.at;
  return ms > 0 ? ((last.position - first.position) / ms) * 1000 : 0;
}

/** The correction 100 ms after a build that left the selected row beyond the list: the last row the list still has. */
export function correctedRow(length: number, lengthWhenBuilt: number): number {
  return Math.min(length, lengthWhenBuilt) - 1;
}
