/*
 * Pins down which fetched texts `ownData` turns into animation data: in these cases a JSON object
 * passes unless an asset refers to a picture file, and the rest give null.
 */
import { describe, expect, it } from "vitest";
import { ownData } from "./LottieWebRuntime";

describe("the animation data a Lottie view builds from", () => {
  it.each([
    ["shapes only", '{"layers":[],"assets":[]}', true],
    ["no asset list", '{"layers":[]}', true],
    ["a precomposition", '{"layers":[],"assets":[{"id":"c","layers":[]}]}', true],
    ["a picture beside the file", '{"layers":[],"assets":[{"id":"i","u":"images/","p":"a.png"}]}', false],
    ["not JSON", "<html>", false],
    ["not an object", "3", false],
    ["a failed fetch", null, false],
  ])("%s", (_, text, built) => {
    const data = ownData(text);
    if (built) expect(data).toEqual(JSON.parse(text as string));
    else expect(data).toBeNull();
  });

  it("gives each view a copy of its own, as the player writes into it", () => {
    const text = '{"layers":[{"ty":4}]}';
    // `toBe` compares identity, so a parsed object cached and shared between calls would fail
    // here.
    expect(ownData(text)).not.toBe(ownData(text));
  });
});
