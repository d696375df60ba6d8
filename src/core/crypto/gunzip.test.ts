/*
 * Compresses known bytes with Node's zlib and expects `gunzip` to return them exactly, with every
 * input crossed with every compressor setting. Further tests cover joined members, truncated
 * streams and the checksum.
 */
import { constants, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32, GzipTextError, gunzip, InflateBudget } from "./gunzip";

// The inflater is our own, so it is held against zlib's deflater over the
// block kinds and window distances that a gzip text may use.

/** Bytes that repeat at short and long distances, with stretches of noise between. */
function sample(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  // A xorshift state of zero would stay zero forever, so a zero seed becomes 1.
  let x = seed >>> 0 || 1;
  const next = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return x >>> 0;
  };
  for (let i = 0; i < size; i++) {
    const r = next() % 100;
    // This copies from 1 to 3 bytes back; the next branch copies from 31,301 to 32,000 back, close
    // to deflate's 32,768 limit, and applies only past index 32,000.
    if (r < 40 && i > 3) out[i] = out[i - 1 - (next() % 3)];
    else if (r < 70 && i > 32_000) out[i] = out[i - 32_000 + (next() % 700)];
    else if (r < 85) out[i] = 0x61 + (next() % 6);
    else out[i] = next() & 0xff;
  }
  return out;
}

/**
 * `gunzip` deducts its output from the budget, so each call gets a new one.
 */
const big = () => new InflateBudget(64 * 1024 * 1024);

/** Byte for byte (a deep comparison of large arrays would take seconds). */
function same(a: Uint8Array, b: Uint8Array): boolean {
  // The offset and length matter because `gunzip` returns a view that may cover only part of a
  // larger buffer.
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
}

describe("the inflater against zlib", () => {
  const inputs: Array<[string, Uint8Array]> = [
    ["empty", new Uint8Array(0)],
    ["one byte", new Uint8Array([7])],
    ["text", new TextEncoder().encode("雨停之前，".repeat(3000))],
    ["noise", sample(20_000, 3).map((b, i) => (b * 31 + i) & 0xff)],
    ["long distances", sample(200_000, 11)],
    ["one run", new Uint8Array(100_000).fill(0x2a)],
  ];
  const settings: Array<[string, Parameters<typeof gzipSync>[1]]> = [
    ["stored blocks", { level: 0 }],
    ["fast", { level: 1 }],
    ["default", { level: 6 }],
    ["best", { level: 9 }],
    ["fixed codes", { level: 6, strategy: constants.Z_FIXED }],
    ["codes only", { level: 6, strategy: constants.Z_HUFFMAN_ONLY }],
    ["runs", { level: 6, strategy: constants.Z_RLE }],
    ["small window", { level: 9, windowBits: 9, memLevel: 1 }],
  ];
  for (const [what, data] of inputs) {
    it.each(settings)(`${what}, %s`, (_name, options) => {
      expect(same(gunzip(new Uint8Array(gzipSync(data, options)), big()), data)).toBe(true);
    });
  }

  it("joins members one after another", () => {
    const parts = [sample(5000, 1), new Uint8Array(0), sample(70_000, 2)];
    // The levels are 0, 4 and 8, so a stored member is followed by an empty one and a compressed
    // one.
    const joined = Buffer.concat(parts.map((p, i) => gzipSync(p, { level: i * 4 })));
    expect(same(gunzip(new Uint8Array(joined), big()), Buffer.concat(parts))).toBe(true);
  });

  it("refuses a stream cut short anywhere", () => {
    const whole = new Uint8Array(gzipSync(sample(30_000, 5)));
    // Cuts at 1 and 9 fall inside the ten-byte header and 10 leaves no deflate data; the last two
    // lose the whole trailer plus one byte, or just its final byte.
    for (const cut of [1, 9, 10, 11, 50, whole.length - 9, whole.length - 1]) {
      expect(() => gunzip(whole.subarray(0, cut), big()), `cut at ${cut}`).toThrow(GzipTextError);
    }
  });

  it("computes zlib's CRC-32", () => {
    const data = sample(10_000, 9);
    const stream = gzipSync(data);
    // The trailer is eight bytes, the CRC first and then the size, both little-endian.
    expect(crc32(data)).toBe(stream.readUInt32LE(stream.length - 8));
  });
});
