/*
 * Sends AES texts and "gzip-" texts through round trips, then checks them against Node's own
 * crypto and zlib, so that a mistake made alike in both directions still shows; md5Hex is held to
 * fixed digests. The two families answer bad input differently: decryptAesText logs and hands its
 * input back, while decodeGzipText throws. A new log sink before each test keeps one test's lines
 * out of the next.
 */
import { createDecipheriv } from "node:crypto";
import { gunzipSync, gzipSync as zlibGzip } from "node:zlib";
import { gzipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { encodeBase64 } from "../format/base64";
import { setLogSink } from "../log/log";
import { useTestContext } from "../testing/testContext";
import { md5Hex } from "./md5";
import {
  compressWithGzipPrefix,
  compressWithGzipPrefixAsync,
  decodeGzipText,
  decryptAesText,
  encryptAesText,
  GzipTextError,
  MAX_GZIP_TEXT_BYTES,
} from "./textCipher";

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
describe("AES texts", () => {
  it.each(["", "hello", "中文与 emoji 🌧️", "x".repeat(1000)])("decrypts what it encrypted: %j", (text) => {
    expect(decryptAesText(encryptAesText(text))).toBe(text);
  });

  it("encrypts the empty text to one padding block", () => {
    // The padding adds a whole 16-byte block even to zero bytes, and 16 bytes take 24 base64
    // characters.
    expect(encryptAesText("")).toHaveLength(24);
  });

  it("accepts the URL-safe letters of base64", () => {
    const text = "??>>??>>";
    const cipher = encryptAesText(text);
    expect(decryptAesText(cipher.replaceAll("+", "-").replaceAll("/", "_"))).toBe(text);
  });

  // "AAAA" is valid base64 but gives 3 bytes, less than one AES block; 42 is not a text at all.
  it.each([
    ["not base64!", "not base64!"],
    ["AAAA", "AAAA"],
    [42, 42],
  ])("answers %j unchanged when it cannot decrypt it", (input, output) => {
    expect(decryptAesText(input)).toBe(output);
    expect(lines.some((l) => l.startsWith("aes decode error:"))).toBe(true);
  });

  it("answers a map unchanged", () => {
    const map = { a: 1 };
    // toBe compares identity, so the very same object must come back, not an equal copy.
    expect(decryptAesText(map)).toBe(map);
  });
});

describe("gzip texts", () => {
  it("unpacks a gzip- text of either alphabet and passes others through", () => {
    const packed = encodeBase64(gzipSync(new TextEncoder().encode("{}")));
    expect(decodeGzipText("abc")).toBe("abc");
    expect(decodeGzipText("gzip-" + packed)).toBe("{}");
    expect(decodeGzipText(compressWithGzipPrefix("雨停之前 ".repeat(50)))).toBe("雨停之前 ".repeat(50));
  });

  // Each row fails at a later step: "@@@@" in the base64, "AAAA" as three zero bytes without a
  // gzip header, and the last as a sound gzip whose bytes FF FE cannot occur in UTF-8.
  it.each(["gzip-@@@@", "gzip-AAAA", "gzip-" + encodeBase64(gzipSync(new Uint8Array([0xff, 0xfe])))])(
    "throws on %j",
    (text) => {
      expect(() => decodeGzipText(text)).toThrow();
    },
  );

  it.each(["", "{}", '{"book_id":"35846688291686881","text":"雨停之前"}', "雾".repeat(5000)])(
    "packs %j as a padded URL-safe gzip that Node's zlib reads back, at once or through the compressor port alike",
    async (text) => {
      const packed = compressWithGzipPrefix(text);
      // The same text but for the gzip header's time (bytes 4-7, in base64 characters 5 to 16).
      const later = await compressWithGzipPrefixAsync(text);
      // The time is bits 32 to 63 of the gzip, which fall in body characters 5 to 10; the
      // five-letter prefix moves them to 10 to 15. The two slices skip just those six.
      expect([later.slice(0, 10), later.slice(16)]).toEqual([packed.slice(0, 10), packed.slice(16)]);
      expect(packed.startsWith("gzip-")).toBe(true);
      const body = packed.slice(5);
      expect(body).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
      expect(body.length % 4).toBe(0);
      const bytes = Buffer.from(body, "base64url");
      // 1F 8B marks a gzip, and 8 names deflate as its method.
      expect([...bytes.subarray(0, 3)]).toEqual([0x1f, 0x8b, 8]);
      expect(gunzipSync(bytes).toString("utf8")).toBe(text);
      expect(decodeGzipText(packed)).toBe(text);
    },
  );

  it("refuses a stream whose check or length does not match, and a bad character anywhere", () => {
    // A gzip ends in 8 bytes: the CRC-32, then the content's length, low byte first. Index -6 lies
    // in the CRC. Index -1 is the length's top byte, so flipping its low bit turns 12 into 12 +
    // 16777216.
    const bytes = Buffer.from(compressWithGzipPrefix("雨停之前").slice(5), "base64url");
    const crc = Buffer.from(bytes);
    crc[crc.length - 6] ^= 1;
    const size = Buffer.from(bytes);
    size[size.length - 1] ^= 1;
    for (const damaged of [crc, size]) {
      expect(() => decodeGzipText("gzip-" + encodeBase64(new Uint8Array(damaged), "url"))).toThrow();
    }
    const text = compressWithGzipPrefix("雨停之前");
    // Swaps one character inside the body and keeps the length, so a decoder that skipped unknown
    // characters would be caught here.
    expect(() => decodeGzipText(text.slice(0, 9) + "." + text.slice(10))).toThrow();
  });
});

it("agrees with Node's own AES, as the story server uses it", () => {
  const key = Buffer.from("k3Rt9wQx7LmZ2bPa");
  const iv = Buffer.from("v8Nc1YhD5sJe0uTq");
  const decipher = createDecipheriv("aes-128-cbc", key, iv);
  // final() also checks the padding, so another key or mode would throw or give a different text.
  const plain = Buffer.concat([decipher.update(Buffer.from(encryptAesText("同一把钥匙"), "base64")), decipher.final()]);
  expect(plain.toString("utf8")).toBe("同一把钥匙");
});

it("goes back to the build's keys after a test's own", () => {
  const built = encryptAesText("钥匙");
  const keys = {
    bootstrapKey: "0123456789abcdef",
    keyText: "S4aNosQq7VskfI2xxUpXEoh3FBiYwf44C+YcrP8eHMg=",
    ivText: "WD2Q7JmWKgNV3crblDuJUmq1X37lbfP5DbBuD20jqwc=",
  };
  useTestContext({ coreServices: { cipherKeys: () => keys } });
  // Fails if keys derived for the earlier context were still in use.
  expect(encryptAesText("钥匙")).not.toBe(built);
  expect(decryptAesText(encryptAesText("钥匙"))).toBe("钥匙");
  useTestContext();
  // Equality can be asked for because the same text under the same keys gives the same cipher
  // text.
  expect(encryptAesText("钥匙")).toBe(built);
});

it("md5Hex gives lower-case hex of UTF-8", () => {
  expect(md5Hex("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
  // The character is three bytes in UTF-8 (E4 B8 AD); hashing its UTF-16 form would give another
  // digest.
  expect(md5Hex("中")).toBe("aed1dfbc31703955e64806b799b67645");
});

// Hostile "gzip-" texts: each row is refused with a GzipTextError, never
// decoded into part of its content or into something else.
describe("hostile gzip texts", () => {
  const gz = (text: string | Uint8Array) =>
    new Uint8Array(zlibGzip(typeof text === "string" ? Buffer.from(text) : text));
  // Joins the parts before the base64 step, so extra members and stray bytes sit in one continuous
  // byte stream.
  const packed = (...parts: Uint8Array[]) => "gzip-" + encodeBase64(new Uint8Array(Buffer.concat(parts)), "url");
  const content = "雨停之前，她一直没有说话。".repeat(40);
  const member = gz(content);
  const bytesOfContent = Buffer.from(content);

  // The trailer rewritten to the CRC-32 and length of the first n bytes of the content.
  function trailerOfFirst(n: number): Uint8Array {
    // Works on a copy because other rows use `member` as it is.
    const copy = new Uint8Array(member);
    const first = gz(bytesOfContent.subarray(0, n));
    // The new CRC and length agree with each other and with the first n bytes, while the deflate
    // data still holds all 1560. A decoder that sized its output by the trailer would accept the
    // cut text.
    copy.set(first.subarray(first.length - 8), copy.length - 8);
    return copy;
  }

  it.each([
    ["one member", packed(member), content],
    ["two members, as gunzip reads them", packed(gz("前半"), gz("后半")), "前半后半"],
    ["an empty member after another", packed(member, gz("")), content],
  ])("decodes %s", (_name, text, expected) => {
    expect(decodeGzipText(text)).toBe(expected);
  });

  it.each([
    ["eight zero bytes after the stream", packed(member, new Uint8Array(8))],
    ["one byte after the stream", packed(member, new Uint8Array([1]))],
    ["a part of a gzip header after the stream", packed(member, new Uint8Array([0x1f, 0x8b, 8]))],
    ["a trailer rewritten to the first 10 bytes", packed(trailerOfFirst(10))],
    ["a trailer rewritten to the first byte", packed(trailerOfFirst(1))],
    ["the trailer cut off", packed(member.subarray(0, member.length - 8))],
    ["the last byte cut off", packed(member.subarray(0, member.length - 1))],
    ["the stream cut in the middle", packed(member.subarray(0, member.length >> 1))],
    ["a damaged second member", packed(gz("前半"), gz("后半").subarray(0, 20))],
    ["nothing after the prefix", "gzip-"],
    ["bad base64", "gzip-@@@@"],
    ["no gzip header", "gzip-AAAA"],
    ["content that is not UTF-8", packed(gz(new Uint8Array([0xff, 0xfe])))],
  ])("refuses %s", (_name, text) => {
    // Naming the class matters: a raw error from the base64 or UTF-8 decoder would not pass.
    expect(() => decodeGzipText(text)).toThrow(GzipTextError);
  });

  it("refuses a text that inflates beyond the limit, also as a layer inside another, quickly", () => {
    // One byte over the limit, and all zeros, so the packed text stays small.
    const bomb = packed(gz(new Uint8Array(MAX_GZIP_TEXT_BYTES + 1)));
    const outer = compressWithGzipPrefix(JSON.stringify({ book_id: "1", option_list: bomb }));
    const started = performance.now();
    // The outer text inflates only to the JSON with the still packed inner one, well within the
    // limit; the inner text meets the limit when it is decoded itself.
    const inner = (JSON.parse(decodeGzipText(outer)) as { option_list: string }).option_list;
    expect(() => decodeGzipText(inner)).toThrow(/beyond/);
    expect(performance.now() - started).toBeLessThan(2000);
    // A zero byte is one valid UTF-8 character, so 1 MiB of them decodes to 1048576 characters.
    expect(decodeGzipText(packed(gz(new Uint8Array(1 << 20))))).toHaveLength(1 << 20);
  });
});
