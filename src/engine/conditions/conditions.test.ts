/*
 * Checks the condition code from the bottom up: calculating and rounding a text, expression
 * conditions built from operand lists, simple conditions on one variable, and finally groups,
 * lists and the choice of diverts. Each test calls start() first, because variables are looked up
 * in the book that the engine kit sets up. Several cases also pin side effects, namely the target
 * rewritten in the condition's record and the lines logged when something does not evaluate.
 */
import { describe, expect, it } from "vitest";
import { parseDecimal, printDouble } from "../../core/format/numbers";
import { printedForm } from "../../core/format/printedForm";
import { decodeJson, encodeJson, JsonDouble, jsonDouble } from "../../core/json";
import { DivertModel } from "../../model/chat/DivertModel";
import { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";
import { ConditionModel } from "../../model/condition/ConditionModel";
import type { JsonMap } from "../../model/json/FieldReader";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, boolVar, numberVar, textVar } from "../testing/fixtures";
import {
  calculatedDifference,
  calculateExpression,
  conditionGroupIsMet,
  conditionIsMet,
  conditionsAllMet,
  reachableDiverts,
  replaceTargetByNumber,
  tryRoundOff,
} from "./conditions";

/**
 * Set anew by start(), so targets, goods and logs of one case do not reach the next.
 */
let kit: EngineKit;

/**
 * The variable "unset" is a boolean without a value, and "nobody", used further down, is
 * deliberately not among them.
 */
function start(): void {
  kit = setUpEngine({
    book: bookWithVars([
      numberVar("n3", "3.0"),
      numberVar("n5", "5.0"),
      boolVar("yes", true),
      boolVar("unset"),
      textVar("cd", "cd"),
      textVar("empty", ""),
    ]),
  });
}

function condition(json: string): ConditionModel {
  return ConditionModel.fromJson(decodeJson(json) as JsonMap);
}

/**
 * The value goes into the JSON as it stands, so it must be a valid JSON number; txt adds the
 * quotes but escapes nothing.
 */
const num = (v: string) => `{"name":"const","vType":1,"numValue":${v}}`;
const txt = (v: string) => `{"name":"const","vType":3,"strValue":"${v}"}`;

function expression(left: string[], ops: string[], right: string[], code: number): ConditionModel {
  // The server sends one operator list for both sides; the right side here has one entry, so it gets its own.
  const c = condition(
    `{"cCondition":${code},"leftVariableList":[${left.join(",")}],"rightVariableList":[${right.join(",")}]}`,
  );
  c.leftOperatorList = ops;
  c.rightOperatorList = [];
  return c;
}

describe("calculateExpression", () => {
  // Results are rounded to two decimals and printed as reals, so 8 becomes "8.0". 2.675 gives 2.67
  // because the nearest binary number lies just below it. Positive infinity comes out as 2^53,
  // while negative infinity and NaN keep their names.
  it.each([
    ["10/4", "2.5"],
    ["10/3", "3.33"],
    ["2*4", "8.0"],
    ["1/0", "9007199254740992"],
    ["-1/0", "-Infinity"],
    ["0/0", "NaN"],
    ["7.0 - -5.0", "12.0"],
    ["2.675 - 0", "2.67"],
  ])("%s → %s", (text, printed) => {
    start();
    expect(calculateExpression(text)).toBe(printed);
  });

  // The direct difference must match the way through text for all 225 pairs. Object.is is needed
  // here: it tells -0 from 0 and takes NaN as equal to itself.
  it("calculatedDifference answers what the text of the difference calculates to", () => {
    start();
    const values = [0, -0, 3, -5, 0.1, 0.2, 2.675, 1e21, -1e21, 1e-7, 2 ** 53 + 2, Number.MAX_VALUE];
    const special = [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY];
    for (const a of [...values, ...special]) {
      for (const b of [...values, ...special]) {
        const text = calculateExpression(printDouble(a) + " - " + printDouble(b));
        expect(Object.is(calculatedDifference(a, b), parseDecimal(text)), `${a} - ${b}`).toBe(true);
      }
    }
  });

  // A target whose printed form is no number, such as "abc", null or true, counts as 0 and is
  // stored as a plain 0. The others are stored as JsonDouble, so that 3 is written back as 3.0.
  it("replaceTargetByNumber gives the number the target's printed form reads as, and leaves the target a real", () => {
    start();
    const targets = [2, -0, 2.5, 1e21, Number.NaN, jsonDouble(3), jsonDouble(-0), "4", " 5.5 ", "abc", null, true, [1]];
    for (const target of targets) {
      const c = condition("{}");
      c.countTarget = target;
      const parsed = parseDecimal(printedForm(target));
      expect(Object.is(replaceTargetByNumber(c), parsed ?? 0), String(target)).toBe(true);
      expect(Object.is(Number(c.countTarget), parsed ?? 0)).toBe(true);
      expect(c.countTarget instanceof JsonDouble || c.countTarget === 0).toBe(true);
    }
  });

  it("passes a parse error to the caller", () => {
    start();
    expect(() => calculateExpression("5+")).toThrow();
  });

  // Text is parsed before rounding, so "1.239" gives the number 1.24. What cannot be read comes
  // back unchanged and leaves a log line instead of an error.
  it("tryRoundOff reads texts, keeps what is no number, and never throws", () => {
    start();
    expect(tryRoundOff("1.239")).toBe(1.24);
    expect(tryRoundOff("abc")).toBe("abc");
    expect(tryRoundOff(true)).toBe(true);
    expect(kit.logs).toContain("tryRoundOff  null");
  });
});

