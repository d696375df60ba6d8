// The paging scroll's easing, cubic(0.35, 0.91, 0.33, 0.97): the progress
// along the curve for a share of the time, solved by bisection on x.

const X1 = 0.35;
const Y1 = 0.91;
const X2 = 0.33;
const Y2 = 0.97;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The eased progress (0 to 1) at the share t of the duration. */
export function pagingCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, Y1, Y2);
}
