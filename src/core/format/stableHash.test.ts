import { describe, expect, it } from "vitest";
import { stableHash } from "./stableHash";

describe("stableHash", () => {
  // Frozen values: these name files already cached on devices.
  it.each([
    ["", "2166136261"],
    ["a", "3826002220"],
    ["story/12/bg_a.png", "3029024799"],
    ["图片", "1688177462"],
  ])("hashes %j to %s", (text, hash) => {
    expect(stableHash(text)).toBe(hash);
  });
});