describe("expression conditions", () => {
  // Operators must number one less than the operands: 1 and 2 with two pluses do not hold against
  // 3, though the sum would fit. Text sides join, "ab" and "cd" to "abcd", and compare for
  // equality as text, so "1.0" and "1" differ under code 7. Under code 2 they are read as numbers,
  // with 0 for "x" and "y".
  it.each([
    ["10 / 4 against 2.5", [num("10"), num("4")], ["/"], [num("2.5")], 0, true],
    ["10 / 3 against 3.33", [num("10"), num("3")], ["/"], [num("3.33")], 0, true],
    ["1 / 0 reads as 2^53", [num("1"), num("0")], ["/"], [num("9007199254740992")], 2, true],
    ["3 + variable 5 greater than 7", [num("3"), `{"name":"n5","vType":1}`], ["+"], [num("7")], 1, true],
    ["3 - 5 less or equal -2", [num("3"), num("5")], ["-"], [num("-2")], 4, true],
    ["text ab + variable cd equals abcd", [txt("ab"), `{"name":"cd","vType":3}`], ["+"], [txt("abcd")], 0, true],
    ["text compares by text, not number", [txt("1.0")], [], [txt("1")], 7, true],
    ["texts that are no numbers count as 0", [txt("x")], [], [txt("y")], 2, true],
    ["two entries with two operators", [num("1"), num("2")], ["+", "+"], [num("3")], 0, false],
    ["a boolean side", [`{"name":"const","vType":2,"boolValue":true}`], [], [num("1")], 0, false],
    ["code 5 never holds", [num("1")], [], [num("1")], 5, false],
    ["code 9 never holds", [num("1")], [], [num("1")], 9, false],
  ])("%s", (_label, left, ops, right, code, holds) => {
    start();
    expect(conditionIsMet(expression(left, ops, right, code))).toBe(holds);
  });

  // The left list holds 1 and the target is 3, so the condition can hold only through the variable
  // n3; the list alone does not make it an expression.
  it("evaluates a condition with only a left list in its simple form", () => {
    start();
    const c = condition(`{"variableName":"n3","cCondition":0,"countTarget":3,"leftVariableList":[${num("1")}]}`);
    expect(conditionIsMet(c)).toBe(true);
  });

  // conditionIsMet lets the error through, so a caller that must go on has to catch it, as
  // reachableDiverts does.
  it("raises the evaluator's error for an operand whose variable is missing", () => {
    start();
    const c = expression([num("1"), `{"name":"nobody","vType":1}`], ["+"], [num("1")], 0);
    expect(() => conditionIsMet(c)).toThrow();
  });
});

