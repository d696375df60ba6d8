/*
 * Checks decodeJson and encodeJson against literal JSON texts and values, and printedForm for its
 * handling of deep nesting. What matters throughout is whether a whole real such as 2.0 stays
 * apart from the integer 2, so the decoding tables compare boxes as well as numbers. Small cases
 * come first, then extreme ones, where deepText repeats brackets into a text and deepValue wraps a
 * value level by level. Refusals are matched by error class, so a RangeError from an exhausted
 * stack fails the test instead of passing as a refusal.
 */
import { describe, expect, it } from "vitest";
import { PrintedFormError, printedForm } from "../format/printedForm";
import { decodeJson, encodeJson, isJsonInt, isJsonReal, JsonDouble, JsonEncodeError, jsonDouble } from "./index";

describe("decodeJson", () => {
  it.each([
    ["2", 2, "int"],
    ["-7", -7, "int"],
    ["2.0", 2, "real"],
    ["-99999.0", -99999, "real"],
    ["1e3", 1000, "real"],
    ["2.5", 2.5, "real"],
    ["-0.0", -0, "real"],
  ])("tells %s apart as an %s literal", (text, value, kind) => {
    const decoded = decodeJson(`{"v":${text}}`) as { v: unknown };
    // Number() opens a JsonDouble through valueOf, so one assertion serves both kinds. toBe
    // compares as Object.is does, so the "-0.0" row also requires the sign of zero to survive.
    expect(Number(decoded.v)).toBe(value);
    expect(isJsonInt(decoded.v)).toBe(kind === "int");
    expect(isJsonReal(decoded.v)).toBe(kind === "real");
  });

  it("leaves numbers inside texts alone, also around escaped quotes", () => {
    // As JSON, the first text has one backslash before each inner quote, an odd count, so the text
    // goes on. The third ends in two, an even count, so its quote closes it and the 4.0 after it
    // is seen as a number.
    const decoded = decodeJson('["a \\"2.0\\" b", 3.0, "x\\\\", 4.0, "\\u00e9"]') as unknown[];
    expect(decoded[0]).toBe('a "2.0" b');
    expect(decoded[1]).toBeInstanceOf(JsonDouble);
    expect(decoded[2]).toBe("x\\");
    expect(decoded[3]).toBeInstanceOf(JsonDouble);
    expect(decoded[4]).toBe("é");
  });

  it("does not mistake a text that holds the marker character for a real", () => {
    // The second text is the escape for U+E000 followed by a plain digit 5, so it decodes to two
    // characters.
    const decoded = decodeJson('["\ue000" , "\\ue0005", 1.0]') as unknown[];
    expect(decoded[0]).toBe("\ue000");
    expect(decoded[1]).toBe("\ue0005");
    expect(decoded[2]).toBeInstanceOf(JsonDouble);
  });

  // toStrictEqual compares types too, so real(2) matches only a JsonDouble and a plain 2 in its
  // place fails.
  const real = (value: number) => new JsonDouble(value);
  // Key order differs between text and object in the integer-like row: "7" enumerates before "b"
  // although it is written second. Reals therefore have to be placed by key, not by counting. The
  // escaped row needs its key read as "ab" before the lookup can find the container.
  it.each([
    ["a list", "[1, 2.0, [3.0, 4]]", [1, real(2), [real(3), 4]]],
    ["a map in a list in a map", '{"a":[{"b":1},{"c":5e0}]}', { a: [{ b: 1 }, { c: real(5) }] }],
    ["keys with escapes", '{"\\u0061b":{"c\\"":2.0}}', { ab: { 'c"': real(2) } }],
    ["integer-like keys", '{"b":4.0,"7":3.0}', { b: real(4), 7: real(3) }],
    ["a top value", "-1e2", real(-100)],
  ])("finds the whole reals of %s wherever they stand", (_name, text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it("gives the key __proto__ its own value, a whole real in it too", () => {
    const decoded = decodeJson('{"__proto__":{"x":2.0}}') as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, "__proto__")?.value).toStrictEqual({ x: real(2) });
  });

  // In the first row the real found at index 0 belongs to the first "a". Reading the second "a"
  // drops the span [0, 1), otherwise the surviving integer 2 would be boxed. In the last row only
  // index 0 is dropped, so the real at index 1 still boxes the 3.
  it.each([
    ['{"a":2.0,"a":2}', { a: 2 }],
    ['{"a":2,"a":2.0}', { a: real(2) }],
    ['{"a":{"x":2.0},"a":{"x":2}}', { a: { x: 2 } }],
    ['{"a":{"x":2.0},"b":1,"a":{"x":2}}', { a: { x: 2 }, b: 1 }],
    ['{"a":[2.0],"\\u0061":[2]}', { a: [2] }],
    ['{"a":{"x":2.0},"a":{"x":3.0}}', { a: { x: real(3) } }],
  ])("takes the last value of a key written twice in %s, with its own kind", (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  it("takes every private-use character, raw or escaped, beside a whole real, in time linear in the text", () => {
    // The range holds 6400 code points, each with four hex digits, so the escapes need no padding
    // and decode to 6400 characters.
    const escaped = Array.from({ length: 0xf8ff - 0xe000 + 1 }, (_, k) => `\\u${(0xe000 + k).toString(16)}`).join("");
    const text = `{"text":"${"a".repeat(4 << 20)}","marks":"${escaped}","raw":"\ue000\uf8ff","favor":2.0}`;
    // The fastest of three, against the platform's own parser on the same text, so that a cold or busy
    // machine does not decide it: a reader that is not linear takes seconds here.
    const fastest = (run: () => unknown) => {
      let best = Number.POSITIVE_INFINITY;
      for (let k = 0; k < 3; k++) {
        const start = performance.now();
        run();
        best = Math.min(best, performance.now() - start);
      }
      return best;
    };
    const ms = fastest(() => decodeJson(text));
    // JSON.parse is timed only when decoding took 100 ms or more; the limit is then ten times its
    // best run.
    expect(ms < 100 || ms < 10 * fastest(() => JSON.parse(text))).toBe(true);
    const decoded = decodeJson(text) as { marks: string; raw: string; favor: unknown };
    expect(decoded.marks).toHaveLength(6400);
    expect(decoded.raw).toBe("\ue000\uf8ff");
    expect(decoded.favor).toEqual(new JsonDouble(2));
  });

  // None of these texts can hold a real, so they skip the scan and the error comes straight from
  // JSON.parse.
  it.each(["", "{", "[1,]", "NaN", "{'a':1}", '"open'])("refuses malformed text %j", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // JSON.parse alone would turn null, 1 and ["[]"] into text and decode them, so the type has to
  // be checked first.
  it.each([null, 1, {}, ["[]"]])("refuses %j, which is not a text", (value) => {
    expect(() => decodeJson(value as unknown as string)).toThrow(TypeError);
  });
});

describe("encodeJson", () => {
  it("writes reals with a fraction and integers without", () => {
    expect(encodeJson({ a: jsonDouble(12), b: jsonDouble(-99999), c: 2.5, d: 3, e: jsonDouble(0.5) })).toBe(
      '{"a":12.0,"b":-99999.0,"c":2.5,"d":3,"e":0.5}',
    );
  });

  it("round-trips what it decoded, reals included", () => {
    // The comparison is exact, so the text has to be compact and spelled as the encoder spells it.
    // 2.0 comes back from a box, while -3.5e-7 is not whole and stays an ordinary number.
    const text = '{"x":[1,2.0,{"y":-3.5e-7,"z":null,"t":true}],"s":"中文 \\n"}';
    expect(encodeJson(decodeJson(text))).toBe(text.replace("-3.5e-7", "-3.5e-7"));
  });

  it("keeps a Map's insertion order, integer-like keys included", () => {
    // A plain object would enumerate "12345" first; a Map is written from its entries and keeps
    // the order given.
    const map = new Map<string, unknown>([
      ["b", 1],
      ["12345", 2],
      ["a", 3],
    ]);
    expect(encodeJson(map)).toBe('{"b":1,"12345":2,"a":3}');
  });

  it("writes what toJson() answers and skips undefined fields", () => {
    const record = { toJson: () => ({ id: "7", gone: undefined }) };
    expect(encodeJson([record])).toBe('[{"id":"7"}]');
  });

  // The first two are refused as plain numbers, the last in the separate branch for JsonDouble.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, jsonDouble(Number.NEGATIVE_INFINITY)])("refuses %s", (value) => {
    expect(() => encodeJson({ v: value })).toThrow(JsonEncodeError);
  });

  it("refuses cycles", () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow(JsonEncodeError);
  });
});

