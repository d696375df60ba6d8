/*
 * Checks the pure maths behind the picture viewer with hand-worked numbers: scales from view and
 * picture sizes, zoom states and their reports, the index after a delete, and the loading share.
 * Each case feeds plain values in and compares the result, so no component or shared state is
 * involved.
 */
import { describe, expect, it } from "vitest";
import {
  GALLERY_SCALES,
  indexAfterDelete,
  loadingFraction,
  panLimit,
  scaleBounds,
  zoomEvent,
  zoomStateOf,
} from "./photoViewMath";

describe("photo view scales", () => {
  it("takes the gallery's scales relative to the contained and covered sizes", () => {
    // A 1080 × 1440 picture in a 390 × 788 view: contained by width (0.361), covered by height (0.547).
    const bounds = scaleBounds(GALLERY_SCALES, { width: 390, height: 788 }, { width: 1080, height: 1440 });
    expect(bounds.min).toBeCloseTo(0.5 * (390 / 1080));
    expect(bounds.initial).toBeCloseTo(0.95 * (390 / 1080));
    expect(bounds.max).toBeCloseTo(3 * (788 / 1440));
    // At the initial scale, about 0.343, the picture is drawn 370.5 × 494, smaller than the view
    // both ways, so the negative overhang is clamped to 0.
    expect(panLimit({ width: 390, height: 788 }, { width: 1080, height: 1440 }, bounds.initial)).toEqual({
      x: 0,
      y: 0,
    });
  });

  it.each([
    [1.5, "zoomedIn", "big"],
    [0.5, "zoomedOut", "small"],
    [1, "initial", "small"],
  ])("scale %f after a gesture is %s, reported %s", (scale, state, event) => {
    expect(zoomStateOf(scale, 1)).toBe(state);
    expect(zoomEvent(zoomStateOf(scale, 1))).toBe(event);
  });

  // The viewer steps back one picture, stays at 0 when the first goes, and gets -1 once nothing is
  // left.
  it.each([
    [1, 2, 0],
    [0, 1, 0],
    [0, 0, -1],
    [2, 2, 1],
  ])("deleting at %i with %i left moves to %i", (current, remaining, next) =>
    expect(indexAfterDelete(current, remaining)).toBe(next),
  );

  it("shows the loading share of the total, or of 100 without one", () => {
    expect([loadingFraction(0, null), loadingFraction(50, 200), loadingFraction(30, null)]).toEqual([0, 0.25, 0.3]);
  });
});
