/*
 * Checks base64 encoding and strict decoding against fixed pairs, refused texts and Node's Buffer.
 * The pairs run from 0 to 3 bytes, so they cover every padding length, and their bytes yield the
 * values 62 and 63, the only two whose letters differ between the alphabets.
 */
import { describe, expect, it } from "vitest";
import { Base64Error, decodeBase64, encodeBase64 } from "./base64";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("base64", () => {
  it.each([
    [bytes(), "", ""],
    [bytes(0xfb), "+w==", "-w=="],
    [bytes(0xfb, 0xff), "+/8=", "-_8="],
    [bytes(0xfb, 0xff, 0xbf), "+/+/", "-_-_"],
  ])("encodes and decodes %s in both alphabets", (data, standard, url) => {
    expect(encodeBase64(data)).toBe(standard);
    expect(encodeBase64(data, "url")).toBe(url);
    expect(decodeBase64(standard)).toEqual(data);
    expect(decodeBase64(url, "url")).toEqual(data);
    expect(decodeBase64(standard, "either")).toEqual(data);
    expect(decodeBase64(url, "either")).toEqual(data);
  });

  // "abc" fails on its length, "ab=c" on a "=" before the end, and the Chinese text, four units
  // long, on codes beyond the table.
  it.each([
    ["abc", "standard"],
    ["ab=c", "standard"],
    ["-w==", "standard"],
    ["+w==", "url"],
    ["a b=", "standard"],
    ["not base64!", "standard"],
    ["中文字符", "standard"],
  ] as const)("refuses %j in the %s alphabet", (text, alphabet) => {
    expect(() => decodeBase64(text, alphabet)).toThrow(Base64Error);
  });

  it("writes what Node's own base64 writes, at every length of a run of bytes", () => {
    const all = Uint8Array.from({ length: 70 }, (_, i) => (i * 151 + 7) & 255);
    for (let length = 0; length <= all.length; length++) {
      const data = all.subarray(0, length);
      expect(encodeBase64(data)).toBe(Buffer.from(data).toString("base64"));
      // Node's "base64url" leaves out the padding, so it is added: one byte gives 2 letters,
      // filled up to 4.
      expect(encodeBase64(data, "url")).toBe(
        Buffer.from(data)
          .toString("base64url")
          .padEnd(Math.ceil(length / 3) * 4, "="),
      );
    }
  });
});