// Hostile input: each row is refused with the codec's documented error, never
// a RangeError from a blown stack, and never decoded into something else.
const LEVELS = 10_000;
const deepText = (open: string, inner: string, close: string, levels = LEVELS) =>
  open.repeat(levels) + inner + close.repeat(levels);

/**
 * Built in a loop, so making 10,000 levels uses no call stack; deepValue(2, inner => [inner])
 * gives [[1]].
 */
function deepValue(levels: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1;
  for (let i = 0; i < levels; i++) value = wrap(value);
  return value;
}

describe("hostile JSON", () => {
  // For "01.0" the scan reports a whole real at the top, since Number reads it as 1; the
  // JSON.parse that follows refuses it before a box is made. The oversized numbers need the scan,
  // because JSON.parse would return an infinity for them.
  it.each([
    ["a leading zero", "01.0"],
    ["two zeros", "00.0"],
    ["a point without digits after it", "1."],
    ["a point without digits before it", "-.0"],
    ["an exponent after a bare point", "1.e3"],
    ["an exponent without digits", '{"v":2e}'],
    ["a number as a key", "{1.0:2}"],
    ["a number as a nested key", '{"a":[{2.0:1}]}'],
    ["a real beyond the doubles", "1e999"],
    ["a negative real beyond the doubles", "[-1e999]"],
    ["a 400-digit integer", "9".repeat(400)],
    ["10,000 nested lists", deepText("[", "", "]")],
    ["10,000 nested maps", deepText('{"a":', "1", "}")],
    ["10,000 nested lists around a whole real", deepText("[", "2.0", "]")],
    ["a closer before its opener", "][1.0]"],
  ])("decodeJson refuses %s with a SyntaxError", (_name, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // The accepting side of the limits: a run of exactly 300 digits is not longer than LONG_INTEGER.
  // The third column says how many lists to unwrap before the number is reached.
  it.each([
    ["512 nested lists", deepText("[", "2.0", "]", 512), 512],
    ["the largest double", "1.7976931348623157e308", 0],
    ["a real that rounds to zero", "1e-400", 0],
    ["a 300-digit integer", "9".repeat(300), 0],
  ])("decodeJson still takes %s", (_name, text, depth) => {
    let value = decodeJson(text);
    for (let i = 0; i < depth; i++) value = (value as unknown[])[0];
    expect(Number.isFinite(Number(value))).toBe(true);
  });

  // String(1e21) gives "1e+21", which would decode as a real, so from there on the digits come
  // from BigInt. 1e20 lies below that switch.
  it.each([
    [1e21, "1000000000000000000000"],
    [-1e21, "-1000000000000000000000"],
    [2 ** 70, "1180591620717411303424"],
    [1e20, "100000000000000000000"],
  ])("encodeJson writes the integer %s in full digits, which read back as an integer", (value, text) => {
    expect(encodeJson({ v: value })).toBe(`{"v":${text}}`);
    const back = (decodeJson(encodeJson({ v: value })) as { v: unknown }).v;
    expect(isJsonInt(back) && back === value).toBe(true);
  });

  it("encodeJson keeps a real of 1e21 a real", () => {
    expect(isJsonReal((decodeJson(encodeJson([jsonDouble(1e21)])) as unknown[])[0])).toBe(true);
  });

  // Each call answers a new object, so no object repeats and cycle detection cannot end it; only
  // the nesting bound does.
  const endlessToJson = (): unknown => ({ toJson: endlessToJson });
  it.each([
    ["10,000 nested lists", () => deepValue(LEVELS, (inner) => [inner])],
    ["10,000 nested maps", () => deepValue(LEVELS, (inner) => ({ a: inner }))],
    ["10,000 nested Maps", () => deepValue(LEVELS, (inner) => new Map([["a", inner]]))],
    ["10,000 records written through toJson", () => deepValue(LEVELS, (inner) => ({ toJson: () => [inner] }))],
    ["a toJson that never ends", endlessToJson],
  ])("encodeJson refuses %s with a JsonEncodeError", (_name, make) => {
    expect(() => encodeJson(make())).toThrow(JsonEncodeError);
  });

  it("encodeJson writes 511 nested lists", () => {
    expect(encodeJson(deepValue(511, (inner) => [inner]))).toBe(deepText("[", "1", "]", 511));
  });

  const selfHolding: unknown[] = [];
  selfHolding.push(selfHolding);
  // toString calls printedForm again, so nesting through such records is spread over many calls
  // rather than lying within one.
  class Printing {
    constructor(readonly field: unknown) {}
    toString(): string {
      return "Printing{field: " + printedForm(this.field) + "}";
    }
  }
  it.each([
    ["10,000 nested lists", deepValue(LEVELS, (inner) => [inner])],
    ["10,000 nested maps", deepValue(LEVELS, (inner) => new Map([["a", inner]]))],
    ["10,000 records printing their fields", deepValue(LEVELS, (inner) => new Printing(inner))],
    ["a list that holds itself", selfHolding],
  ])("printedForm refuses %s with a PrintedFormError, and prints as before afterwards", (_name, value) => {
    expect(() => printedForm(value)).toThrow(PrintedFormError);
    // Printing again after the refusal shows that no depth is left over from it. The innermost
    // pair is [1, 2.0], hence 500 openers followed by "1, 2.0]".
    expect(printedForm(deepValue(500, (inner) => [inner, jsonDouble(2)]))).toMatch(/^\[{500}1, 2\.0\]/);
  });
});
