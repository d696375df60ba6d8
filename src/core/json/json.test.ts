import { describe, expect, it } from "vitest";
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
    expect(Number(decoded.v)).toBe(value);
    expect(isJsonInt(decoded.v)).toBe(kind === "int");
    expect(isJsonReal(decoded.v)).toBe(kind === "real");
  });

  it("leaves numbers inside texts alone, also around escaped quotes", () => {
    const decoded = decodeJson('["a \\"2.0\\" b", 3.0, "x\\\\", 4.0, "\\u00e9"]') as unknown[];
    expect(decoded[0]).toBe('a "2.0" b');
    expect(decoded[1]).toBeInstanceOf(JsonDouble);
    expect(decoded[2]).toBe("x\\");
    expect(decoded[3]).toBeInstanceOf(JsonDouble);
    expect(decoded[4]).toBe("é");
  });

  it("does not mistake a text that holds the marker character for a real", () => {
    const decoded = decodeJson('["\ue000" , "\\ue0005", 1.0]') as unknown[];
    expect(decoded[0]).toBe("\ue000");
    expect(decoded[1]).toBe("\ue0005");
    expect(decoded[2]).toBeInstanceOf(JsonDouble);
  });

  it.each(["", "{", "[1,]", "NaN", "{'a':1}", '"open'])("refuses malformed text %j", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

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
    const text = '{"x":[1,2.0,{"y":-3.5e-7,"z":null,"t":true}],"s":"中文 \\n"}';
    expect(encodeJson(decodeJson(text))).toBe(text.replace("-3.5e-7", "-3.5e-7"));
  });

  it("keeps a Map's insertion order, integer-like keys included", () => {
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

  it.each([Number.NaN, Number.POSITIVE_INFINITY, jsonDouble(Number.NEGATIVE_INFINITY)])("refuses %s", (value) => {
    expect(() => encodeJson({ v: value })).toThrow(JsonEncodeError);
  });

  it("refuses cycles", () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow(JsonEncodeError);
  });
});
