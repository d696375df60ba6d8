/*
 * Runs redact over sample request bodies and replies and compares the whole masked copy, so a key
 * masked needlessly fails just as one left readable does. The other cases cover an unchanged
 * input, a map that holds itself, and redactUrl, which applies the same key rules to a query
 * string.
 */
import { describe, expect, it } from "vitest";
import { REDACTED, redact, redactUrl } from "./redact";

describe("redact", () => {
  // The key "code" is judged by kind: the text "0a1b2c" is masked, the numbers 1 and 200 stay.
  // "name" is masked only beside a "provider" key, so the book in the list keeps its name.
  it.each([
    [
      "a login body",
      { provider: "WeChat", code: "0a1b2c", name: "微信昵称", phone: "13800138000", device_id: "d-1", android_id: "a" },
      {
        provider: "WeChat",
        code: REDACTED,
        name: REDACTED,
        phone: REDACTED,
        device_id: REDACTED,
        android_id: REDACTED,
      },
    ],
    [
      "a bind reply, its envelope code kept",
      { code: 1, msg: "success", data: { token: "t-9", user_id: "100001", phone: "13800138000" } },
      { code: 1, msg: "success", data: { token: REDACTED, user_id: "100001", phone: REDACTED } },
    ],
    [
      "Douyin's getAccessToken, its number code kept",
      { code: 200, result: "auth-code", errorMessage: "" },
      { code: 200, result: REDACTED, errorMessage: "" },
    ],
    [
      "a QQ login response",
      { ret: 0, msg: "", accessToken: "qq-token", openid: "o" },
      { ret: 0, msg: "", accessToken: REDACTED, openid: "o" },
    ],
    [
      "the real-name and teen-mode bodies, a book's name left alone",
      { real_name: "张三", id_number: "110101200001011234", password: "1234", list: [{ name: "书", sign: "s" }] },
      { real_name: REDACTED, id_number: REDACTED, password: REDACTED, list: [{ name: "书", sign: REDACTED }] },
    ],
  ])("masks %s", (_name, value, masked) => {
    expect(redact(value)).toEqual(masked);
  });

  it("leaves the value it was given as it was, and answers texts, numbers and empty secrets as they are", () => {
    const body = { token: "t", nested: { phone: "138" } };
    redact(body);
    expect(body).toEqual({ token: "t", nested: { phone: "138" } });
    expect(redact("token")).toBe("token");
    expect(redact({ token: "", phone: null })).toEqual({ token: "", phone: null });
  });

  it("cuts a map that holds itself", () => {
    const loop: Record<string, unknown> = { token: "t" };
    // The map is still in the seen set while its own entry is walked, so the walk ends there
    // instead of recursing without end.
    loop.self = loop;
    expect(redact(loop)).toEqual({ token: REDACTED, self: "[cycle]" });
  });

  it("masks the secret parameters of an address", () => {
    expect(redactUrl("https://x.test/a?q=1&sign=abc&device_id=d-1&uid=7")).toBe(
      "https://x.test/a?q=1&sign=***&device_id=***&uid=7",
    );
    expect(redactUrl("https://x.test/a?q=1")).toBe("https://x.test/a?q=1");
    // Without a question mark the text comes back before any splitting.
    expect(redactUrl("not an address")).toBe("not an address");
  });
});
