/*
 * Pins the text an envelope turns into: absent fields print as null, map keys and strings go
 * unquoted, and a jsonDouble of 2 keeps its fraction as 2.0.
 */
import { describe, expect, it } from "vitest";
import { jsonDouble } from "../json";
import { BaseResp } from "./BaseResp";

describe("the envelope's text form", () => {
  it.each([
    [new BaseResp(1), "BaseResp{code: 1, msg: null, data: null}"],
    [new BaseResp(-2, "网络异常", { a: 1 }), "BaseResp{code: -2, msg: 网络异常, data: {a: 1}}"],
    [new BaseResp(1, undefined, [jsonDouble(2)]), "BaseResp{code: 1, msg: null, data: [2.0]}"],
  ])("prints %o as %s", (resp, text) => {
    expect(String(resp)).toBe(text);
  });
});
