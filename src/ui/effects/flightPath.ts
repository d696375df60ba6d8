export interface Point {
  x: number;
  y: number;
}

/** The control point of every flight: 120 to the right of the start and 300 above it. */
export function flightControl(start: Point): Point {
  return { x: start.x + 120, y: start.y - 300 };
}

/** Where the flying view's top-left corner is at t (0 to 1): the quadratic Bézier curve start, control, end. */
export function flightPosition(start: Point, end: Point, t: number): Point {
  const control = flightControl(start);
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * t * u * control.x + t * t * end.x,
    y: u * u * start.y + 2 * t * u * control.y + t * t * end.y,
  };
}
