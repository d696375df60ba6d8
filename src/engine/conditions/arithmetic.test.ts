/*
 * Pins which texts the evaluator accepts, with their exact values, and that the others raise its
 * own error class.
 */
import { describe, expect, it } from "vitest";
import { ArithmeticParseError, evaluateArithmetic } from "./arithmetic";

describe("evaluateArithmetic", () => {
  // The chains show grouping from the left: 10-4-3 is 3, where grouping from the right would give
  // 9, and 8/4/2 is 1, not 4.
  it.each([
    ["10/4", 2.5],
    ["1+2*3", 7],
    ["(1+2)*3", 9],
    ["10-4-3", 3],
    ["8/4/2", 1],
    ["7.0 - -5.0", 12],
    ["5--3", 8],
    ["-(2+3)*2", -10],
    ["2*-3", -6],
    [" 1.5e3 + .5 ", 1500.5],
    ["1e+21*2", 2e21],
    ["1/0", Number.POSITIVE_INFINITY],
    ["-1/0", Number.NEGATIVE_INFINITY],
    ["Infinity - 5.0", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("%s = %d", (text, value) => {
    expect(evaluateArithmetic(text)).toBe(value);
  });

  it("reads NaN as a number", () => {
    expect(evaluateArithmetic("NaN - 5.0")).toBeNaN();
  });

  // A leading plus is refused though a leading minus is not. "0x10" reads as 0 and then fails on
  // the rest.
  it.each([
    "",
    "5+",
    "abc",
    "(1+2",
    "1+2)",
    "2^3",
    "7 % 2",
    "+5",
    "3abc",
    "1,5",
    "0x10",
    "1_000",
    "Math.max(1,2)",
    "1 2",
  ])("refuses %j", (text) => {
    expect(() => evaluateArithmetic(text)).toThrow(ArithmeticParseError);
  });
});
