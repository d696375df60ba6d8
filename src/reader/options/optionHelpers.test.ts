/*
 * Checks the small helpers behind option effects and pictures against fixed cases: the name a
 * yangyu level change gives, the size read from a picture URL, and the choice among conditional
 * pictures. Most cases are table rows of input and expected result. The picture choice sets up the
 * engine first, because its conditions are evaluated there.
 */
import { describe, expect, it } from "vitest";
import { setUpEngine } from "../../engine/testing/engineKit";
import { ImageInfoModel } from "../../model/chat/ImageInfoModel";
import { ConditionModel } from "../../model/condition/ConditionModel";
import { yangyuLevelUpName } from "../effects/skinBooks";
import { parseImageSizeFromUrl, pickImageOptionGroup } from "./imageOptionPictures";

describe("yangyu level names", () => {
  it.each([
    [30, 120, "Lv2 轻车熟路"],
    [10, 100, ""],
    [0, 500, ""],
    [undefined, 500, ""],
    [4000, 4100, "Lv7 至尊海后"],
    [-200, 150, ""],
  ])("a change of %s to %i names %j", (change, current, name) => {
    // A missing, zero or negative change expects the empty name, even with a current value as high
    // as 500.
    expect(yangyuLevelUpName(change, current)).toBe(name);
  });
});

describe("picture option helpers", () => {
  it.each([
    ["/files/cdn.story.com/library/10002/lamp.svg?w=150&h=120", { width: 150, height: 120 }],
    ["https://cdn.story.com/a.webp?h=1.5e2&w=80.5", { width: 80.5, height: 150 }],
    ["https://cdn.story.com/a.webp?w=150", null],
    ["https://cdn.story.com/a.webp?w=12px&h=3", null],
    ["https://cdn.story.com/a.webp?w=&h=3", null],
    ["https://cdn.story.com/a.webp?w=0&h=5", null],
    ["https://cdn.story.com/a.webp?w=-4&h=5", null],
    ["http://a/p.png?h=50.5&w=20#x", { width: 20, height: 50.5 }],
  ])("reads the design size of %s as %j", (url, size) => {
    // The order of "w" and "h" does not matter, and "1.5e2" is read as 150. "12px" fails the
    // number pattern, so the whole size is null instead of 12.
    expect(parseImageSizeFromUrl(url)).toEqual(size);
  });

  it("picks the first picture without a condition or with one that holds, else the first", () => {
    setUpEngine();
    const failing = ConditionModel.fromJson({ variableName: "missing", cCondition: 5 });
    const picture = (url: string, conditions: ConditionModel[] = []) => {
      const info = ImageInfoModel.fromJson({ image_url: url });
      info.conditions = conditions;
      return info;
    };
    expect(pickImageOptionGroup([])).toBeUndefined();
    // "a" has only a failing condition, so the search moves on to "b", whose empty list counts as
    // met. With both failing, the fallback is the first entry, "a".
    expect(pickImageOptionGroup([picture("a", [failing]), picture("b")])?.image_url).toBe("b");
    expect(pickImageOptionGroup([picture("a", [failing]), picture("b", [failing])])?.image_url).toBe("a");
  });
});
