/*
 * Pins the volume slider's arithmetic: percent text, touch to value, and value to knob position.
 */
import { describe, expect, it } from "vitest";
import { seekFraction } from "./seekBar";
import { knobLeft, volumePercent } from "./VolumeSlider";

describe("the volume slider", () => {
  // 0.58 * 100 is 57.99999999999999 in floating point, so the text is cut down to 57, not rounded
  // to 58.
  it.each([
    [0.58, "57%"],
    [1, "100%"],
    [0, "0%"],
  ])("shows %d as %s", (value, text) => {
    expect(volumePercent(value)).toBe(text);
  });

  // A bar without width gives 0, not the 1 that a clamped 10 / 0 would.
  it.each([
    [-5, 242, 0],
    [121, 242, 0.5],
    [300, 242, 1],
    [10, 0, 0],
  ])("takes a touch at %d of %d as %d", (x, width, value) => {
    expect(seekFraction(x, width)).toBe(value);
  });

  // On 242 px, 0.5 is 121 and the knob starts 16 before it, at 105; 0.99 would give 223.58 and is
  // held at 210.
  it.each([
    [0.5, 105],
    [1, 210],
    [0.99, 210],
    [0, 0],
    [0.02, 0],
  ])("keeps the knob of %d within the track", (value, left) => {
    expect(knobLeft(value, 242)).toBe(left);
  });
});
