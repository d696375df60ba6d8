/*
 * Pins down small rules of the launch, the update and the device tuning by plain arguments and
 * results, with no shell, store or page set up. The tables concentrate on edges: empty or
 * malformed input, unknown totals and values past the end of a range.
 */
import { describe, expect, it } from "vitest";
import { InstallType } from "../../core/app/appState";
import { isAppVersionEnough } from "../../reader";
import { scrollThumb } from "../../ui/common/scrollThumb";
import { imageCacheBudgets, needsTouchResampling } from "../device/deviceTuning";
import { downloadPercent, packageFileName, releaseNotesText } from "../update/updatePackage";
import { installTypeOf } from "./installType";

describe("the launch's pure rules", () => {
  // A stored version name outranks the flag, so the second row is a normal start although first
  // entry is still true. The flag decides only when the name is empty.
  it.each([
    ["", "3.0.8.0", true, InstallType.newInstall],
    ["3.0.8.0", "3.0.8.0", true, InstallType.normal],
    ["", "3.0.8.0", false, InstallType.upgrade],
    ["3.0.7.0", "3.0.8.0", false, InstallType.upgrade],
  ])("install type for last %j, now %j, first entry %s", (last, now, first, type) => {
    expect(installTypeOf(last, now, first)).toBe(type);
  });

  it.each([
    ["3.1.0", "3.0.8.0", false],
    ["2.10.0", "3.0.0", true],
    ["3.0", "3.0.0.0", true],
    ["", "1.0", true],
    ["3a", "1.0", true],
    ["4.0", "", true],
  ])("a book needing %j is readable in %j: %s", (min, app, enough) => {
    expect(isAppVersionEnough(min, app)).toBe(enough);
  });

  // The third address hides ../x behind percent escapes and must fall back like the plain dots.
  it.each([
    ["https://cdn.example/apk/story-3.1.apk?x=1#f", "story-3.1.apk"],
    ["https://cdn.example/a/..", "update.apk"],
    ["https://cdn.example/a/%2e%2e%2fx", "update.apk"],
    ["https://cdn.example/", "update.apk"],
    ["not a url", "update.apk"],
  ])("the package of %j is saved as %j", (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });

  it("counts the percent only once the total is known, within 0..100", () => {
    // 9 of 4 would be 225 percent and is held at 100.
    expect([downloadPercent(10, -1), downloadPercent(10, 0), downloadPercent(1, 3), downloadPercent(9, 4)]).toEqual([
      0, 0, 33, 100,
    ]);
    // The input holds a backslash and an n as two characters, which become one line break.
    expect(releaseNotesText("一\\n二")).toBe("一\n二");
  });

  it("sizes the consent's scroll bar, the resampling and the picture cache by the device", () => {
    // The consent's thumb: the shown share of the text, placed by the scrolled share; none when it fits.
    expect([0, 292, 584, 900].map((top) => scrollThumb(top, 792, 208, 208))).toEqual([
      { top: 0, height: 55 },
      { top: 77, height: 55 },
      { top: 153, height: 55 },
      { top: 153, height: 55 },
    ]);
    // The proportional height would be about 2, so the thumb is kept at 16.
    expect([scrollThumb(0, 208, 208, 208), scrollThumb(0, 20_000, 208, 208)?.height]).toEqual([null, 16]);
    expect([90, 144, 60, 120, 60.5].map(needsTouchResampling)).toEqual([true, true, false, false, false]);
    expect(imageCacheBudgets(700)).toEqual({ entries: 1100, bytes: 157_286_400 });
    expect(imageCacheBudgets(400)).toEqual({ entries: 1000, bytes: 52_428_800 });
    expect(imageCacheBudgets(null).bytes).toBe(52_428_800);
  });
});
