/*
 * Checks the two pure energy-bar rules against tables: seconds left and window length against the
 * fill in pixels, and three facts against whether the bar shakes.
 */
import { describe, expect, it } from "vitest";
import { energyBarFill, energyBarShakes } from "./energyBarRules";

describe("the energy bar's reading-reward fill", () => {
  it.each([
    // seconds, window, px
    [600, 1200, 35],
    [0, 1200, 70],
    [1200, 1200, 0],
    [300, 0, 70], // no task left uncompleted
    [-2, 1200, 70], // a task just reached: the fraction is above 1
    [2400, 1200, 70], // below 0
  ])("%i s left of a %i s step fill %i px", (seconds, window, px) => {
    expect(energyBarFill(seconds, window)).toBeCloseTo(px);
  });
});

describe("the energy bar's shake", () => {
  // The first row meets all three conditions; each later row breaks exactly one, so each is shown
  // to stop the shake alone.
  it.each([
    [{ seconds: 0, taskPending: false, noShake: false }, true],
    [{ seconds: 5, taskPending: false, noShake: false }, false],
    [{ seconds: 0, taskPending: true, noShake: false }, false],
    [{ seconds: 0, taskPending: false, noShake: true }, false],
  ])("%j shakes: %s", (facts, shakes) => {
    expect(energyBarShakes(facts)).toBe(shakes);
  });
});