describe("simple conditions", () => {
  // A boolean without a value behaves as false: "unset" holds under code 6 and fails under 5. A
  // missing variable fails even where an existing number or text passes with code 5. Texts have no
  // order here, so "cd" under code 1 fails against "a".
  it.each([
    ["n3", 0, '"3"', true],
    ["n3", 0, "3.0", true],
    ["n3", 7, "3", false],
    ["n3", 1, "2", true],
    ["n3", 2, "3", true],
    ["n3", 3, "3", false],
    ["n3", 4, "2.5", false],
    ["n3", 0, '"abc"', false],
    ["n3", 5, "0", true],
    ["yes", 5, "null", true],
    ["yes", 6, "null", false],
    ["yes", 0, "true", true],
    ["yes", 0, '"true"', false],
    ["unset", 6, "null", true],
    ["unset", 5, "null", false],
    ["unset", 0, "true", false],
    ["cd", 0, '"cd"', true],
    ["cd", 7, '"cd"', false],
    ["cd", 5, "null", true],
    ["cd", 1, '"a"', false],
    ["nobody", 5, "null", false],
    ["n3", 8, "3", false],
  ])("%s code %d target %s → %s", (name, code, target, holds) => {
    start();
    expect(conditionIsMet(condition(`{"variableName":"${name}","cCondition":${code},"countTarget":${target}}`))).toBe(
      holds,
    );
  });

  // Checking a condition changes it: the text "3" is replaced by 3.0 in what toJson writes, and
  // "abc" by 0.
  it("replaces a number variable's target by its number in the record", () => {
    start();
    const c = condition(`{"variableName":"n3","cCondition":0,"countTarget":"3"}`);
    expect(conditionIsMet(c)).toBe(true);
    expect(encodeJson(c.toJson())).toContain('"countTarget":3.0');
    const bad = condition(`{"variableName":"n3","cCondition":0,"countTarget":"abc"}`);
    conditionIsMet(bad);
    expect(encodeJson(bad.toJson())).toContain('"countTarget":0');
  });
});

describe("groups, wardrobe lists and diverts", () => {
  const holds = `{"variableName":"yes","cCondition":5}`;
  const fails = `{"variableName":"unset","cCondition":5}`;

  // An empty "and" holds and an empty "or" does not. The unknown relation "any" holds with one of
  // its two conditions met, as "or" does.
  it.each([
    ["and", [], true],
    ["or", [], false],
    ["and", [holds, fails], false],
    ["or", [fails, holds], true],
    ["any", [fails, holds], true],
  ])("relation %s of %j → %s", (relation, conditions, met) => {
    start();
    const g = ConditionGroupModel.fromJson({
      condition_relation: relation,
      conditions: conditions.map((c) => decodeJson(c)),
    });
    expect(conditionGroupIsMet(g)).toBe(met);
  });

  it("an absent group holds unless it must fail", () => {
    start();
    expect(conditionGroupIsMet(undefined)).toBe(true);
    expect(conditionGroupIsMet(undefined, { absentFails: true })).toBe(false);
  });

  // The value compared with the target 3 is the pay start index, so 3 holds and 2 does not. With 5
  // the chapter condition fails, yet the list holds as soon as one of the others does.
  it.each([
    [3, [], true],
    [2, [], false],
    [5, [fails, holds], true],
    [5, [fails, fails], false],
    [undefined, [], false],
  ])("chapter_number 3 with pay start %s and others %j → %s", (payStart, others, met) => {
    start();
    kit.visual.userGoods = payStart === undefined ? undefined : { pay_start_chapter_index: payStart };
    const list = [
      condition(`{"variableName":"chapter_number","cCondition":0,"countTarget":3}`),
      ...others.map(condition),
    ];
    expect(conditionsAllMet(list)).toBe(met);
  });

  it("an empty or absent wardrobe list holds", () => {
    start();
    expect(conditionsAllMet(undefined)).toBe(true);
    expect(conditionsAllMet([])).toBe(true);
  });

  it("keeps the diverts whose conditions hold, in order, and stops at an evaluation error", () => {
    start();
    const divert = (name: string, relation: string, conditions: string[]) =>
      DivertModel.fromJson({ name, relation, conditions: conditions.map((c) => decodeJson(c)) });
    // The operand "nobody" has no variable, so the left side does not evaluate and raises an error
    // rather than counting as not met.
    const broken = `{"cCondition":0,"leftVariableList":[${num("1")},{"name":"nobody","vType":1}],"operatorList":["+"],"rightVariableList":[${num("1")},${num("1")}]}`;
    const diverts = [
      divert("free", "and", []),
      divert("any", "or", [fails, holds]),
      divert("all", "and", [holds, fails]),
      divert("free2", "or", []),
      divert("broken", "and", [broken]),
      divert("after", "and", []),
    ];
    // "all" is dropped because one of its conditions fails, and the walk goes on. "broken" ends
    // it: "after" has no conditions and would hold, but is not reached, while the diverts already
    // found are kept.
    expect(reachableDiverts(diverts).map((d) => d.name)).toEqual(["free", "any", "free2"]);
    expect(reachableDiverts(undefined)).toEqual([]);
    expect(kit.logs.some((l) => l.includes("ArithmeticParseError"))).toBe(true);
  });
});
