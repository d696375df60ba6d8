/*
 * Checks the printed forms of reals and integers and the two strict parsers, mostly through tables
 * of input and expected result.
 */
import { describe, expect, it } from "vitest";
import { parseDecimal, parseIntStrict, printDouble, printInt, valueText } from "./numbers";

describe("printing numbers", () => {
  it.each([
    [1, "1.0"],
    [2.5, "2.5"],
    [-0, "-0.0"],
    [-99999, "-99999.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("a real %s prints %s", (value, text) => {
    // 1e21 counts as an integer, but its text has an exponent, so no ".0" is added.
    expect(printDouble(value)).toBe(text);
  });

  it("integers print in decimal and whole values print as integers", () => {
    expect(printInt(42)).toBe("42");
    expect(printInt(-0)).toBe("0");
    expect(valueText(3)).toBe("3");
    expect(valueText(2.5)).toBe("2.5");
  });
});

describe("parseDecimal", () => {
  it.each([
    ["12", 12],
    [" -3.5 ", -3.5],
    ["+4", 4],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["2.5E-2", 0.025],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("reads %j as %s", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it("reads NaN", () => {
    expect(parseDecimal("NaN")).toBeNaN();
  });

  // Number() would read "" and " " as 0 and "0x10" as 16; the pattern has to refuse them first.
  it.each(["", " ", "0x10", "1_000", "3abc", "1,5", "e5", "--1", "."])("rejects %j", (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it("parses integers strictly", () => {
    expect(parseIntStrict(" 17 ")).toBe(17);
    // The last text is all digits but equals 2^53 + 1, which a number cannot hold exactly, so the
    // safe-range check refuses it.
    for (const bad of ["1.0", "0x10", "", "9007199254740993"]) expect(parseIntStrict(bad)).toBeNull();
  });
});
